import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { AuthService, LeaveCheck } from '@core/auth';
import { LOCAL_STORAGE, WINDOW, storedKeyChanges, uuidV4 } from '@core/browser';
import { PageExitRequests } from '@core/page-exit';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { ReplaySubject, firstValueFrom, type Observable } from 'rxjs';
import { ZvtService, type CardPaymentRequest, type CardPaymentResult } from '@domain/zvt';
import { ServerBusiness } from './server-business.service';
import { TERMINAL_RUNS_KEY, adoptRuns, approvedFor, isEnded, parseTerminalRuns, runText, unwatched, type TerminalRun } from './terminal-runs';

/** Whose sale a terminal payment pays; see `TerminalRun`. */
export interface TerminalRunOwner {
  owner: string;
  saleKey?: string;
}

/** What the terminal answered, as far as the device keeps it. */
type Settled = CardPaymentResult | 'declined' | 'unknown';

/**
 * The card payments the terminals run, held by the device rather than by a dialog: a dialog that closes
 * (a sign-out, the browser's Back) leaves the payment running, and its outcome is kept for its sale's next
 * screen. Kept in storage, so a reload or the next sign-in finds them; leaving the page while one runs asks
 * first, and a page that goes anyway asks the terminal to abort.
 */
@Injectable({ providedIn: 'root' })
export class TerminalPaymentRuns {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly win = inject(WINDOW);
  private readonly zvt = inject(ZvtService);
  private readonly auth = inject(AuthService);
  private readonly pageExit = inject(PageExitRequests);
  private readonly business = inject(ServerBusiness);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly page = uuidV4();
  private readonly runsState = signal<readonly TerminalRun[]>(adoptRuns(this.read(), this.page, Date.now()));

  readonly runs = this.runsState.asReadonly();
  /** A terminal payment sent from this page is waiting for its answer. */
  readonly running = computed(() => this.runsState().some((run) => run.state === 'running' && run.page === this.page));

  constructor() {
    this.write(this.runsState());
    if (typeof this.win.addEventListener === 'function') {
      storedKeyChanges(this.win, TERMINAL_RUNS_KEY).subscribe((raw) => this.runsState.set(parseTerminalRuns(raw)));
      this.win.addEventListener('beforeunload', (event) => {
        // The browser asks whether to leave; its own text is shown, not ours.
        if (this.running()) event.preventDefault();
      });
      this.win.addEventListener('pagehide', () => this.leavePage());
    }
    inject(LeaveCheck).holdWhile(() => this.holdsScreen());
  }

  /**
   * Sends the payment; the answer is kept here whatever happens to the caller. The run is stored first, with the
   * key the payment goes out under (`key`, the first attempt's for a status check; else a new one), the key its
   * booking goes out under, its business and who started it.
   */
  pay(request: CardPaymentRequest, owner: TerminalRunOwner | undefined, key = uuidV4()): { id: string; answer: Observable<ApiResponse<CardPaymentResult>> } {
    const id = uuidV4();
    const member = this.auth.currentUser();
    const run: TerminalRun = {
      id,
      owner: owner?.owner ?? '',
      saleKey: owner?.saleKey || uuidV4(),
      requestKey: key,
      ...(member ? { memberId: member.id, memberName: member.name } : {}),
      terminalId: request.terminalId,
      amount: request.amount,
      state: 'running',
      page: this.page,
      at: Date.now(),
      watched: true,
    };
    const known = this.business.name();
    this.update((runs) => [...runs, known === null ? run : { ...run, business: known }]);
    // Not known yet (the first payment of the page): named as soon as the server has answered.
    if (known === null) void this.business.known().then((business) => business !== null && this.nameBusiness(id, business));
    const answer = new ReplaySubject<ApiResponse<CardPaymentResult>>(1);
    this.send(id, request, key, answer);
    return { id, answer };
  }

