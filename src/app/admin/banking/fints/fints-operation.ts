import { signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { DEFAULT_FAILURE_TEXT, extractMessage } from '@core/notifications';
import type { BankingService, FinTsOperationResult, SanitizedProtocolLog, SepaIssueReport, SepaIssueReportResult, VopResultCode } from '@domain/banking';
import { firstValueFrom, type Observable } from 'rxjs';
import { FINTS_STEP_TEXTS, FinTsTanStep, type FinTsStepOutcome, type FinTsTanSender } from './fints-tan-step';
import { failureText } from '../failure-text';

/** How an operation reaches the bank; `BankingService` is one. */
export interface FinTsOperationSender extends FinTsTanSender<FinTsOperationResult> {
  confirmVoP(sessionId: string): Observable<ApiResponse<FinTsOperationResult>>;
  getSanitizedProtocolLog(token: string): Observable<ApiResponse<SanitizedProtocolLog>>;
  reportSepaIssue(report: SepaIssueReport): Observable<ApiResponse<SepaIssueReportResult>>;
}

export function bankingSender(banking: BankingService): FinTsOperationSender {
  return {
    submitTan: (sessionId, tan) => banking.submitFinTsTan(sessionId, tan),
    cancelSession: (sessionId) => banking.cancelFinTsSession(sessionId),
    confirmVoP: (sessionId) => banking.confirmVoP(sessionId),
    getSanitizedProtocolLog: (token) => banking.getSanitizedProtocolLog(token),
    reportSepaIssue: (report) => banking.reportSepaIssue(report),
  };
}

/** The single transfer form reports issues and offers the reported name; the saved transfers do neither. */
export type FinTsOperationVariant = 'transfer' | 'saved';

/** What the host does at the ends of an operation. */
export interface FinTsOperationHooks {
  success(reply: FinTsOperationResult): void;
  /** A failure reply or a failed start, VoP confirmation or TAN step. */
  failed?(stage: 'reply' | 'vop' | 'tan'): void;
  cancelled?(): void;
}

export type VopTone = 'ok' | 'warn' | 'error' | 'neutral';

export function vopTone(code: VopResultCode): VopTone {
  if (code === 'RCVC') return 'ok';
  if (code === 'RVMC' || code === 'RVNA') return 'warn';
  return code === 'RVNM' ? 'error' : 'neutral';
}

/** Only a web address opens; anything else (javascript:, data:) is not offered. */
export function safeIssueUrl(url: string | null | undefined): string {
  if (!url) return '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : '';
  } catch {
    return '';
  }
}

const UNKNOWN_FAILURE = 'Unbekannter Fehler';
const VOP_FAILED = 'VoP-Bestätigung fehlgeschlagen';
const REPORT_FAILED = 'Senden fehlgeschlagen';

/**
 * One FinTS payment from its start to its end: the VoP question, the TAN or the approval in the
 * banking app (one TAN request, sent without the time-out), cancelling, the error note and, in
 * the transfer form, the issue report. The host starts the operation and hands its reply here.
 */
export class FinTsOperation {
  readonly step: FinTsTanStep<FinTsOperationResult>;

  private readonly vopOpenState = signal(false);
  private readonly vopCodeState = signal('');
  private readonly vopNameState = signal('');
  private readonly vopInfoState = signal('');
  private readonly errorState = signal('');
  private readonly tokenState = signal('');
  private readonly reportOpenState = signal(false);
  private readonly reportLogState = signal<SanitizedProtocolLog | null>(null);
  private readonly descriptionState = signal('');
  private readonly sendingState = signal(false);
  private readonly reportResultState = signal<SepaIssueReportResult | null>(null);
  /** Grows with every start and cancel, so that an answer of an abandoned exchange is known. */
  private generation = 0;

  readonly vopOpen = this.vopOpenState.asReadonly();
  readonly vopCode = this.vopCodeState.asReadonly();
  readonly vopName = this.vopNameState.asReadonly();
  readonly vopInfo = this.vopInfoState.asReadonly();
  readonly error = this.errorState.asReadonly();
  readonly protocolToken = this.tokenState.asReadonly();
  readonly reportOpen = this.reportOpenState.asReadonly();
  readonly reportLog = this.reportLogState.asReadonly();
  readonly description = this.descriptionState.asReadonly();
  readonly sending = this.sendingState.asReadonly();
  readonly reportResult = this.reportResultState.asReadonly();

  constructor(
    private readonly sender: FinTsOperationSender,
    readonly variant: FinTsOperationVariant,
    private readonly hooks: FinTsOperationHooks,
  ) {
    const transfer = variant === 'transfer';
    this.step = new FinTsTanStep(
      sender,
      { ...FINTS_STEP_TEXTS, tanFailed: transfer ? 'TAN-Verarbeitung fehlgeschlagen' : 'TAN fehlgeschlagen' },
      {
        repeatChallenge: { unknownFailure: UNKNOWN_FAILURE },
        transportMessage: (failure) => extractMessage(failure, transfer ? 'TAN-Verarbeitung fehlgeschlagen' : DEFAULT_FAILURE_TEXT),
      },
    );
  }

  busy(): boolean {
    return this.step.busy();
  }

  /** The host starts an operation: earlier texts, the VoP question and the report go. */
  begin(): void {
    this.generation++;
    this.step.begin();
    this.errorState.set('');
    this.vopOpenState.set(false);
    if (this.variant === 'transfer') {
      this.tokenState.set('');
      this.reportOpenState.set(false);
      this.reportResultState.set(null);
    }
  }

