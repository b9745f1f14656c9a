import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { WINDOW } from '@core/browser';
import { AuthedSrcDirective } from '@shared/media';
import { formatNumber, CountPipe } from '@shared/util';
import { CustomerDisplayState } from './customer-display.state';
import { ReceiptQrComponent } from './receipt-qr.component';

/** The screen that faces the guest: pairing code, slideshow, the running sale and the booked receipt. */
@Component({
  selector: 'tovra-customer-display',
  imports: [CountPipe, AuthedSrcDirective, ReceiptQrComponent],
  templateUrl: './customer-display.component.html',
  styleUrl: './customer-display.component.css',
  providers: [CustomerDisplayState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay' },
})
export class CustomerDisplayComponent {
  protected readonly state = inject(CustomerDisplayState);
  protected readonly amount = (value: number) => formatNumber(value);

  constructor() {
    this.state.start();
    // A closing page destroys no component; the link and the screen lock must still be given back.
    const win = inject(WINDOW);
    const end = () => this.state.end();
    win.addEventListener?.('pagehide', end);
    inject(DestroyRef).onDestroy(() => win.removeEventListener?.('pagehide', end));
  }
}
