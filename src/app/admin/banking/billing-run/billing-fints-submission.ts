import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { markFailureTold } from '@core/notifications';
import type { FinTsOperationResult } from '@domain/banking';
import type { Observable } from 'rxjs';
import { FINTS_STEP_TEXTS } from '../fints';

/** How the submission reaches the server. */
export interface BillingFinTsSender {
  submitFinTs(runId: string, bankAccountId: string | undefined): Observable<ApiResponse<FinTsOperationResult>>;
  submitTan(sessionId: string, tan: string): Observable<ApiResponse<FinTsOperationResult>>;
  cancelSession(sessionId: string): Observable<unknown>;
}

/** Where a submission was started; its TAN panel and error note are shown there. */
export type SubmissionOrigin = 'execution' | 'history';

export const POLL_INTERVAL_MS = 3000;
export const MAX_POLL_FAILURES = 5;
export const CONNECTION_LOST_TEXT = 'Verbindung zur Bank verloren — bitte erneut versuchen.';
const UNKNOWN_FAILURE = 'Unbekannter Fehler';
const DECOUPLED_FAILED = 'Decoupled-Fehler';

/** The `message` (or the envelope's `errorMessage`) of a refused request, else the fallback. */
function refusalText(failure: unknown, fallback: string): string {
  // The submission's note is the one message of the failure.
  markFailureTold(failure);
  if (!(failure instanceof HttpErrorResponse) || !failure.error || typeof failure.error !== 'object') return fallback;
  const { message, errorMessage } = failure.error as { message?: unknown; errorMessage?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : fallback;
}

/**
 * The FinTS submission of a billing run's direct debits: the start, the TAN, the approval in the
 * banking app (asked after every 3000 ms, one request at a time) and cancelling.
 */
export class BillingFinTsSubmission {
  private readonly busyState = signal(false);
  private readonly tanBusyState = signal(false);
  private readonly sessionIdState = signal('');
  private readonly challengeState = signal('');
  private readonly imageState = signal('');
  private readonly decoupledState = signal(false);
  private readonly tanState = signal('');
  private readonly errorState = signal('');
  private readonly runIdState = signal('');
  private readonly originState = signal<SubmissionOrigin>('execution');

  readonly busy = this.busyState.asReadonly();
  readonly tanBusy = this.tanBusyState.asReadonly();
  readonly sessionId = this.sessionIdState.asReadonly();
  readonly challengeText = this.challengeState.asReadonly();
  readonly challengeImage = this.imageState.asReadonly();
  readonly decoupled = this.decoupledState.asReadonly();
  readonly tan = this.tanState.asReadonly();
  readonly errorText = this.errorState.asReadonly();
  /** The run of the current or last submission. */
  readonly runId = this.runIdState.asReadonly();
  readonly origin = this.originState.asReadonly();

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private pollFailures = 0;
  private closed = false;

  constructor(
    private readonly sender: BillingFinTsSender,
    private readonly succeeded: (runId: string) => void,
  ) {}

  setTan(value: string): void {
    this.tanState.set(value);
  }

  submitBankTransferFinTs(runId: string, bankAccountId: string | undefined, origin: SubmissionOrigin): void {
    if (this.busyState()) return;
    this.busyState.set(true);
    this.runIdState.set(runId);
    this.originState.set(origin);
    this.errorState.set('');
    this.challengeState.set('');
    this.imageState.set('');
    this.decoupledState.set(false);
    this.pollFailures = 0;
    this.sender.submitFinTs(runId, bankAccountId).subscribe({
      next: (answer) => {
        const reply = answer.data;
        if (!reply) return this.end();
        if (reply.status === 'success') return this.succeed();
        if (reply.status !== 'tan_required') return this.end(reply.errorMessage || UNKNOWN_FAILURE);
        this.sessionIdState.set(reply.sessionId);
        this.decoupledState.set(reply.isDecoupled);
        // Without a challenge text the panel would stay hidden while the bank waits for an answer.
        this.challengeState.set(reply.challengeText || (reply.isDecoupled ? FINTS_STEP_TEXTS.approval : FINTS_STEP_TEXTS.tanRequired));
        this.imageState.set(reply.challengeImage);
        if (reply.isDecoupled) this.pollBillingFinTsDecoupled(runId);
      },
      error: (failure: unknown) => this.end(refusalText(failure, 'Fehler bei FinTS-Einreichung')),
    });
  }

  submitBillingFinTsTan(): void {
    const tan = this.tanState();
    const sessionId = this.sessionIdState();
    if (!tan || !sessionId || this.tanBusyState()) return;
    this.tanBusyState.set(true);
    this.sender.submitTan(sessionId, tan).subscribe({
      next: (answer) => {
        this.tanBusyState.set(false);
        const reply = answer.data;
        if (!reply) return;
        if (reply.status === 'success') {
          this.challengeState.set('');
          this.tanState.set('');
          return this.succeed();
        }
        if (reply.status === 'tan_required') {
          this.challengeState.set(reply.challengeText || FINTS_STEP_TEXTS.tanRequired);
          this.tanState.set('');
          return;
        }
        this.challengeState.set('');
        this.end(reply.errorMessage || 'TAN-Fehler');
      },
      error: (failure: unknown) => {
        this.tanBusyState.set(false);
        this.end(refusalText(failure, 'Fehler bei TAN-Einreichung'));
      },
    });
  }

  /** One wait of 3000 ms, then one request; the next wait starts after its answer. */
  pollBillingFinTsDecoupled(runId: string): void {
    const sessionId = this.sessionIdState();
    if (!sessionId || this.closed) return;
    this.clearPoll();
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      if (this.closed || !this.decoupledState() || this.sessionIdState() !== sessionId) return;
      this.sender.submitTan(sessionId, '').subscribe({
        next: (answer) => {
          const reply = answer.data;
          if (!reply) {
            // An answer without a result never turns into an approval: waiting on would never end.
            this.closeChallenge();
            return this.end(DECOUPLED_FAILED);
          }
          this.pollFailures = 0;
          if (reply.status === 'success') {
            this.closeChallenge();
            return this.succeed();
          }
          if (reply.status === 'tan_required') return this.pollBillingFinTsDecoupled(runId);
          this.closeChallenge();
          this.end(reply.errorMessage || DECOUPLED_FAILED);
        },
        error: (failure: unknown) => {
          if (answeredRefusal(failure)) {
            // A refused poll never turns into an approval: waiting on would never end.
            this.closeChallenge();
            return this.end(refusalText(failure, DECOUPLED_FAILED));
          }
          this.pollFailures += 1;
          if (this.pollFailures < MAX_POLL_FAILURES) return this.pollBillingFinTsDecoupled(runId);
          this.decoupledState.set(false);
          this.end(CONNECTION_LOST_TEXT);
        },
      });
    }, POLL_INTERVAL_MS);
  }

  /** Ends the session at the bank without waiting for its answer; the error text stays. */
  cancelBillingFinTs(): void {
    const sessionId = this.sessionIdState();
    if (sessionId) this.sender.cancelSession(sessionId).subscribe({ error: () => undefined });
    this.clearPoll();
    this.busyState.set(false);
    this.challengeState.set('');
    this.imageState.set('');
    this.sessionIdState.set('');
    this.tanState.set('');
    this.decoupledState.set(false);
  }

  /** The view closes: a waiting poll is dropped; the session at the bank is left as it is. */
  close(): void {
    this.closed = true;
    this.clearPoll();
  }

  private succeed(): void {
    this.busyState.set(false);
    this.succeeded(this.runIdState());
  }

  private end(message = ''): void {
    this.clearPoll();
    this.busyState.set(false);
    if (message) this.errorState.set(message);
  }

  private closeChallenge(): void {
    this.challengeState.set('');
    this.decoupledState.set(false);
  }

  private clearPoll(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }
}
