/*
 * Keeps the voucher list, its filters, the ticked ids and the open voucher in signals, and runs
 * the writes and the CSV export on them. The first load starts on construction; each load builds
 * its query from the filter signals and hands the items to a RecordPage, which also holds the open
 * voucher. Opening a voucher presets the amount and date fields that the top-up and the validity
 * change read later. Those two put the server's voucher into the page before they reload the list,
 * while closing relies on the reload alone.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { FileActions } from '@core/api';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { VoucherService, datePart, type Voucher, type VoucherListQuery } from '@domain/vouchers';
import { I18nService } from '@i18n/index';
import { RecordPage } from '@shared/ui';
import { formatMoney, toCents, fromCents } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { allSelected, countText, taxClassLabel, voucherFigures } from './voucher-admin-rules';
import { voucherCsv, voucherCsvBlob } from './voucher-csv';
import { numbersRefusedWithin } from '@shared/num-input';

export type VoucherTab = 'list' | 'create' | 'import';
export type StatusFilter = 'all' | 'open' | 'closed';

const K = 'admin.ops.vouchers';
/**
 * Preset on opening a voucher and again after a credited top-up.
 */
const DEFAULT_TOP_UP = 10;
/**
 * Sent with each list request. No second page is asked for, so the figures, the tick-all and the
 * CSV work on what one answer holds.
 */
const LIST_LIMIT = 5000;

