/*
 * Keeps the cash book's filters, lists and selections, and ties the open record to the URL. A
 * filter signal feeds a query builder, which the matching list calls when it loads. Selecting a
 * record writes the selection first and the URL second; the URL effect then calls
 * syncSelectionFromUrl, which stops because the record is already selected. When the URL changes
 * by itself, the same method looks the record up among the loaded items. open() has to be called
 * to start the loads, and the dated lists wait until the business day is known.
 */
import { DestroyRef, Injectable, computed, effect, inject, signal, untracked, type Signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { BankingService, type ExpenseCategory } from '@domain/banking';
import { BelegService, type Beleg, type BelegPage } from '@domain/belege';
import { ReceiptService, type Receipt } from '@domain/receipts';
import { DayCloseService, ExchangeService, type DayClose, type Exchange } from '@domain/sessions';
import { SpendingService, type Spending } from '@domain/spendings';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { queryParamSignal } from '@shared/url-state';
import { activeTabOf, DEFAULT_TAB, TAB_BUTTONS, type KassenbuchTab, type PagedTab } from './kassenbuch-tabs';
import { CashBookDay, DAY_CLOSE_LOOK_BACK } from './cashbook-day';
import {
  LIST_PAGE_SIZE,
  belegQuery,
  dayCloseQuery,
  exchangeQuery,
  receiptQuery,
  spendingQuery,
  voucherQuery,
  type DateRange,
  type ExchangeStatusFilter,
  type VoucherClosedFilter,
} from './kassenbuch-queries';
import { PagedList, ReloadedList, nearScrollEnd } from './paged-list';

export type SessionDetailTab = 'overview' | 'receipts';
export type SpendingDetailTab = 'overview' | 'docs' | 'tse';

interface ReceiptFilter extends DateRange {
  search: string;
  type: string;
}

interface ExchangeFilter extends DateRange {
  status: ExchangeStatusFilter;
}

/**
 * Has no date range, unlike the other filters, so it is a plain signal that does not depend on the
 * business day.
 */
interface VoucherFilter {
  search: string;
  closed: VoucherClosedFilter;
}

/**
 * The common view of paged and reloaded lists that listOf hands out. Items are unknown because
 * callers only ask how many there are, and loadMore is optional so that scrolling a list without
 * it does nothing.
 */
interface LoadableList {
  items: Signal<readonly unknown[]>;
  load(): void;
  loadMore?(): void;
}

/** Tabs whose list is loaded by their first tab press; the receipts load at opening. */
const LOADED_ON_FIRST_PRESS: readonly KassenbuchTab[] = ['exchanges', 'dayclose', 'spendings', 'vouchers', 'belege'];

/** The cash book's page state: tab and open record in the URL, the lists with their filters, the selections; it lives as long as the page. */
@Injectable()
export class KassenbuchState {
  private readonly receiptService = inject(ReceiptService);
  private readonly exchangeService = inject(ExchangeService);
  private readonly dayCloseService = inject(DayCloseService);
  private readonly spendingService = inject(SpendingService);
  private readonly voucherService = inject(VoucherService);
  private readonly belegService = inject(BelegService);
  private readonly config = inject(ConfigService);
  private readonly banking = inject(BankingService);
  private readonly notifications = inject(NotificationService);

  readonly tabParam = queryParamSignal<string>('tab', DEFAULT_TAB);
  readonly idParam = queryParamSignal('id');
  /**
   * The URL value can be any string, so code that chooses by tab reads this computed value instead
   * of tabParam.
   */
  readonly activeTab = computed(() => activeTabOf(this.tabParam.value()));

  /**
   * Has to stand above the filters: field initialisers run from top to bottom, and four of the
   * filters are made by this object.
   */
  readonly day = new CashBookDay();
  /**
   * Only the filter's own fields are given here; dateFrom and dateTo come from the business day.
   */
  private readonly receiptFilter = this.day.filter<ReceiptFilter>({ search: '', type: '' });
  private readonly exchangeFilter = this.day.filter<ExchangeFilter>({ status: 'All' });
  private readonly dayCloseFilter = this.day.filter<DateRange>({}, DAY_CLOSE_LOOK_BACK);
  private readonly spendingFilter = this.day.filter<DateRange>({});
  private readonly voucherFilter = signal<VoucherFilter>({ search: '', closed: '' });
  /**
   * Starts without dates and is not made by the business day, unlike the filters for receipts,
   * exchanges, day closes and spendings.
   */
  private readonly belegFilter = signal<DateRange>({ dateFrom: '', dateTo: '' });

  readonly receiptDateFrom = computed(() => this.receiptFilter().dateFrom);
  readonly receiptDateTo = computed(() => this.receiptFilter().dateTo);
  readonly receiptSearch = computed(() => this.receiptFilter().search);
  readonly receiptType = computed(() => this.receiptFilter().type);
  readonly exchangeDateFrom = computed(() => this.exchangeFilter().dateFrom);
  readonly exchangeDateTo = computed(() => this.exchangeFilter().dateTo);
  readonly exchangeStatus = computed(() => this.exchangeFilter().status);
  readonly dayCloseDateFrom = computed(() => this.dayCloseFilter().dateFrom);
  readonly dayCloseDateTo = computed(() => this.dayCloseFilter().dateTo);
  readonly spendingDateFrom = computed(() => this.spendingFilter().dateFrom);
  readonly spendingDateTo = computed(() => this.spendingFilter().dateTo);
  readonly voucherSearch = computed(() => this.voucherFilter().search);
  readonly voucherClosed = computed(() => this.voucherFilter().closed);
  readonly belegDateFrom = computed(() => this.belegFilter().dateFrom);
  readonly belegDateTo = computed(() => this.belegFilter().dateTo);

  /**
   * The loader reads the filter at the moment of each request, so a load after a filter change
   * uses the new values without the list being rebuilt.
   */
  readonly receiptList = new PagedList<Receipt>(
    (page) => this.receiptService.getList(receiptQuery(this.receiptFilter(), { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Belege'),
  );
  /**
   * The answer is a bare array without pages, so the total is its length: 12 exchanges give a
   * totalCount of 12.
   */
  readonly exchangeList = new ReloadedList<Exchange>(
    () => this.exchangeService.getList(exchangeQuery(this.exchangeFilter())),
    (items) => ({ items, totalCount: items.length }),
    this.failure('Fehler beim Laden der Kassenwechsel'),
  );
  readonly dayCloseList = new PagedList<DayClose>(
    (page) => this.dayCloseService.getList(dayCloseQuery(this.dayCloseFilter(), { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Tagesabschlüsse'),
  );
  readonly spendingList = new PagedList<Spending>(
    (page) => this.spendingService.getList(spendingQuery(this.spendingFilter(), { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Ausgaben'),
    this.refusal('Fehler beim Laden der Ausgaben'),
  );
  readonly voucherList = new PagedList<Voucher>(
    (page) => this.voucherService.getList(voucherQuery(this.voucherFilter(), { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Gutscheine'),
    this.refusal('Fehler beim Laden der Gutscheine'),
  );
  /**
   * A BelegPage already has the shape the list needs and is passed through as it is.
   */
  readonly belegList = new ReloadedList<Beleg, BelegPage>(
    () => this.belegService.getList(belegQuery(this.belegFilter())),
    (page) => page,
    this.failure('Belege konnten nicht geladen werden'),
    this.refusal('Belege konnten nicht geladen werden'),
  );

  /**
   * The writable signals stay private and are published read-only below, so selections and detail
   * tabs change only through this class's methods.
   */
  private readonly selectedReceiptState = signal<Receipt | null>(null);
  private readonly selectedExchangeState = signal<Exchange | null>(null);
  private readonly selectedDayCloseState = signal<DayClose | null>(null);
  private readonly selectedSpendingState = signal<Spending | null>(null);
  private readonly selectedVoucherState = signal<Voucher | null>(null);
  private readonly exchangeDetailTabState = signal<SessionDetailTab>('overview');
  private readonly dayCloseDetailTabState = signal<SessionDetailTab>('overview');
  private readonly spendingDetailTabState = signal<SpendingDetailTab>('overview');
  private readonly exchangeReceiptsState = signal<Receipt[]>([]);
  private readonly dayCloseReceiptsState = signal<Receipt[]>([]);
  private readonly expenseCategoriesState = signal<ExpenseCategory[]>([]);
  /**
   * True until the configuration answers, and still true if that read fails.
   */
  private readonly financeEnabledState = signal(true);

  readonly selectedReceipt = this.selectedReceiptState.asReadonly();
  readonly selectedExchange = this.selectedExchangeState.asReadonly();
  readonly selectedDayClose = this.selectedDayCloseState.asReadonly();
  readonly selectedSpending = this.selectedSpendingState.asReadonly();
  readonly selectedVoucher = this.selectedVoucherState.asReadonly();
  readonly exchangeDetailTab = this.exchangeDetailTabState.asReadonly();
  readonly dayCloseDetailTab = this.dayCloseDetailTabState.asReadonly();
  readonly spendingDetailTab = this.spendingDetailTabState.asReadonly();
  /** The receipts of the open session and day close; their tabs fill them. */
  readonly exchangeReceipts = this.exchangeReceiptsState.asReadonly();
  readonly dayCloseReceipts = this.dayCloseReceiptsState.asReadonly();

  readonly expenseCategories = this.expenseCategoriesState.asReadonly();
  readonly financeEnabled = this.financeEnabledState.asReadonly();

  constructor() {
    // Every URL the page sees, the first one included, brings the open detail in line.
    effect(() => {
      // Read only to make the tab a dependency. Going from one tab to another with the same id in
      // the URL would otherwise not run the effect, and the new tab's record would stay closed.
      this.tabParam.value();
      const id = this.idParam.value();
      // Untracked because the method reads the lists and selections. Tracked, every finished load
      // or selection would run it again, not just a new URL.
      untracked(() => this.syncSelectionFromUrl(id));
    });
    // The lists are created with new, so Angular does not destroy them with the page; they have to
    // be cancelled by hand. A list added to this class belongs in this array too.
    inject(DestroyRef).onDestroy(() => {
      for (const list of [this.receiptList, this.exchangeList, this.dayCloseList, this.spendingList, this.voucherList, this.belegList]) list.cancel();
    });
  }

  /** The loads at opening, side by side. */
  open(): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        // Only an explicit true counts as enabled. A refused answer, missing data or a missing
        // flag turns it off, unlike a failed request, which leaves it alone.
        const enabled = answer.success && answer.data?.financeEnabled === true;
        this.financeEnabledState.set(enabled);
        // The documents live in the finance module while it is on.
        if (enabled && this.activeTab() === 'belege') this.tabParam.setAll({ tab: 'receipts', id: null });
      },
      // A failed read leaves the flag as it is; the request chain reports it.
      error: () => undefined,
    });
    this.config.ensureTaxRates();
    // The lists open on the running business day; a tab pressed before it is known loads its list then.
    this.day.start(() => {
      // Loaded whatever tab is open, because switchTab does not load the receipts.
      this.receiptList.load();
      // A link or a reload onto a tab with a button shows its list as pressing the button does, not "none found".
      const tab = this.activeTab();
      // The tab is read when the day is known, not when open() was called, so a tab pressed in
      // between is the one that loads. The default tab is left out because its list was requested
      // just above, and the cash count has no list, so the optional call skips it.
      if (tab !== DEFAULT_TAB && TAB_BUTTONS.some((button) => button.tab === tab)) this.listOf(tab)?.load();
    });
    this.banking.getExpenseCategories().subscribe({
      next: (answer) => {
        // A refused answer leaves the categories as they are.
        if (answer.success && answer.data) this.expenseCategoriesState.set(answer.data);
      },
      // Without categories the expense forms offer none.
      error: () => undefined,
    });
  }

  /**
   * The URL changes first, and clearing the id closes the open detail through the effect. The list
   * then loads only if it is empty: with 8 exchanges loaded, a second press keeps them, while a
   * list that came back empty is asked for again on each press. Before the business day is known
   * nothing loads here; the callback in open() does it.
   */
  switchTab(tab: KassenbuchTab): void {
    this.tabParam.setAll({ tab, id: null });
    if (!LOADED_ON_FIRST_PRESS.includes(tab) || !this.day.known()) return;
    const list = this.listOf(tab);
    if (list && list.items().length === 0) list.load();
  }

  /**
   * Changes only the URL; the effect sees the empty id and clears the selections.
   */
  closeDetail(): void {
    this.idParam.set(null);
  }

  syncSelectionFromUrl(id: string | null): void {
    if (!id) {
      // No id means no open detail on any tab, so all four selections bound to the URL are
      // cleared. The voucher is not bound to it and stays.
      this.selectedReceiptState.set(null);
      this.selectedExchangeState.set(null);
      this.selectedDayCloseState.set(null);
      this.selectedSpendingState.set(null);
      return;
    }
    switch (this.activeTab()) {
      case 'receipts': {
        // Besides saving the lookup, this keeps a receipt opened from a session or day close,
        // which need not be in the loaded receipts list.
        if (this.selectedReceipt()?.id === id) return;
        const found = this.receiptList.items().find((receipt) => receipt.id === id);
        if (found) this.selectedReceiptState.set(found);
        return;
      }
      case 'exchanges': {
        // Without this stop, the URL change that selectExchange causes would call showExchange
        // again, putting the detail back on its overview and dropping receipts already fetched.
        // Day closes depend on the same check.
        if (this.selectedExchange()?.id === id) return;
        const found = this.exchangeList.items().find((exchange) => exchange.id === id);
        if (found) this.showExchange(found);
        return;
      }
      case 'dayclose': {
        if (this.selectedDayClose()?.id === id) return;
        const found = this.dayCloseList.items().find((dayClose) => dayClose.id === id);
        if (found) this.showDayClose(found);
        return;
      }
      case 'spendings': {
        // Here the stop keeps the detail tab: showSpending would set it back to the overview.
        if (this.selectedSpending()?.id === id) return;
        const found = this.spendingList.items().find((spending) => spending.id === id);
        if (found) this.showSpending(found);
        return;
      }
      // Vouchers and documents have no detail in the URL; the cash count none at all.
      case 'kassensturz':
      case 'vouchers':
      case 'belege':
        return;
    }
  }

  selectReceipt(receipt: Receipt): void {
    this.selectedReceiptState.set(receipt);
    this.idParam.set(receipt.id);
  }

  /** From a session's or day close's receipts: the detail opens over the receipts list as it is. */
  openReceiptFromSub(receipt: Receipt): void {
    // Set before the URL, since the effect might not find this receipt in the list. The session or
    // day close stays selected underneath, so returning to its URL shows it with its detail tab
    // and receipts unchanged.
    this.selectedReceiptState.set(receipt);
    this.tabParam.setAll({ tab: 'receipts', id: receipt.id });
  }

  /**
   * The selection comes first so that the URL effect finds it in place. selectDayClose and
   * selectSpending keep the same order.
   */
  selectExchange(exchange: Exchange): void {
    this.showExchange(exchange);
    this.idParam.set(exchange.id);
  }

  selectDayClose(dayClose: DayClose): void {
    this.showDayClose(dayClose);
    this.idParam.set(dayClose.id);
  }

  selectSpending(spending: Spending): void {
    this.showSpending(spending);
    this.idParam.set(spending.id);
  }

  onReceiptCustomerAssigned(receiptId: string, customerId: string, customerName: string): void {
    // Builds a new object instead of changing the old one, because a signal set to the same
    // reference does not notify its readers.
    const assign = (receipt: Receipt): Receipt => ({ ...receipt, customerId, customerName });
    this.receiptList.replace((receipt) => receipt.id === receiptId, assign);
    const selected = this.selectedReceipt();
    // The list and the open detail are updated separately: the open receipt may not be in the list
    // at all, and replacing a row does not touch the selection.
    if (selected?.id === receiptId) this.selectedReceiptState.set(assign(selected));
  }

  onScroll(event: Event, tab: PagedTab): void {
    const el = event.target as HTMLElement | null;
    // Tabs without a list, and lists without loadMore, ignore the scroll.
    if (el && nearScrollEnd(el)) this.listOf(tab)?.loadMore?.();
  }

  /**
   * Merges the given fields into the filter: a change of { search: 'abc' } keeps the dates and the
   * type. Nothing is requested here; the next load picks up the new filter. The other filter
   * methods work the same way.
   */
  filterReceipts(change: Partial<ReceiptFilter>): void {
    this.receiptFilter.update((filter) => ({ ...filter, ...change }));
  }

  filterExchanges(change: Partial<ExchangeFilter>): void {
    this.exchangeFilter.update((filter) => ({ ...filter, ...change }));
  }

  filterDayCloses(change: Partial<DateRange>): void {
    this.dayCloseFilter.update((filter) => ({ ...filter, ...change }));
  }

  filterSpendings(change: Partial<DateRange>): void {
    this.spendingFilter.update((filter) => ({ ...filter, ...change }));
  }

  filterVouchers(change: Partial<VoucherFilter>): void {
    this.voucherFilter.update((filter) => ({ ...filter, ...change }));
  }

  filterBelege(change: Partial<DateRange>): void {
    this.belegFilter.update((filter) => ({ ...filter, ...change }));
  }

  /**
   * Writes no id to the URL, so closing a detail through the URL does not clear this selection.
   */
  selectVoucher(voucher: Voucher): void {
    this.selectedVoucherState.set(voucher);
  }

  /** Prev and next move inside the loaded list: the detail tab stays, the receipts are fetched again. */
  moveToExchange(exchange: Exchange): void {
    // Emptied before the new exchange is shown, so the previous session's receipts never appear
    // under it. moveToDayClose does the same.
    this.exchangeReceiptsState.set([]);
    this.selectedExchangeState.set(exchange);
  }

  moveToDayClose(dayClose: DayClose): void {
    this.dayCloseReceiptsState.set([]);
    this.selectedDayCloseState.set(dayClose);
  }

  moveToSpending(spending: Spending): void {
    this.selectedSpendingState.set(spending);
  }

  showExchangeDetailTab(tab: SessionDetailTab): void {
    this.exchangeDetailTabState.set(tab);
  }

  showDayCloseDetailTab(tab: SessionDetailTab): void {
    this.dayCloseDetailTabState.set(tab);
  }

  showSpendingDetailTab(tab: SpendingDetailTab): void {
    this.spendingDetailTabState.set(tab);
  }

  /**
   * Replaces the whole list; moving to another exchange empties it again.
   */
  takeExchangeReceipts(receipts: Receipt[]): void {
    this.exchangeReceiptsState.set(receipts);
  }

  takeDayCloseReceipts(receipts: Receipt[]): void {
    this.dayCloseReceiptsState.set(receipts);
  }

  takeExpenseCategories(categories: ExpenseCategory[]): void {
    this.expenseCategoriesState.set(categories);
  }

  /** The server's entry after a change replaces the open one, if it is still open. */
  takeUpdatedSpending(spending: Spending): void {
    // An answer that arrives after the user has closed the entry or moved to another one must not
    // bring the old one back, so the ids have to match.
    if (this.selectedSpendingState()?.id === spending.id) this.selectedSpendingState.set(spending);
  }

  private listOf(tab: KassenbuchTab): LoadableList | null {
    // The Record type makes the compiler demand an entry for every tab, so a new tab cannot be
    // forgotten here. Null marks a tab without a list.
    const lists: Record<KassenbuchTab, LoadableList | null> = {
      receipts: this.receiptList,
      exchanges: this.exchangeList,
      kassensturz: null,
      dayclose: this.dayCloseList,
      spendings: this.spendingList,
      vouchers: this.voucherList,
      belege: this.belegList,
    };
    return lists[tab];
  }

  /**
   * Opening starts on the overview, while moving with prev and next goes straight to
   * moveToExchange and keeps the detail tab.
   */
  private showExchange(exchange: Exchange): void {
    this.exchangeDetailTabState.set('overview');
    this.moveToExchange(exchange);
  }

  private showDayClose(dayClose: DayClose): void {
    this.dayCloseDetailTabState.set('overview');
    this.moveToDayClose(dayClose);
  }

  private showSpending(spending: Spending): void {
    this.spendingDetailTabState.set('overview');
    this.selectedSpendingState.set(spending);
  }

  /**
   * Called while the fields are being initialised, but the notification service is read only when
   * the returned callback runs. The error itself is dropped; the user sees the fixed text.
   */
  private failure(text: string): (error: unknown) => void {
    return () => this.notifications.error(text);
  }

  /** A refused load says why, so an unchanged list is not taken for the answer. */
  private refusal(text: string): (answer: ApiResponse<unknown>) => void {
    // Uses || and not ??, so an empty message falls back to the fixed text just as a missing one
    // does.
    return (answer) => this.notifications.error(answer.errorMessage || text);
  }
}