  /** The dialog that showed the run is gone: its outcome is kept for its owner, and an approval said at once. */
  unwatch(id: string): void {
    const run = this.runsState().find((entry) => entry.id === id);
    if (!run?.watched) return;
    this.replace(id, unwatched(run));
    if (run.state === 'approved') this.tellApprovalKept(unwatched(run));
  }

  /** A booking took the approved result (or the run ended without one): the run is done. */
  take(id: string): void {
    this.update((runs) => runs.filter((run) => run.id !== id));
  }

  /** The run as stored now, read afresh: another tab may have taken it a moment ago. */
  stored(id: string): TerminalRun | null {
    return this.read().find((run) => run.id === id) ?? null;
  }

  /** The approved payment of `owner` that waits for its booking, if any. */
  approvedFor(owner: string): TerminalRun | null {
    return approvedFor(this.runsState(), owner);
  }

  /** The placeholders that name a run to the user. */
  describe(run: Pick<TerminalRun, 'amount' | 'result'>): { amount: string; tx: string } {
    return runText(run);
  }

  /** What the user reads of an outcome whose dialog had gone; an outcome without a transaction names none. */
  endedText(run: TerminalRun): string {
    const text = runText(run);
    const named = !!(run.result?.transactionId || run.result?.receiptNumber);
    const key =
      run.state === 'declined'
        ? named
          ? 'pay.terminalDeclinedTold'
          : 'pay.terminalDeclinedToldNoTx'
        : run.state === 'aborted'
          ? 'pay.terminalLeftCheck'
          : named
            ? 'pay.terminalUnknownCheck'
            : 'pay.terminalUnknownCheckNoTx';
    return this.i18n.t(key, text);
  }

  /** Tells an outcome whose dialog had gone: an abort the terminal confirmed is a notice, the others a fault to act on. */
  tellEnded(run: TerminalRun): void {
    if (run.state === 'aborted') this.notifications.info(this.endedText(run));
    else this.notifications.error(this.endedText(run));
  }

  /**
   * At each sign-in: a payment whose page went away is told as aborted only when the terminal confirmed the
   * abort. The abort is sent again under its key, which gives the first abort's answer (or carries it out, if the
   * first never arrived). Outcomes no sale's screen will say are said here.
   */
  async resolveLeft(): Promise<void> {
    const left = this.runsState().filter((run) => run.state === 'left');
    await Promise.all(left.map(async (run) => this.replace(run.id, { ...run, state: (await this.abortConfirmed(run)) ? 'aborted' : 'unknown' })));
    // Said on whatever screen is open, the sign-in's too, before any area has brought the payment texts.
    if (this.runsState().some((entry) => isEnded(entry) && !entry.owner)) await this.i18n.loadArea('pay');
    for (const run of this.runsState().filter((entry) => isEnded(entry) && !entry.owner)) {
      this.tellEnded(run);
      this.take(run.id);
    }
  }

  private send(id: string, request: CardPaymentRequest, key: string, answer: ReplaySubject<ApiResponse<CardPaymentResult>>): void {
    this.zvt.pay(request.terminalId, request.amount, key).subscribe({
      next: (response) => {
        this.settle(id, response.data?.success === true ? response.data : response.data?.unconfirmed === true ? 'unknown' : 'declined', response.data);
        answer.next(response);
        answer.complete();
      },
      error: (failure: unknown) => {
        // No answer says for sure that the terminal did not charge; a refusal would be told by the dialog, if any.
        this.settle(id, 'unknown');
        answer.error(failure);
      },
    });
  }

  private async abortConfirmed(run: TerminalRun): Promise<boolean> {
    if (!run.abortKey) return false;
    try {
      const answer = await firstValueFrom(this.zvt.abort(run.terminalId, { key: run.abortKey }));
      return answer.success === true;
    } catch {
      // Refused (no transaction to stop, or too late) or no answer: only the terminal can tell.
      return false;
    }
  }

