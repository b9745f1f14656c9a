import { signal } from '@angular/core';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { extractMessage } from '@core/notifications';
import { firstValueFrom, type Observable } from 'rxjs';

/** What a FinTS step reads of the server's reply. */
export interface FinTsStepReply {
  status: string;
  sessionId?: string | null;
  isDecoupled?: boolean | null;
  challengeText?: string | null;
  challengeImage?: string | null;
  errorMessage?: string | null;
}

/** How a host reaches the bank. */
export interface FinTsTanSender<R extends FinTsStepReply> {
  /**
   * An empty TAN stands for the approval in the banking app: answered only once the user has
   * approved or the bank has refused, so the sender sends it without the time-out.
   */
  submitTan(sessionId: string, tan: string): Observable<ApiResponse<R>>;
  cancelSession(sessionId: string): Observable<unknown>;
}

/** `again`: the bank asks for the TAN once more; the challenge stays for TAN entry. */
export type FinTsStepOutcome<R> = { done: true; reply: R } | { done: false; message: string; again?: true };

export interface FinTsStepOptions {
  /**
   * A TAN answer "tan_required" without a message asks again (the end of a decoupled wait
   * turns into TAN entry) instead of failing; any other status without a message fails with
   * `unknownFailure`.
   */
  repeatChallenge?: { unknownFailure: string };
  /** The message of a request that failed on its way; else `tanUnreachable`. */
  transportMessage?: (failure: unknown) => string;
}

export interface FinTsStepTexts {
  approval: string;
  tanRequired: string;
  tanFailed: string;
  tanUnreachable: string;
}

export const FINTS_STEP_TEXTS: FinTsStepTexts = {
  approval: 'Bitte Vorgang in Ihrer Banking-App freigeben.',
  tanRequired: 'TAN erforderlich',
  tanFailed: 'TAN-Verarbeitung fehlgeschlagen',
  tanUnreachable: 'TAN-Verarbeitung fehlgeschlagen (Server nicht erreichbar)',
};

/**
 * The TAN part of a FinTS exchange, shared by every view that talks to the bank:
 * the challenge, the TAN entry, and the approval in the banking app, which is one
 * TAN request the server answers once the bank has decided; nothing polls.
 */
export class FinTsTanStep<R extends FinTsStepReply> {
  private readonly sessionIdState = signal('');
  private readonly challengeState = signal('');
  private readonly imageState = signal('');
  private readonly tanState = signal('');
  private readonly decoupledState = signal(false);
  private readonly busyState = signal(false);

  readonly sessionId = this.sessionIdState.asReadonly();
  readonly challengeText = this.challengeState.asReadonly();
  readonly challengeImage = this.imageState.asReadonly();
  readonly tan = this.tanState.asReadonly();
  readonly decoupled = this.decoupledState.asReadonly();
  readonly busy = this.busyState.asReadonly();

  constructor(
    private readonly sender: FinTsTanSender<R>,
    private readonly texts: FinTsStepTexts = FINTS_STEP_TEXTS,
    private readonly options: FinTsStepOptions = {},
  ) {}

  /** A request to the bank starts. */
  begin(): void {
    this.busyState.set(true);
    this.decoupledState.set(false);
  }

  /** The exchange ended without success: the TAN step closes, the session id stays. */
  fail(): void {
    this.busyState.set(false);
    this.challengeState.set('');
    this.decoupledState.set(false);
  }

  /** The exchange ended well. */
  finish(): void {
    this.busyState.set(false);
    this.challengeState.set('');
  }

  /** A reply that waits on the user (the VoP question): the session is held, nothing runs. */
  hold(sessionId: string): void {
    this.sessionIdState.set(sessionId);
    this.busyState.set(false);
  }

  setTan(value: string): void {
    this.tanState.set(value);
  }

  /**
   * A "tan_required" reply. With TAN entry it shows the challenge and resolves to null;
   * decoupled it sends the approval request at once and resolves to its outcome.
   */
  challenge(reply: R): Promise<FinTsStepOutcome<R>> | null {
    this.sessionIdState.set(reply.sessionId ?? '');
    const decoupled = reply.isDecoupled === true;
    this.decoupledState.set(decoupled);
    if (decoupled) {
      this.challengeState.set(reply.challengeText || this.texts.approval);
      this.imageState.set('');
      return this.sendTan();
    }
    this.busyState.set(false);
    this.challengeState.set(reply.challengeText || this.texts.tanRequired);
    this.imageState.set(reply.challengeImage ?? '');
    return null;
  }

  /** Sends the typed TAN; while waiting for the approval always the empty one, whatever was typed before. */
  async sendTan(): Promise<FinTsStepOutcome<R>> {
    const tan = this.decoupledState() ? '' : this.tanState();
    this.busyState.set(true);
    try {
      const answer = await firstValueFrom(this.sender.submitTan(this.sessionIdState(), tan));
      this.busyState.set(false);
      this.decoupledState.set(false);
      const reply = answer.data;
      if (reply?.status === 'success') {
        this.tanState.set('');
        return { done: true, reply };
      }
      const repeat = this.options.repeatChallenge;
      if (repeat && reply && !reply.errorMessage) {
        if (reply.status === 'tan_required') return { done: false, message: '', again: true };
        this.challengeState.set('');
        return { done: false, message: repeat.unknownFailure };
      }
      this.challengeState.set('');
      return { done: false, message: reply?.errorMessage || this.texts.tanFailed };
    } catch (failure) {
      this.fail();
      // A refusal says the server's reason, else the step's own failure text; a lost answer its transport text.
      if (answeredRefusal(failure)) return { done: false, message: extractMessage(failure, this.texts.tanFailed) };
      return { done: false, message: this.options.transportMessage?.(failure) ?? this.texts.tanUnreachable };
    }
  }

  /** Ends the session at the bank (answer ignored); a TAN request under way is still answered. */
  cancel(): void {
    const sessionId = this.sessionIdState();
    if (sessionId) this.sender.cancelSession(sessionId).subscribe({ error: () => undefined });
    this.clear();
  }

  /** Forgets the exchange without telling the bank (it has ended there). */
  clear(): void {
    this.busyState.set(false);
    this.challengeState.set('');
    this.imageState.set('');
    this.sessionIdState.set('');
    this.tanState.set('');
    this.decoupledState.set(false);
  }
}
