import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { AuthService, LeaveCheck } from '@core/auth';
import { LOCAL_STORAGE, WINDOW, storedKeyChanges, uuidV4 } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { environment } from '@env/environment';
import { I18nService } from '@i18n/index';
import { ReplaySubject, type Observable } from 'rxjs';
import { ZvtService, type CardPaymentRequest, type CardPaymentResult } from '@domain/zvt';
import { TERMINAL_RUNS_KEY, adoptRuns, approvedFor, parseTerminalRuns, runText, type TerminalRun } from './terminal-runs';

/** Whose sale a terminal payment pays; see `TerminalRun`. */
export interface TerminalRunOwner {
  owner: string;
  saleKey?: string;
}

/**
 * The card payments the terminals run, held by the device rather than by a dialog: a dialog that closes
 * (a sign-out, the browser's Back) leaves the payment running and its approval kept until a booking takes
 * it. Kept in storage, so a reload or the next sign-in finds them; leaving the page while one runs asks
 * first, and a page that goes anyway asks the terminal to abort.
 */
@Injectable({ providedIn: 'root' })
export class TerminalPaymentRuns {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly win = inject(WINDOW);
  private readonly zvt = inject(ZvtService);
  private readonly auth = inject(AuthService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly page = uuidV4();
  private readonly runsState = signal<readonly TerminalRun[]>(adoptRuns(this.read(), this.page, Date.now()));
  /** Runs of this page whose answer no dialog waits for any more. */
  private readonly unwatched = new Set<string>();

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

  /** Sends the payment; the answer is kept here whatever happens to the caller. */
  pay(request: CardPaymentRequest, owner: TerminalRunOwner | undefined): { id: string; answer: Observable<ApiResponse<CardPaymentResult>> } {
    const id = uuidV4();
    const run: TerminalRun = { id, owner: owner?.owner ?? '', terminalId: request.terminalId, amount: request.amount, state: 'running', page: this.page, at: Date.now() };
    if (owner?.saleKey) run.saleKey = owner.saleKey;
    this.update((runs) => [...runs, run]);
    const answer = new ReplaySubject<ApiResponse<CardPaymentResult>>(1);
    this.zvt.pay(request.terminalId, request.amount).subscribe({
      next: (response) => {
        this.settle(id, response.data?.success === true ? response.data : response.data?.unconfirmed === true ? 'unknown' : null);
        answer.next(response);
        answer.complete();
      },
      error: (failure: unknown) => {
        // No answer says for sure that the terminal did not charge; a refusal would be told by the dialog, if any.
        this.settle(id, 'unknown');
        answer.error(failure);
      },
    });
    return { id, answer };
  }

  /** The dialog that showed the run is gone: an approval is kept for its owner and said at once. */
  unwatch(id: string): void {
    const run = this.runsState().find((entry) => entry.id === id);
    if (run?.state === 'running') this.unwatched.add(id);
    if (run?.state !== 'approved') return;
    this.unwatched.delete(id);
    if (run.owner) {
      this.notifications.info(this.i18n.t('pay.terminalApprovedKept', this.describe(run)));
      return;
    }
    // No sale's screen will book it: only the terminal's record and the cashier can.
    this.notifications.error(this.i18n.t('pay.terminalApprovedCheck', this.describe(run)));
    this.take(id);
  }

  /** A booking took the approved result (or the run ended without one): the run is done. */
  take(id: string): void {
    this.unwatched.delete(id);
    this.update((runs) => runs.filter((run) => run.id !== id));
  }

  /** The approved payment of `owner` that waits for its booking, if any. */
  approvedFor(owner: string): TerminalRun | null {
    return approvedFor(this.runsState(), owner);
  }

  /** The placeholders that name a run to the user. */
  describe(run: Pick<TerminalRun, 'amount' | 'result'>): { amount: string; tx: string } {
    return runText(run);
  }

  /** `null`: declined or aborted, nothing was charged; `unknown`: only the terminal can tell. */
  private settle(id: string, approved: CardPaymentResult | 'unknown' | null): void {
    const run = this.runsState().find((entry) => entry.id === id);
    if (!run) return;
    if (approved === null || approved === 'unknown') {
      // With its dialog gone, nobody else would say that the terminal must be checked before charging again.
      if (approved === 'unknown' && this.unwatched.has(id)) this.notifications.error(this.i18n.t('pay.terminalUnknownCheck', runText(run)));
      this.take(id);
      return;
    }
    this.update((runs) => runs.map((entry) => (entry.id === id ? { ...entry, state: 'approved', result: approved } : entry)));
    if (this.unwatched.has(id)) this.unwatch(id);
  }

  /** Back and other route changes wait while a payment runs here: its dialog and its screen must stay. */
  private holdsScreen(): boolean {
    if (!this.running()) return false;
    this.notifications.info(this.i18n.t('pay.terminalRunningStay'));
    return true;
  }

  /** The page goes: each payment it runs is asked to stop, and marked so the next page tells of it. */
  private leavePage(): void {
    const mine = this.runsState().filter((run) => run.state === 'running' && run.page === this.page);
    if (mine.length === 0) return;
    for (const run of mine) this.sendAbort(run.terminalId);
    this.update((runs) => runs.map((run) => (mine.includes(run) ? { ...run, state: 'left' } : run)));
  }

  /** Survives the page's end; the bearer is this page's, as for every request. */
  private sendAbort(terminalId: string): void {
    const token = this.auth.getAccessToken();
    try {
      void this.win
        .fetch(`${environment.apiUrl}/api/v1/zvt/abort`, {
          method: 'POST',
          keepalive: true,
          credentials: 'include',
          headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify({ terminalId }),
        })
        .catch(() => undefined);
    } catch {
      // No fetch at hand (a test's window): the next page still says to check the terminal.
    }
  }

  /** At each sign-in: the screen says what became of a payment whose page went away. */
  reportLeft(): void {
    const left = this.runsState().filter((run) => run.state === 'left');
    if (left.length === 0) return;
    for (const run of left) this.notifications.error(this.i18n.t('pay.terminalLeftCheck', this.describe(run)));
    this.update((runs) => runs.filter((run) => run.state !== 'left'));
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
