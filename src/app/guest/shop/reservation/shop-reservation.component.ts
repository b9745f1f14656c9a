/*
 * Takes a guest from party size, day and slot to a created reservation, through a deposit payment
 * where one is due, and looks up or cancels an existing booking. The state lives in signals, and
 * `view` picks the screen from two of them: `success` wins over `depositStep`, and with neither
 * set the form shows. submit ends in `success` directly or enters startDeposit, which fetches the
 * key, loads the provider's script and mounts its form before payDeposit can finish the job.
 * Create, pay and cancel each run through a write guard of their own, which is handed the running
 * subscription or promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, signal, untracked, viewChild, type OnInit } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { writeGuard } from '@core/write-guard';
import { ShopApiService, type PublicReservationLookup, type PublicReservationRequest, type PublicReservationSlot } from '@domain/shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur, shopFormatLongDate, shopFormatServerTime } from '@shared/util';
import type { Subscription } from 'rxjs';
import { ShopFrameService } from '../shop-frame.service';
import { answerMessage } from '../shop-failure';
import { SHOP_STRIPE_LOADER, type ShopStripe, type ShopStripeElements } from '../shop-stripe';
import {
  createErrorText,
  depositDue,
  isCancellable,
  isEmailValid,
  isFakeKey,
  personsKey,
  plainErrorText,
  reservationDateTime,
  reservationDayChips,
  statusKey,
  statusTone,
  type ReservationDepositStep,
  type ReservationSuccess,
} from './reservation-page';

/** Waits for the deposit view to draw the payment form's mount element. */
const MOUNT_DELAY_MS = 60;

