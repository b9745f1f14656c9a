import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Presupuesto } from '@domain/presupuestos';

@Component({
  selector: 'tovra-presupuesto-editor',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PresupuestoEditorComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PresupuestoEditorComponent {
  /** The customer whose quotes the list shows; a new quote is written for it. */
  readonly customerId = input<string | null>(null);
  /** The quote to change; null writes a new one. */
  readonly presupuesto = input<Presupuesto | null>(null);
  readonly saved = output<Presupuesto>();
  readonly cancelled = output<void>();
}