/** The page's state for the overview and the detail; it lives as long as the page. */
@Injectable()
export class VoucherAdminState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly closingSelected = writeGuard();
  private readonly vouchersApi = inject(VoucherService);
  private readonly files = inject(FileActions);
  private readonly config = inject(ConfigService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  /** A newer search or filter drops the list still on its way. */
  private readonly listLoad = latestRequest();

  private readonly tabState = signal<VoucherTab>('list');
  readonly tab = this.tabState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly topUpGuard = writeGuard();
  readonly toppingUp = this.topUpGuard.busy;
  /** Kept over a lost answer: the same top-up pressed again is credited once. */
  private readonly topUpKey = new OrderAttemptKey();
  private readonly extendingState = signal(false);
  readonly extending = this.extendingState.asReadonly();
  private readonly closingState = signal(false);
  readonly closing = this.closingState.asReadonly();
  /** The open voucher under `voucher`; nothing on it is a form, so the leave guard has nothing to ask. */
  private readonly page = new RecordPage<Voucher>({ address: 'voucher', leaveGuard: false, opened: (voucher) => this.openDetail(voucher) });
  readonly vouchers = this.page.items;
  readonly detailVoucher = this.page.editing;
  private readonly selectedIdsState = signal<ReadonlySet<string>>(new Set());
  readonly selectedIds = this.selectedIdsState.asReadonly();
  private readonly searchState = signal('');
  readonly search = this.searchState.asReadonly();
  private readonly statusFilterState = signal<StatusFilter>('all');
  readonly statusFilter = this.statusFilterState.asReadonly();
  private readonly dateFromState = signal('');
  readonly dateFrom = this.dateFromState.asReadonly();
  private readonly dateToState = signal('');
  readonly dateTo = this.dateToState.asReadonly();
  private readonly topUpAmountState = signal<number | null>(DEFAULT_TOP_UP);
  readonly topUpAmount = this.topUpAmountState.asReadonly();
  private readonly extendValidToState = signal('');
  readonly extendValidTo = this.extendValidToState.asReadonly();

  /**
   * Computed from the loaded list, so a load narrowed by filters narrows the figures too.
   */
  readonly figures = computed(() => voucherFigures(this.vouchers()));
  readonly allSelected = computed(() => allSelected(this.vouchers(), this.selectedIds()));

  readonly t = (key: string, params?: Record<string, string | number>) => this.i18n.t(key, params);
  readonly taxLabel = (taxClass: number) => taxClassLabel(taxClass, this.config.currentRates(), this.t);

  constructor() {
    // taxLabel and downloadCsv read config.currentRates(), so the rates are asked for as soon as
    // the page exists.
    this.config.ensureTaxRates();
    this.loadVouchers();
  }

  loadVouchers(): void {
    this.loadingState.set(true);
    this.listLoad.run(this.vouchersApi.getList(this.listQuery()), {
      next: (answer) => {
        this.loadingState.set(false);
        // An answer without success or data leaves the previous list standing and opens no dialog;
        // the loading flag is already down by then.
        if (!answer.success || !answer.data) return;
        this.page.setItems([...answer.data.items]);
      },
      error: (failure: unknown) => {
        this.loadingState.set(false);
        void this.errors.showHttpError(failure);
      },
    });
  }

  resetFilters(): void {
    this.searchState.set('');
    this.dateFromState.set('');
    this.dateToState.set('');
    this.statusFilterState.set('all');
    this.loadVouchers();
  }

  toggleSelected(id: string): void {
    // A signal compares by identity, so the change goes into a new Set; altering the old one in
    // place would notify nobody.
    this.selectedIdsState.update((ids) => {
      const next = new Set(ids);
      // delete returns false when the id was not in the set, and only then is it added: one call
      // unticks, the next ticks again.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }

  /**
   * Replaces the selection instead of adding to it. Closed vouchers are left out: of three loaded
   * vouchers with one closed, two ids are ticked. Unticking empties the set, including ids from an
   * earlier list.
   */
  toggleAll(ticked: boolean): void {
    this.selectedIdsState.set(
      new Set(
        ticked
          ? this.vouchers()
              .filter((voucher) => !voucher.closed)
              .map((voucher) => voucher.id)
          : [],
      ),
    );
  }

  showDetail(voucher: Voucher): void {
    void this.page.selectItem(voucher);
  }

  closeDetail(): void {
    void this.page.closeDetail();
  }

  /**
   * Exports the whole loaded list, whatever is ticked.
   */
  exportCsv(): void {
    this.downloadCsv(this.vouchers(), 'gutscheine');
  }

  downloadCsv(vouchers: readonly Voucher[], baseName: string): void {
    this.files.saveBlob(voucherCsvBlob(voucherCsv(vouchers, this.config.currentRates(), this.t)), `${baseName}.csv`);
  }

  /**
   * The guard spans the confirm dialog as well as the requests, whereas `closing` turns true only
   * after the confirmation.
   */
  closeSelected(): Promise<void> {
    return this.closingSelected.runAsync(() => this.closeSelectedNow());
  }

  private async closeSelectedNow(): Promise<void> {
    // A copy taken before the dialog opens, so ticks changed while it is open do not alter the
    // batch or the number the user confirmed.
    const ids = [...this.selectedIds()];
    if (!ids.length || this.closing()) return;
    const answer = await this.confirmDialog.confirm({
      title: this.t(`${K}.confirmClose.title`),
      message: countText(this.t, `${K}.confirmClose.message`, ids.length),
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.closingState.set(true);
    let closed = 0;
    for (const id of ids) {
      // One after the other; a failed close is passed over and only the count is reported.
      try {
        // firstValueFrom turns the request into a promise that rejects on an error or on
        // completion without a value; in both cases the count stays as it is.
        await firstValueFrom(this.vouchersApi.close(id));
        closed++;
      } catch {
        continue;
      }
    }
    this.closingState.set(false);
    // The ids of failed closes go too, so trying those again means ticking them again.
    this.selectedIdsState.set(new Set());
    this.notifications.success(countText(this.t, `${K}.msg.closed`, closed));
    this.loadVouchers();
  }

  async closeSingle(voucher: Voucher): Promise<void> {
    const answer = await this.confirmDialog.confirm({
      title: this.t(`${K}.confirmCloseSingle.title`),
      message: this.t(`${K}.confirmCloseSingle.message`, { serial: voucher.serialDisplay || '', amount: formatMoney(voucher.amount) }),
    });
    if (answer !== 'confirm') return;
    this.vouchersApi.close(voucher.id).subscribe({
      next: () => {
        this.notifications.success(this.t(`${K}.msg.closedSingle`));
        this.loadVouchers();
      },
      error: (failure: unknown) => void this.errors.showHttpError(failure),
    });
  }

  /** The amount is checked on the press: the field hands it over only as the press leaves it. */
  doTopUp(): void {
    const voucher = this.detailVoucher();
    const amount = this.topUpAmount() ?? 0;
    // A refused number ends the press here without a toast. This stands before the amount check,
    // so such a press does not also bring up the message about a missing amount.
    if (!voucher || this.numbersRefused()) return;
    // An emptied field is null and was turned into 0 above, so it gets the same message as a typed
    // 0.
    if (amount <= 0) {
      this.notifications.error(this.t(`${K}.err.amountRequired`));
      return;
    }
    // The key is asked for with voucher and amount together, because these two make one top-up the
    // same as another.
    const key = this.topUpKey.keyFor({ voucherId: voucher.id, amount });
    this.topUpGuard.run(() =>
      this.vouchersApi.topUp(voucher.id, { amount }, key).subscribe({
        next: (result) => {
          // Dropped before the data check: any answer that arrives ends this attempt, even one
          // without a voucher in it.
          this.topUpKey.drop();
          if (!result.data) return;
          // The toast reports what the server changed, not what was typed.
          const raised = fromCents(toCents(result.data.amount) - toCents(voucher.amount));
          // Shows the new balance at once, without waiting for the reload below.
          this.page.replaceItem(result.data);
          this.topUpAmountState.set(DEFAULT_TOP_UP);
          // With 25.00 before and 35.50 in the answer, the difference is 3550 - 2500 = 1050 cents,
          // so the toast names 10.50.
          this.notifications.success(this.t(`${K}.msg.toppedUp`, { amount: formatMoney(raised) }));
          this.loadVouchers();
        },
        error: (failure: unknown) => {
          this.topUpKey.failed(failure);
          void this.errors.showHttpError(failure);
        },
      }),
    );
  }

  doExtend(): void {
    const date = this.extendValidTo();
    if (!date) {
      this.notifications.error(this.t(`${K}.err.selectDate`));
      return;
    }
    this.changeValidity(date);
  }

  doExtendUnlimited(): void {
    this.changeValidity(null);
  }

  /**
   * Shared by both validity buttons; null stands for unlimited. One flag covers both, so a date
   * and "unlimited" cannot be on their way at the same time.
   */
  private changeValidity(validTo: string | null): void {
    const voucher = this.detailVoucher();
    if (!voucher || this.extending()) return;
    this.extendingState.set(true);
    this.vouchersApi.extendValidity(voucher.id, validTo).subscribe({
      next: (result) => {
        // Lowered before the data check; otherwise an answer without data would leave both buttons
        // disabled.
        this.extendingState.set(false);
        if (!result.data) return;
        this.page.replaceItem(result.data);
        // The field follows the date the server stored, and is emptied when the voucher has no
        // end.
        this.extendValidToState.set(result.data.validTo ? datePart(result.data.validTo) : '');
        this.notifications.success(this.t(validTo === null ? `${K}.msg.nowUnlimited` : `${K}.msg.validityUpdated`));
        this.loadVouchers();
      },
      error: (failure: unknown) => {
        this.extendingState.set(false);
        void this.errors.showHttpError(failure);
      },
    });
  }

  /**
   * Runs as the page's `opened` callback, so an amount or date typed for one voucher does not
   * carry over to the next.
   */
  private openDetail(voucher: Voucher): void {
    this.topUpAmountState.set(DEFAULT_TOP_UP);
    this.extendValidToState.set(voucher.validTo ? datePart(voucher.validTo) : '');
  }

  private listQuery(): VoucherListQuery {
    const query: VoucherListQuery = { limit: LIST_LIMIT };
    const status = this.statusFilter();
    // "closed" sends true and "open" sends false; for "all" the property stays away, since false
    // would already mean open only.
    if (status !== 'all') query.closed = status === 'closed';
    // Blanks alone count as no search. Empty dates are left out below in the same way.
    const search = this.search().trim();
    if (search) query.search = search;
    if (this.dateFrom()) query.dateFrom = this.dateFrom();
    if (this.dateTo()) query.dateTo = this.dateTo();
    return query;
  }

  setTab(value: VoucherTab): void {
    this.tabState.set(value);
  }

  /**
   * Like the other filter setters this only stores the value; the list changes with the next
   * loadVouchers call.
   */
  setSearch(value: string): void {
    this.searchState.set(value);
  }

  setStatusFilter(value: StatusFilter): void {
    this.statusFilterState.set(value);
  }

  setDateFrom(value: string): void {
    this.dateFromState.set(value);
  }

  setDateTo(value: string): void {
    this.dateToState.set(value);
  }

  setTopUpAmount(value: number | null): void {
    this.topUpAmountState.set(value);
  }

  setExtendValidTo(value: string): void {
    this.extendValidToState.set(value);
  }
}
