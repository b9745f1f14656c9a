/*
 * Runs an admission from the scanned card to the booked entry. A scan fills the state from
 * separate reads: staff, guest and linked customer. The choice of group and gender then determines
 * the rule and the amount due. Each way of paying ends in `confirmEntry`, which builds one request
 * from the signals and books it under an idempotency key. A payment with a charged card leg is
 * kept before its booking is tried, so a failed admission can be sent again without charging
 * twice. `resetForm` ends both a booking and a cancellation.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { WINDOW } from '@core/browser';
import { contrastTextColor } from '@core/contrast';
import { latestRequest, loadPart } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { CustomerService, type Customer } from '@domain/customers';
import { StaffService } from '@domain/staff';
import { formatMoney } from '@shared/util';
import { firstValueFrom, merge } from 'rxjs';
import type { PaymentDialogResult } from '@common/payment';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, type DiscoEnterGroup, type DiscoEnterRequest, type DiscoPayment } from '@domain/disco';
import { DoorPaidPanelComponent } from '../shared/door-paid-panel.component';
import { DoorPayment, hasPaidCardLeg, provideDoorPayment, type PaidBooking } from '../shared/door-payment.state';
import { doorLeg, ownerName, payDialogCustomerOf } from '../shared/door-config';
import { EntryCamera } from './entry-camera';
import { enabledGroups, primaryMethod, resolveRule, staffGuestGender, type GuestGender } from './entry-rules';
import { EntryTicketPanelComponent } from './entry-ticket-panel.component';

const MALE_COLOUR = '#4A90D9';
const FEMALE_COLOUR = '#D94A4A';

/**
 * What `loadStaff` keeps of a staff member. The gender stays in the staff coding and is translated
 * when the request is built.
 */
interface StaffCard {
  cardId: string;
  name: string;
  gender: number | null;
}

/** An admission as its card leg paid it: the legs and the method the admission names. */
interface AdmissionAttempt {
  legs: DiscoPayment[];
  method: string;
}

