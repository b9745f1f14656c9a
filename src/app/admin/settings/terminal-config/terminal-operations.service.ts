/*
 * Sends the card terminal commands of the settings tab and holds their progress in signals keyed
 * by terminal id. End of day, turnover and receipt repeat share one path: set a busy flag, send,
 * turn the answer into a toast, clear the flag. The status check writes to a status map instead
 * and raises no toast. Pairing first collects a code in signals, then sends it and emits the new
 * reader id for the tab to take over. Requests are tied to the DestroyRef, so an answer arriving
 * after destruction changes nothing.
 */
import { DestroyRef, Injectable, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { NotificationService, markFailureTold } from '@core/notifications';
import { Subject, finalize, type Observable } from 'rxjs';
import { CardTerminalDialogs } from '@common/payment';
import { ZvtService } from '@domain/zvt';
import { terminalLabel, type PaymentTerminal } from './payment-terminal';
import { CHECKING, endOfDayOutcome, pairingOutcome, repeatReceiptOutcome, statusFromAnswer, turnoverOutcome, type Outcome, type TerminalStatusEntry } from './terminal-operations';

/**
 * An id missing from the map reads as undefined and counts as not busy, so no entry has to be
 * prepared for a new terminal.
 */
type Flags = Readonly<Record<string, boolean>>;

/**
 * The operations of the terminal tab, by terminal id. They act on the stored
 * terminal, so unsaved edits of a row do not reach them; one tab's instance.
 */
@Injectable()
export class TerminalOperations {
  private readonly zvt = inject(ZvtService);
  private readonly dialogs = inject(CardTerminalDialogs);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A plain Subject replays nothing: a reader id emitted while nobody listens to readerPaired is
   * lost.
   */
  private readonly paired = new Subject<{ terminalId: string; readerId: string }>();

  private readonly statusMapState = signal<Readonly<Record<string, TerminalStatusEntry>>>({});
  readonly statusMap = this.statusMapState.asReadonly();
  private readonly eodLoadingState = signal<Flags>({});
  readonly eodLoading = this.eodLoadingState.asReadonly();
  /** Turnover and receipt repeat share one flag: one of them at a time per terminal. */
  private readonly cmdLoadingState = signal<Flags>({});
  readonly cmdLoading = this.cmdLoadingState.asReadonly();
  private readonly pairingLoadingState = signal<Flags>({});
  readonly pairingLoading = this.pairingLoadingState.asReadonly();
  /**
   * One slot for all terminals, not a flag per id: while the refund dialog is open for one
   * terminal, none opens for another.
   */
  private readonly refundTerminal = signal<PaymentTerminal | null>(null);
  private readonly pairingTerminalState = signal<PaymentTerminal | null>(null);
  readonly pairingTerminal = this.pairingTerminalState.asReadonly();
  private readonly pairingCodeState = signal('');
  readonly pairingCode = this.pairingCodeState.asReadonly();

  /** A reader id to take into the tab's list; stored with the next save. */
  readonly readerPaired: Observable<{ terminalId: string; readerId: string }> = this.paired.asObservable();

  /** No guard: each click asks again and the last answer wins. */
  checkStatus(entry: PaymentTerminal): void {
    const id = entry.id;
    if (!id) return;
    // Replaces the whole entry, so an old error or device number is gone while the check runs.
    this.setStatus(id, CHECKING);
    this.zvt
      .status(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.setStatus(id, statusFromAnswer(answer)),
        error: (error: unknown) => this.setStatus(id, { loading: false, connected: false, error: this.notifications.extractMessage(error) }),
      });
  }

  endOfDay(entry: PaymentTerminal): void {
    this.command(
      this.eodLoadingState,
      entry,
      (id) => this.zvt.endOfDay(id),
      (answer) => endOfDayOutcome(answer, terminalLabel(entry)),
      'Fehler beim Kassenschnitt',
    );
  }

  turnover(entry: PaymentTerminal): void {
    this.command(
      this.cmdLoadingState,
      entry,
      (id) => this.zvt.turnover(id),
      (answer) => turnoverOutcome(answer, terminalLabel(entry)),
      'Fehler bei der Umsatzabfrage',
    );
  }

  repeatReceipt(entry: PaymentTerminal): void {
    this.command(this.cmdLoadingState, entry, (id) => this.zvt.repeatReceipt(id), repeatReceiptOutcome, 'Fehler bei der Beleg-Wiederholung');
  }

  async openRefund(entry: PaymentTerminal): Promise<void> {
    if (!entry.id || this.refundTerminal()) return;
    // Set before the first await, so a second click in the same moment already finds the slot
    // taken.
    this.refundTerminal.set(entry);
    try {
      await this.dialogs.refund({ terminalId: entry.id, terminalName: terminalLabel(entry) });
    } finally {
      // Runs on a rejected dialog too; otherwise the guard above would block refunds for the rest
      // of this instance's life. The rejection itself still reaches the caller.
      this.refundTerminal.set(null);
    }
  }

  /**
   * Starts from an empty code, so one typed for another terminal is not carried over.
   */
  openPairing(entry: PaymentTerminal): void {
    this.pairingCodeState.set('');
    this.pairingTerminalState.set(entry);
  }

  setPairingCode(code: string): void {
    this.pairingCodeState.set(code);
  }

  cancelPairing(): void {
    this.pairingTerminalState.set(null);
    this.pairingCodeState.set('');
  }

  /** The code goes out as typed; the overlay closes before the request starts. */
  confirmPairing(): void {
    // Both values are read before cancelPairing resets the signals; read later they would be null
    // and empty.
    const entry = this.pairingTerminal();
    const code = this.pairingCode();
    if (!entry || !code) return;
    this.cancelPairing();
    const id = entry.id;
    // The overlay is already closed here, so confirming again during a running pairing of the same
    // terminal sends no second request.
    if (this.pairingLoading()[id]) return;
    this.setFlag(this.pairingLoadingState, id, true);
    this.zvt
      .pairSumUpReader(id, code)
      .pipe(
        finalize(() => this.setFlag(this.pairingLoadingState, id, false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const outcome = pairingOutcome(answer);
          // Only a complete success carries a reader id, so a failed pairing never reaches the
          // tab's list.
          if (outcome.readerId) this.paired.next({ terminalId: id, readerId: outcome.readerId });
          this.toast(outcome);
        },
        error: (error: unknown) => this.failed(error, (refusal) => pairingOutcome(refusal as Parameters<typeof pairingOutcome>[0]), 'Fehler beim Pairing'),
      });
  }

  /**
   * The guard is as wide as the flag map passed in: turnover and repeatReceipt block each other on
   * a terminal, while endOfDay blocks only itself. With cmdLoading at { T1: true }, a turnover on
   * T1 returns at once and one on T2 is sent.
   */
  private command<T>(
    flags: WritableSignal<Flags>,
    entry: PaymentTerminal,
    send: (id: string) => Observable<ApiResponse<T>>,
    outcomeOf: (answer: ApiResponse<T>) => Outcome,
    transportFallback: string,
  ): void {
    const id = entry.id;
    if (!id || flags()[id]) return;
    this.setFlag(flags, id, true);
    // finalize runs on completion, on error and when destruction ends the stream, so the flag is
    // cleared in each of these cases.
    send(id)
      .pipe(
        finalize(() => this.setFlag(flags, id, false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => this.toast(outcomeOf(answer)),
        // The cast relies on a refusal having the shape of a normal answer, which lets the same
        // outcome function word both.
        error: (error: unknown) => this.failed(error, (refusal) => outcomeOf(refusal as ApiResponse<T>), transportFallback),
      });
  }

  /** A refusal is told as the command's own failure, in the server's words where it gave some; other failures with the transport text. */
  private failed(error: unknown, outcomeOf: (refusal: ApiResponse<unknown>) => Outcome, transportFallback: string): void {
    const refusal = answeredRefusal(error);
    if (!refusal) {
      this.notifications.httpError(error, transportFallback);
      return;
    }
    markFailureTold(error);
    this.toast(outcomeOf(refusal));
  }

  private toast(outcome: Outcome): void {
    // The kind doubles as the method name on NotificationService, so a new ToastKind needs a
    // method of that name there.
    this.notifications[outcome.kind](outcome.text);
  }

  private setStatus(id: string, status: TerminalStatusEntry): void {
    // A new object is required: a signal compares by identity and would not notify after a change
    // in place.
    this.statusMapState.update((map) => ({ ...map, [id]: status }));
  }

  /**
   * Works on the current map inside update, so commands running on different terminals do not
   * overwrite each other's flags.
   */
  private setFlag(flags: WritableSignal<Flags>, id: string, on: boolean): void {
    flags.update((map) => ({ ...map, [id]: on }));
  }
}
