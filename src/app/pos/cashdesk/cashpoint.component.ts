/*
 * Puts the cash desk screen together and links its state to the child components that have to
 * scroll or take the focus. The component provides the session, cart, sale and feature services
 * itself, so they live and end with this screen. State reaches the template through
 * CashpointScreen, whose parts are exposed as fields. In the other direction, streams from order
 * entry and vouchers become calls on the child components, and key presses on the window go to the
 * screen, which decides what they mean.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@i18n/index';
import { CashdeskCartStore } from './cart';
import { CashdeskCustomerService, provideCashdeskCustomer } from './customer';
import { provideCashdeskDelivery } from './delivery';
import { provideCashdeskHandOvers } from './hand-overs';
import { CASHDESK_CARD_READS, provideCashdeskLive } from './live';
import { CASHDESK_POS_STOCK, OrderEntryState } from './order-entry';
import { PosStockCounts } from './stock-counts';
import { CartPriceCheck } from './price-check';
import { provideQuickPay } from './quick-pay';
import { DirectSaleService } from './sale';
import { CashActionBarComponent } from './screen/action-bar.component';
import { CashArticleGridComponent } from './screen/article-grid.component';
import { CashCartHeaderComponent } from './screen/cart-header.component';
import { CashCartPanelComponent } from './screen/cart-panel.component';
import { CashdeskSession } from './session';
import { CashpointScreen } from './screen/cashpoint-screen';
import { CashCustomerBarComponent } from './screen/customer-bar.component';
import { CashGroupBarComponent } from './screen/group-bar.component';
import { CashNumpadComponent } from './screen/numpad.component';
import { CashSearchBarComponent } from './screen/search-bar.component';
import { CashSubgroupRowComponent } from './screen/subgroup-row.component';
import { provideCashdeskVouchers } from './vouchers';

/** The cash desk: groups, search and tiles; cart, pay buttons and number pad. */
@Component({
  selector: 'tovra-cashpoint',
  imports: [
    CashGroupBarComponent,
    CashSearchBarComponent,
    CashSubgroupRowComponent,
    CashArticleGridComponent,
    CashCartHeaderComponent,
    CashCustomerBarComponent,
    CashCartPanelComponent,
    CashActionBarComponent,
    CashNumpadComponent,
    TranslatePipe,
  ],
  providers: [
    CashdeskSession,
    CashdeskCartStore,
    CartPriceCheck,
    DirectSaleService,
    OrderEntryState,
    { provide: CASHDESK_POS_STOCK, useExisting: PosStockCounts },
    ...provideCashdeskLive(),
    ...provideQuickPay(),
    ...provideCashdeskVouchers(),
    ...provideCashdeskHandOvers(),
    ...provideCashdeskCustomer(),
    ...provideCashdeskDelivery(),
    { provide: CASHDESK_CARD_READS, useExisting: CashdeskCustomerService },
    CashpointScreen,
  ],
  host: { '(window:keydown)': 'onKeydown($event)' },
  templateUrl: './cashpoint.component.html',
  styleUrl: './screen/cashpoint-layout.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashpointComponent {
  /**
   * Must stay the first field: the ones below read from it while the instance is being
   * initialised.
   */
  protected readonly screen = inject(CashpointScreen);
  protected readonly entry = this.screen.entry;
  protected readonly session = this.screen.session;
  protected readonly cart = this.screen.cart;
  protected readonly amounts = this.screen.amounts;
  protected readonly vouchers = this.screen.vouchers;
  protected readonly customers = this.screen.customers;
  protected readonly delivery = this.screen.delivery;

  private readonly document = inject(DOCUMENT);
  /**
   * These queries give undefined until the view has rendered the child, hence the optional calls
   * wherever they are read.
   */
  private readonly search = viewChild(CashSearchBarComponent);
  private readonly grid = viewChild(CashArticleGridComponent);
  private readonly cartList = viewChild(CashCartPanelComponent);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The grid is looked up at each emission, not when subscribing, since no child exists yet in
    // the constructor. An emission that comes before the view is there does nothing.
    this.entry.scrollArticlesTop$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.grid()?.scrollToTop());
    this.entry.scrollToCartLine$.pipe(takeUntilDestroyed(destroyRef)).subscribe((index) => this.cartList()?.scrollToLine(index));
    // Vouchers have a scroll stream of their own. It drives the same list as order entry, so both
    // must emit indexes into the same cart lines.
    this.vouchers.scrollToCartLine$.pipe(takeUntilDestroyed(destroyRef)).subscribe((index) => this.cartList()?.scrollToLine(index));
    // Any value other than 'focus' takes the focus away from the search.
    this.entry.searchFocus$.pipe(takeUntilDestroyed(destroyRef)).subscribe((focus) => (focus === 'focus' ? this.search()?.focus() : this.search()?.blur()));
  }

  protected onKeydown(event: KeyboardEvent): void {
    const focused = this.document.activeElement;
    // The browser reports the body as active element when nothing has the focus, so it is passed
    // on as null. The screen handles the key itself and answers 'focusSearch' when the search
    // field, which it cannot reach, should take over.
    if (this.screen.onGlobalKeydown(event, focused === this.document.body ? null : focused) === 'focusSearch') this.search()?.focus();
  }
}