/** The door: takes a card, the guest's group and gender, the fee, and admits the guest. */
@Component({
  selector: 'tovra-disco-entry',
  imports: [CardScanComponent, DoorPaidPanelComponent, EntryTicketPanelComponent, NgTemplateOutlet],
  providers: [provideDoorPayment('entry')],
  templateUrl: './entry.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './entry.component.css'],
  host: { '(window:keydown)': 'onKeydown($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryComponent implements OnInit {
  private readonly disco = inject(DiscoService);
  private readonly staff = inject(StaffService);
  private readonly customers = inject(CustomerService);
  private readonly notifications = inject(NotificationService);
  private readonly payment = inject<DoorPayment<AdmissionAttempt>>(DoorPayment);
  private readonly platform = inject(PlatformService);
  /**
   * A browser may offer no media devices, so the camera can be built with undefined here.
   */
  private readonly camera = new EntryCamera(inject(WINDOW).navigator?.mediaDevices);
  private readonly destroyRef = inject(DestroyRef);
  private cameraTimer: ReturnType<typeof setTimeout> | null = null;
  private photoTimer: ReturnType<typeof setTimeout> | null = null;
  /** The shown card's guest and customer: letting the card go drops them, so an older card's failure tells nothing. */
  private readonly cardLoad = latestRequest();

  /**
   * When set, the screen starts on this card, and a reset emits `done` instead of going back to
   * scanning.
   */
  readonly initialCardId = input<string | undefined>(undefined);
  /** Only while started on a card: the guest is admitted or the registration was cancelled. */
  readonly done = output<void>();

  protected readonly phase = signal<'scan' | 'register'>('scan');
  protected readonly mobileStep = signal<'select' | 'pay'>('select');
  /**
   * An empty text means that no card is up. It also locks the door: a further scan is ignored
   * until the reset clears it.
   */
  protected readonly cardId = signal('');
  private readonly enterGroups = signal<DiscoEnterGroup[]>([]);
  protected readonly selectedGroup = signal<DiscoEnterGroup | null>(null);
  protected readonly selectedGender = signal<GuestGender | null>(null);
  protected readonly isReEnter = signal(false);
  protected readonly isPersonal = signal(false);
  protected readonly personalName = signal<string | null>(null);
  private readonly personalGender = signal<number | null>(null);
  /**
   * Empty until the list has loaded. `detectStaff` takes an empty list as a reason to ask again.
   */
  private staffCards: StaffCard[] = [];
  private readonly linkedCustomer = signal<Customer | null>(null);
  protected readonly capturedImage = signal<string | null>(null);
  protected readonly isSubmitting = this.payment.busy;
  /**
   * Read when the request is built. The pay dialog and a paid card leg overwrite it, and a reset
   * returns it to cash.
   */
  private paymentMethod = 'Bar';
  protected readonly ticketingEnabled = computed(() => this.payment.config()?.ticketingEnabled === true);
  protected readonly dialogOpen = this.payment.dialogOpen;
  /** A card payment went through but its admission did not. */
  protected readonly paidAdmission = this.payment.paid;

  protected readonly webcamActive = this.camera.active;
  protected readonly isMobile = this.platform.isMobileLayout;
  protected readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  protected readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  protected readonly groups = computed(() => enabledGroups(this.enterGroups()));
  /** Resolved once per choice: the clock passing a bound does not change the shown terms. */
  protected readonly currentRule = computed(() => resolveRule(this.selectedGroup(), this.selectedGender(), new Date()));
  /**
   * The rule's price as such, whether or not it is due at the door. `enterAmount` is what is
   * charged now.
   */
  protected readonly enterValue = computed(() => this.currentRule()?.enterValue ?? 0);
  protected readonly enterAmount = computed(() => {
    // Staff pay nothing, and a group with `enterOnLeave` owes nothing at entry: with a rule of 10,
    // `enterValue` stays 10 while the amount due is 0.
    if (this.isPersonal() || this.selectedGroup()?.enterOnLeave) return 0;
    return this.currentRule()?.enterValue ?? 0;
  });
  /**
   * Staff need no more than a card. For guests the gender is compared with null because 0 is a
   * valid choice and would fail a plain truth test.
   */
  protected readonly canConfirm = computed(() => !!this.cardId() && (this.isPersonal() || (!!this.selectedGroup() && this.selectedGender() !== null)));
  protected readonly hasEcTerminal = this.payment.hasEcTerminal;

  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly textColour = (group: DiscoEnterGroup) => contrastTextColor(group.background || null);
  protected readonly maleColour = (group: DiscoEnterGroup) => group.background || MALE_COLOUR;
  protected readonly femaleColour = (group: DiscoEnterGroup) => group.background || FEMALE_COLOUR;

  constructor() {
    // Pending timers would otherwise call into the camera after the screen is gone, and the camera
    // itself would keep running.
    this.destroyRef.onDestroy(() => {
      this.clearTimers();
      this.camera.stop();
    });
  }

  ngOnInit(): void {
    this.disco.getEnterGroups().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.enterGroups.set(answer.data);
      },
      error: () => this.notifications.error('Eintrittsgruppen konnten nicht geladen werden'),
    });
    this.payment.loadConfig();
    void this.loadStaff();
    // Inputs are not yet set in the constructor, so the starting card is read here.
    const initial = this.initialCardId();
    if (initial) void this.onCardScanned(initial);
  }

  async onCardScanned(cardId: string): Promise<void> {
    // Ignores further scans while a registration is open, so a second card cannot mix into the
    // first guest's data.
    if (this.cardId()) return;
    this.cardId.set(cardId);
    this.phase.set('register');
    this.mobileStep.set('select');
    // Lets the staff lookup find out, after its wait, whether the card it was started for is still
    // the one shown.
    const stillThisCard = () => this.cardId() === cardId;

    // The short delay gives staff detection a chance to finish first, since staff need no photo.
    // On mobile the camera starts with the pay step instead.
    if (!this.isMobile()) this.cameraTimer = setTimeout(() => this.startCameraUnlessStaff(), 100);
    void this.detectStaff(cardId, stillThisCard);
    // A known guest who is not open turns on re-entry. Other answers leave the flag alone, so they
    // do not undo a manual toggle.
    const guest = loadPart(this.disco.getGuest(cardId), {
      next: (answer) => answer.success && answer.data && !answer.data.isOpen && this.isReEnter.set(true),
    });
    const customer = loadPart(this.customers.getByCard(cardId), { next: (answer) => answer.success && answer.data && this.linkedCustomer.set(answer.data) });
    // Both reads run side by side under one handle, so a single cancel in `resetForm` drops them
    // together.
    this.cardLoad.run(merge(guest, customer), {});
  }

  protected selectGenderGroup(gender: GuestGender, group: DiscoEnterGroup): void {
    this.selectedGender.set(gender);
    this.selectedGroup.set(group);
    // An existing photo is kept when the choice changes, and on mobile no photo is taken
    // automatically.
    if (this.isMobile() || this.capturedImage()) return;
    // Each new choice restarts the half second, so quick changes of group or gender end in one
    // photo.
    if (this.photoTimer) clearTimeout(this.photoTimer);
    this.photoTimer = setTimeout(() => {
      this.photoTimer = null;
      // Asks again because a photo may have been taken by hand during the delay.
      if (!this.capturedImage()) this.capturePhoto();
    }, 500);
  }

  protected toggleReEnter(): void {
    this.isReEnter.update((value) => !value);
  }

  protected payCash(): void {
    if (!this.canConfirm() || this.isSubmitting()) return;
    this.paymentMethod = 'Bar';
    void this.confirmEntry();
  }

  protected async payCard(): Promise<void> {
    if (!this.hasEcTerminal() || !this.canConfirm() || this.isSubmitting() || this.dialogOpen()) return;
    // Read once before the terminal is used, so the leg carries the amount that was charged even
    // if the choice changes during the wait.
    const amount = this.enterAmount();
    const result = await this.payment.payOnTerminal(amount);
    // Without a result no leg is built, and the registration stays open for another way of paying.
    if (!result) return;
    const legs = [doorLeg({ method: 'EC', amount, cardTransactionId: result.transactionId })];
    // The payment is stored before the admission is sent. If the booking then fails, the charged
    // leg and its key are still there for `resendPaid`.
    void this.admitPaid(this.payment.keepPaid({ legs, method: 'EC' }));
  }

  protected async openPayDialog(): Promise<void> {
    if (!this.canConfirm() || this.isSubmitting() || this.dialogOpen()) return;
    const customer = this.linkedCustomer();
    const result = await this.payment.openPayDialog({
      dueLabel: 'Eintritt',
      amount: this.enterAmount(),
      customer: customer ? payDialogCustomerOf(customer, ownerName(customer)) : null,
      allowBewirtung: false,
      allowCustomerSearch: false,
    });
    if (result) this.onPayDialogConfirmed(result);
  }

  private onPayDialogConfirmed(result: PaymentDialogResult): void {
    const legs = result.payments.map(doorLeg);
    // With a voucher leg and an EC leg the method becomes EC. With voucher legs alone the current
    // method, for example "Bar", stays.
    const method = primaryMethod(legs, this.paymentMethod);
    // Legs that include a paid card leg take the route that can be repeated. The others are booked
    // directly and are not kept.
    if (hasPaidCardLeg(legs)) {
      void this.admitPaid(this.payment.keepPaid({ legs, method }));
      return;
    }
    this.paymentMethod = method;
    void this.confirmEntry(legs);
  }

  /** Sends the kept admission of a paid card leg again, under its first key. */
  protected resendPaid(): void {
    const paid = this.paidAdmission();
    if (paid && !this.isSubmitting()) void this.admitPaid(paid);
  }

  private async admitPaid(paid: PaidBooking<AdmissionAttempt>): Promise<void> {
    // `buildRequest` reads the method from this field, so it is set back to the paid one before a
    // resend, whatever was chosen in between.
    this.paymentMethod = paid.method;
    await this.confirmEntry(paid.legs, paid.key);
  }

  /**
   * Books the current choice. Without legs the request derives them from the amount due; with a
   * key it repeats the admission of a payment already made.
   */
  async confirmEntry(legs?: DiscoPayment[], idempotencyKey?: string): Promise<void> {
    const request = this.buildRequest(legs);
    // An incomplete choice ends here, before a key is used or anything is sent.
    if (!request) return;
    const booked = await this.payment.book({
      // The photo is no part of what is booked: taking it again does not make a new admission.
      fingerprint: { ...request, image: undefined },
      paidKey: idempotencyKey,
      send: (key) => this.disco.enterGuest(request, key),
      // A success that names no admission is not taken as booked; its key stays for the next press.
      booked: (answer) => answer.success && answer.data !== undefined && answer.data !== null,
    });
    // The form is cleared after a confirmed booking alone. Otherwise card, choice and photo remain
    // for another try.
    if (booked) this.resetForm();
  }

  /**
   * Turns the current signals into a request, or null when something required is missing. Guests
   * must have chosen group and gender, while staff get defaults for both.
   */
  private buildRequest(legs: DiscoPayment[] | undefined): DiscoEnterRequest | null {
    const cardId = this.cardId();
    const personal = this.isPersonal();
    // Staff without a choice are booked under the first enabled group, so at least one group has
    // to exist even for them.
    const group = this.selectedGroup() ?? (personal ? (this.groups()[0] ?? null) : null);
    // Staff and guest codes are reversed, hence the translation: a staff member coded 1 is sent as
    // guest gender 0. An explicit choice comes first.
    const gender = this.selectedGender() ?? (personal ? staffGuestGender(this.personalGender()) : null);
    if (!cardId) return null;
    if (!group) {
      if (personal) this.notifications.error('Keine Eintrittsgruppe konfiguriert — bitte in den Disco-Einstellungen anlegen.');
      return null;
    }
    if (gender === null) return null;
    // Staff entries name no rule, in line with their amount of 0.
    const rule = personal ? null : this.currentRule();
    const amount = this.enterAmount();
    const image = this.capturedImage();
    // A cash fee of 10 gives method "Bar" and one leg of 10; a fee of 0 gives no method and an
    // empty list. Legs handed in are used as they are and replace the derived one.
    return {
      guestId: cardId,
      gender,
      enterGroupId: group.id,
      ...(rule ? { ruleId: rule.ruleId } : {}),
      isReEnter: this.isReEnter(),
      isPersonal: personal,
      ...(image ? { image } : {}),
      ...(amount > 0 ? { paymentMethod: this.paymentMethod } : {}),
      payments: legs ?? (amount > 0 ? [{ method: this.paymentMethod, amount }] : []),
    };
  }

  /** A card leg the terminal has charged is never dropped without asking: the admission is not booked yet. */
  protected async abandon(): Promise<void> {
    // Declining the question leaves the form and the kept payment untouched.
    if (this.paidAdmission() && !(await this.payment.confirmDrop())) return;
    this.resetForm();
  }

  protected resetForm(): void {
    // Cancelled before the fields are cleared, so a late answer cannot put the old guest's data
    // into the empty form.
    this.cardLoad.cancel();
    this.clearTimers();
    this.camera.stop();
    this.cardId.set('');
    this.mobileStep.set('select');
    this.selectedGroup.set(null);
    this.selectedGender.set(null);
    this.capturedImage.set(null);
    this.isReEnter.set(false);
    this.isPersonal.set(false);
    this.personalName.set(null);
    this.personalGender.set(null);
    this.linkedCustomer.set(null);
    this.paymentMethod = 'Bar';
    // Forgets the kept payment and its key, so the next guest starts without one. `abandon`
    // therefore asks before it gets here.
    this.payment.clearPaid();
    // A screen started on a card reports back to its parent and does not switch to the scan phase
    // itself.
    if (this.initialCardId()) {
      this.done.emit();
      return;
    }
    this.phase.set('scan');
  }

  protected mobileGoToPay(): void {
    if (!this.canConfirm()) return;
    this.mobileStep.set('pay');
    // Deferred so that the pay step can be rendered first; `startWebcam` looks up the video
    // element at the moment it runs.
    setTimeout(() => void this.startWebcam());
  }

  protected mobileBackToSelect(): void {
    this.mobileStep.set('select');
    this.camera.stop();
  }

  /**
   * Passes undefined to the camera when no video element is rendered at that moment.
   */
  protected startWebcam(): Promise<void> {
    return this.camera.start(this.video()?.nativeElement);
  }

  protected switchCamera(event: Event): void {
    // Keeps the click from reaching elements around the button, where it could trigger a second
    // action.
    event.stopPropagation();
    this.camera.switchFacing();
    void this.startWebcam();
  }

  protected capturePhoto(): void {
    const still = this.camera.capture(this.video()?.nativeElement, this.canvas()?.nativeElement);
    // A failed capture leaves an earlier photo in place.
    if (still) this.capturedImage.set(still);
  }

  /**
   * One click target with three meanings: a photo is discarded and the camera restarted, a running
   * camera takes a photo, and an idle one is started.
   */
  protected onWebcamClick(): void {
    if (this.capturedImage()) {
      this.capturedImage.set(null);
      void this.startWebcam();
    } else if (this.webcamActive()) {
      this.capturePhoto();
    } else {
      void this.startWebcam();
    }
  }

  protected onKeydown(event: KeyboardEvent): void {
    // Shortcuts belong to an open registration and rest while a payment dialog is up, so its keys
    // do not act on the form behind it.
    if (this.phase() !== 'register' || this.dialogOpen()) return;
    const target = event.target as HTMLElement | null;
    // Digits and signs typed into a field remain text and do not pick a group or start a payment.
    if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
    const key = event.key;
    // The comparison is by text, so the length check keeps out longer key names that would sort
    // between "1" and "9".
    if (key >= '1' && key <= '9' && key.length === 1) {
      event.preventDefault();
      // Key "1" picks index 0 of the enabled groups in their shown order. A digit beyond the list
      // does nothing.
      const group = this.groups()[Number(key) - 1];
      // Without an earlier choice of gender a digit picks male, so one key press is enough to
      // complete the choice.
      if (group) this.selectGenderGroup(this.selectedGender() ?? 1, group);
    } else if (key === '0') {
      event.preventDefault();
      // Switches between the two genders; with none chosen yet the first press gives male.
      const gender: GuestGender = this.selectedGender() === 1 ? 0 : 1;
      const group = this.selectedGroup();
      if (group) this.selectGenderGroup(gender, group);
      else this.selectedGender.set(gender);
    } else if (key === 'Enter') {
      // Keeps Enter from also clicking a focused button, which could start a second action with
      // the same press.
      event.preventDefault();
      if (!this.canConfirm() || this.isSubmitting()) return;
      // A kept card payment comes first. Booking it as cash here would record the fee a second
      // time under another method.
      if (this.paidAdmission()) this.resendPaid();
      else if (this.enterAmount() > 0) this.payCash();
      else void this.confirmEntry();
    } else if (key === '+') {
      event.preventDefault();
      // Repeats the conditions of `payCard` and adds one: while a paid admission is waiting, the
      // key does not charge the card again.
      if (this.canConfirm() && !this.isSubmitting() && this.enterAmount() > 0 && this.hasEcTerminal() && !this.paidAdmission()) void this.payCard();
    } else if (key === '/') {
      event.preventDefault();
      void this.abandon();
    } else if (key === '*') {
      event.preventDefault();
      if (!this.paidAdmission()) void this.openPayDialog();
    }
  }

  private async loadStaff(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.staff.getAll());
      if (answer.success && answer.data) {
        // Members without a card are left out because they cannot be matched to a scan.
        this.staffCards = answer.data.filter((member) => !!member.cardId).map((member) => ({ cardId: member.cardId ?? '', name: member.name, gender: member.gender ?? null }));
      }
    } catch {
      // Without the staff list every card counts as a guest card.
    }
  }

  private async detectStaff(cardId: string, stillThisCard: () => boolean): Promise<void> {
    // The list may not have arrived yet, above all when the screen opens with a card, so it is
    // loaded here before the search.
    if (!this.staffCards.length) await this.loadStaff();
    const member = this.staffCards.find((entry) => entry.cardId === cardId);
    // The wait above may outlast the card. Without this check a slow answer could mark the next
    // guest as staff.
    if (!member || !stillThisCard()) return;
    this.isPersonal.set(true);
    this.personalName.set(member.name);
    this.personalGender.set(member.gender);
    // Detection can take longer than the camera's delay, so a camera already started for this card
    // is stopped again.
    this.camera.stop();
  }

  private startCameraUnlessStaff(): void {
    this.cameraTimer = null;
    // Checked when the timer fires, because by then the card may have turned out to be a staff
    // card or been let go.
    if (!this.isPersonal() && this.cardId()) void this.startWebcam();
  }

  /**
   * Setting both handles to null marks them as no longer pending, so the method can be called
   * repeatedly, from a reset and again on destruction.
   */
  private clearTimers(): void {
    if (this.cameraTimer) clearTimeout(this.cameraTimer);
    if (this.photoTimer) clearTimeout(this.photoTimer);
    this.cameraTimer = null;
    this.photoTimer = null;
  }
}
