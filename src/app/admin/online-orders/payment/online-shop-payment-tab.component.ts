import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OnlineOrderPageState } from '../online-order-page.state';

/** The tab "Zahlung": payment kinds of the checkout and the payment providers' keys. */
@Component({
  selector: 'tovra-online-shop-payment-tab',
  template: `<p class="intro-box">Zahlungsarten im Checkout. Für Online-Zahlung benötigen Sie ein Stripe-Konto — Barzahlung funktioniert ohne weitere Einrichtung.</p>`,
  styleUrls: ['../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopPaymentTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
}
