/*
 * Serves the template with the shared form state and address entry, which it injects rather than
 * owns, so what is typed here is what the surrounding checkout validates and sends. It adds
 * derived texts only: the line for a deliverable address, recomputed when the check or the
 * language texts change, and the error marks of required fields.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { suggestionMainLine, suggestionPlaceLine } from './checkout-address';
import { CheckoutAddressEntry } from './checkout-address.entry';
import { CheckoutFormState } from './checkout-form.state';

/** The checkout's delivery address: postcode, city, street with suggestions, house number and note. */
@Component({
  selector: 'tovra-shop-checkout-address',
  imports: [TranslatePipe],
  templateUrl: './shop-checkout-address.component.html',
  styleUrls: ['./shop-checkout-fields.css', './shop-checkout-address.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCheckoutAddressComponent {
  private readonly i18n = inject(I18nService);
  protected readonly state = inject(CheckoutFormState);
  protected readonly address = inject(CheckoutAddressEntry);

  readonly step = input.required<number>();

  protected readonly form = this.state.form;
  protected readonly mainLine = suggestionMainLine;
  protected readonly placeLine = suggestionPlaceLine;

  /** "Lieferung möglich (Zone A) — 2,50 € Liefergebühr — ca. 40 Min." */
  protected readonly deliverableText = computed(() => {
    const check = this.address.addressValidation();
    // Covers both no check yet and a refused address; either way there is no fee or time to show.
    if (!check?.isDeliverable) return '';
    const zone = check.zoneName ? ` (${check.zoneName})` : '';
    const fee = this.i18n.t('shop.checkout.deliveryFeeInline', { fee: shopFormatEur(check.deliveryFee, this.i18n.localeId()) });
    const eta = this.i18n.t('shop.checkout.etaInline', { minutes: check.estimatedMinutes });
    return `${this.i18n.t('shop.checkout.deliveryPossible')}${zone} — ${fee} — ${eta}`;
  });

  /**
   * Marks appear only once the state reveals errors, so untouched fields stay unmarked; a value of
   * blanks counts as empty.
   */
  protected invalid(field: 'zipCode' | 'city' | 'street'): boolean {
    return this.state.showErrors() && this.form()[field].trim() === '';
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}
