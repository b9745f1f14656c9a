/*
 * Lists what is in the sale and reports what the cashier does to it, without changing the cart
 * itself. Two computed lists turn the open order lines and the cart items into ready texts, and
 * the template only prints them. Presses on the quantity and delete buttons go out as separate
 * down, up and cancel events, from pointer and keyboard alike, so their meaning is left to the
 * parent. Cart events carry the line's position in `items`. The scroll methods use that same
 * position, which holds because rows are drawn one to one and in order.
 */
import { ChangeDetectionStrategy, Component, type ElementRef, Injector, type OutputEmitterRef, afterNextRender, computed, inject, input, output, viewChild } from '@angular/core';
import { formatNumber, fromCents } from '@shared/util';
import { itemDeposit, itemTotal, type CartItem } from '../cart';
import { TranslatePipe } from '@i18n/index';
import { openBonCents, openBonRemaining, type OpenBon } from '@domain/open-bons';
import { formatQuantity } from '@common/article-options';
import { cartQuantityText, optionLines } from './cart-line-texts';

/**
 * `KeyboardEvent.key` values; the space bar reports a single blank.
 */
const PRESS_KEYS = new Set(['Enter', ' ']);

/** The cart list: the last delivery order's confirmation, the open order lines and the cart lines. */
@Component({
  selector: 'tovra-cash-cart-panel',
  imports: [TranslatePipe],
  template: `
    <div #list class="lines" aria-label="Warenkorb" role="region">
      @if (showConfirmation()) {
        <div class="confirmation" data-block="delivery-confirmation">
          @if (lastDeliveryOrderType() === 'delivery') {
            <span class="confirmation__mode"><i class="fa-solid fa-car" aria-hidden="true"></i> Lieferung</span>
          } @else {
            <span class="confirmation__mode"><i class="fa-solid fa-bag-shopping" aria-hidden="true"></i> Abholung</span>
          }
          <span class="confirmation__number">#{{ lastDeliveryOrderNumber() }}</span>
          <span>Bestellung gesendet</span>
        </div>
      }
      @for (row of bonRows(); track row.bon.id) {
        <div class="line line--bon" data-row="open-bon">
          <span class="line__qty">{{ row.remaining }}</span>
          <span class="line__name">
            <span><i class="fa-solid fa-link" aria-hidden="true"></i> × {{ row.bon.articleName }}</span>
            @if (row.bon.extraDescription) {
              <span class="line__remark">{{ row.bon.extraDescription }}</span>
            }
          </span>
          <span class="line__sum">{{ row.amount }}</span>
          <button type="button" class="line__delete" title="Entfernen" aria-label="Entfernen" (click)="voidBon.emit(row.bon)">
            <i class="fa-solid fa-minus" aria-hidden="true"></i>
          </button>
        </div>
      }
      @for (row of cartRows(); track row.item.id; let index = $index) {
        <div class="line" data-row="cart-line" [class.line--storno]="row.storno" [class.line--payout]="row.payout">
          @if (row.payout) {
            <span class="line__qty" data-cell="quantity"></span>
            <div class="line__name">
              <span><i class="fa-solid fa-money-bill-transfer" aria-hidden="true"></i> {{ row.item.article.name }}</span>
              @if (row.item.remark) {
                <span class="line__remark">{{ row.item.remark }}</span>
              }
            </div>
          } @else {
            <button
              type="button"
              class="line__qty"
              data-cell="quantity"
              (pointerdown)="onPointerDown($event, qtyDown, index)"
              (pointerup)="qtyUp.emit(index)"
              (pointerleave)="qtyCancel.emit()"
              (pointercancel)="qtyCancel.emit()"
              (keydown)="onKeyDown($event, qtyDown, index)"
              (keyup)="onKeyUp($event, qtyUp, index)"
              (contextmenu)="$event.preventDefault()"
            >
              {{ row.quantity }}
            </button>
            <button type="button" class="line__name" data-cell="name" (click)="editLine.emit(index)">
              <span>× {{ row.item.article.name }}</span>
              @for (option of row.options; track option.key) {
                <span class="line__option" [class.line__option--removed]="option.removed">{{ option.text }}</span>
              }
              @if (row.deposit) {
                <span class="line__option" data-part="deposit">{{ 'cashdesk.lineDeposit' | t: { amount: row.deposit } }}</span>
              }
              @if (row.item.remark) {
                <span class="line__remark">{{ row.item.remark }}</span>
              }
            </button>
          }
          <span class="line__sum" data-cell="line-total">{{ row.total }}</span>
          <button
            type="button"
            class="line__delete"
            title="Entfernen"
            aria-label="Entfernen"
            (pointerdown)="onPointerDown($event, deleteDown, index)"
            (pointerup)="deleteUp.emit(index)"
            (pointerleave)="deleteCancel.emit()"
            (pointercancel)="deleteCancel.emit()"
            (keydown)="onKeyDown($event, deleteDown, index)"
            (keyup)="onKeyUp($event, deleteUp, index)"
            (contextmenu)="$event.preventDefault()"
          >
            <i class="fa-solid fa-minus" aria-hidden="true"></i>
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; min-height: 0; }
    .lines { height: 100%; overflow-y: auto; }
    .confirmation { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 24px 8px; color: var(--ok); text-align: center; }
    .confirmation__mode { font-size: 1.2em; font-weight: 600; }
    .confirmation__number { font-size: 2.4em; font-weight: 800; font-variant-numeric: tabular-nums; }
    .line { display: grid; grid-template-columns: 44px minmax(0, 1fr) auto 40px; align-items: center; gap: 4px; padding: 2px 4px; border-bottom: 1px solid var(--line); }
    .line--bon { background: var(--warn-soft); color: var(--warn); }
    .line--payout .line__sum, .line--payout .line__name { color: var(--warn); }
    .line--storno { opacity: 0.55; text-decoration: line-through; }
    .line__qty { min-height: 40px; display: flex; align-items: center; justify-content: center; font-weight: 700; font-variant-numeric: tabular-nums; }
    button.line__qty { border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-1); color: inherit; text-decoration: inherit; }
    .line__name { display: flex; flex-direction: column; align-items: flex-start; min-width: 0; padding: 4px 2px; border: 0; background: transparent; color: inherit; text-align: left; text-decoration: inherit; overflow-wrap: anywhere; }
    .line__option { font-size: 0.85em; color: var(--text-ui); }
    .line__option--removed { color: var(--danger); }
    .line__remark { font-size: 0.85em; font-style: italic; }
    .line__sum { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; }
    .line__delete { width: 40px; height: 40px; border: 0; border-radius: var(--radius-md); background: var(--danger-soft); color: var(--danger); }
    button.line__qty, .line__delete { touch-action: manipulation; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashCartPanelComponent {
  /**
   * The scroll methods are called outside an injection context, where `afterNextRender` works only
   * with an injector passed to it.
   */
  private readonly injector = inject(Injector);

  readonly items = input.required<readonly CartItem[]>();
  /** Open order lines of the direct sale, shown above the cart lines. */
  readonly externalBons = input<readonly OpenBon[]>([]);
  /**
   * Shown with a leading "#" while the cart is empty; null stands for no order to confirm.
   */
  readonly lastDeliveryOrderNumber = input<string | number | null>(null);
  /**
   * The template tests for 'delivery' alone, so null is shown as "Abholung" just like 'pickup'.
   */
  readonly lastDeliveryOrderType = input<'delivery' | 'pickup' | null>(null);

  readonly voidBon = output<OpenBon>();
  /**
   * Not fired by payout lines, whose name is no button.
   */
  readonly editLine = output<number>();
  /**
   * Start of a press on the quantity cell. The panel does not time it, so telling a short press
   * from a long one is up to the listener.
   */
  readonly qtyDown = output<number>();
  readonly qtyUp = output<number>();
  /**
   * Fires whenever the pointer leaves the cell, even if a mouse merely passes over it, so a
   * listener has to accept it with no press under way.
   */
  readonly qtyCancel = output();
  /**
   * Same down, up and cancel protocol as the quantity cell, but payout lines take part too.
   */
  readonly deleteDown = output<number>();
  readonly deleteUp = output<number>();
  readonly deleteCancel = output();

  /**
   * Resolved once the view exists; it is read only from the after-render callbacks below.
   */
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');

  /**
   * Open order lines do not count as cart content here, so the confirmation can stand above them.
   */
  protected readonly showConfirmation = computed(() => {
    const number = this.lastDeliveryOrderNumber();
    // Compared explicitly and not by truthiness, so an order number of 0 would still be shown.
    return number !== null && number !== '' && this.items().length === 0;
  });

  /**
   * Prepares quantity and amount as texts: 3 pieces with 1 paid and 9.50 each give "2" and
   * "19,00". The amount arrives in cents and is converted to euros before formatting.
   */
  protected readonly bonRows = computed(() =>
    this.externalBons().map((bon) => ({ bon, remaining: formatQuantity(openBonRemaining(bon)), amount: formatNumber(fromCents(openBonCents(bon))) })),
  );

  /**
   * Keeps the order and length of `items`. The template's `$index` is emitted as the position in
   * the cart, so filtering or sorting here would make events hit the wrong line.
   */
  protected readonly cartRows = computed(() =>
    this.items().map((item) => ({
      item,
      payout: item.isPayout === true,
      storno: item.quantity < 0,
      quantity: cartQuantityText(item),
      options: optionLines(item.selectedOptions),
      // Per piece; the line total holds it times the quantity.
      deposit: itemDeposit(item) > 0 ? formatNumber(itemDeposit(item)) : '',
      total: formatNumber(itemTotal(item)),
    })),
  );

  /** Brings the cart line at `index` smoothly into view once the coming update is drawn. */
  scrollToLine(index: number): void {
    // The row is looked up inside the callback, so a line added just before the call is already in
    // the DOM. An index past the end finds nothing and scrolls nothing. 'nearest' leaves a row
    // that is fully visible where it is.
    afterNextRender({ write: () => this.cartLine(index)?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }) }, { injector: this.injector });
  }

  /**
   * Meant to be usable right after a line is added: the position is worked out after drawing, not
   * at the time of the call.
   */
  scrollToLast(): void {
    afterNextRender(
      {
        write: () => {
          // Counted here, after the update. With two lines before and one added, this sees three
          // and picks position 2.
          const lines = this.cartLines();
          // In an empty cart the index is -1, for which `item` returns null, and `?.` skips the
          // scroll.
          lines.item(lines.length - 1)?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
        },
      },
      { injector: this.injector },
    );
  }

  // The handlers return nothing: a listener that returns false has its event's default prevented, and a
  // Tab prevented so would keep the focus on the line.

  /** Only the main button presses; a right click opens nothing. */
  protected onPointerDown(event: PointerEvent, press: OutputEmitterRef<number>, index: number): void {
    // Button 0 is also what a touch or pen contact reports, so those count as presses.
    if (event.button === 0) press.emit(index);
  }

  /** Enter or Space held down works as a press; key repeats are the same press. Every other key goes on. */
  protected onKeyDown(event: KeyboardEvent, press: OutputEmitterRef<number>, index: number): void {
    // Leaves before `preventDefault`, which is what lets Tab move the focus on.
    if (!PRESS_KEYS.has(event.key)) return;
    // Comes before the repeat check so that the repeats of a held key are kept from the browser as
    // well.
    event.preventDefault();
    if (!event.repeat) press.emit(index);
  }

  /**
   * Ends the press begun by `onKeyDown`. A held key sends many keydowns but one keyup, so each
   * press gets one release.
   */
  protected onKeyUp(event: KeyboardEvent, release: OutputEmitterRef<number>, index: number): void {
    if (PRESS_KEYS.has(event.key)) release.emit(index);
  }

  /**
   * Queried anew on each call, as rows come and go with the cart. The selector passes over open
   * order lines, which keeps the positions equal to those in `items`.
   */
  private cartLines(): NodeListOf<HTMLElement> {
    return this.list().nativeElement.querySelectorAll<HTMLElement>('[data-row="cart-line"]');
  }

  /**
   * Returns null for a position outside the list; the caller relies on that instead of checking
   * the range.
   */
  private cartLine(index: number): HTMLElement | null {
    return this.cartLines().item(index);
  }
}