  /** A dialog that shows the run tells its outcome itself; else it is kept for the sale's next screen. */
  private settle(id: string, outcome: Settled, answer?: CardPaymentResult | null): void {
    const run = this.runsState().find((entry) => entry.id === id);
    if (!run) return;
    if (typeof outcome === 'object') {
      const approved: TerminalRun = { ...run, state: 'approved', result: outcome };
      this.replace(id, approved);
      if (!run.watched) this.tellApprovalKept(approved);
      return;
    }
    if (run.watched) {
      this.take(id);
      return;
    }
    const ended: TerminalRun = { ...run, state: outcome, ...(answer ? { result: answer } : {}) };
    if (run.owner) this.replace(id, ended);
    else {
      // No sale's screen will say it.
      this.tellEnded(ended);
      this.take(id);
    }
  }

  private tellApprovalKept(run: TerminalRun): void {
    if (run.owner) {
      this.notifications.info(this.i18n.t('pay.terminalApprovedKept', this.describe(run)));
      return;
    }
    // No sale's screen will book it: only the terminal's record and the cashier can.
    this.notifications.error(this.i18n.t('pay.terminalApprovedCheck', this.describe(run)));
    this.take(run.id);
  }

  /** Back and other route changes wait while a payment runs here: its dialog and its screen must stay. */
  private holdsScreen(): boolean {
    if (!this.running()) return false;
    this.notifications.info(this.i18n.t('pay.terminalRunningStay'));
    return true;
  }

  /**
   * The page goes: each payment it runs is asked to stop, under a key stored first so the next page can read
   * the answer; an approval its dialog still showed is left to its sale's next screen.
   */
  private leavePage(): void {
    const mine = this.runsState().filter((run) => run.page === this.page && (run.state === 'running' || (run.state === 'approved' && run.watched)));
    if (mine.length === 0) return;
    const left = mine.map((run): TerminalRun => (run.state === 'running' ? { ...unwatched(run), state: 'left', abortKey: uuidV4() } : unwatched(run)));
    this.update((runs) => runs.map((run) => left.find((entry) => entry.id === run.id) ?? run));
    for (const run of left) if (run.abortKey) this.sendAbort(run.terminalId, run.abortKey);
  }

  /** Survives the page's end; the bearer is this page's, as for every request. */
  private sendAbort(terminalId: string, key: string): void {
    this.pageExit.send('POST', '/api/v1/zvt/abort', { terminalId }, key);
  }

  private nameBusiness(id: string, business: string): void {
    const run = this.runsState().find((entry) => entry.id === id);
    if (run && run.business === undefined) this.replace(id, { ...run, business });
  }

  private replace(id: string, run: TerminalRun): void {
    this.update((runs) => runs.map((entry) => (entry.id === id ? run : entry)));
  }

  private update(change: (runs: readonly TerminalRun[]) => TerminalRun[]): void {
    // Read afresh: another tab may have written its own runs meanwhile.
    const next = change(this.read().length > 0 || this.runsState().length === 0 ? mergeRuns(this.read(), this.runsState()) : this.runsState());
    this.runsState.set(next);
    this.write(next);
  }

  private read(): TerminalRun[] {
    return parseTerminalRuns(this.storage.get(TERMINAL_RUNS_KEY));
  }

  private write(runs: readonly TerminalRun[]): void {
    if (runs.length === 0) this.storage.remove(TERMINAL_RUNS_KEY);
    else this.storage.set(TERMINAL_RUNS_KEY, JSON.stringify(runs));
  }

  /** Every approved payment that no booking has taken yet, whatever sale it pays, oldest first. */
  approvedUnbooked(): readonly TerminalRun[] {
    return this.runsState().filter((run) => run.state === 'approved');
  }
}

/** The stored runs, with this page's own as it knows them. */
function mergeRuns(stored: readonly TerminalRun[], shown: readonly TerminalRun[]): TerminalRun[] {
  const byId = new Map(stored.map((run) => [run.id, run]));
  for (const run of shown) if (byId.has(run.id)) byId.set(run.id, run);
  return [...byId.values()];
}
