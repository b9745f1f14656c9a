/*
 * Holds the state of one open table: its record, its open lines, the unsent cart, the current view
 * and the settings read from the configuration. The constructor starts the loads side by side, and
 * hub changes and reconnections repeat those of table and lines. Cart changes pass a check that
 * refuses them while an earlier sending is unsettled. submitOrder sends the cart under a key,
 * keeps it on failure, and on success empties it and goes on to the card booking, the payment or
 * the overview. The payment part has to call connectPayment before that, or its step is skipped.
 */
import { DestroyRef, Injectable, computed, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { LOCAL_STORAGE } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { ArticleService, type Article } from '@domain/articles';
import type { Customer } from '@domain/customers';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { TableLists, TableService, isTableShownToUser, tableRights, tableTitle, type DiscoBookingMode, type Table } from '@domain/tables';
import { fromCents, toCents } from '@shared/util';
import { firstValueFrom, forkJoin } from 'rxjs';
import { CREDIT_TOP_UP_OPTION, CUSTOMER_REQUIRED_TEXT, DEFAULT_NEW_DAY_HOUR, PosStockCounts, getInheritedGroups, isDefiniteRefusal, needsOptionsDialog } from '../../cashdesk';

import { paymentMethodsFrom } from '@common/payment';
import { type OptionSelection } from '@common/article-options';
import { CASH_FALLBACK_METHOD, type PaymentMethod } from '@common/payment';
import { PendingCartService } from '../pending-carts';
import { TableCatalogue } from './order/table-catalogue';
import { TableOptionsEntry } from './order/table-options-entry';
import { PendingCartSync } from './pending-cart-sync';
import type { PositionRowOption } from './rows';
import { batchRequest } from './table-batch';
import {
  addPlainUnit,
  bonOptions,
  cartItemOptions,
  cartItemSubtitle,
  cartLineTotal,
  cartQtyMap,
  articleColors,
  cartTotal,
  isUnpaid,
  newCartLineId,
  openTotal,
  selectionsFromBon,
  tableUnitPrice,
} from './table-cart';
import type { ArticleColor, TableCartItem, TablePaymentHooks, TableViewMode, VoidReason } from './table-cart-item';
import { cashModeOf, operationalSettingsOf } from './table-detail-config';
import { DEFAULT_SEAT_COUNT, nextFreeSeat, occupiedSeats, seatTabs } from './table-seats';

export type { TablePaymentHooks } from './table-cart-item';

export const TABLE_AUTO_PRINT_KEY = 'tovra_table_autoPrint';
const ORDER_FAILED_TEXT = 'Fehler beim Bestellen';

/** Provided by TableDetailV2Component; one per screen. */
@Injectable()
export class TableDetailState {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly tables = inject(TableService);
  private readonly tableLists = inject(TableLists);
  private readonly openBonService = inject(OpenBonService);
  private readonly config = inject(ConfigService);
  private readonly hub = inject(RealtimeHubService);
  private readonly settings = inject(LocalSettingsService);
  private readonly notifications = inject(NotificationService);
  private readonly store = inject(AppStore);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly articles = inject(ArticleService);
  private readonly stock = inject(PosStockCounts);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Separates hub changes already covered by the first load from later ones.
   */
  private readonly startedAt = Date.now();
  /**
   * Stays null until connectPayment is called; the calls after a sending are optional and do
   * nothing without it.
   */
  private hooks: TablePaymentHooks | null = null;

  private readonly tableIdState = signal('');
  private readonly tableState = signal<Table | null>(null);
  private readonly tableNameState = signal('');
  private readonly openBonsState = signal<readonly OpenBon[]>([]);
  /**
   * Starting in 'list' matters: reloadOpenBons moves on to the picker from this view alone.
   */
  private readonly viewModeState = signal<TableViewMode>('list');
  private readonly activeSeatState = signal<number | null>(null);
  private readonly activeGangState = signal<number | null>(null);
  private readonly coursing = signal(false);
  private readonly frontendCashMode = signal(0);
  private readonly discoTablesEnabled = signal(false);
  private readonly opConfig = signal<OperationalConfig | null>(null);
  private readonly voidReasonsState = signal<readonly VoidReason[]>([]);
  private readonly defaultTerminalIdState = signal('');
  private readonly paymentTerminalsState = signal<readonly unknown[]>([]);
  /**
   * Anything but '0' counts as on, so a device without a stored choice prints.
   */
  private readonly autoPrintState = signal(this.storage.get(TABLE_AUTO_PRINT_KEY) !== '0');
  private readonly cartState = signal<readonly TableCartItem[]>([]);
  private readonly submittingState = signal(false);
  private readonly catalogueReady = signal(false);
  /**
   * Declared below the two signals it receives, because field initializers run from top to bottom
   * and it would otherwise be handed undefined.
   */
  private readonly pendingCart = new PendingCartSync(inject(PendingCartService), this.tableIdState, this.cartState);

  /** Prices, groups and the chosen catalogue position; shared with the picker. */
  readonly catalogue = new TableCatalogue(this.articles, this.tableState);
  /**
   * The right, the course and the edit check are passed as functions, so they can be read when
   * needed. allowRabatt is initialized further down and does not exist yet at this point.
   */
  private readonly optionsEntry = new TableOptionsEntry(
    this.catalogue,
    this.cartState,
    () => this.allowRabatt(),
    () => this.activeGangState(),
    () => this.pendingCart.mayEdit(),
  );

  readonly tableId = this.tableIdState.asReadonly();
  readonly table = this.tableState.asReadonly();
  readonly tableName = this.tableNameState.asReadonly();
  /**
   * Has no group to look up until the table has loaded, so the seat and nightclub values below
   * start from their defaults.
   */
  readonly tableGroup = computed(() => this.tableLists.groupOf(this.table()?.groupId));
  readonly openBons = this.openBonsState.asReadonly();
  readonly unpaidBons = computed(() => this.openBons().filter(isUnpaid));
  readonly fullOpenTotal = computed(() => openTotal(this.unpaidBons()));
  readonly viewMode = this.viewModeState.asReadonly();
  readonly useSeats = computed(() => this.tableGroup()?.useSeats ?? false);
  readonly seatCount = computed(() => this.tableGroup()?.seatCount ?? DEFAULT_SEAT_COUNT);
  readonly occupiedSeats: Signal<readonly number[]> = computed(() => occupiedSeats(this.unpaidBons()));
  readonly seatTabs: Signal<readonly number[]> = computed(() => seatTabs(this.seatCount(), this.occupiedSeats()));
  readonly activeSeat = this.activeSeatState.asReadonly();
  readonly activeGang = this.activeGangState.asReadonly();
  readonly tableCurrentGang = computed(() => this.table()?.currentGang ?? 0);
  /**
   * A table without a course or with course 0 counts as being at course 1; course 3 stays 3.
   */
  readonly inheritedGang = computed(() => this.tableCurrentGang() || 1);
  readonly coursingEnabled = this.coursing.asReadonly();
  /**
   * A workplace setting of 0 still wins over the frontend's 2, since only null or undefined falls
   * through.
   */
  readonly effectiveCashMode = computed(() => this.settings.workplaceCashMode() ?? this.frontendCashMode());
  readonly discoTableMode = computed<DiscoBookingMode>(() => (this.discoTablesEnabled() ? (this.tableGroup()?.discoBookingMode ?? 0) : 0));
  readonly user = this.store.currentUser;
  readonly rights = computed(() => tableRights(this.user()));
  readonly allowRabatt = computed(() => this.rights().allowRabatt);
  /** Rebuilt from the same configuration when another user signs in. */
  readonly paymentMethods: Signal<readonly PaymentMethod[]> = computed(() => {
    // Cash is offered while the configuration is outstanding and also when it names no payment
    // types. The fallback is copied, so the shared constant is not handed out.
    const types = this.opConfig()?.paymentTypes;
    return types === undefined ? [{ ...CASH_FALLBACK_METHOD }] : paymentMethodsFrom(types, this.rights().mayUseAdminPaymentTypes);
  });
  readonly voidReasons = this.voidReasonsState.asReadonly();
  readonly defaultTerminalId = this.defaultTerminalIdState.asReadonly();
  readonly paymentTerminals = this.paymentTerminalsState.asReadonly();
  readonly autoPrint = this.autoPrintState.asReadonly();
  private readonly selectedCustomerState = signal<Customer | null>(null);
  readonly selectedCustomer = this.selectedCustomerState.asReadonly();
  readonly cart = this.cartState.asReadonly();
  readonly cartCount = computed(() => this.cart().reduce((sum, line) => sum + line.quantity, 0));
  readonly cartTotal = computed(() => cartTotal(this.cart()));
  readonly cartQtyMap = computed(() => cartQtyMap(this.cart()));
  /**
   * Added in whole cents to avoid floating-point remainders: 8.4 and 3.9 become 840 + 390 = 1230,
   * shown as 12.3.
   */
  readonly headerRunningTotal = computed(() => fromCents(toCents(this.fullOpenTotal()) + toCents(this.cartTotal())));
  readonly submitting = this.submittingState.asReadonly();
  /** The lines were sent and no answer settled it: they can only be sent again, unchanged. */
  readonly batchPending = computed(() => this.pendingCart.heldKey() !== null);
  readonly initialArticleDataReady = this.catalogueReady.asReadonly();
  readonly catalogueArticles = this.articles.articles;
  readonly optionsDialogOpen = this.optionsEntry.open;
  readonly articleColorMap: Signal<ReadonlyMap<string, ArticleColor>> = computed(() => articleColors(this.articles.articles()));

  constructor() {
    // On leaving, the options entry is detached so that a late dialog answer changes nothing, and
    // the unsent cart is then written to the store. Registered before start, so it is in place
    // whatever the start does.
    this.destroyRef.onDestroy(() => {
      this.optionsEntry.detach();
      this.pendingCart.flush();
    });
    this.start();
  }

  setViewMode(mode: TableViewMode): void {
    this.viewModeState.set(mode);
  }

  setActiveSeat(seat: number | null): void {
    this.activeSeatState.set(seat);
  }

  /** null = "Aktuell": the line takes the table's course. */
  setActiveGang(gang: number | null): void {
    this.activeGangState.set(gang);
  }

  setAutoPrint(on: boolean): void {
    this.autoPrintState.set(on);
    this.storage.set(TABLE_AUTO_PRINT_KEY, on ? '1' : '0');
  }

  cartItemTotal(line: TableCartItem): number {
    return cartLineTotal(line);
  }

  cartItemSubtitle(line: TableCartItem): string {
    return cartItemSubtitle(line, this.coursingEnabled());
  }

  cartItemOptions(line: TableCartItem): PositionRowOption[] {
    return cartItemOptions(line);
  }

  bonOptions(bon: OpenBon): PositionRowOption[] {
    return bonOptions(bon);
  }

  /** A tap on a tile (the picker has already swallowed the tap after a long press). */
  addToCart(article: Article): void {
    // Checked before the options dialog, so a top-up without a customer is refused at once instead
    // of after choosing options.
    if (article.extraOption === CREDIT_TOP_UP_OPTION && !this.selectedCustomer()) {
      this.notifications.error(CUSTOMER_REQUIRED_TEXT);
      return;
    }
    // Options can also come from the groups the article inherits from, so the article alone does
    // not decide. When the dialog opens, the line is added by its answer and not here.
    if (needsOptionsDialog(article, getInheritedGroups(article, this.articles.groups()))) {
      this.openOptionsDialog(article);
      return;
    }
    // Passes on the group that lists the article as an extra, because its rules can give another
    // price: a beer at 4.2 may cost 2 when tapped in the food group.
    this.addArticleToCart(article, undefined, undefined, undefined, this.catalogue.extraGroupOf(article));
  }

  /**
   * Adds one unit at the price valid now. A plain unit joins an existing line of the same article
   * and course; one with options, a remark or a price adjustment gets a line of its own, since it
   * may differ from its neighbours. Does nothing while a sending is unsettled.
   */
  addArticleToCart(article: Article, options?: OptionSelection[], remark?: string, adjustment?: number, priceGroup?: string): void {
    if (!this.pendingCart.mayEdit()) return;
    const unitPrice = tableUnitPrice({ rulePrice: this.catalogue.rulePrice(article, 1, priceGroup), options, adjustment });
    const gang = this.activeGang();
    // An empty option list, an empty remark and an adjustment of 0 all count as plain.
    if (!options?.length && !remark && !adjustment) {
      this.cartState.set(addPlainUnit(this.cart(), article, unitPrice, gang, Date.now()));
      return;
    }
    const line: TableCartItem = { id: newCartLineId(article.id, Date.now()), article, quantity: 1, unitPrice, selectedOptions: options ?? [] };
    if (remark) line.notes = remark;
    if (adjustment) line.priceAdjustment = adjustment;
    // Without a chosen course the field stays absent and the line follows the table's course.
    if (gang !== null) line.gang = gang;
    this.cartState.set([...this.cart(), line]);
  }

  /**
   * Orders one more of an open line. The unit is priced anew from the current catalogue, with the
   * options and remark taken from the line: tea at 3.9 with lemon at 0.3 gives 4.2.
   */
  addSameArticle(bon: OpenBon): void {
    const article = this.articles.articles().find((candidate) => candidate.id === bon.articleId);
    if (!article) {
      this.notifications.error('Artikel nicht gefunden');
      return;
    }
    this.addArticleToCart(article, selectionsFromBon(bon), bon.extraDescription || undefined, undefined, this.catalogue.extraGroupOf(article));
  }

  incrementCartItem(line: TableCartItem): void {
    if (!this.pendingCart.mayEdit()) return;
    // Matches by id and counts from the stored entry, as the line passed in may be an older copy.
    // A new array and entry are built because signals compare by reference and would not notice a
    // change in place.
    this.cartState.set(this.cart().map((entry) => (entry.id === line.id ? { ...entry, quantity: entry.quantity + 1 } : entry)));
  }

  decrementCartItem(line: TableCartItem): void {
    if (!this.pendingCart.mayEdit()) return;
    // A line at 1 is removed, so no line with quantity 0 remains in the cart.
    if (line.quantity <= 1) {
      this.removeCartItem(line);
      return;
    }
    this.cartState.set(this.cart().map((entry) => (entry.id === line.id ? { ...entry, quantity: entry.quantity - 1 } : entry)));
  }

  removeCartItem(line: TableCartItem): void {
    if (!this.pendingCart.mayEdit()) return;
    this.cartState.set(this.cart().filter((entry) => entry.id !== line.id));
  }

  openOptionsDialog(article: Article): void {
    // Null asks for a new line, while the two methods below pass the line to replace. The last
    // argument makes the dialog start on its quantity tab.
    void this.optionsEntry.run(article, null, false);
  }

  editCartItemOptions(line: TableCartItem): void {
    void this.optionsEntry.run(line.article, line, false);
  }

  openCartItemQuantity(line: TableCartItem): void {
    void this.optionsEntry.run(line.article, line, true);
  }

  /**
   * Sends the whole cart as one batch. Nothing is thrown to the caller: on a failure the message
   * is shown and the cart stays for another try.
   */
  async submitOrder(): Promise<void> {
    // The lines are captured before the request, so the stock is later lowered by exactly what was
    // sent.
    const cart = this.cart();
    if (this.submitting() || cart.length === 0) return;
    // Set before the first await, so a second tap in the same moment already ends at the check
    // above.
    this.submittingState.set(true);
    const body = batchRequest({
      tableId: this.tableId(),
      cart,
      printerId: this.settings.effectivePrinterId(),
      workplaceId: this.settings.selectedWorkplaceId(),
      // Every line of one sending goes to the same seat.
      seatNumber: this.useSeats() ? (this.activeSeat() ?? nextFreeSeat(this.occupiedSeats(), this.seatCount())) : null,
      coursingEnabled: this.coursingEnabled(),
    });
    let answer;
    try {
      // The key is obtained and stored with the lines before the request leaves. If the answer is
      // lost, even across a closed screen, the repeat goes out under the same key.
      answer = await firstValueFrom(this.openBonService.createBatch(body, this.pendingCart.beginSend()));
    } catch (failure) {
      this.submittingState.set(false);
      // A lost connection does not tell whether the order arrived, so the key stays held and the
      // cart locked. Only a definite refusal frees both.
      if (isDefiniteRefusal(failure)) this.pendingCart.refused();
      this.notifications.error(ORDER_FAILED_TEXT);
      return;
    }
    this.submittingState.set(false);
    // An answered refusal settles the sending, so the lines may be edited again and the next
    // attempt gets a new key.
    if (!answer.success) {
      this.pendingCart.refused();
      this.notifications.error(answer.errorMessage || ORDER_FAILED_TEXT);
      return;
    }
    this.afterOrderSent(cart);
  }

  /**
   * Reads the open lines and then adjusts the view. If none is unpaid and the list is showing, it
   * opens the picker, or leaves for the overview when leaveWhenEmpty is set. Other views stay, so
   * an order being entered is not interrupted.
   */
  async reloadOpenBons(options: { leaveWhenEmpty?: boolean } = {}): Promise<void> {
    let bons: readonly OpenBon[];
    try {
      const answer = await firstValueFrom(this.openBonService.getByTable(this.tableId(), true));
      // An answer without success counts as an empty table and goes through the view rule; a
      // thrown failure returns before it.
      bons = answer.success && answer.data ? answer.data : [];
    } catch {
      // A lost connection must not throw the waiter out of the screen.
      this.openBonsState.set([]);
      return;
    }
    this.openBonsState.set(bons);
    if (bons.some(isUnpaid) || this.viewMode() !== 'list') return;
    if (options.leaveWhenEmpty) this.navigateToTables();
    else this.viewModeState.set('add');
  }

  /**
   * Reads the table again and applies what follows from it: the title, ending an active waiter
   * call, and sending away a user who may not see this table.
   */
  async reloadTable(): Promise<void> {
    const id = this.tableId();
    let answer;
    try {
      answer = await firstValueFrom(this.tables.getById(id));
    } catch {
      this.notifications.error('Tisch konnte nicht geladen werden');
      return;
    }
    // An unsuccessful answer keeps the previous table and title, and no message appears.
    const table = answer.success ? answer.data : undefined;
    if (!table) return;
    this.tableState.set(table);
    this.tableNameState.set(tableTitle(table));
    if (table.waiterCallActive) this.fireAndForget(this.tables.clearWaiterCall(id));
    // A waiter limited to own tables may not work a colleague's table opened by address.
    if (!isTableShownToUser(table, this.user())) {
      this.notifications.error('Dieser Tisch ist einem anderen Kellner zugeordnet');
      this.navigateToTables();
    }
  }

  navigateToTables(): void {
    // Returns to the area the table belongs to. Before the table has loaded there is no area, and
    // the overview opens without one.
    const groupId = this.table()?.groupId;
    void this.router.navigate(['/pos/tables'], { queryParams: groupId ? { group: groupId } : {} });
  }

  /** Back one step: cart → add, add/PLU → list, list → overview. */
  goBack(): void {
    const mode = this.viewMode();
    if (mode === 'cart') this.viewModeState.set('add');
    else if (mode === 'add' || mode === 'plu') this.viewModeState.set('list');
    else this.navigateToTables();
  }

  connectPayment(hooks: TablePaymentHooks): void {
    this.hooks = hooks;
  }

  private start(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      this.notifications.error('Keine Tisch-ID in der URL');
      // The view is still 'list' at this point, so going back leads to the overview.
      this.goBack();
      return;
    }
    // Has to come before the loads, which take the id from this signal.
    this.tableIdState.set(id);
    void this.reloadTable();
    void this.reloadOpenBons();
    this.fireAndForget(this.tables.markViewed(id));
    this.tableLists.ensureGroupsLoaded();
    this.loadConfigs();
    this.hub.openBonTableChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      // The hub replays its last value; what came before the screen opened is in the first load.
      if (!change || change.tableId !== this.tableId() || change.ts < this.startedAt) return;
      void this.reloadOpenBons();
      void this.reloadTable();
    });
    // Changes made while the connection was down may have been missed, so both are read afresh.
    // The unsent cart is not touched.
    reloadOnHubReconnect(() => {
      void this.reloadOpenBons();
      void this.reloadTable();
    });
    // Both lists are needed together, one to choose a first group and one to match the stored
    // lines with their articles. forkJoin emits once, after both have completed.
    forkJoin([this.articles.loadGroups(), this.articles.loadArticles()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.afterCatalogueLoaded());
  }

  /**
   * The two configurations load independently. If one fails, its values keep their defaults and
   * the other still applies.
   */
  private loadConfigs(): void {
    this.config
      .getFrontendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          this.frontendCashMode.set(cashModeOf(answer.data));
          this.coursing.set(answer.data.coursingEnabled === true);
        },
        error: () => undefined,
      });
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.applyOperationalConfig(answer.data);
        },
        error: () => undefined,
      });
  }

  private applyOperationalConfig(config: OperationalConfig): void {
    // The stock loads alongside the settings below. The promise yields a value just when loading
    // failed, and that becomes the message.
    void this.stock.loadPosStock(config).then((failed) => failed && this.notifications.httpError(failed.failure, failed.message));
    const settings = operationalSettingsOf(config);
    this.catalogue.setNewDayHour(settings.newDayHour ?? DEFAULT_NEW_DAY_HOUR);
    this.discoTablesEnabled.set(settings.discoTablesEnabled);
    // Settings missing from the configuration leave the current values as they are.
    if (settings.articleGroupFilters) this.catalogue.setArticleGroupFilters(settings.articleGroupFilters);
    if (settings.voidReasons) this.voidReasonsState.set(settings.voidReasons);
    if (settings.defaultTerminalId !== undefined) this.defaultTerminalIdState.set(settings.defaultTerminalId);
    if (settings.paymentTerminals) this.paymentTerminalsState.set(settings.paymentTerminals);
    // Kept whole because the payment methods are filtered again from it whenever the user changes.
    this.opConfig.set(config);
  }

  private afterCatalogueLoaded(): void {
    this.catalogue.selectFirstGroupIfNone();
    // The load error is passed along so that an empty list after a failure is not taken for
    // deleted articles, which would cost the stored lines. The ready flag follows afterwards, so
    // whoever waits for it finds the cart already restored.
    this.pendingCart.takeBack(this.articles.articles(), !!this.articles.loadError());
    this.catalogueReady.set(true);
  }

  private afterOrderSent(cart: readonly TableCartItem[]): void {
    // Lines whose article has no stock tracking are left out; with none remaining, the stock is
    // not touched.
    const tracked = cart.filter((line) => line.article.trackStock).map((line) => ({ articleId: line.article.id, count: line.quantity }));
    if (tracked.length > 0) this.stock.decrementPosStock(tracked);
    // Emptied before any navigation, so that saving on leaving finds nothing of this order to
    // store again.
    this.cartState.set([]);
    this.pendingCart.sent();
    // Checked before the cash mode: with both at 2, the card booking opens and the payment is not
    // started.
    if (this.discoTableMode() === 2) {
      void this.reloadBonsOnly().then(() => this.hooks?.openDiscoCardTransfer());
    } else if (this.effectiveCashMode() === 2) {
      void this.reloadBonsOnly().then((loaded) => {
        if (!loaded) return;
        // The reload has already replaced the open lines, so the list and the payment hook can
        // work with the ones just sent.
        this.viewModeState.set('list');
        this.hooks?.payAllNow();
      });
    } else {
      this.navigateToTables();
    }
  }

  /** The lines without the empty-table rule; false when they could not be read. */
  private async reloadBonsOnly(): Promise<boolean> {
    // On a failure the guest-card booking opens anyway; the cash-mode payment waits for the next reload.
    const answer = await firstValueFrom(this.openBonService.getByTable(this.tableId(), true)).catch(() => null);
    // Unlike reloadOpenBons, a failure here keeps the lines last shown instead of clearing them.
    if (!answer?.success || !answer.data) return false;
    this.openBonsState.set(answer.data);
    return true;
  }

  /**
   * For requests whose outcome the screen does not depend on. The empty error handler is needed
   * because RxJS reports an unhandled error otherwise; leaving the screen ends the subscription.
   */
  private fireAndForget(request: ReturnType<TableService['markViewed']>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ error: () => undefined });
  }

  setSelectedCustomer(value: Customer | null): void {
    this.selectedCustomerState.set(value);
  }
}
