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
import { todayIsoDate } from '@shared/util';
import { queryParamSignal } from '@shared/url-state';
import { activeTabOf, DEFAULT_TAB, type KassenbuchTab, type PagedTab } from './kassenbuch-tabs';
import {
  LIST_PAGE_SIZE,
  belegQuery,
  dayCloseQuery,
  exchangeQuery,
  receiptQuery,
  spendingQuery,
  threeDaysBefore,
  voucherQuery,
  type ExchangeStatusFilter,
  type VoucherClosedFilter,
} from './kassenbuch-queries';
import { PagedList, ReloadedList, nearScrollEnd } from './paged-list';

export type SessionDetailTab = 'overview' | 'receipts';
export type SpendingDetailTab = 'overview' | 'docs' | 'tse';

interface LoadableList {
  items: Signal<readonly unknown[]>;
  load(): void;
  loadMore?(): void;
}

/** Tabs whose list is loaded by their first tab press; the receipts load at opening. */
const LOADED_ON_FIRST_PRESS: readonly KassenbuchTab[] = ['exchanges', 'dayclose', 'spendings', 'vouchers', 'belege'];

/**
 * The cash book's page state: tab and open record in the URL, the lists with
 * their filters, and the selections. Provided by the page, so it lives as
 * long as the page.
 */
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
  readonly activeTab = computed(() => activeTabOf(this.tabParam.value()));

  readonly receiptDateFrom = signal(todayIsoDate());
  readonly receiptDateTo = signal(todayIsoDate());
  readonly receiptSearch = signal('');
  readonly receiptType = signal('');
  readonly exchangeDateFrom = signal(todayIsoDate());
  readonly exchangeDateTo = signal(todayIsoDate());
  readonly exchangeStatus = signal<ExchangeStatusFilter>('All');
  readonly dayCloseDateFrom = signal(todayIsoDate(threeDaysBefore(Date.now())));
  readonly dayCloseDateTo = signal(todayIsoDate());
  readonly spendingDateFrom = signal(todayIsoDate());
  readonly spendingDateTo = signal(todayIsoDate());
  readonly voucherSearch = signal('');
  readonly voucherClosed = signal<VoucherClosedFilter>('');
  readonly belegDateFrom = signal('');
  readonly belegDateTo = signal('');

  readonly receiptList = new PagedList<Receipt>(
    (page) =>
      this.receiptService.getList(
        receiptQuery(
          { dateFrom: this.receiptDateFrom(), dateTo: this.receiptDateTo(), search: this.receiptSearch(), type: this.receiptType() },
          { page, pageSize: LIST_PAGE_SIZE },
        ),
      ),
    this.failure('Fehler beim Laden der Belege'),
  );
  readonly exchangeList = new ReloadedList<Exchange>(
    () => this.exchangeService.getList(exchangeQuery({ dateFrom: this.exchangeDateFrom(), dateTo: this.exchangeDateTo(), status: this.exchangeStatus() })),
    (items) => ({ items, totalCount: items.length }),
    this.failure('Fehler beim Laden der Kassenwechsel'),
  );
  readonly dayCloseList = new PagedList<DayClose>(
    (page) => this.dayCloseService.getList(dayCloseQuery({ dateFrom: this.dayCloseDateFrom(), dateTo: this.dayCloseDateTo() }, { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Tagesabschlüsse'),
  );
  readonly spendingList = new PagedList<Spending>(
    (page) => this.spendingService.getList(spendingQuery({ dateFrom: this.spendingDateFrom(), dateTo: this.spendingDateTo() }, { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Ausgaben'),
    this.refusal('Fehler beim Laden der Ausgaben'),
  );
  readonly voucherList = new PagedList<Voucher>(
    (page) => this.voucherService.getList(voucherQuery({ search: this.voucherSearch(), closed: this.voucherClosed() }, { page, pageSize: LIST_PAGE_SIZE })),
    this.failure('Fehler beim Laden der Gutscheine'),
    this.refusal('Fehler beim Laden der Gutscheine'),
  );
  readonly belegList = new ReloadedList<Beleg, BelegPage>(
    () => this.belegService.getList(belegQuery({ dateFrom: this.belegDateFrom(), dateTo: this.belegDateTo() })),
    (page) => page,
    this.failure('Belege konnten nicht geladen werden'),
    this.refusal('Belege konnten nicht geladen werden'),
  );

  readonly selectedReceipt = signal<Receipt | null>(null);
  readonly selectedExchange = signal<Exchange | null>(null);
  readonly selectedDayClose = signal<DayClose | null>(null);
  readonly selectedSpending = signal<Spending | null>(null);
  readonly selectedVoucher = signal<Voucher | null>(null);
  readonly exchangeDetailTab = signal<SessionDetailTab>('overview');
  readonly dayCloseDetailTab = signal<SessionDetailTab>('overview');
  readonly spendingDetailTab = signal<SpendingDetailTab>('overview');
  /** The receipts of the open session and day close; their tabs fill them. */
  readonly exchangeReceipts = signal<Receipt[]>([]);
  readonly dayCloseReceipts = signal<Receipt[]>([]);

  readonly expenseCategories = signal<ExpenseCategory[]>([]);
  readonly financeEnabled = signal(true);

  constructor() {
    // Every URL the page sees, the first one included, brings the open detail in line.
    effect(() => {
      this.tabParam.value();
      const id = this.idParam.value();
      untracked(() => this.syncSelectionFromUrl(id));
    });
    inject(DestroyRef).onDestroy(() => {
      for (const list of [this.receiptList, this.exchangeList, this.dayCloseList, this.spendingList, this.voucherList, this.belegList]) list.cancel();
    });
  }

  /** The loads at opening, side by side. */
  open(): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        const enabled = answer.success && answer.data?.financeEnabled === true;
        this.financeEnabled.set(enabled);
        // The documents live in the finance module while it is on.
        if (enabled && this.activeTab() === 'belege') this.tabParam.setAll({ tab: 'receipts', id: null });
      },
      // A failed read leaves the flag as it is; the request chain reports it.
      error: () => undefined,
    });
    this.config.ensureTaxRates();
    this.receiptList.load();
    this.banking.getExpenseCategories().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.expenseCategories.set(answer.data);
      },
      // Without categories the expense forms offer none.
      error: () => undefined,
    });
  }

  switchTab(tab: KassenbuchTab): void {
    this.tabParam.setAll({ tab, id: null });
    if (!LOADED_ON_FIRST_PRESS.includes(tab)) return;
    const list = this.listOf(tab);
    if (list && list.items().length === 0) list.load();
  }

  closeDetail(): void {
    this.idParam.set(null);
  }

  syncSelectionFromUrl(id: string | null): void {
    if (!id) {
      this.selectedReceipt.set(null);
      this.selectedExchange.set(null);
      this.selectedDayClose.set(null);
      this.selectedSpending.set(null);
      return;
    }
    switch (this.activeTab()) {
      case 'receipts': {
        if (this.selectedReceipt()?.id === id) return;
        const found = this.receiptList.items().find((receipt) => receipt.id === id);
        if (found) this.selectedReceipt.set(found);
        return;
      }
      case 'exchanges': {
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
    this.selectedReceipt.set(receipt);
    this.idParam.set(receipt.id);
  }

  /** From a session's or day close's receipts: the detail opens over the receipts list as it is. */
  openReceiptFromSub(receipt: Receipt): void {
    this.selectedReceipt.set(receipt);
    this.tabParam.setAll({ tab: 'receipts', id: receipt.id });
  }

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
    const assign = (receipt: Receipt): Receipt => ({ ...receipt, customerId, customerName });
    this.receiptList.replace((receipt) => receipt.id === receiptId, assign);
    const selected = this.selectedReceipt();
    if (selected?.id === receiptId) this.selectedReceipt.set(assign(selected));
  }

  onScroll(event: Event, tab: PagedTab): void {
    const el = event.target as HTMLElement | null;
    if (el && nearScrollEnd(el)) this.listOf(tab)?.loadMore?.();
  }

  private listOf(tab: KassenbuchTab): LoadableList | null {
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

  private showExchange(exchange: Exchange): void {
    this.exchangeDetailTab.set('overview');
    this.exchangeReceipts.set([]);
    this.selectedExchange.set(exchange);
  }

  private showDayClose(dayClose: DayClose): void {
    this.dayCloseDetailTab.set('overview');
    this.dayCloseReceipts.set([]);
    this.selectedDayClose.set(dayClose);
  }

  private showSpending(spending: Spending): void {
    this.spendingDetailTab.set('overview');
    this.selectedSpending.set(spending);
  }

  private failure(text: string): (error: unknown) => void {
    return () => this.notifications.error(text);
  }

  /** A refused load says why, so an unchanged list is not taken for the answer. */
  private refusal(text: string): (answer: ApiResponse<unknown>) => void {
    return (answer) => this.notifications.error(answer.errorMessage || text);
  }
}
