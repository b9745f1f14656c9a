/*
 * Builds the guest's table page and owns the services behind it. They are provided on the
 * component, so the views inside it share one set of state that ends with the page. On creation it
 * takes the token from the route, waits for the guest texts, then starts the page and, given a
 * token, lets the card payment handle a return from a redirect. Tab choices go to the page state
 * directly for the menu, and through the orders or bill service for the other two.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ShopAccountService } from '@domain/shop-account';
import { I18nService, TranslatePipe } from '@i18n/index';
import { ShopLanguageSwitcherComponent } from '../../shop';
import { TableOrderMenuComponent } from './menu/table-order-menu.component';
import { TableOrderOrdersComponent } from './orders/table-order-orders.component';
import { TableOrderPayComponent } from './pay/table-order-pay.component';
import { TableOrderPage } from './table-order-page';
import { TableOrderAccount } from './account/table-order-account';
import { TableOrderAccountComponent } from './account/table-order-account.component';
import { TableOrderWaiterButtonComponent } from './bell/table-order-waiter-button.component';
import { TABLE_ORDER_CONTEXT } from './context/table-order-context';
import { tableOrderContextOf } from './context/table-order-page-context';
import { TableOrderOrders } from './orders/table-order-orders';
import { TableOrderBillState } from './pay/table-order-bill';
import { TableOrderCardPayment } from './pay/table-order-card-payment';
import { TableOrderWaiter } from './waiter/table-order-waiter';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/**
 * The guest's page at a table, opened from the table's QR code: header with table and seat,
 * the tabs menu, orders and pay, and the legal links. No sign-in: the token is the table.
 */
@Component({
  selector: 'tovra-table-order',
  imports: [
    TabBarComponent,
    TranslatePipe,
    ShopLanguageSwitcherComponent,
    TableOrderMenuComponent,
    TableOrderOrdersComponent,
    TableOrderPayComponent,
    TableOrderWaiterButtonComponent,
    TableOrderAccountComponent,
  ],
  templateUrl: './table-order.component.html',
  styleUrls: ['./table-order-tokens.css', './table-order.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    TableOrderPage,
    { provide: TABLE_ORDER_CONTEXT, useFactory: () => tableOrderContextOf(inject(TableOrderPage), inject(I18nService)) },
    TableOrderWaiter,
    TableOrderOrders,
    TableOrderBillState,
    TableOrderCardPayment,
    TableOrderAccount,
  ],
  // The page scrolls itself, in the visible viewport's height.
  host: { '[style]': 'page.themeProperties()', 'data-role': 'table-order-scroller' },
})
export class TableOrderComponent {
  /**
   * This instance comes from the component's own providers, and the table context is built from
   * the same one. ShopAccountService and I18nService are not in that list and come from an outer
   * injector.
   */
  protected readonly page = inject(TableOrderPage);
  protected readonly account = inject(ShopAccountService);
  private readonly i18n = inject(I18nService);
  protected readonly orders = inject(TableOrderOrders);
  private readonly billState = inject(TableOrderBillState);
  private readonly card = inject(TableOrderCardPayment);
  protected readonly accountState = inject(TableOrderAccount);

  protected readonly logoError = signal(false);
  /** The menu's cart bar floats at the bottom while the cart holds items. */
  protected readonly cartBarShown = computed(() => this.page.activeTab() === 'menu' && this.page.cartCount() > 0);
  /** The guest texts come as a chunk of their own; until then the loading screen stays. */
  protected readonly textsReady = signal(false);

  /**
   * The token has to be read here and not inside the callback, because inject works only while the
   * constructor runs. The snapshot is taken once, so a later change of the route parameter on the
   * same instance is not followed.
   */
  constructor() {
    const token = inject(ActivatedRoute).snapshot.paramMap.get('token') ?? '';
    void this.i18n.loadArea('shop').then(() => {
      this.textsReady.set(true);
      // Runs after the texts are loaded because start stores the translated error for a missing
      // token as a finished string; a key resolved too early would stay on the page. It also comes
      // before the payment return, so that token, seat and stored cart are already set by then.
      this.page.start(token);
      if (token) this.card.handlePaymentRedirectReturn(token);
    });
  }

  /**
   * Labels are translation keys, not texts; the ids are the values chooseTab tells apart.
   */
  protected readonly tabs: readonly TabBarEntry<'menu' | 'orders' | 'pay'>[] = [
    { id: 'menu', label: 'shop.nav.menu', ariaLabel: 'shop.nav.menu', icon: 'fa-utensils' },
    { id: 'orders', label: 'shop.to.tabOrders', ariaLabel: 'shop.to.tabOrders', icon: 'fa-receipt' },
    { id: 'pay', label: 'shop.to.tabPay', ariaLabel: 'shop.to.tabPay', icon: 'fa-credit-card' },
  ];

  protected chooseTab(tab: 'menu' | 'orders' | 'pay'): void {
    if (tab === 'menu') this.page.selectMenu();
    else if (tab === 'orders') this.switchToOrders();
    else this.switchToPay();
  }

  /**
   * Goes through the orders service, since the page's own switchToOrders only sets the tab and
   * scrolls up.
   */
  protected switchToOrders(): void {
    this.orders.switchToOrders();
  }

  /**
   * Goes through the bill state, which requests the bill as well; the page's switchToPay would
   * open the tab without loading anything.
   */
  protected switchToPay(): void {
    this.billState.switchToPay();
  }
}
