import { Injectable, inject } from '@angular/core';
import { DEVICE_LOCKS } from './device-locks';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { ServerBusiness } from './server-business.service';
import { TerminalPaymentRuns } from './terminal-runs.service';
import { approvedFor, endedFor, isEnded, ofBusiness, type TerminalRun } from './terminal-runs';

/**
 * The card payments a sale's screen finds left by a screen that went away: each outcome is said once and let go,
 * and an approval is taken by one booking only, across all tabs of the device, and only into its own business.
 */
@Injectable({ providedIn: 'root' })
export class LeftTerminalPayments {
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly locks = inject(DEVICE_LOCKS);
  private readonly business = inject(ServerBusiness);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  /** Approvals of another business this page has already shown. */
  private readonly shownElsewhere = new Set<string>();

  /** Whether `owner`'s screen has something to say or book; a signal read, so an effect follows it. */
  pendingFor(owner: string): boolean {
    const runs = this.runs.runs();
    return approvedFor(runs, owner) !== null || endedFor(runs, owner).length > 0;
  }

  /** Says each outcome left for `owner` (declined, aborted, to check at the terminal) and lets it go. */
  async tellEnded(owner: string): Promise<void> {
    for (const run of endedFor(this.runs.runs(), owner)) {
      const told = await this.hold(run.id, () => this.take(run.id, isEnded));
      if (told) this.runs.tellEnded(told);
    }
  }

  /**
   * Takes the approval left for `owner` and books it, in one hold that every tab sees: a tab that asks meanwhile
   * is told it is held, and one that asks later finds it taken. `take` writes the paid leg into the sale's record
   * and answers false when the sale cannot take it now; `book` books it. Null: nothing taken here.
   */
  async takeApproval<T>(owner: string, take: (run: TerminalRun) => boolean, book: (run: TerminalRun) => Promise<T>): Promise<{ run: TerminalRun; booked: T } | null> {
    const run = this.runs.approvedFor(owner);
    if (!run) return null;
    const business = await this.business.read();
    if (!ofBusiness(run, business)) {
      this.showElsewhere(run);
      return null;
    }
    return this.hold(run.id, async () => {
      const taken = this.take(run.id, (stored) => stored.state === 'approved' && !stored.watched && ofBusiness(stored, business) && take(stored));
      return taken ? { run: taken, booked: await book(taken) } : null;
    });
  }

  private async hold<T>(id: string, run: () => T | null | Promise<T | null>): Promise<T | null> {
    return (await this.locks.tryHold(`tovra-terminal-payment:${id}`, run)) ?? null;
  }

  /** The run, if it is still stored and `accept` takes it; it is then removed. */
  private take(id: string, accept: (run: TerminalRun) => boolean): TerminalRun | null {
    const run = this.runs.stored(id);
    if (!run || !accept(run)) return null;
    this.runs.take(id);
    return run;
  }

  private showElsewhere(run: TerminalRun): void {
    if (this.shownElsewhere.has(run.id)) return;
    this.shownElsewhere.add(run.id);
    const text = { ...this.runs.describe(run), business: run.business || '–' };
    this.notifications.error(this.i18n.t('pay.terminalOtherBusiness', text));
  }
}
