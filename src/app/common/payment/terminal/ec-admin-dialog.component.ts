/*
 * Starts the end of day for single terminals and shows each outcome, or closes with an answer that
 * sends the caller on to a card refund. Two signals keyed by terminal id carry the state:
 * `running` blocks a second start, and `results` holds the last outcome. A response and a failed
 * request both end in `finish`, so a terminal leaves `running` either way and can be started
 * again.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { extractMessage } from '@core/notifications';
import { endOfDayOutcome, type EndOfDayOutcome } from './end-of-day';
import { ZvtService } from '@domain/zvt';
import type { TerminalRef } from '@domain/zvt';
import { DialogFrameComponent } from '@platform/ui';

export interface EcAdminDialogData {
  terminals: readonly TerminalRef[];
}

/** What the administration dialog answers: closed, or "Geld zurück" on a terminal. */
export type EcAdminAnswer = { action: 'closed' } | { action: 'geldZurueck'; terminal: TerminalRef };

/** The terminals' end of day and the way into a card refund, one row per terminal. */
@Component({
  selector: 'tovra-ec-admin-dialog',
  imports: [DialogFrameComponent],
  templateUrl: './ec-admin-dialog.component.html',
  styleUrls: ['./device-dialog.css', './ec-admin-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EcAdminDialogComponent {
  private readonly zvt = inject(ZvtService);
  private readonly ref = inject<DialogRef<EcAdminAnswer>>(DialogRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly terminals = inject<EcAdminDialogData>(DIALOG_DATA).terminals;
  protected readonly running = signal<ReadonlySet<string>>(new Set());
  protected readonly results = signal<Readonly<Record<string, EndOfDayOutcome>>>({});

  protected runEndOfDay(terminalId: string): void {
    if (this.running().has(terminalId)) return;
    // A new set is built because a signal compares by reference; adding to the existing one would
    // not update the view.
    this.running.update((set) => new Set(set).add(terminalId));
    // The subscription ends with the dialog, so an answer that comes after closing changes nothing
    // here.
    this.zvt
      .endOfDay(terminalId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => this.finish(terminalId, endOfDayOutcome(response)),
        error: (failure: unknown) => this.finish(terminalId, { success: false, errorMessage: extractMessage(failure) }),
      });
  }

  protected geldZurueck(terminal: TerminalRef): void {
    this.ref.close({ action: 'geldZurueck', terminal: { id: terminal.id, name: terminal.name } });
  }

  protected close(): void {
    this.ref.close({ action: 'closed' });
  }

  /**
   * Touches just the entry of `terminalId`: with t1 and t2 running, finishing t2 stores its
   * outcome and leaves t1 in `running`.
   */
  private finish(terminalId: string, outcome: EndOfDayOutcome): void {
    this.results.update((results) => ({ ...results, [terminalId]: outcome }));
    this.running.update((set) => {
      const next = new Set(set);
      next.delete(terminalId);
      return next;
    });
  }
}
