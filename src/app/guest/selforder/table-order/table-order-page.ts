import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { SESSION_STORAGE } from '@core/browser';
import { ShopApiService } from '@domain/shop';
import { TableOrderApi, extractTableError, type TableOrderInfo, type TableOrderMenuGroup } from '@domain/table-order';
import { I18nService } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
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

  readonly token = signal('');
  readonly tableInfo = signal<TableOrderInfo | null>(null);
  readonly mySeat = signal<number | null>(null);
  readonly loading = signal(true);
  readonly error = signal('');
  readonly activeTab = signal<TableOrderTab>('menu');
  readonly accountsEnabled = signal(false);
  /** Set by the account button; the account overlay shows while it holds. */
  readonly accountOpen = signal(false);
  readonly theme = signal<TableOrderTheme>(DEFAULT_TABLE_ORDER_THEME);
  readonly themeProperties = computed(() => tableOrderThemeProperties(this.theme()));

  readonly menuGroups = signal<TableOrderMenuGroup[]>([]);
  readonly menuError = signal(false);
  readonly activeGroupId = signal('');
  readonly nonEmptyGroups = computed(() => this.menuGroups().filter((group) => group.articles.length > 0));
  readonly filteredGroups = computed(() => {
    const chosen = this.activeGroupId();
    return chosen ? this.nonEmptyGroups().filter((group) => group.id === chosen) : this.nonEmptyGroups();
  });

  readonly cart = signal<TableOrderCartItem[]>([]);
  readonly showCartOverlay = signal(false);
  /** The note to the kitchen; lives while the page is open, not stored. */
  readonly kitchenNotes = signal('');
  readonly cartCount = computed(() => cartCount(this.cart()));
  readonly cartTotal = computed(() => cartTotal(this.cart()));

  readonly logoUrl = this.shopApi.getLogoUrl();

  formatPrice(amount: unknown): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  /** The page's own start; the token is read once and never again. */
  start(token: string): void {
    this.token.set(token);
    if (!token) {
      this.error.set(this.i18n.t('shop.to.errNoToken'));
      this.loading.set(false);
      return;
    }
    this.mySeat.set(getSeatFromCookie(this.document.cookie, token));
    this.api.getTableInfo(token).subscribe({
      next: (info) => {
        this.tableInfo.set(info);
        this.loading.set(false);
      },
      error: (failure: unknown) => {
        this.error.set(extractTableError(failure, this.i18n.t('shop.to.errQr')));
        this.loading.set(false);
      },
    });
    this.loadMenu();
    // Without shop data the page keeps its default colours and offers no account.
    this.shopApi.getShopInfo().subscribe({
      next: (info) => {
        if (!info) return;
        this.theme.update((theme) => applyTheme(theme, info));
        this.accountsEnabled.set(info.customerAccountsEnabled === true);
      },
      error: () => undefined,
    });
    this.loadCart(token);
  }

  loadMenu(): void {
    this.menuError.set(false);
    this.api.getMenu(this.token()).subscribe({
      next: (menu) => this.menuGroups.set(menu.groups),
      error: () => this.menuError.set(true),
    });
  }

  /** The seat the server gave; written for a day, so the next visit knows it. */
  setSeat(seat: number): void {
    this.mySeat.set(seat);
    this.document.cookie = seatCookie(this.token(), seat);
  }

  selectMenu(): void {
    this.activeTab.set('menu');
  }

  /** A tab opened by a part of the page (after an order, on a return from the card provider). */
  showTab(tab: TableOrderTab): void {
    this.activeTab.set(tab);
    if (tab !== 'menu') this.scrollTop();
  }

  /** The orders tab; its loading is added by the orders view. */
  switchToOrders(): void {
    this.activeTab.set('orders');
    this.scrollTop();
  }

  /** The pay tab; its bill is loaded by the pay view. */
  switchToPay(): void {
    this.activeTab.set('pay');
    this.scrollTop();
  }

  openAccount(): void {
    this.accountOpen.set(true);
  }

  closeAccount(): void {
    this.accountOpen.set(false);
  }

  t(key: string): string {
    return this.i18n.t(key);
  }

  /** A line from an earlier order, kept apart from the lines already there. */
  appendLine(line: TableOrderCartItem): void {
    this.cart.update((cart) => [...cart, line]);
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
    this.cart.update((cart) => addLine(cart, line));
    this.saveCart();
  }

  changeQty(index: number, step: number): void {
    this.cart.update((cart) => changeLineQty(cart, index, step));
    this.saveCart();
    if (this.cart().length === 0) this.showCartOverlay.set(false);
  }

  /** Empties the cart and the kitchen note, e.g. once the order is placed. */
  clearCart(): void {
    this.cart.set([]);
    this.kitchenNotes.set('');
    this.saveCart();
  }

  saveCart(): void {
    this.session.set(`${CART_STORAGE_PREFIX}${this.token()}`, JSON.stringify(this.cart()));
  }

  loadCart(token: string): void {
    this.cart.set(parseStoredCart(this.session.get(`${CART_STORAGE_PREFIX}${token}`)));
  }
}
