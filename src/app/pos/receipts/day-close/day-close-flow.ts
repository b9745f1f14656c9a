import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { OrderAttemptKey } from '@core/order-attempt';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService, markFailureTold } from '@core/notifications';
import { MatomoService } from '@core/tracking';
import { DiscoService, formatClosedCardsSummary } from '@domain/disco';
import { DayCloseService, ExchangeService, dateKey, type Exchange } from '@domain/sessions';
import { firstValueFrom, type Observable } from 'rxjs';
import { DayClosePageState } from './day-close.state';
import { AUTO_SETTLE_NOTE, DISCO_SETTLE_NOTE, autoSettleLine, cardNote, performedText, refusedSettleText } from './day-close-texts';
import { datePhrase, openExchangesUpTo } from './day-rules';
import { refusalOf } from './refusal';
import { buildSettleVolumes, closeRequestFor } from './settle-rules';

/** How a run of automatic settlements ended. */
type SettleOutcome = 'settled' | 'refused' | 'failed';

const OPEN_DAYS_FAILED = 'Offene Tage konnten nicht geprüft werden';

/** The nightclub switch: on unless the configuration says off. */
export function autoCloseOnDayClose(config: unknown): boolean {
  const section = (config as { discoTerminalConfig?: Record<string, unknown> } | null | undefined)?.discoTerminalConfig;
  return section?.['autoCloseOnDayClose'] !== false;
}

