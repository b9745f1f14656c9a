/*
 * Holds what the day close page shows and carries out opening and settling of single registers. An
 * active date of null means the running business day, any other value a past open day. The user,
 * that date and the loaded sessions feed a chain of computed lists, from which totals, rights and
 * the permission to close follow. Loads are numbered so that a late answer cannot overwrite a
 * newer one. Opening and settling send an attempt key that is dropped once the server has answered
 * and kept when the outcome is unknown.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { OrderAttemptKey } from '@core/order-attempt';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { ReceiptService, type Receipt } from '@domain/receipts';
import { DayCloseService, ExchangeService, formatExchangeNr, type DayClosePreview, type Exchange, type PaymentVolume } from '@domain/sessions';
import { todayIsoDate } from '@shared/util';
import { BusinessDayService } from '@common/business-day';
import { firstValueFrom, tap, type Observable } from 'rxjs';
import {
  activeDateExchanges,
  dayCloseRights,
  dayFigures,
  fullGermanDate,
  hasOwnExchange,
  openExchangesUpTo,
  pastOpenDays,
  visibleExchanges,
  voidListDate,
  voidReceiptValue,
} from './day-rules';
import { refusalOf } from './refusal';
import { UnbookedCardPayments } from './unbooked-card-payments';
import { addStartingCash, buildSettleVolumes, closeRequestFor, settleDifference, withCountedAmount } from './settle-rules';

export type DayCloseTab = 'kassen' | 'stornos';

/**
 * Also the test for the last page: a batch shorter than this ends the loading.
 */
const VOID_PAGE_SIZE = 500;

/** Page state of the day close screen: the worked-on day, its sessions and voids, opening and settling. */
@Injectable()
export class DayClosePageState {
  private readonly exchangeService = inject(ExchangeService);
  private readonly dayCloseService = inject(DayCloseService);
  private readonly receiptService = inject(ReceiptService);
  private readonly store = inject(AppStore);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly businessDay = inject(BusinessDayService);

