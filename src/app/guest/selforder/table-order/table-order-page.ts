import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { SESSION_STORAGE } from '@core/browser';
import { markFailureTold } from '@core/notifications';
import { ShopApiService } from '@domain/shop';
import { TableOrderApi, extractTableError, type TableOrderArticle, type TableOrderInfo, type TableOrderMenuGroup } from '@domain/table-order';
import { I18nService } from '@i18n/index';
import { shopFormatEur, signedOptionPrice } from '@shared/util';
import { CART_STORAGE_PREFIX, addLine, cartCount, cartTotal, changeLineQty, parseStoredCart, type TableOrderCartItem } from './cart/table-order-cart';
import { DEFAULT_TABLE_ORDER_THEME, applyTheme, tableOrderThemeProperties, type TableOrderTheme } from './table-order-theme';
import { getSeatFromCookie, seatCookie } from './table-order-seat';

export type TableOrderTab = 'menu' | 'orders' | 'pay';

/**
 * The state of one table-order page: table, seat, theme, tabs, menu and cart. Provided by the
 * page, so it lives and ends with it; the tabs and sheets of the page share it.
 */
@Injectable()
export class TableOrderPage {
  private readonly api = inject(TableOrderApi);
  private readonly shopApi = inject(ShopApiService);
  private readonly i18n = inject(I18nService);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SESSION_STORAGE);

  private readonly tokenState = signal('');
  readonly token = this.tokenState.asReadonly();
  private readonly tableInfoState = signal<TableOrderInfo | null>(null);
  readonly tableInfo = this.tableInfoState.asReadonly();
  private readonly mySeatState = signal<number | null>(null);
  readonly mySeat = this.mySeatState.asReadonly();
  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();
  private readonly errorState = signal('');
  readonly error = this.errorState.asReadonly();
  private readonly activeTabState = signal<TableOrderTab>('menu');
  readonly activeTab = this.activeTabState.asReadonly();
  private readonly accountsEnabledState = signal(false);
  readonly accountsEnabled = this.accountsEnabledState.asReadonly();
  /** Set by the account button; the account overlay shows while it holds. */
  private readonly accountOpenState = signal(false);
  readonly accountOpen = this.accountOpenState.asReadonly();
  private readonly themeState = signal<TableOrderTheme>(DEFAULT_TABLE_ORDER_THEME);
  readonly theme = this.themeState.asReadonly();
  readonly themeProperties = computed(() => tableOrderThemeProperties(this.theme()));

  private readonly menuGroups = signal<TableOrderMenuGroup[]>([]);
  private readonly menuErrorState = signal(false);
  readonly menuError = this.menuErrorState.asReadonly();
  private readonly activeGroupIdState = signal('');
  readonly activeGroupId = this.activeGroupIdState.asReadonly();
  readonly nonEmptyGroups = computed(() => this.menuGroups().filter((group) => group.articles.length > 0));
  readonly filteredGroups = computed(() => {
    const chosen = this.activeGroupId();
    return chosen ? this.nonEmptyGroups().filter((group) => group.id === chosen) : this.nonEmptyGroups();
  });

  private readonly cartState = signal<TableOrderCartItem[]>([]);
  readonly cart = this.cartState.asReadonly();
  private readonly showCartOverlayState = signal(false);
  readonly showCartOverlay = this.showCartOverlayState.asReadonly();
  /** The note to the kitchen; lives while the page is open, not stored. */
  private readonly kitchenNotesState = signal('');
  readonly kitchenNotes = this.kitchenNotesState.asReadonly();
  readonly cartCount = computed(() => cartCount(this.cart()));
  readonly cartTotal = computed(() => cartTotal(this.cart()));

  readonly logoUrl = this.shopApi.getLogoUrl();

  formatPrice(amount: unknown): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  formatOptionPrice(price: number): string {
    return signedOptionPrice(price, (amount) => this.formatPrice(amount));
  }

  /** The page's own start; the token is read once and never again. */
  start(token: string): void {
    this.tokenState.set(token);
    if (!token) {
      this.errorState.set(this.i18n.t('shop.to.errNoToken'));
      this.loadingState.set(false);
      return;
    }
    this.mySeatState.set(getSeatFromCookie(this.document.cookie, token));
    this.api.getTableInfo(token).subscribe({
      next: (info) => {
        this.tableInfoState.set(info);
        this.loadingState.set(false);
      },
      error: (failure: unknown) => {
        markFailureTold(failure);
        this.errorState.set(extractTableError(failure, this.i18n.t('shop.to.errQr')));
        this.loadingState.set(false);
      },
    });
    this.loadMenu();
    // Without shop data the page keeps its default colours and offers no account.
    this.shopApi.getShopInfo().subscribe({
      next: (info) => {
        if (!info) return;
        this.themeState.update((theme) => applyTheme(theme, info));
        this.accountsEnabledState.set(info.customerAccountsEnabled === true);
      },
      error: () => undefined,
    });
    this.loadCart(token);
  }

  loadMenu(): void {
    this.menuErrorState.set(false);
    this.api.getMenu(this.token()).subscribe({
      next: (menu) => this.menuGroups.set(menu.groups),
      error: () => this.menuErrorState.set(true),
    });
  }

  /** The seat the server gave; written for a day, so the next visit knows it. */
  setSeat(seat: number): void {
    this.mySeatState.set(seat);
    this.document.cookie = seatCookie(this.token(), seat);
  }

  selectMenu(): void {
    this.activeTabState.set('menu');
  }

  /** A tab opened by a part of the page (after an order, on a return from the card provider). */
  showTab(tab: TableOrderTab): void {
    this.activeTabState.set(tab);
    if (tab !== 'menu') this.scrollTop();
  }

  /** The orders tab; its loading is added by the orders view. */
  switchToOrders(): void {
    this.activeTabState.set('orders');
    this.scrollTop();
  }

  /** The pay tab; its bill is loaded by the pay view. */
  switchToPay(): void {
    this.activeTabState.set('pay');
    this.scrollTop();
  }

  openAccount(): void {
    this.accountOpenState.set(true);
  }

  closeAccount(): void {
    this.accountOpenState.set(false);
  }

  t(key: string): string {
    return this.i18n.t(key);
  }

  /** The article as the loaded menu has it now; none before the menu came or once it left it. */
  menuArticle(articleId: string): TableOrderArticle | undefined {
    for (const group of this.menuGroups()) {
      const article = group.articles.find((candidate) => candidate.id === articleId);
      if (article) return article;
    }
    return undefined;
  }

  /** A line from an earlier order, kept apart from the lines already there. */
  appendLine(line: TableOrderCartItem): void {
    this.cartState.update((cart) => [...cart, line]);
    this.saveCart();
  }

  scrollTop(): void {
    try {
      this.document.defaultView?.scrollTo({ top: 0 });
      this.document.querySelector('[data-role="table-order-scroller"]')?.scrollTo({ top: 0 });
    } catch {
      // A page that cannot scroll stays where it is.
    }
  }

  addLine(line: TableOrderCartItem): void {
    this.cartState.update((cart) => addLine(cart, line));
    this.saveCart();
  }

  changeQty(index: number, step: number): void {
    this.cartState.update((cart) => changeLineQty(cart, index, step));
    this.saveCart();
    if (this.cart().length === 0) this.showCartOverlayState.set(false);
  }

  /** Empties the cart and the kitchen note, e.g. once the order is placed. */
  clearCart(): void {
    this.cartState.set([]);
    this.kitchenNotesState.set('');
    this.saveCart();
  }

  saveCart(): void {
    this.session.set(`${CART_STORAGE_PREFIX}${this.token()}`, JSON.stringify(this.cart()));
  }

  loadCart(token: string): void {
    this.cartState.set(parseStoredCart(this.session.get(`${CART_STORAGE_PREFIX}${token}`)));
  }

  setActiveTab(value: TableOrderTab): void {
    this.activeTabState.set(value);
  }

  /** '' shows every group. */
  selectGroup(id: string): void {
    this.activeGroupIdState.set(id);
  }

  openCart(): void {
    this.showCartOverlayState.set(true);
  }

  closeCart(): void {
    this.showCartOverlayState.set(false);
  }

  setKitchenNotes(value: string): void {
    this.kitchenNotesState.set(value);
  }
}
