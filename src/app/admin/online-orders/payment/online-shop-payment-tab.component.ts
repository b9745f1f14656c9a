/*
 * Backs the payment tab with two sources of state: the page's shared config for the payment
 * switches, and a PaymentKeysState for the providers' keys. A changed switch is written to the
 * shared state, which is then marked dirty. Key warnings are derived from the current keys, while
 * the signals for showing a key belong to the tab alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { HelpTipComponent } from '@shared/help-tip';
import { OnlineOrderPageState } from '../online-order-page.state';
import { PaymentKeysState } from './payment-keys.state';
import { STRIPE_PUBLISHABLE_PREFIX, STRIPE_SECRET_PREFIX, publishableKeyLooksWrong, secretKeyLooksWrong } from './payment-keys';

type PaymentFlag = 'stripeEnabled' | 'cashOnDeliveryEnabled' | 'cashOnPickupEnabled' | 'prepaymentRequiredDelivery' | 'prepaymentRequiredPickup';

/** The tab "Zahlung": payment kinds of the checkout and the payment providers' keys. */
@Component({
  selector: 'tovra-online-shop-payment-tab',
  imports: [HelpTipComponent],
  providers: [PaymentKeysState],
  templateUrl: './online-shop-payment-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../online-order-tab.css', './online-shop-payment-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopPaymentTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
  /**
   * Provided by this component itself, so each tab instance gets its own and it ends with the tab,
   * unlike the page state above.
   */
  protected readonly keys = inject(PaymentKeysState);
  protected readonly pkPrefix = STRIPE_PUBLISHABLE_PREFIX;
  protected readonly skPrefix = STRIPE_SECRET_PREFIX;

  /**
   * One signal for each key, so showing one leaves the others hidden; all of them start hidden
   * whenever the tab is created.
   */
  protected readonly showStripePublishable = signal(false);
  protected readonly showStripeSecret = signal(false);
  protected readonly showPayPalClientId = signal(false);
  protected readonly showPayPalSecret = signal(false);

  /**
   * Worked out from the key when read, so the warning follows the key and never has to be reset by
   * hand.
   */
  protected readonly publishableWarning = computed(() => publishableKeyLooksWrong(this.keys.stripePublishableKey()));
  protected readonly secretWarning = computed(() => secretKeyLooksWrong(this.keys.stripeSecretKey()));

  protected readonly paymentFlags: readonly { field: PaymentFlag; label: string; help?: string }[] = [
    { field: 'stripeEnabled', label: 'Online-Zahlung (Stripe) aktiviert', help: 'Kreditkarte, Apple Pay, Google Pay. Erfordert gültige Stripe-Keys (unten).' },
    { field: 'cashOnDeliveryEnabled', label: 'Barzahlung bei Lieferung' },
    { field: 'cashOnPickupEnabled', label: 'Barzahlung bei Abholung' },
  ];
  /**
   * A table apart from paymentFlags, but with fields of the same PaymentFlag type, so flag() and
   * setFlag() serve both.
   */
  protected readonly prepaymentFlags: readonly { field: PaymentFlag; label: string }[] = [
    { field: 'prepaymentRequiredDelivery', label: 'Lieferung nur gegen Vorkasse' },
    { field: 'prepaymentRequiredPickup', label: 'Abholung nur gegen Vorkasse' },
  ];

  protected flag(field: PaymentFlag): boolean {
    // A config that is not there yet and a missing field both read as off.
    return this.state.config()?.[field] === true;
  }

  protected setFlag(field: PaymentFlag, event: Event): void {
    this.state.setField(field, (event.target as HTMLInputElement).checked);
    this.state.markDirty();
  }

  protected value(event: Event): string {
    // Gives the text exactly as typed, without trimming.
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Takes the signal itself and not its value: pass showStripeSecret, not showStripeSecret(), or
   * there is nothing to update.
   */
  protected toggle(shown: ReturnType<typeof signal<boolean>>): void {
    shown.update((on) => !on);
  }
}