  private readonly activeTabState = signal<DayCloseTab>('kassen');
  readonly activeTab = this.activeTabState.asReadonly();
  /**
   * Starts as true, so the page shows its loading state before the first request is made.
   */
  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();
  private readonly exchangesState = signal<Exchange[]>([]);
  readonly exchanges = this.exchangesState.asReadonly();
  private readonly openBusinessDaysState = signal<string[]>([]);
  readonly openBusinessDays = this.openBusinessDaysState.asReadonly();
  private readonly activeBusinessDateState = signal<string | null>(null);
  readonly activeBusinessDate = this.activeBusinessDateState.asReadonly();
  private readonly runningDayState = signal<string | null>(null); // the running business day last asked for
  readonly runningDay = this.runningDayState.asReadonly();
  /**
   * Each read also updates the signal, so the displayed day moves along with whatever the server
   * last named.
   */
  private readonly readRunningDay = () => firstValueFrom(this.businessDay.running().pipe(tap((day) => this.runningDayState.set(day))));
  private readonly dayClosePreview = signal<DayClosePreview | null>(null);
  private readonly voidReceiptsState = signal<Receipt[]>([]);
  readonly voidReceipts = this.voidReceiptsState.asReadonly();
  voidReceiptsLoaded = false;
  /** The day the loaded voids belong to; a change of day loads them again. */
  private voidDate: string | null = null;
  /**
   * Doubles as the switch of the settle dialog: non-null means open.
   */
  private readonly settleExchangeState = signal<Exchange | null>(null);
  readonly settleExchange = this.settleExchangeState.asReadonly();
  private readonly settleVolumesState = signal<PaymentVolume[]>([]);
  readonly settleVolumes = this.settleVolumesState.asReadonly();
  settleNotes = '';
  private readonly settlingState = signal(false);
  readonly settling = this.settlingState.asReadonly();
  private readonly showOpenDialogState = signal(false);
  readonly showOpenDialog = this.showOpenDialogState.asReadonly();
  private readonly openStartingCashState = signal(0);
  readonly openStartingCash = this.openStartingCashState.asReadonly();
  private readonly openingState = signal(false);
  readonly opening = this.openingState.asReadonly();
  /**
   * Number of the latest session read; a read holding a lower number has been overtaken.
   */
  private sessionRead = 0;
  private previewRead = 0;
  /**
   * One key per kind of request, so an unanswered opening and an unanswered settlement do not
   * disturb each other.
   */
  private readonly openKey = new OrderAttemptKey();
  private readonly settleKey = new OrderAttemptKey();
  readonly user = computed(() => this.store.currentUser());
  readonly rights = computed(() => dayCloseRights(this.user()));
  readonly isHistoricDay = computed(() => this.activeBusinessDate() !== null);
  /**
   * Includes the day being worked on: with two past days open this is 2, not 1.
   */
  readonly remainingOldDays = computed(() => (this.isHistoricDay() ? this.openBusinessDays().length : 0));
  /** The day the page shows and a close confirms: the past open day, else the running day its sessions were read for. */
  readonly workedOnDay = computed(() => this.activeBusinessDate() ?? this.runningDayState());
  readonly displayDate = computed(() => fullGermanDate(this.workedOnDay() ?? todayIsoDate()));
  /**
   * The bare names call the imported rules, while this.… reads the signals of the same name. The
   * lists build on each other: first what the user may see, then the day, then open or closed.
   */
  readonly visibleExchanges = computed(() => visibleExchanges(this.exchanges(), this.user(), this.isHistoricDay()));
  readonly activeDateExchanges = computed(() => activeDateExchanges(this.visibleExchanges(), this.activeBusinessDate()));
  /**
   * Reaches back to registers opened before the worked-on day, so one left over from an earlier
   * day blocks the close too.
   */
  readonly openExchanges = computed(() => openExchangesUpTo(this.visibleExchanges(), this.activeBusinessDate()));
  readonly closedExchanges = computed(() => this.activeDateExchanges().filter((exchange) => exchange.status === 'Closed'));
  readonly hasOwnOpenExchange = computed(() => hasOwnExchange(this.openExchanges(), this.user()));
  /**
   * A day without any session cannot be closed, which also keeps the close shut while nothing has
   * been loaded.
   */
  readonly canPerformDayClose = computed(() => this.openExchanges().length === 0 && this.activeDateExchanges().length > 0);
  readonly unbookedCards = inject(UnbookedCardPayments);
  readonly previewWarnings = computed(() => [...(this.dayClosePreview()?.warnings ?? []), ...this.unbookedCards.lines()]);
  readonly totalVoidAmount = computed(() => this.voidReceipts().reduce((sum, receipt) => sum + voidReceiptValue(receipt), 0));
  readonly settleDifference = computed(() => settleDifference(this.settleVolumes()));
  readonly figures = computed(() => dayFigures(this.activeDateExchanges()));

  /** Works on the oldest open day, else on the current business day. */
  async checkOpenDaysAndLoad(): Promise<void> {
    this.loadingState.set(true);
    const answer = await this.settled(this.dayCloseService.getOpenDays());
    // A failed or refused answer counts as no past days, and the page falls back to the running
    // day.
    const days = answer?.success ? await this.pastDaysOf(answer.data ?? []) : [];
    if (days.length) {
      this.openBusinessDaysState.set(days);
      // Set before the load, because the day filters and the void date read it as soon as the
      // sessions arrive.
      this.activeBusinessDateState.set(days[0]);
      await this.loadExchangesForDate(days[0]);
    } else {
      this.openBusinessDaysState.set([]);
      this.activeBusinessDateState.set(null);
      await this.loadExchanges();
    }
  }

  /** The server also lists the running day while it has records; only earlier days are worked on as past days. */
  async pastDaysOf(days: readonly string[]): Promise<string[]> {
    // An empty list needs no comparison and saves the request. With 2025-03-07 running, 2025-03-06
    // and 2025-03-07 leave just 2025-03-06.
    return days.length ? pastOpenDays(days, await this.readRunningDay()) : [];
  }

  /** The running business day, asked for by its date: a list without one may hold the sessions of days already closed. */
  async loadExchanges(): Promise<void> {
    // The number is taken before the wait for the running day. If this is read 4 and another load
    // raises the counter to 5 meanwhile, the check below ends this one before it asks for
    // sessions.
    const read = ++this.sessionRead;
    this.loadingState.set(true);
    const day = await this.readRunningDay();
    if (read !== this.sessionRead) return;
    // The preview gets no key here, whereas a past day passes its date.
    return this.loadSessions(read, day, undefined);
  }

