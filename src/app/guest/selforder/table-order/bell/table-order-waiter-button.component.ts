/*
 * Shows a bell that opens a short menu of reasons for calling the waiter, plus status notes in a
 * live region for screen readers. It keeps no menu state: the waiter class decides whether the
 * menu is open, the bell is blocked or a note appears. Advice and other calls go straight to the
 * waiter class, while the two payment reasons go through the bill state. The order note comes from
 * the orders class, so the component only brings the three together and handles Escape.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TableOrderBillState } from '../pay/table-order-bill';
import { TableOrderOrders } from '../orders/table-order-orders';
import { TableOrderWaiter } from '../waiter/table-order-waiter';
import { ADVICE_REASON } from '../waiter/table-order-waiter-reason';

/** The floating bell with its menu of reasons, and the notes near the bottom of the page. */
@Component({
  selector: 'tovra-table-order-waiter-button',
  imports: [TranslatePipe],
  template: `
    @if (waiter.showWaiterCallMenu()) {
      <div class="to-backdrop kit-overlay to-backdrop--clear" tabindex="-1" (click)="waiter.closeMenu()" (keydown.escape)="closeOnEscape()"></div>
      <div class="to-bell-menu" [class.to-bell-menu--raised]="raised()" role="menu">
        <button type="button" role="menuitem" (click)="waiter.callWaiter(advice)"><i class="fa-solid fa-circle-question" aria-hidden="true"></i> {{ 'shop.to.advice' | t }}</button>
        <button type="button" role="menuitem" (click)="billState.requestWaiterPayment('Barzahlung')"><i class="fa-solid fa-coins" aria-hidden="true"></i> {{ 'shop.to.cashPayment' | t }}</button>
        <button type="button" role="menuitem" (click)="billState.requestWaiterPayment('Kartenzahlung')"><i class="fa-solid fa-credit-card" aria-hidden="true"></i> {{ 'shop.to.cardPayment' | t }}</button>
        <button type="button" role="menuitem" (click)="waiter.callWaiter()"><i class="fa-solid fa-bell" aria-hidden="true"></i> {{ 'shop.to.other' | t }}</button>
      </div>
    }
    <button
      #bell
      type="button"
      class="to-bell"
      [class.to-bell--raised]="raised()"
      [class.to-bell--called]="waiter.waiterCalled()"
      [disabled]="waiter.waiterCooldown()"
      [attr.aria-label]="'shop.to.callWaiter' | t"
      [attr.aria-expanded]="waiter.showWaiterCallMenu()"
      (click)="waiter.toggleMenu()"
    >
      <i class="fa-solid fa-bell" aria-hidden="true"></i>
    </button>
    <div class="to-notes" aria-live="polite">
      @if (waiter.waiterCalled()) {
        <p class="to-note to-note--waiter"><i class="fa-solid fa-check" aria-hidden="true"></i> {{ 'shop.to.waiterCalled' | t }}</p>
      }
      @if (waiter.waiterError()) {
        <p class="to-note to-note--error" role="alert"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ waiter.waiterError() }}</p>
      }
      @if (orders.orderSuccess()) {
        <p class="to-note to-note--order"><i class="fa-solid fa-check" aria-hidden="true"></i> {{ 'shop.to.orderPlaced' | t }}</p>
      }
    </div>
  `,
  styleUrls: ['../table-order-parts.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The focus stays on the bell while the menu is open, so Escape is heard on the page.
  host: { '(document:keydown.escape)': 'closeOnEscape()' },
})
export class TableOrderWaiterButtonComponent {
  /** Above the cart bar while the menu tab shows a cart. */
  readonly raised = input(false);
  /**
   * Shared with the rest of the page through injection, so a call made elsewhere shows up at this
   * bell too.
   */
  protected readonly waiter = inject(TableOrderWaiter);
  protected readonly billState = inject(TableOrderBillState);
  protected readonly orders = inject(TableOrderOrders);
  /**
   * A field because templates can reach only class members, not imported constants.
   */
  protected readonly advice = ADVICE_REASON;
  /**
   * The bell stands outside the conditional blocks of the template, so the required query finds it
   * whether or not the menu is open.
   */
  private readonly bell = viewChild.required<ElementRef<HTMLButtonElement>>('bell');

  /**
   * Closes the menu from the keyboard and puts the focus back on the bell. Without that, focus
   * held by a menu entry would be lost when the entry is removed.
   */
  protected closeOnEscape(): void {
    // Escape is heard across the whole document, so without this check each press would pull the
    // focus to the bell. It also absorbs the second call when Escape on the backdrop bubbles up to
    // the document: the first one has already closed the menu.
    if (!this.waiter.showWaiterCallMenu()) return;
    this.waiter.closeMenu();
    this.bell().nativeElement.focus();
  }
}