/** The guest's table request: party size, day, slot and contact, a deposit where asked, and managing a booking. */
@Component({
  selector: 'tovra-shop-reservation',
  imports: [TranslatePipe],
  templateUrl: './shop-reservation.component.html',
  styleUrl: './shop-reservation.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopReservationComponent implements OnInit {
  private readonly api = inject(ShopApiService);
  private readonly i18n = inject(I18nService);
  private readonly loadStripeFor = inject(SHOP_STRIPE_LOADER);
  /**
   * Undefined until the deposit view has been drawn, which is why mounting waits and then checks
   * it.
   */
  private readonly depositStripeEl = viewChild<ElementRef<HTMLElement>>('depositStripeEl');
  /**
   * Read after the script load and the mount timer, both of which can end once the page is gone.
   */
  private destroyed = false;

  protected readonly guests = signal(2);
  /**
   * 0 means no known limit.
   */
  protected readonly maxGuests = signal(0);
  protected readonly selectedDate = signal('');
  protected readonly selectedTime = signal('');
  protected readonly slots = signal<PublicReservationSlot[]>([]);
  protected readonly slotsLoading = signal(false);
  protected readonly dayClosed = signal(false);
  protected readonly hasAvailableSlot = computed(() => this.slots().some((slot) => slot.available));
  protected readonly showErrors = signal(false);
  protected readonly submitting = signal(false);
  private readonly reserving = writeGuard();
  private readonly payingDeposit = writeGuard();
  private readonly cancelling = writeGuard();
  protected readonly error = signal('');
  protected readonly success = signal<ReservationSuccess | null>(null);
  /**
   * Carries number, time and party size along, so the confirmation can be built after payment
   * without asking the server again.
   */
  protected readonly depositStep = signal<ReservationDepositStep | null>(null);
  protected readonly depositError = signal('');
  /** The deposit's start failed: the view offers to start it again for the same reservation. */
  protected readonly depositStartFailed = signal(false);
  protected readonly depositProcessing = signal(false);
  /**
   * True once the payment form is mounted or the test branch is taken; each start of a deposit
   * sets it back.
   */
  protected readonly stripeReady = signal(false);
  protected readonly fakePay = signal(false);
  protected readonly showManage = signal(false);
  protected readonly manageLoading = signal(false);
  protected readonly manageError = signal('');
  protected readonly managed = signal<PublicReservationLookup | null>(null);

  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly phone = signal('');
  protected readonly notes = signal('');
  protected readonly manageNumber = signal('');
  protected readonly manageEmail = signal('');

  protected readonly dayChips = computed(() => reservationDayChips(new Date(), this.i18n.localeId()));
  /**
   * Field errors stay hidden until the first submit turns `showErrors` on, so an untouched form
   * shows none.
   */
  protected readonly nameInvalid = computed(() => this.showErrors() && this.name().trim() === '');
  protected readonly emailInvalid = computed(() => this.showErrors() && !isEmailValid(this.email()));
  /**
   * With a maximum of 8, 9 guests are too many and 8 are not; with a maximum of 0 no party is.
   */
  protected readonly overMax = computed(() => this.maxGuests() > 0 && this.guests() > this.maxGuests());

  private stripe: ShopStripe | null = null;
  /**
   * Made for one client secret by mountStripe and needed again, as the same object, when the
   * payment is confirmed.
   */
  private stripeElements: ShopStripeElements | null = null;
  /** Only the answer to the newest availability request counts: another day or party size drops the one on its way. */
  private readonly slotsLoad = latestRequest();

  protected readonly personsKey = personsKey;
  protected readonly statusKey = statusKey;
  protected readonly statusTone = statusTone;
  protected readonly isCancellable = isCancellable;

  /** Which of the three views shows; a change starts the guest at its top. */
  private readonly view = computed(() => (this.success() ? 'success' : this.depositStep() ? 'deposit' : 'form'));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const frame = inject(ShopFrameService);
    // Starting from the current view makes the effect's first run a no-op, so merely opening the
    // page does not scroll.
    let shown = this.view();
    effect(() => {
      const view = this.view();
      if (view === shown) return;
      shown = view;
      // Untracked, so that signals read while finding the container do not become triggers of this
      // effect. The container or its scrollTo may be absent, and then nothing scrolls.
      untracked(() => frame.scrollContainer()?.scrollTo?.({ top: 0 }));
    });
  }

  ngOnInit(): void {
    // Choosing the first day also sends the first availability request; without a day chip nothing
    // is loaded.
    const today = this.dayChips()[0];
    if (today) this.selectDate(today.date);
  }

  changeGuests(step: number): void {
    // Stops at 1 downwards but has no stop upwards; `overMax` flags a party that is too large. The
    // chosen time is kept until the new slots arrive and decide about it.
    this.guests.set(Math.max(1, this.guests() + step));
    this.loadSlots();
  }

  selectDate(date: string): void {
    this.selectedDate.set(date);
    // Another day drops the time at once, unlike a change of party size.
    this.selectedTime.set('');
    this.loadSlots();
  }

  selectedDateLabel(): string {
    const chip = this.dayChips().find((entry) => entry.date === this.selectedDate());
    if (!chip) return '';
    return chip.isToday ? this.i18n.t('shop.resv.todayLower') : `${chip.weekday} ${chip.label}`;
  }

  loadSlots(): void {
    const date = this.selectedDate();
    if (!date) return;
    this.slotsLoading.set(true);
    // The closed notice goes right away, while the old slots stay in place until the answer
    // replaces them.
    this.dayClosed.set(false);
    this.slotsLoad.run(this.api.getReservationAvailability(date, this.guests()), {
      next: (answer) => {
        // An empty answer counts as an open day with no slots and no limit.
        const slots = answer?.slots ?? [];
        this.maxGuests.set(answer?.maxGuestCount ?? 0);
        this.dayClosed.set(answer?.dayClosed ?? false);
        this.slots.set(slots);
        this.slotsLoading.set(false);
        // Read when the answer arrives, not when it was asked for, so a time picked while loading
        // is checked as well. With 18:30 chosen, an answer listing 18:30 as unavailable clears it.
        const time = this.selectedTime();
        if (time && !slots.some((slot) => slot.time === time && slot.available)) this.selectedTime.set('');
      },
      error: () => {
        this.slotsLoading.set(false);
        this.slots.set([]);
      },
    });
  }

  selectTime(slot: PublicReservationSlot): void {
    // A click on a taken slot leaves the earlier choice as it was.
    if (slot.available) this.selectedTime.set(slot.time);
  }

  submit(): void {
    this.showErrors.set(true);
    this.error.set('');
    // The same two tests as in nameInvalid and emailInvalid, which become visible now that
    // showErrors is on.
    if (this.name().trim() === '' || !isEmailValid(this.email())) return;
    // Held in a constant so that the confirmation shows the number that was sent, even if the
    // guest changes it while the answer is on its way.
    const guestCount = this.guests();
    const request: PublicReservationRequest = {
      guestName: this.name().trim(),
      guestEmail: this.email().trim(),
      reservationDateTime: reservationDateTime(this.selectedDate(), this.selectedTime()),
      guestCount,
    };
    const phone = this.phone().trim();
    const notes = this.notes().trim();
    // Optional fields are left out when blank after trimming instead of being sent as empty text.
    if (phone) request.guestPhone = phone;
    if (notes) request.notes = notes;
    this.reserving.run(() => this.sendReservation(request, guestCount));
  }

  private sendReservation(request: PublicReservationRequest, guestCount: number): Subscription {
    this.submitting.set(true);
    return this.api.createReservation(request).subscribe({
      next: (created) => {
        this.submitting.set(false);
        // An answer without a reservation is treated like a failure that has no body.
        if (!created) {
          this.failSubmit(null);
          return;
        }
        const { id, displayNumber, reservationDateTime: at, depositAmount } = created;
        // An unpaid required deposit of 20 leads to the deposit view; an amount of 0, or one
        // already paid, goes straight to the confirmation.
        if (depositDue(created)) this.startDeposit({ id, amount: depositAmount, displayNumber, reservationDateTime: at, guestCount });
        else this.success.set({ displayNumber, reservationDateTime: at, guestCount });
      },
      error: (failure: unknown) => {
        this.submitting.set(false);
        this.failSubmit(failure);
      },
    });
  }

  startDeposit(step: ReservationDepositStep): void {
    // Set before the request goes out, so the deposit view can draw its mount element meanwhile.
    // The resets below also clear what a failed earlier attempt left, which lets retryDeposit
    // simply call this again.
    this.depositStep.set(step);
    this.depositError.set('');
    this.depositStartFailed.set(false);
    this.stripeReady.set(false);
    this.api.initReservationDeposit(step.id).subscribe({
      next: (init) => {
        if (!init) {
          this.failDepositStart();
          return;
        }
        // Such a key needs no script and no form: the pay button is ready at once and
        // confirmDeposit skips the provider.
        if (isFakeKey(init.publishableKey)) {
          this.fakePay.set(true);
          this.stripeReady.set(true);
          return;
        }
        this.loadStripe(init.publishableKey, () => setTimeout(() => this.mountStripe(init.clientSecret), MOUNT_DELAY_MS));
      },
      error: () => this.failDepositStart(),
    });
  }

  /** A second attempt at the deposit's start, for the reservation already on the server. */
  retryDeposit(): void {
    const step = this.depositStep();
    if (step) this.startDeposit(step);
  }

  loadStripe(publishableKey: string, next: () => void): void {
    // A script already loaded is used again, and `next` then runs synchronously.
    if (this.stripe) {
      next();
      return;
    }
    // The second callback handles a rejected load only; an error thrown inside the first one does
    // not end up there. A load that resolves to null is reported with the same message.
    this.loadStripeFor(publishableKey).then(
      (stripe) => {
        if (this.destroyed) return;
        if (!stripe) {
          this.depositError.set(this.i18n.t('shop.resv.errStripeLoad'));
          return;
        }
        this.stripe = stripe;
        next();
      },
      () => this.depositError.set(this.i18n.t('shop.resv.errStripeLoad')),
    );
  }

  mountStripe(clientSecret: string): void {
    const target = this.depositStripeEl()?.nativeElement;
    // The page or the deposit view may have gone while the timer ran; nothing is mounted then and
    // `stripeReady` stays false.
    if (!this.stripe || !target || this.destroyed) return;
    this.stripeElements = this.stripe.elements({ clientSecret, appearance: { theme: 'stripe', variables: { borderRadius: '10px' } } });
    const element = this.stripeElements.create('payment', { layout: { type: 'tabs', defaultCollapsed: false } });
    element.mount(target);
    // An event without an error empties the message, so further typing also removes an earlier
    // refusal.
    element.on('change', (event) => this.depositError.set(event.error?.message ?? ''));
    // Comes last, so the button is not released before there is a form to confirm.
    this.stripeReady.set(true);
  }

  payDeposit(): Promise<void> {
    return this.payingDeposit.runAsync(() => this.confirmDeposit());
  }

  private async confirmDeposit(): Promise<void> {
    // Kept locally because `done` sets the signal to null before it builds the confirmation from
    // these values.
    const step = this.depositStep();
    if (!step) return;
    this.depositProcessing.set(true);
    this.depositError.set('');
    if (!this.fakePay()) {
      if (!this.stripe || !this.stripeElements) {
        this.depositProcessing.set(false);
        return;
      }
      // With 'if_required' the guest stays on the page unless the payment method itself demands a
      // redirect, so the result can be handled here.
      const result = await this.stripe.confirmPayment({ elements: this.stripeElements, redirect: 'if_required' });
      if (result.error) {
        this.depositProcessing.set(false);
        // `||` lets an empty message fall back to the general text as well as a missing one.
        this.depositError.set(result.error.message || this.i18n.t('shop.resv.errPayFailed'));
        return;
      }
    }
    // Runs after a failed verification too, since the reservation exists either way. Both signals
    // change in one synchronous step, so the view effect does not see the form in between.
    const done = () => {
      this.depositProcessing.set(false);
      this.depositStep.set(null);
      this.success.set({ displayNumber: step.displayNumber, reservationDateTime: step.reservationDateTime, guestCount: step.guestCount });
    };
    this.api.verifyReservationDeposit(step.id).subscribe({ next: done, error: done });
  }

  /**
   * Clears the contact, the time and the deposit state but keeps party size, day and the loaded
   * provider script, so the guest can go on to another booking from there.
   */
  reset(): void {
    this.success.set(null);
    this.depositStep.set(null);
    this.depositError.set('');
    this.depositStartFailed.set(false);
    this.depositProcessing.set(false);
    this.stripeReady.set(false);
    this.fakePay.set(false);
    this.stripeElements = null;
    this.showErrors.set(false);
    this.selectedTime.set('');
    this.name.set('');
    this.email.set('');
    this.phone.set('');
    this.notes.set('');
    // The booking just made may have used up a slot that the old list still offers.
    this.loadSlots();
  }

  lookup(): void {
    this.manageError.set('');
    // Emptied first, so a failed lookup does not leave an earlier reservation on screen.
    this.managed.set(null);
    const number = this.manageNumber().trim();
    const email = this.manageEmail().trim();
    // Both values are needed; with one blank no request is sent.
    if (!number || !email) {
      this.manageError.set(this.i18n.t('shop.resv.errLookupInput'));
      return;
    }
    this.manageLoading.set(true);
    this.api.lookupReservation(number, email).subscribe({
      next: (found) => {
        this.manageLoading.set(false);
        if (found) this.managed.set(found);
        else this.manageError.set(this.i18n.t('shop.resv.errNotFound'));
      },
      error: (failure: unknown) => {
        this.manageLoading.set(false);
        // An answer without a booking and a failed request both end in the not-found text, unless
        // the failure brings a text of its own.
        this.manageError.set(plainErrorText(bodyOf(failure)) || this.i18n.t('shop.resv.errNotFound'));
      },
    });
  }

  cancel(): void {
    this.cancelling.run(() => this.sendCancel());
  }

  private sendCancel(): Subscription {
    this.manageLoading.set(true);
    this.manageError.set('');
    return this.api.cancelReservation(this.manageNumber().trim(), this.manageEmail().trim()).subscribe({
      next: () => {
        this.manageLoading.set(false);
        // Fetches the booking again so that the status shown is the server's, not one assumed
        // here.
        this.lookup();
      },
      error: (failure: unknown) => {
        this.manageLoading.set(false);
        const body = bodyOf(failure);
        // Tries the body as plain text, then the message inside an answer, then the general text.
        // `managed` is left alone, so the booking and its cancel button remain visible.
        this.manageError.set(plainErrorText(body) || answerMessage(body) || this.i18n.t('shop.resv.errCancel'));
      },
    });
  }

  formatEur(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  formatDateTime(value: string): string {
    const locale = this.i18n.localeId();
    // The translated pattern places date and time, so each language can order them its own way.
    return this.i18n.t('shop.resv.dateTimePattern', { date: shopFormatLongDate(value, locale), time: shopFormatServerTime(value, locale) });
  }

  protected submitLabel(): string {
    return this.i18n.t('shop.resv.submit', { count: this.guests(), day: this.selectedDateLabel(), time: this.selectedTime() });
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  private failSubmit(failure: unknown): void {
    // loadSlots does not touch `error`, so the message stays readable while the slots reload and
    // possibly drop the chosen time.
    this.error.set(createErrorText(bodyOf(failure)) || this.i18n.t('shop.resv.errCreate'));
    // A slot taken meanwhile shows as taken.
    this.loadSlots();
  }

  private failDepositStart(): void {
    this.depositError.set(this.i18n.t('shop.resv.errDepositStart'));
    // A flag apart from the message, because `depositError` also holds card errors, for which
    // starting over is not the remedy.
    this.depositStartFailed.set(true);
  }
}

/**
 * Failures that are not HTTP responses yield null, which leaves the callers with their general
 * texts.
 */
function bodyOf(failure: unknown): unknown {
  return failure instanceof HttpErrorResponse ? failure.error : null;
}