  loadExchangesForDate(businessDate: string): Promise<void> {
    // Cuts a time part off, so 2025-03-06T00:00:00 becomes 2025-03-06.
    const key = businessDate.slice(0, 10);
    return this.loadSessions(++this.sessionRead, key, key);
  }

  /** Only the latest read fills the page, so an earlier day's answer arriving late cannot replace the day shown. */
  private async loadSessions(read: number, key: string, previewKey: string | undefined): Promise<void> {
    this.loadingState.set(true);
    // Runs alongside, so a slow or failing preview does not hold up the sessions.
    void this.loadPreview(previewKey);
    try {
      const answer = await firstValueFrom(this.exchangeService.getList({ businessDate: key, status: 'All' }));
      // A refused answer leaves the previous list in place.
      if (answer.success && read === this.sessionRead) this.exchangesState.set(answer.data ?? []);
    } catch (failure) {
      if (read === this.sessionRead) void this.errorDialog.showHttpError(failure);
    } finally {
      // An overtaken read leaves the flag alone, since the newer one is still loading.
      if (read === this.sessionRead) this.loadingState.set(false);
    }
    // Has to come after the sessions are set, because the void date is derived from them.
    if (read === this.sessionRead) this.followDayChange();
  }

  async loadPreview(key?: string): Promise<void> {
    const read = ++this.previewRead;
    // Cleared first, so the warnings of the day shown before do not stand beside the new one.
    this.dayClosePreview.set(null);
    const answer = await this.settled(this.dayCloseService.getPreview(key));
    if (answer?.success && answer.data && read === this.previewRead) this.dayClosePreview.set(answer.data);
  }

  switchToStornos(): void {
    this.activeTabState.set('stornos');
    if (!this.voidReceiptsLoaded) void this.loadVoidReceipts();
  }

  /** Every page of the day's voids, so badge, count and total cover them all. */
  async loadVoidReceipts(): Promise<void> {
    // Fixed for all pages, so a change of day during the loop cannot mix two days in one list.
    const date = this.currentVoidDate();
    const items: Receipt[] = [];
    try {
      for (let page = 1; ; page++) {
        const answer = await firstValueFrom(this.receiptService.getList({ type: 'Void', dateFrom: date, dateTo: date, page, pageSize: VOID_PAGE_SIZE }));
        if (!answer.success) break;
        const batch = answer.data?.items ?? [];
        items.push(...batch);
        // With 1,200 voids the batches are 500, 500 and 200, and the short third one ends the
        // loop. With exactly 1,000 the total is reached after page two, which saves an empty third
        // request.
        if (batch.length < VOID_PAGE_SIZE || items.length >= (answer.data?.totalCount ?? 0)) break;
      }
    } catch {
      // The tab asks again on its next visit.
      return;
    }
    // The day changed while loading: the result is dropped and the loaded flag stays false.
    if (date !== this.currentVoidDate()) return;
    this.voidReceiptsState.set(items);
    this.voidDate = date;
    this.voidReceiptsLoaded = true;
  }

  private currentVoidDate(): string {
    return voidListDate(this.activeBusinessDate(), this.activeDateExchanges(), this.runningDay() ?? todayIsoDate());
  }

  /** Voids of an earlier day are dropped once the page works on another day. */
  private followDayChange(): void {
    // Nothing to drop if no voids are loaded or they already belong to this day.
    if (!this.voidReceiptsLoaded || this.voidDate === this.currentVoidDate()) return;
    this.voidReceiptsLoaded = false;
    this.voidReceiptsState.set([]);
    // With the tab in view the new day's voids are fetched at once, otherwise on the next switch
    // to it.
    if (this.activeTab() === 'stornos') void this.loadVoidReceipts();
  }

  addStartingCash(step: number): void {
    this.openStartingCashState.update((value) => addStartingCash(value, step));
  }

  clearStartingCash(): void {
    this.openStartingCashState.set(0);
  }

