import { Injectable, inject } from '@angular/core';
import { AuthService, type AuthUser } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { formatMoney } from '@shared/util';
import { Subject } from 'rxjs';
import { TerminalPaymentRuns, runText, type TerminalRun } from '@common/payment';
import { CASHPOINT_CART_KEY, TABLE_PAYMENTS_KEY, keptCardLegs, saleHold, type KeptCardLeg, type SaleHold } from './sale-hold';
import { HAND_OVERS_KEY, parseHandOvers, withoutStale, type HandOver } from './hand-overs';

const memberName = (member: Pick<AuthUser, 'name' | 'username'>): string => member.name || member.username;

/**
 * The owner of the device's sale records (the cash desk's cart, the tables' payments) as far as their life goes:
 * whatever would end one (the idle lock, a staff switch, the cash desk's user switch) asks here, and a sale whose
 * card payment runs or waits to be booked stays until its booking. Another member who takes the device meanwhile
 * books it, and its booking says so.
 */
@Injectable({ providedIn: 'root' })
export class SaleRecords {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly auth = inject(AuthService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly releases = new Subject<void>();

  /** The stored cart went for the next member: a cash desk shown in this tab empties its own. */
  readonly cashdeskReleased = this.releases.asObservable();

  /** Whether the cash desk's stored cart may go now; see `SaleHold`. */
  cashdeskHold(): SaleHold {
    return saleHold(this.storage.get(CASHPOINT_CART_KEY), this.runs.runs());
  }

  /** The next member starts without the stored cart, unless its sale must still be booked. True when it went. */
  releaseCashdeskCart(): boolean {
    if (this.storage.get(CASHPOINT_CART_KEY) === null) return true;
    if (this.cashdeskHold() !== 'free') return false;
    this.storage.remove(CASHPOINT_CART_KEY);
    this.releases.next();
    return true;
  }

  /**
   * The signed-in member took the device: each sale whose card payment another member started and which runs or waits to be
   * booked is booked for them, which is said now and again at its booking.
   */
  handOver(): void {
    const member = this.auth.currentUser();
    if (!member) return;
    const notes = this.notes();
    const taken = this.runs
      .runs()
      .filter((run) => (run.state === 'running' || run.state === 'approved' || run.state === 'left') && run.saleKey && run.memberId !== member.id && !notes[run.saleKey]);
    if (taken.length === 0) return;
    for (const run of taken) notes[run.saleKey as string] = { amount: run.amount, from: run.memberName ?? '', at: Date.now() };
    this.writeNotes(notes);
    for (const run of taken)
      this.notifications.info(this.i18n.t('pay.saleHandedOver', { amount: formatMoney(run.amount), from: run.memberName || '–', member: memberName(member) }));
  }

  /** The sale booked under `key`: where another member's card payment was handed over with it, that is said. */
  tellBooked(key: string | null | undefined): void {
    if (!key) return;
    const notes = this.notes();
    const note: HandOver | undefined = notes[key];
    if (!note) return;
    delete notes[key];
    this.writeNotes(notes);
    const member = this.auth.currentUser();
    this.notifications.success(this.i18n.t('pay.saleHandedOverBooked', { amount: formatMoney(note.amount), from: note.from || '–', member: member ? memberName(member) : '–' }));
  }

  /** What the user reads of an approval left by a screen that went, booked now: for whom, where another member started it. */
  leftBookedText(run: TerminalRun): string {
    const member = this.auth.currentUser();
    const told = runText(run);
    if (!member || !run.memberId || run.memberId === member.id) return this.i18n.t('pay.terminalLeftBooked', told);
    return this.i18n.t('pay.terminalLeftBookedFor', { ...told, from: run.memberName || '–', member: memberName(member) });
  }

  /** Card legs paid and kept on a sale's record that wait for their booking, wherever the device keeps them. */
  keptCardLegs(): KeptCardLeg[] {
    return keptCardLegs(this.storage.get(CASHPOINT_CART_KEY), this.storage.get(TABLE_PAYMENTS_KEY));
  }

  private notes(): Record<string, HandOver> {
    return withoutStale(parseHandOvers(this.storage.get(HAND_OVERS_KEY)), Date.now());
  }

  private writeNotes(notes: Record<string, HandOver>): void {
    if (Object.keys(notes).length === 0) this.storage.remove(HAND_OVERS_KEY);
    else this.storage.set(HAND_OVERS_KEY, JSON.stringify(notes));
  }
}