  /** The host's start failed before any reply. */
  failStart(message: string): void {
    this.step.fail();
    this.errorState.set(message);
    this.hooks.failed?.('reply');
  }

  /** The host shows a failure of its own (e.g. a save) in the same note. */
  showError(message: string): void {
    this.errorState.set(message);
  }

  clearError(): void {
    this.errorState.set('');
  }

  async handleResponse(reply: FinTsOperationResult): Promise<void> {
    const generation = this.generation;
    if (reply.status === 'vop_confirmation') {
      this.step.hold(reply.sessionId);
      this.vopCodeState.set(reply.vopResultCode);
      this.vopNameState.set(reply.vopDifferentName);
      this.vopInfoState.set(this.variant === 'transfer' ? reply.vopInfoText : '');
      this.vopOpenState.set(true);
      return;
    }
    if (reply.status === 'tan_required') {
      this.vopOpenState.set(false);
      if (this.variant === 'transfer' && reply.protocolSessionToken) this.tokenState.set(reply.protocolSessionToken);
      const approval = this.step.challenge(reply);
      if (approval) this.settleTan(await approval, generation);
      return;
    }
    this.vopOpenState.set(false);
    if (reply.status === 'success') {
      this.step.finish();
      this.hooks.success(reply);
      return;
    }
    this.step.fail();
    this.errorState.set(reply.errorMessage || UNKNOWN_FAILURE);
    if (this.variant === 'transfer') {
      this.tokenState.set(reply.protocolSessionToken);
      this.reportOpenState.set(false);
      this.reportResultState.set(null);
    }
    this.hooks.failed?.('reply');
  }

  async confirmVoP(): Promise<void> {
    if (this.step.busy()) return;
    const generation = this.generation;
    this.step.begin();
    if (this.variant === 'transfer') this.errorState.set('');
    let answer: ApiResponse<FinTsOperationResult>;
    try {
      answer = await firstValueFrom(this.sender.confirmVoP(this.step.sessionId()));
    } catch (failure) {
      if (generation !== this.generation) return;
      const lost = this.variant === 'transfer' ? 'Verbindungsfehler bei VoP-Bestätigung' : DEFAULT_FAILURE_TEXT;
      return this.failVoP(failureText(failure, VOP_FAILED, lost));
    }
    // Cancelled meanwhile: only the bank's "done" still counts, it must not go unnoticed.
    if (generation !== this.generation && answer.data?.status !== 'success') return;
    if (answer.data) {
      this.vopOpenState.set(false);
      return this.handleResponse(answer.data);
    }
    this.failVoP(VOP_FAILED);
  }

  async submitTan(): Promise<void> {
    if (this.step.busy()) return;
    const generation = this.generation;
    this.settleTan(await this.step.sendTan(), generation);
  }

  setTan(value: string): void {
    this.step.setTan(value);
  }

  /** "Abbrechen": the session at the bank is deleted, the answer not awaited. */
  cancel(): void {
    this.generation++;
    this.step.cancel();
    this.vopOpenState.set(false);
    this.hooks.cancelled?.();
  }

  async openReport(): Promise<void> {
    this.reportOpenState.set(true);
    this.reportResultState.set(null);
    this.descriptionState.set('');
    this.reportLogState.set(null);
    const token = this.tokenState();
    if (!token) return;
    try {
      const answer = await firstValueFrom(this.sender.getSanitizedProtocolLog(token));
      if (answer.success && answer.data) this.reportLogState.set(answer.data);
    } catch {
      // The panel then goes without the log.
    }
  }

  closeReport(): void {
    this.reportOpenState.set(false);
  }

  setDescription(value: string): void {
    this.descriptionState.set(value);
  }

  async sendReport(): Promise<void> {
    if (this.sendingState()) return;
    this.sendingState.set(true);
    this.reportResultState.set(null);
    const report: SepaIssueReport = {
      protocolSessionToken: this.tokenState(),
      userDescription: this.descriptionState() || undefined,
      operationType: this.reportLogState()?.operationType || 'transfer',
      errorMessage: this.errorState(),
    };
    try {
      const answer = await firstValueFrom(this.sender.reportSepaIssue(report));
      if (answer.data) {
        this.reportResultState.set(answer.data);
        if (answer.data.success) this.tokenState.set('');
      } else {
        this.reportResultState.set({ success: false, errorMessage: REPORT_FAILED });
      }
    } catch (failure) {
      this.reportResultState.set({ success: false, errorMessage: failureText(failure, REPORT_FAILED, DEFAULT_FAILURE_TEXT) });
    } finally {
      this.sendingState.set(false);
    }
  }

  /** Clears the held session, TAN and report after the host reset its form. */
  reset(): void {
    this.step.clear();
    this.tokenState.set('');
    this.reportOpenState.set(false);
    this.reportLogState.set(null);
    this.reportResultState.set(null);
  }

  private failVoP(message: string): void {
    this.step.fail();
    this.vopOpenState.set(false);
    this.errorState.set(message);
    this.hooks.failed?.('vop');
  }

  private settleTan(outcome: FinTsStepOutcome<FinTsOperationResult>, generation: number): void {
    if (outcome.done) {
      this.step.finish();
      this.hooks.success(outcome.reply);
      return;
    }
    if (generation !== this.generation || outcome.again) return;
    this.errorState.set(outcome.message);
    this.hooks.failed?.('tan');
  }
}