/** Closing a business day: the checks, the nightclub's cards and sessions first, then the close itself. */
@Injectable()
export class DayCloseFlow {
  private readonly page = inject(DayClosePageState);
  private readonly exchangeService = inject(ExchangeService);
  private readonly dayCloseService = inject(DayCloseService);
  private readonly config = inject(ConfigService);
  private readonly disco = inject(DiscoService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  private readonly tracker = inject(MatomoService);
  private readonly router = inject(Router);
  private readonly performKey = new OrderAttemptKey();
  /** Kept after a lost answer, so that the next run's resend of the same close is not booked twice. */
  private readonly settleKey = new OrderAttemptKey();
  private running = false;

  async performDayClose(): Promise<void> {
    if (!this.page.canPerformDayClose()) return;
    await this.runOnce([]);
  }

  /**
   * The banner of a past open day: one question for the whole close, then its open registers are settled and the
   * day is closed. Without registers to settle it is the plain day close.
   */
  async closeHistoricDayWithOpenRegisters(): Promise<void> {
    const day = this.page.activeBusinessDate();
    if (!this.page.rights().canCloseDay || !day || this.running) return;
    const registers = this.page.openExchanges();
    if (registers.length === 0) return this.performDayClose();
    await this.runOnce(registers);
  }

  private async runOnce(registers: readonly Exchange[]): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.runDayClose(registers);
    } finally {
      this.running = false;
    }
  }

  /** One question, which names every register the close will settle, then the settling and the close. */
  private async runDayClose(registers: readonly Exchange[]): Promise<void> {
    const day = this.page.activeBusinessDate();
    const phrase = datePhrase(day);
    if (day && !(await this.dayStillOpen(day, phrase))) return;
    // The question names the day shown, and the close names it too: past the new day's hour the server's running day is the next one.
    const closing = this.page.workedOnDay();

    const autoClose = autoCloseOnDayClose((await this.answerOf(this.config.getOperationalConfig()))?.data);
    const guests = await this.answerOf(this.disco.getActiveGuests());
    const openCards = guests?.success ? (guests.data ?? []).filter((guest) => guest.isOpen) : [];
    const staffCards = openCards.filter((guest) => guest.isPersonal).length;
    const settleCards = autoClose && openCards.length > 0;
    // The nightclub's registers are settled after its cards; only those up to the worked-on day.
    const discoSessions = settleCards ? (await this.openSessionsUpTo(day)).filter((session) => !registers.some((register) => register.id === session.id)) : [];
    const settled = registers.length + discoSessions.length;
    const sessionLine = settled ? `\n\n${autoSettleLine(settled)}` : '';
    // An approved card payment nobody has booked would be missing from the close: the question names each one.
    await this.page.unbookedCards.loadNames();

    const answer = await this.confirmDialog.confirm({
      title: 'Tagesabschluss',
      message: `Tagesabschluss${datePhrase(closing)} durchführen? Dieser Vorgang kann nicht rückgängig gemacht werden.${cardNote(openCards.length, staffCards, autoClose)}${sessionLine}${this.page.unbookedCards.askNote()}`,
      confirmLabel: 'Durchführen',
      danger: true,
    });
    if (answer !== 'confirm') return;

    this.page.setLoading(true);
    if (registers.length > 0 && !(await this.settleRegisters())) {
      this.page.setLoading(false);
      return;
    }
    if (settleCards && !(await this.closeCards(day))) {
      this.page.setLoading(false);
      return;
    }
    await this.perform(closing, phrase);
  }

  /** The open registers of a past day, counted = expected; true when the day may be closed now. */
  private async settleRegisters(): Promise<boolean> {
    const outcome = await this.autoSettleOpenExchanges();
    if (outcome === 'failed') this.notify.error('Offene Kassen konnten nicht automatisch abgerechnet werden');
    // Another register may have been opened for that day meanwhile.
    return outcome === 'settled' && this.page.canPerformDayClose();
  }

  /** False when another device closed the day meanwhile or the check could not be made. */
  private async dayStillOpen(day: string, phrase: string): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.dayCloseService.getOpenDays());
      if (!answer.success) {
        this.notify.error(answer.errorMessage || OPEN_DAYS_FAILED);
        return false;
      }
      if ((answer.data ?? []).includes(day)) return true;
      this.notify.error(`Tagesabschluss${phrase} wurde bereits durchgeführt`);
      void this.page.checkOpenDaysAndLoad();
    } catch (failure) {
      this.notify.httpError(failure, OPEN_DAYS_FAILED);
    }
    return false;
  }

  /** Settles the cards and then the registers; false when a register refused, which stops the close. */
  private async closeCards(day: string | null): Promise<boolean> {
    try {
      const result = await firstValueFrom(this.disco.closeAllGuests());
      if (result.data) this.notify.success(formatClosedCardsSummary(result.data, 'Disco-Karte(n)'));
    } catch (failure) {
      // Told in the close's own words; the close goes on.
      markFailureTold(failure);
      this.notify.error(refusalOf(failure) ? 'Disco-Karten konnten nicht alle abgeschlossen werden' : 'Disco-Abschluss fehlgeschlagen');
      return true;
    }
    return (await this.autoSettleDiscoExchanges(day)) !== 'refused';
  }

  /** Settles the registers still open up to the worked-on day, counted = expected; the reload is awaited. */
  async autoSettleDiscoExchanges(day: string | null = this.page.activeBusinessDate()): Promise<SettleOutcome> {
    let outcome: SettleOutcome;
    try {
      const sessions = await this.requireOpenSessionsUpTo(day);
      outcome = await this.settleAll(sessions, DISCO_SETTLE_NOTE);
    } catch {
      outcome = 'failed';
    }
    // Also after a failure: a close whose answer was lost may have gone through.
    if (outcome === 'failed') this.notify.error('Disco-Kasse konnte nicht automatisch abgerechnet werden');
    await this.page.reload();
    this.page.setLoading(true);
    return outcome;
  }

  /** Settles the open registers as listed, counted = expected, and reads the day's sessions again. */
  async autoSettleOpenExchanges(): Promise<SettleOutcome> {
    const day = this.page.activeBusinessDate();
    let outcome: SettleOutcome;
    try {
      outcome = await this.settleAll(this.page.openExchanges(), AUTO_SETTLE_NOTE);
    } catch {
      outcome = 'failed';
    }
    // Also after a failure: a close whose answer was lost may have gone through, and the next press works from this list.
    try {
      const answer = await firstValueFrom(this.exchangeService.getList({ businessDate: dateKey(day), status: 'All' }));
      if (answer.success) this.page.setExchanges(answer.data ?? []);
    } catch {
      return 'failed';
    }
    return outcome;
  }

  /** One after the other; a refusal is reported with the session's number and the rest still runs. */
  private async settleAll(sessions: readonly Exchange[], notes: string): Promise<SettleOutcome> {
    let outcome: SettleOutcome = 'settled';
    for (const exchange of sessions) {
      if (exchange.status !== 'Open') continue;
      const answer = await this.closeOrRefusal(exchange, notes);
      if (!answer.success) {
        this.notify.error(refusedSettleText(exchange.exchangeNumber, answer));
        outcome = 'refused';
      }
    }
    return outcome;
  }

  /** A 4xx refusal counts as an answer; anything else fails the run. */
  private async closeOrRefusal(exchange: Exchange, notes: string): Promise<ApiResponse<unknown>> {
    const request = closeRequestFor(buildSettleVolumes(exchange), notes);
    try {
      const answer = await firstValueFrom(this.exchangeService.close(exchange.id, request, this.settleKey.keyFor({ id: exchange.id, request })));
      this.settleKey.drop();
      return answer;
    } catch (failure) {
      const refusal = refusalOf(failure);
      if (!refusal) throw failure;
      // The run names the register in its own toast.
      markFailureTold(failure);
      this.settleKey.drop();
      return refusal;
    }
  }

  private async perform(day: string | null, phrase: string): Promise<void> {
    const request = day ? { businessDate: dateKey(day) } : {};
    try {
      const answer = await firstValueFrom(this.dayCloseService.perform(request, this.performKey.keyFor(request)));
      this.performKey.drop();
      this.tracker.trackEvent('DayClose', 'Performed');
      this.notify.success(performedText(phrase, answer.data?.autoClockedOutWorkers ?? []));
      await this.checkOpenDaysAfterClose();
    } catch (failure) {
      if (refusalOf(failure)) {
        this.performKey.drop();
        void this.errorDialog.showHttpError(failure, 'Tagesabschluss');
        // Another device may have closed the day or opened a register for it: the page shows what is now.
        await this.page.checkOpenDaysAndLoad();
        return;
      }
      // The key stays: the close may have been carried out, and a resend must not close twice.
      void this.errorDialog.showHttpError(failure);
      await this.page.checkOpenDaysAndLoad();
    }
  }

  async checkOpenDaysAfterClose(): Promise<void> {
    let days: string[];
    try {
      const answer = await firstValueFrom(this.dayCloseService.getOpenDays());
      days = answer.success ? await this.page.pastDaysOf(answer.data ?? []) : [];
    } catch {
      void this.router.navigate(['/pos/menu']);
      return;
    }
    this.page.showOpenDays(days);
    await (days.length ? this.page.loadExchangesForDate(days[0]) : this.page.loadExchanges());
  }

  private async openSessionsUpTo(day: string | null): Promise<Exchange[]> {
    try {
      return await this.requireOpenSessionsUpTo(day);
    } catch {
      return [];
    }
  }

  private async requireOpenSessionsUpTo(day: string | null): Promise<Exchange[]> {
    const answer = await firstValueFrom(this.exchangeService.getList({ status: 'Open' }));
    return answer.success ? openExchangesUpTo(answer.data ?? [], day) : [];
  }

  private async answerOf<T>(request: Observable<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
    try {
      return await firstValueFrom(request);
    } catch {
      return null;
    }
  }
}
