/*
 * Shows who the current sale belongs to and what delivery is planned for it, and reports button
 * presses to the parent. All state comes in through signal inputs; computed values turn it into
 * texts and visibility flags for the template. A customer takes precedence over a chain card, and
 * the delivery part is nested inside the customer's block. The component changes nothing itself: a
 * press only emits an output, and the display follows once the parent passes new inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { formatNumber } from '@shared/util';
import {
  type CashdeskCustomer,
  type CashdeskDeliveryMode,
  canReturnCard,
  customerName,
  deliveryAddressText,
  hasPayableBalance,
  requestedTimeText,
  type CashdeskDeliveryAddress,
  type CashdeskDeliveryZone,
} from '../session';

/** The selected customer (or a recognised chain card) and the delivery order under the cart header. */
@Component({
  selector: 'tovra-cash-customer-bar',
  template: `
    @if (customer(); as person) {
      <div class="bar" data-bar="customer">
        <div class="row">
          <i class="fa-solid fa-user" aria-hidden="true"></i>
          <span class="name" data-field="customer-name">{{ name() }}</span>
          @if (showPayout()) {
            @if (hasPayoutLine()) {
              <button type="button" class="chip" data-action="remove-payout" title="Auszahlung entfernen" (click)="removePayout.emit()">
                <i class="fa-solid fa-minus" aria-hidden="true"></i> Auszahlung entfernen
              </button>
            } @else {
              <button type="button" class="chip" data-action="add-payout" title="Guthaben auszahlen" (click)="addPayout.emit()">Guthaben auszahlen</button>
            }
          }
          @if (showCardReturn()) {
            <button type="button" class="chip" data-action="card-return" title="Karte zurückgeben" (click)="cardReturn.emit()">
              <i class="fa-solid fa-id-card" aria-hidden="true"></i> Karte zurückgeben
            </button>
          }
          @if ((person.loyaltyPoints ?? 0) > 0) {
            <span class="points" data-field="loyalty-points"><i class="fa-solid fa-star" aria-hidden="true"></i> {{ pointsText() }}</span>
          }
          @if (chainCardId()) {
            <i class="fa-solid fa-id-card chain" data-field="chain-card" title="Kettenkarte erkannt" aria-label="Kettenkarte erkannt" role="img"></i>
          }
          <button type="button" class="close" data-action="remove-customer" title="Kunde entfernen" aria-label="Kunde entfernen" (click)="removeCustomer.emit()">
            <i class="fa-solid fa-xmark" aria-hidden="true"></i>
          </button>
        </div>
        @if (deliveryMode(); as mode) {
          <div class="delivery" data-bar="delivery">
            <div class="row">
              @if (mode === 'delivery') {
                <i class="fa-solid fa-car" aria-hidden="true"></i> <strong>Lieferung</strong>
              } @else {
                <i class="fa-solid fa-bag-shopping" aria-hidden="true"></i> <strong>Abholung</strong>
              }
              @if (addressText()) {
                <span class="address" data-field="delivery-address">{{ addressText() }}</span>
              }
              @if (timeText()) {
                <span data-field="delivery-time"><i class="fa-solid fa-clock" aria-hidden="true"></i> {{ timeText() }}</span>
              }
              <button type="button" class="close" data-action="clear-delivery" title="Abbrechen" aria-label="Abbrechen" (click)="clearDelivery.emit()">
                <i class="fa-solid fa-xmark" aria-hidden="true"></i>
              </button>
            </div>
            @if (mode === 'delivery' && deliveryZone(); as zone) {
              <div class="row zone" data-line="zone">
                @if (zone.name) {
                  <span data-field="zone-name"><i class="fa-solid fa-location-dot" aria-hidden="true"></i> {{ zone.name }}</span>
                }
                @if (deliveryFeeEstimate() > 0) {
                  <span data-field="zone-fee"><i class="fa-solid fa-truck" aria-hidden="true"></i> {{ money(deliveryFeeEstimate()) }} EUR</span>
                } @else if (deliveryFeeEstimate() === 0 && !cartEmpty()) {
                  <span data-field="zone-fee"><i class="fa-solid fa-truck" aria-hidden="true"></i> Frei</span>
                }
                @if (deliveryMinOrderSurcharge() > 0) {
                  <span data-field="zone-surcharge">Aufschlag {{ money(deliveryMinOrderSurcharge()) }} EUR</span>
                }
              </div>
            }
          </div>
        }
      </div>
    } @else if (chainCardId()) {
      <div class="bar" data-bar="chain-card">
        <div class="row">
          <i class="fa-solid fa-id-card" aria-hidden="true"></i>
          <span class="name">Kettenkarte erkannt</span>
          <button type="button" class="close" data-action="clear-chain-card" title="Kettenkarte entfernen" aria-label="Kettenkarte entfernen" (click)="clearChainCard.emit()">
            <i class="fa-solid fa-xmark" aria-hidden="true"></i>
          </button>
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .bar { padding: 4px 6px; border-bottom: 1px solid var(--line); background: var(--info-soft); color: var(--text-hi); font-size: 0.9em; }
    .row { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 8px; min-height: 32px; }
    .name { font-weight: 600; overflow-wrap: anywhere; }
    .chip { min-height: 30px; padding: 0 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-pill); background: var(--surface-1); color: var(--text-ui); font-size: 0.9em; }
    .points .fa-star { color: var(--warn); }
    .chain { color: var(--accent); }
    .close { margin-left: auto; width: 32px; height: 32px; border: 0; border-radius: var(--radius-md); background: transparent; color: var(--text-ui); }
    .delivery { margin-top: 2px; padding-top: 2px; border-top: 1px dashed var(--line); }
    .address { overflow-wrap: anywhere; }
    .zone { min-height: 24px; color: var(--text-ui); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashCustomerBarComponent {
  /**
   * Null switches to the chain card bar, or to nothing when there is no chain card either.
   */
  readonly customer = input<CashdeskCustomer | null>(null);
  /**
   * Decides between the add and the remove button, but only while showPayout is true.
   */
  readonly hasPayoutLine = input(false);
  /** The configured card deposit in euros. */
  readonly bonusCardPfand = input(0);
  /**
   * Only tested for presence; the id itself is never displayed.
   */
  readonly chainCardId = input<string | null>(null);
  /**
   * Null hides the delivery part, and a set mode other than 'delivery' is shown as "Abholung".
   */
  readonly deliveryMode = input<CashdeskDeliveryMode>(null);
  /**
   * Read only in 'delivery' mode, so an address kept from before does not show up on a pick-up.
   */
  readonly deliveryAddress = input<CashdeskDeliveryAddress | null>(null);
  /** Local "yyyy-MM-ddTHH:mm", empty for none. */
  readonly deliveryRequestedTime = input('');
  /** The matched delivery zone, null without one. */
  readonly deliveryZone = input<CashdeskDeliveryZone | null>(null);
  /**
   * In euros. Above 0 the amount is shown, so 3.5 reads "3,50 EUR"; exactly 0 reads "Frei" once
   * the cart has lines. It appears only together with a matched zone in 'delivery' mode.
   */
  readonly deliveryFeeEstimate = input(0);
  /**
   * In euros, shown as a separate "Aufschlag" beside the fee and not added to it; 0 hides it.
   */
  readonly deliveryMinOrderSurcharge = input(0);
  /**
   * Starts as true so that the default fee of 0 is not announced as "Frei" before the parent
   * reports lines in the cart.
   */
  readonly cartEmpty = input(true);

  /**
   * None of the outputs carries a value, so the parent has to act on the customer, card or
   * delivery it passed in.
   */
  readonly addPayout = output();
  /**
   * After handling this the parent must set hasPayoutLine to false, or the remove button stays.
   */
  readonly removePayout = output();
  readonly cardReturn = output();
  readonly removeCustomer = output();
  /**
   * Reachable only without a customer; beside a customer the chain card is an icon with no button.
   */
  readonly clearChainCard = output();
  /**
   * Its button sits inside the customer's block and removes the delivery, while removeCustomer is
   * a separate press.
   */
  readonly clearDelivery = output();

  /**
   * Falls back to an empty text, because customer may be null even though the template reads the
   * name only with one set.
   */
  protected readonly name = computed(() => {
    const customer = this.customer();
    return customer ? customerName(customer) : '';
  });
  /**
   * Guards both payout buttons: without a payable balance neither adding nor removing is offered.
   * A bonus balance of 3 with an account balance of 0 is enough.
   */
  protected readonly showPayout = computed(() => {
    const customer = this.customer();
    return !!customer && hasPayableBalance(customer);
  });
  /**
   * Depends on the customer and on the configured deposit, so a change of either updates the
   * button. With a deposit of 0 it stays hidden even for a card whose deposit was paid.
   */
  protected readonly showCardReturn = computed(() => {
    const customer = this.customer();
    return !!customer && canReturnCard(customer, this.bonusCardPfand());
  });
  /**
   * The 0 asks for no decimals, so 1250 points read "1.250"; the template leaves the field out at
   * 0 points.
   */
  protected readonly pointsText = computed(() => formatNumber(this.customer()?.loyaltyPoints ?? 0, 0));
  /**
   * The empty text doubles as the hide signal, since the template renders the address only when
   * there is one.
   */
  protected readonly addressText = computed(() => (this.deliveryMode() === 'delivery' ? deliveryAddressText(this.deliveryAddress()) : ''));
  /**
   * Unlike the address this does not look at the mode, so a pick-up with a requested time shows it
   * too.
   */
  protected readonly timeText = computed(() => requestedTimeText(this.deliveryRequestedTime()));

  /**
   * Relies on the default decimals of formatNumber, so 2 becomes "2,00"; the template adds "EUR"
   * itself.
   */
  protected money(amount: number): string {
    return formatNumber(amount);
  }
}