  async confirmOpenExchange(): Promise<void> {
    // A second press while the first request is under way would send another opening.
    if (this.opening()) return;
    this.openingState.set(true);
    const request = { startingCash: this.openStartingCash() };
    try {
      await firstValueFrom(this.exchangeService.open(request, this.openKey.keyFor(request)));
      // Dropped after an answer, so the next opening counts as a new attempt even with the same
      // starting cash.
      this.openKey.drop();
      this.notify.success('Kasse geöffnet');
      this.showOpenDialogState.set(false);
      this.openStartingCashState.set(0);
      void this.loadExchanges();
    } catch (failure) {
      if (refusalOf(failure)) {
        this.openKey.drop();
        void this.errorDialog.showHttpError(failure, 'Kasse öffnen');
      } else {
        // The key stays: a resend must not open a second session if this one got through.
        void this.errorDialog.showHttpError(failure);
        // The register may have been opened although the answer was lost; the fresh list shows it.
        void this.reload();
      }
    } finally {
      this.openingState.set(false);
    }
  }

  openSettleDialog(exchange: Exchange): void {
    this.settleVolumesState.set(buildSettleVolumes(exchange));
    this.settleNotes = '';
    // Set last, since this opens the dialog, and the rows and notes must already belong to this
    // register.
    this.settleExchangeState.set(exchange);
  }

  updateVolume(method: string, value: number | null): void {
    this.settleVolumesState.update((rows) => withCountedAmount(rows, method, value));
  }

  closeSettleDialog(): void {
    // Rows and notes stay until the next opening overwrites them.
    this.settleExchangeState.set(null);
  }

  async confirmSettle(): Promise<void> {
    const exchange = this.settleExchange();
    if (!exchange || this.settling()) return;
    this.settlingState.set(true);
    const request = closeRequestFor(this.settleVolumes(), this.settleNotes);
    try {
      // The register's id is part of what the key stands for, because two registers can have
      // identical counts and notes.
      await firstValueFrom(this.exchangeService.close(exchange.id, request, this.settleKey.keyFor({ id: exchange.id, request })));
      this.settleKey.drop();
      this.notify.success(`Kasse ${formatExchangeNr(exchange.exchangeNumber)} abgeschlossen`);
      this.settleExchangeState.set(null);
      void this.reload();
    } catch (failure) {
      if (refusalOf(failure)) {
        // The dialog stays open with the counted amounts, and sending again after a refusal is a
        // new attempt.
        this.settleKey.drop();
        void this.errorDialog.showHttpError(failure, 'Kasse abschließen');
      } else {
        void this.errorDialog.showHttpError(failure);
        // The key is kept, so pressing again with unchanged amounts resends the same attempt; the
        // reload shows whether the register was closed after all.
        void this.reload();
      }
    } finally {
      this.settlingState.set(false);
    }
  }

  /** The worked-on day again. */
  reload(): Promise<void> {
    const date = this.activeBusinessDate();
    return date ? this.loadExchangesForDate(date) : this.loadExchanges();
  }

  /** The answer, or null when the request failed. */
  private readonly settled = <T>(request: Observable<ApiResponse<T>>): Promise<ApiResponse<T> | null> => firstValueFrom(request).catch(() => null);

  switchToKassen(): void {
    this.activeTabState.set('kassen');
  }

  setLoading(value: boolean): void {
    // Lets the flow keep the page in its loading state across several steps; a session load that
    // finishes in between sets it to false, so the flow has to set it again.
    this.loadingState.set(value);
  }

  setExchanges(value: Exchange[]): void {
    // Replaces the list without taking a read number, so a load still under way can overwrite it.
    this.exchangesState.set(value);
  }

  /** The open days, oldest first; the oldest is the one worked on. */
  showOpenDays(days: string[]): void {
    this.openBusinessDaysState.set(days);
    // Only marks the days; the caller has to load the sessions afterwards. An empty list switches
    // to the running day.
    this.activeBusinessDateState.set(days[0] ?? null);
  }

  selectBusinessDate(date: string | null): void {
    this.activeBusinessDateState.set(date);
  }

  openOpeningDialog(): void {
    // The starting cash is not reset here: an amount entered before a cancel is still there, and
    // only a successful opening or the clear action returns it to 0.
    this.showOpenDialogState.set(true);
  }

  closeOpeningDialog(): void {
    this.showOpenDialogState.set(false);
  }
}
