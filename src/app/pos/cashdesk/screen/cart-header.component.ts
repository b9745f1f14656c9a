/*
 * Draws the row of square buttons and the amount due above the cart, and holds no state of its
 * own. Values come in through signal inputs, pass through a few computed texts and end up in the
 * template as classes, titles and amounts. Clicks go out as events without a payload, and nothing
 * here changes in response to them. A button therefore lights up only once the parent has handled
 * the event and passed a new input value back.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { formatNumber } from '@shared/util';

/** The row above the cart: print, park, customer and chain voucher buttons, and the amount due. */
@Component({
  selector: 'tovra-cash-cart-header',
  template: `
    <div class="header">
      <div class="buttons">
        <button
          type="button"
          class="square"
          data-action="auto-print"
          title="Drucken ein/aus"
          aria-label="Drucken ein/aus"
          [class.is-on]="autoPrint()"
          [attr.aria-pressed]="autoPrint()"
          (click)="toggleAutoPrint.emit()"
        >
          <i class="fa-solid fa-print" aria-hidden="true"></i>
        </button>
        <button
          type="button"
          class="square"
          data-action="saved-cart"
          title="Warenkorb zwischenspeichern / wiederherstellen"
          aria-label="Warenkorb zwischenspeichern / wiederherstellen"
          [class.is-on]="hasSavedCart()"
          [attr.aria-pressed]="hasSavedCart()"
          (click)="toggleSavedCart.emit()"
        >
          <i class="fa-solid fa-cart-shopping" aria-hidden="true"></i>
        </button>
        <button
          type="button"
          class="square"
          data-action="customer"
          title="Kunde suchen"
          aria-label="Kunde suchen"
          [class.is-on]="customerSelected()"
          [class.is-calling]="incomingCall()"
          [attr.aria-pressed]="customerSelected()"
          (click)="openCustomer.emit()"
        >
          @if (incomingCall()) {
            <i class="fa-solid fa-phone-volume" aria-hidden="true"></i>
            <span class="dot dot--call" data-badge="call"></span>
          } @else {
            <i class="fa-solid fa-user" aria-hidden="true"></i>
          }
        </button>
        @if (chainVouchersEnabled()) {
          <button
            type="button"
            class="square"
            data-action="chain-voucher"
            [title]="chainTitle()"
            [attr.aria-label]="chainTitle()"
            [disabled]="chainOffline()"
            [class.is-on]="hasChainVoucherIssues()"
            (click)="openChainVoucherSale.emit()"
          >
            <i class="fa-solid fa-gift" aria-hidden="true"></i>
            @if (hasChainVoucherIssues()) {
              <span class="dot" data-badge="chain-vouchers"></span>
            }
          </button>
        }
      </div>
      <div class="total">
        <span class="total__due">
          @if (priceCheckLoading()) {
            <i class="fa-solid fa-spinner fa-spin total__spinner" data-spinner="price-check" aria-hidden="true"></i>
          }
          <span data-amount="cart-total">{{ cashDueText() }}</span>
        </span>
        @if (guthabenDeduction() > 0) {
          <span class="total__deduction" data-amount="guthaben-deduction">
            <i class="fa-solid fa-wallet" aria-hidden="true"></i> − {{ deductionText() }}
          </span>
        }
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .header { display: flex; align-items: center; gap: 6px; padding: 6px; border-bottom: 1px solid var(--line); }
    .buttons { display: flex; flex-wrap: wrap; gap: 4px; }
    .square {
      position: relative;
      width: 40px;
      height: 40px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-md);
      background: var(--surface-1);
      color: var(--text-ui);
      touch-action: manipulation;
    }
    .square.is-on { border-color: var(--accent); background: var(--accent); color: var(--on-accent); }
    .square:disabled { opacity: 0.5; cursor: default; }
    .square.is-calling { border-color: var(--warn); background: var(--warn); color: var(--on-warn); animation: cash-pulse 1s ease-in-out infinite; }
    .dot { position: absolute; top: 3px; right: 3px; width: 9px; height: 9px; border-radius: 50%; background: var(--danger); box-shadow: 0 0 0 2px var(--surface-1); }
    .dot--call { animation: cash-blink 0.8s steps(1) infinite; }
    .total { margin-left: auto; display: flex; flex-direction: column; align-items: flex-end; }
    .total__due { display: flex; align-items: center; gap: 6px; font-size: 1.6em; font-weight: 700; font-variant-numeric: tabular-nums; }
    .total__spinner { font-size: 0.5em; color: var(--text-mute); }
    .total__deduction { color: var(--ok); font-size: 0.9em; font-variant-numeric: tabular-nums; }
    @media (max-width: 1023px) { .square { width: 34px; height: 34px; } .total__due { font-size: 1.35em; } }
    @keyframes cash-pulse { 50% { box-shadow: 0 0 0 6px color-mix(in srgb, var(--warn-400) 35%, transparent); } }
    @keyframes cash-blink { 50% { opacity: 0; } }
    @media (prefers-reduced-motion: reduce) { .square.is-calling, .dot--call { animation: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashCartHeaderComponent {
  /**
   * Drives both the highlight and `aria-pressed` of the print button, so sight and screen reader
   * get the same state.
   */
  readonly autoPrint = input(false);
  /**
   * Highlights the cart button while a cart is parked. Its title names both saving and restoring
   * and does not change with this value.
   */
  readonly hasSavedCart = input(false);
  /**
   * Highlights the customer button and sets its `aria-pressed`; an incoming call does not touch
   * either.
   */
  readonly customerSelected = input(false);
  /**
   * Swaps the user icon for a ringing phone with a blinking dot. It is independent of
   * `customerSelected`: with both true the button carries both classes, and the calling colours
   * win because their style rule comes later with equal weight.
   */
  readonly incomingCall = input(false);
  /**
   * While false the chain voucher button is not in the DOM at all, so `chainOffline` and
   * `hasChainVoucherIssues` have no visible effect.
   */
  readonly chainVouchersEnabled = input(false);
  /**
   * Keeps the button in place but disabled, with a title that tells the cashier why.
   */
  readonly chainOffline = input(false);
  /**
   * Lights the chain voucher button and adds its dot, also while the button is disabled for being
   * offline.
   */
  readonly hasChainVoucherIssues = input(false);
  /**
   * Puts a spinner in front of the amount due; the amount itself stays visible during the check.
   */
  readonly priceCheckLoading = input(false);
  /** In euros. */
  readonly cashDue = input(0);
  /** Customer credit the sale will use, in euros. */
  readonly guthabenDeduction = input(0);

  readonly toggleAutoPrint = output();
  /**
   * One event serves both saving and restoring and does not say which is meant; the listener has
   * to decide from its own state.
   */
  readonly toggleSavedCart = output();
  /**
   * Fires the same way whether or not a call is ringing, so the listener must know about the call
   * itself.
   */
  readonly openCustomer = output();
  /**
   * Cannot fire while `chainOffline` is true, as a disabled button gets no click.
   */
  readonly openChainVoucherSale = output();

  /**
   * Feeds both the tooltip and the aria-label, so the two cannot drift apart.
   */
  protected readonly chainTitle = computed(() => (this.chainOffline() ? 'Kettenservice offline' : 'Ketten-Gutschein verkaufen'));
  /**
   * Formats the amount as it was passed: 1234.5 becomes "1.234,50". The deduction is not
   * subtracted here, so the parent decides what the two figures mean together.
   */
  protected readonly cashDueText = computed(() => formatNumber(this.cashDue()));
  /**
   * Read only while the deduction is above 0, because the template leaves the whole line out
   * otherwise. The minus sign is in the template, so 5 gives "5,00" here and "− 5,00" on screen.
   */
  protected readonly deductionText = computed(() => formatNumber(this.guthabenDeduction()));
}
