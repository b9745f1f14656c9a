import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Invoice } from '@domain/invoices';

@Component({
  selector: 'tovra-invoice-editor',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="InvoiceEditorComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceEditorComponent {
  /** The customer a new invoice belongs to. */
  readonly customerId = input<string | null>(null);
  /** The invoice to change; null writes a new one. */
  readonly invoice = input<Invoice | null>(null);
  readonly saved = output<Invoice>();
  readonly cancelled = output<void>();
}
