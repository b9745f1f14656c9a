import { DestroyRef, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import type { Observable, Subscription } from 'rxjs';
import { cardFailureOutcome, cardOutcome, type CardOutcome } from './card-outcome';
import { TerminalLockService, sameTransaction, type PendingTransaction } from './terminal-lock.service';
import { TerminalPaymentRuns, type TerminalRunOwner } from './terminal-runs.service';
import { ZvtService } from '@domain/zvt';
import type { CardPaymentResult } from '@domain/zvt';

export type CardTransactionState = 'processing' | 'aborting' | 'success' | 'error' | 'unconfirmed';

export const EARLIER_UNCONFIRMED_TEXT = 'Ein früherer Vorgang an diesem Terminal ist unbestätigt. Bitte zuerst den Status prüfen.';
export const EARLIER_SETTLED_TEXT = 'Der frühere Vorgang ist geklärt. Bitte den Vorgang neu starten.';

/**
 * One card payment or refund as a dialog runs it: the request, the abort, and
 * the status check of an unconfirmed outcome. Create it in a dialog's
 * injection context; leaving the dialog drops the pending answer, and the
 * terminal stays held until its outcome is known.
 */
export class CardTransaction {
  private readonly zvt = inject(ZvtService);
  private readonly locks = inject(TerminalLockService);
  private readonly runs = inject(TerminalPaymentRuns);
  private pendingRequest: Subscription | null = null;
  /** The device's run of the payment last sent; it goes on when this transaction's dialog goes. */
  private runId: string | null = null;
  private owner: TerminalRunOwner | undefined;
  private own: PendingTransaction | null = null;
  /** The transaction the next status check repeats: an earlier unresolved one, else this one. */
  private checking: PendingTransaction | null = null;

  private readonly stateState = signal<CardTransactionState>('processing');
  readonly state = this.stateState.asReadonly();
  private readonly messageState = signal('');
  readonly message = this.messageState.asReadonly();
  private readonly resultState = signal<CardPaymentResult | null>(null);
  readonly result = this.resultState.asReadonly();

  constructor(private readonly unknownError: () => string) {
    inject(DestroyRef).onDestroy(() => {
      this.pendingRequest?.unsubscribe();
      if (this.runId) this.runs.unwatch(this.runId);
    });
  }

  /**
   * Starts the transaction, or shows the unconfirmed state when the terminal still holds an unresolved one.
   * `keep` stores what goes out (with its key) first; when it refuses, nothing is sent.
   */
  start(own: PendingTransaction, owner?: TerminalRunOwner, keep?: (sent: PendingTransaction) => boolean): 'sent' | 'earlier' | 'refused' {
    if (this.state() === 'unconfirmed' || this.pendingRequest) return 'earlier';
    this.owner = owner;
    this.own = own;
    if (this.resumeEarlier(own.request.terminalId, own)) return 'earlier';
    // The same request still unresolved on this terminal is checked, under the key it first went out with.
    const earlier = this.locks.unresolved(own.request.terminalId);
    const sent = earlier && sameTransaction(earlier, own) ? earlier : own;
    if (keep && !keep(sent)) return 'refused';
    this.own = sent;
    this.checking = sent;
    this.send();
    return 'sent';
  }

  /**
   * Shows the unconfirmed state when the terminal holds a transaction other
   * than `own` whose outcome is unknown; answers whether it does.
   */
  resumeEarlier(terminalId: string, own?: PendingTransaction): boolean {
    const earlier = this.locks.unresolved(terminalId);
    if (!earlier || (own && sameTransaction(earlier, own))) return false;
    this.checking = earlier;
    this.stateState.set('unconfirmed');
    this.messageState.set(EARLIER_UNCONFIRMED_TEXT);
    return true;
  }

  /**
   * Shows `sent`, a transaction its caller kept from an earlier attempt (this page's or another's), as unconfirmed:
   * its status check sends it again as it went out, under its key. An other unresolved transaction comes first.
   */
  resume(sent: PendingTransaction, message: string): void {
    if (this.state() === 'unconfirmed' || this.pendingRequest) return;
    this.own = sent;
    if (this.resumeEarlier(sent.request.terminalId, sent)) return;
    this.checking = sent;
    this.stateState.set('unconfirmed');
    this.messageState.set(message);
  }

  /** Repeats the unconfirmed request; the server settles it instead of charging again. */
  checkStatus(): void {
    if (this.state() !== 'unconfirmed') return;
    this.send();
  }

  /** Asks the terminal to stop; the answer of the running request still decides the outcome. */
  abort(): void {
    if (this.state() !== 'processing' || !this.checking) return;
    this.stateState.set('aborting');
    this.zvt.abort(this.checking.request.terminalId).subscribe({
      // The abort did not arrive: the transaction runs on and can be aborted again.
      error: () => this.stateState.update((state) => (state === 'aborting' ? 'processing' : state)),
    });
  }

  private send(): void {
    const sent = this.checking;
    if (!sent) return;
    this.locks.hold(sent);
    this.stateState.set('processing');
    this.messageState.set('');
    this.pendingRequest?.unsubscribe();
    this.pendingRequest = this.request(sent).subscribe({
      next: (response) => this.settle(sent, cardOutcome(response, sent.kind, this.unknownError())),
      error: (failure: unknown) => this.settle(sent, cardFailureOutcome(failure)),
    });
  }

  /** The approved payment goes to the caller's booking: the device no longer keeps it. */
  handOver(): void {
    if (this.runId) this.runs.take(this.runId);
    this.runId = null;
  }

  private request(transaction: PendingTransaction): Observable<ApiResponse<CardPaymentResult>> {
    if (transaction.kind === 'refund') return this.zvt.refund(transaction.request, transaction.key);
    // An earlier transaction's check belongs to no sale of this dialog.
    const run = this.runs.pay(transaction.request, transaction === this.own ? this.owner : undefined, transaction.key);
    this.runId = run.id;
    return run.answer;
  }

  private settle(sent: PendingTransaction, outcome: CardOutcome): void {
    this.pendingRequest = null;
    if (outcome.state !== 'unconfirmed') this.locks.release(sent.request.terminalId);
    if (sent !== this.own && outcome.state !== 'unconfirmed') {
      // An earlier transaction is settled; its outcome belongs to another attempt, not to this one.
      this.handOver();
      this.checking = this.own;
      this.resultState.set(null);
      this.stateState.set('error');
      this.messageState.set(EARLIER_SETTLED_TEXT);
      return;
    }
    this.resultState.set(outcome.state === 'error' ? null : outcome.result);
    this.messageState.set(outcome.message);
    this.stateState.set(outcome.state);
  }
}
