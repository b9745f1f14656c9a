import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { HubReconnections, RealtimeHubService } from '@core/realtime';
import { CustomerService, type Customer } from '@domain/customers';
import { KioskDisplayService } from '@common/payment';
import { DisplayService } from '@domain/display';
import { DiscoService, shouldReloadGuest, type DiscoGuest, type DiscoPayment } from '@domain/disco';
import { DoorPayment, type PaidBooking } from '../shared/door-payment.state';
import { refusalOf } from '../shared/door-config';
import { map, merge } from 'rxjs';
import { ExitCustomerSearch } from './exit-customer-search.state';
import { exitDisplayCart, jointTotal } from './exit-rules';

/** A check-out as the exit sends it: the legs, the tip and the customer the pay dialog chose. */
export interface CheckoutAttempt {
  legs: DiscoPayment[];
  tipAmount: number;
  customerId?: string;
}

/**
 * The exit's shared state: the shown card and the cards joined to it, the chosen customer, which of the
 * exit's dialogs is open, and the check-out that closes the bill.
 */
@Injectable()
export class ExitState {
  private readonly disco = inject(DiscoService);
  private readonly customers = inject(CustomerService);
  private readonly notifications = inject(NotificationService);
  private readonly payment = inject<DoorPayment<CheckoutAttempt>>(DoorPayment);
  private readonly search = inject(ExitCustomerSearch);
  private readonly display = inject(DisplayService);
  private readonly kioskDisplay = inject(KioskDisplayService);
  private readonly hub = inject(RealtimeHubService);
  /** The card read last: a load for any other card is dropped. */
  private loadingCardId = '';
  /** A newer card, or a reset, drops the read of the card before and its customer still on their way. */
  private readonly guestLoad = latestRequest();
  private readonly customerLoad = latestRequest();
  private bewirtungsbeleg = false;
  private finished: () => void = () => undefined;

  private readonly guestState = signal<DiscoGuest | null>(null);
  private readonly extraState = signal<DiscoGuest[]>([]);
  private readonly customerState = signal<Customer | null>(null);
  private readonly addingCardState = signal(false);
  private readonly voidIndexState = signal<number | null>(null);
  private readonly topUpState = signal(false);
  private readonly iouState = signal(false);

  readonly guest = this.guestState.asReadonly();
  readonly extraGuests = this.extraState.asReadonly();
  readonly selectedCustomer = this.customerState.asReadonly();
  /** The scan of a further card to join is shown. */
  readonly addingCard = this.addingCardState.asReadonly();
  /** The booking whose void is being asked for. */
  readonly voidIndex = this.voidIndexState.asReadonly();
  readonly topUpShown = this.topUpState.asReadonly();
  readonly iouShown = this.iouState.asReadonly();
  readonly processing = this.payment.busy;
  readonly paid = this.payment.paid;

  readonly combinedGuests = computed(() => {
    const guest = this.guestState();
    return guest ? [guest, ...this.extraState()] : [];
  });
  readonly isCombined = computed(() => this.extraState().length > 0);
  readonly grandTotal = computed(() => jointTotal(this.combinedGuests()));
  readonly canPay = computed(() => !!this.guestState() && this.grandTotal() >= 0);
  private readonly busy = computed(() => this.voidIndexState() !== null || this.iouState() || this.payment.dialogOpen());
  /** After a reconnection the shown card counts as changed: what was pushed meanwhile reached nobody. */
  private readonly guestChange = toSignal(merge(this.hub.discoGuestChanged, inject(HubReconnections).reconnected.pipe(map(() => ({ id: '' })))), { initialValue: null });
  private handledChange: unknown = null;

  constructor() {
    effect(() => {
      const code = this.kioskDisplay.effectiveDisplayCode();
      const cart = exitDisplayCart(this.combinedGuests(), this.grandTotal());
      // The display follows along; its answers and failures do not concern the exit.
      if (code) untracked(() => this.display.sendCart(code, cart).subscribe({ error: () => undefined }));
    });
    effect(() => {
      const change = this.guestChange();
      const busy = this.busy();
      if (!change || change === this.handledChange || busy) return;
      this.handledChange = change;
      const shownId = untracked(() => this.guestState()?.guestId ?? null);
      if (shownId && shouldReloadGuest({ changedId: change.id, shownId, busy })) untracked(() => this.loadGuest(shownId));
    });
  }

  /** Told each time the exit lets go of its guest: checked out or left without payment. */
  onFinished(finished: () => void): void {
    this.finished = finished;
  }

