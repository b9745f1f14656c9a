import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { QrCodeComponent } from '@shared/qr';

/** The code that leads the guest to the receipt page. */
@Component({
  selector: 'tovra-receipt-qr',
  imports: [QrCodeComponent],
  template: `<tovra-qr-code class="receipt-qr" [value]="target()" [width]="240" [margin]="1" [attr.data-qr-target]="target()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptQrComponent {
  readonly target = input.required<string>();
}