  loadGuest(cardId: string): void {
    this.loadingCardId = cardId;
    this.customerLoad.cancel();
    this.guestLoad.run(this.disco.getGuest(cardId), {
      next: (answer) => {
        if (this.loadingCardId !== cardId) return;
        if (!answer.success || !answer.data) {
          this.notifications.error('Gast nicht gefunden');
          return;
        }
        const guest = answer.data;
        this.guestState.set(guest);
        if (guest.customerId && !this.customerState()) this.presetCustomer(guest.customerId, cardId);
      },
      error: (failure) => {
        if (this.loadingCardId !== cardId) return;
        if (refusalOf(failure)) this.notifications.error('Gast nicht gefunden');
        else this.notifications.httpError(failure);
      },
    });
  }

  private presetCustomer(customerId: string, cardId: string): void {
    this.customerLoad.run(this.customers.getById(customerId), {
      next: (answer) => {
        if (this.loadingCardId === cardId && this.guestState() && answer.success && answer.data) this.selectCustomer(answer.data);
      },
      error: () => undefined,
    });
  }

  /** A write's answer for a card replaces it only while that card is still shown. */
  replaceShown(cardId: string, guest: DiscoGuest): void {
    if (this.guestState()?.guestId === cardId) this.guestState.set(guest);
  }

  askVoid(index: number): void {
    this.voidIndexState.set(index);
  }

  closeVoid(): void {
    this.voidIndexState.set(null);
  }

  openTopUp(): void {
    this.topUpState.set(true);
  }

  closeTopUp(): void {
    this.topUpState.set(false);
  }

  openIou(): void {
    if (!this.canPay() || this.processing() || this.paid()) return;
    this.iouState.set(true);
  }

  /** The debt note stays while its payment runs. */
  closeIou(): void {
    if (!this.processing()) this.iouState.set(false);
  }

  selectCustomer(customer: Customer): void {
    this.customerState.set(customer);
    this.search.clear();
  }

  clearCustomer(): void {
    this.customerState.set(null);
    this.search.clear();
  }

  /** What the pay dialog decided beside the legs: the hospitality receipt, and no customer when it chose none. */
  takeDialogChoices(result: { isBewirtungsbeleg?: boolean; customerId?: string }): void {
    this.bewirtungsbeleg = result.isBewirtungsbeleg === true;
    if (!result.customerId) this.customerState.set(null);
  }

  async release(): Promise<void> {
    if (this.paid() && !(await this.payment.confirmDrop())) return;
    this.reset();
  }

  /** Sends the kept check-out of a paid card leg, under its first key. */
  checkOutPaid(paid: PaidBooking<CheckoutAttempt>): Promise<boolean> {
    return this.checkOut(paid.legs, paid.tipAmount, paid.customerId, paid.key);
  }

  resendPaid(): void {
    const paid = this.paid();
    if (paid && !this.processing()) void this.checkOutPaid(paid);
  }

  /** Checks the shown card out, with the joined cards when there are any; true when it was booked. */
  async checkOut(legs: DiscoPayment[], tipAmount = 0, customerId?: string, paidKey?: string): Promise<boolean> {
    const guest = this.guestState();
    if (!guest) return false;
    const customer = customerId ?? this.customerState()?.id;
    const fields = { payments: legs, tipAmount, ...(customer ? { customerId: customer } : {}), isBewirtungsbeleg: this.bewirtungsbeleg };
    const combined = this.isCombined();
    const cardIds = this.combinedGuests().map((card) => card.guestId);
    const booked = await this.payment.book({
      fingerprint: combined ? { cardIds, ...fields } : { cardId: guest.guestId, ...fields },
      paidKey,
      send: (key) => (combined ? this.disco.leaveCombined({ cardIds, ...fields }, key) : this.disco.leaveGuest(guest.guestId, fields, key)),
    });
    if (!booked) return false;
    this.notifications.success(combined ? 'Karten ausgecheckt' : 'Gast ausgecheckt');
    this.reset();
    return true;
  }

  reset(): void {
    this.loadingCardId = '';
    this.guestLoad.cancel();
    this.customerLoad.cancel();
    this.guestState.set(null);
    this.extraState.set([]);
    this.addingCardState.set(false);
    this.bewirtungsbeleg = false;
    this.clearCustomer();
    this.iouState.set(false);
    this.payment.clearPaid();
    this.finished();
  }

  // Joint cards.

  addAnotherCard(): void {
    if (this.guestState() && !this.processing()) this.addingCardState.set(true);
  }

  cancelAddCard(): void {
    this.addingCardState.set(false);
  }

  /** Joins a looked-up card to the bill while a guest is still shown. */
  joinCard(card: DiscoGuest): void {
    if (!this.guestState()) return;
    this.extraState.update((cards) => [...cards, card]);
    this.addingCardState.set(false);
  }

  removeExtraGuest(cardId: string): void {
    this.extraState.update((cards) => cards.filter((card) => card.guestId !== cardId));
  }
}
