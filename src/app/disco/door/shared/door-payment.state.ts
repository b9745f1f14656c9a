import { DestroyRef, Injectable, InjectionToken, computed, inject, signal, type Provider } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { uuidV4 } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { OrderAttemptKey } from '@core/order-attempt';
import { LocalSettingsService } from '@core/settings';
import { writeGuard } from '@core/write-guard';
import { formatMoney } from '@shared/util';
import { firstValueFrom, type Observable } from 'rxjs';
import { CardTerminalDialogs, PayDialogService, type PayDialogInput, type PaymentDialogResult } from '@common/payment';
import type { DiscoPayment } from '@domain/disco';
import { confirmDropPaid, doorPaymentMethods, doorTerminalType } from './door-config';

/** The two door screens that take payments. */
export type DoorPlace = 'entry' | 'exit';

export const DOOR_PLACE = new InjectionToken<DoorPlace>('DOOR_PLACE');

export const DOOR_QUICK_VALUES = [5, 10, 20, 50, 100, 200] as const;
const SPLIT_QUICK_VALUES = [5, 10, 20, 50] as const;

const PLACE_TEXTS: Record<DoorPlace, { failed: string; notYet: string }> = {
  entry: { failed: 'Eintritt fehlgeschlagen', notYet: 'der Eintritt ist aber noch nicht gebucht' },
  exit: { failed: 'Auschecken fehlgeschlagen', notYet: 'der Gast ist aber noch nicht ausgecheckt' },
};

/** What a door booking carries at least: the payment legs. */
export interface DoorAttempt {
  legs: DiscoPayment[];
}

/** A booking whose card leg is paid: sent again only as it was, under its first key. */
export type PaidBooking<A extends DoorAttempt> = A & { key: string };

/** What differs between the entry's and the exit's pay dialog. */
export type DoorPayDialogOptions = Pick<PayDialogInput, 'amount' | 'dueLabel' | 'customer' | 'allowBewirtung' | 'bewirtungVariant' | 'allowCustomerSearch'>;

/** One booking of the door: what makes it the same booking, and how it is sent under a key. */
export interface DoorBooking {
  fingerprint: unknown;
  /** The key of a paid card leg: the booking is sent under it, never under a new one. */
  paidKey?: string;
  send(key: string): Observable<ApiResponse<unknown>>;
  /** Whether the answer booked it; a plain success unless the screen asks for more. */
  booked?(answer: ApiResponse<unknown>): boolean;
}

/** A leg the pay dialog ran on the terminal is paid: its booking is only ever sent again, never paid again. */
export function hasPaidCardLeg(legs: readonly DiscoPayment[]): boolean {
  return legs.some((leg) => !!leg.cardTransactionId);
}

export function provideDoorPayment(place: DoorPlace): Provider[] {
  return [{ provide: DOOR_PLACE, useValue: place }, DoorPayment];
}

/**
 * The door's payment flow, shared by the entry and the exit: the configuration, the terminal and the
 * pay dialog, one booking at a time under its idempotency key, and the booking of a paid card leg,
 * which is kept and resent under the same key until it is booked or dropped on purpose.
 */
@Injectable()
export class DoorPayment<A extends DoorAttempt = DoorAttempt> {
  private readonly configService = inject(ConfigService);
  private readonly settings = inject(LocalSettingsService);
  private readonly terminal = inject(CardTerminalDialogs);
  private readonly payDialog = inject(PayDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errors = inject(ErrorDialogService);
  readonly place = inject(DOOR_PLACE);
  private readonly texts = PLACE_TEXTS[this.place];
  private closed = false;

  private readonly configState = signal<OperationalConfig | null>(null);
  private readonly terminalOpenState = signal(false);
  private readonly payDialogOpenState = signal(false);
  private readonly paidState = signal<PaidBooking<A> | null>(null);
  private readonly booking = writeGuard();
  /** One key per booking: a press after a lost answer sends the same booking under the same key. */
  private readonly attemptKey = new OrderAttemptKey();

  readonly config = this.configState.asReadonly();
  /** A booking is under way. */
  readonly busy = this.booking.busy;
  readonly terminalOpen = this.terminalOpenState.asReadonly();
  readonly payDialogOpen = this.payDialogOpenState.asReadonly();
  readonly dialogOpen = computed(() => this.terminalOpenState() || this.payDialogOpenState());
  /** A card payment went through but its booking did not. */
  readonly paid = this.paidState.asReadonly();
  readonly paidAmountText = computed(() => formatMoney(this.paidState()?.legs.reduce((sum, leg) => sum + leg.amount, 0) ?? 0, false));
  private readonly terminalId = computed(() => this.settings.paymentTerminalId() || this.configState()?.defaultPaymentTerminalId || null);
  readonly hasEcTerminal = computed(() => !!this.terminalId());

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  loadConfig(): void {
    this.configService.getOperationalConfig().subscribe({
      next: (answer) => {
        if (!this.closed && answer.success && answer.data) this.configState.set(answer.data);
      },
      // Without the configuration: cash alone, no void reasons, no default terminal, no ticket panel.
      error: () => undefined,
    });
  }

  /** The terminal's answer when it charged the amount; null without a terminal, while it is open, or when it did not. */
  async payOnTerminal(amount: number): Promise<{ transactionId?: string; tipAmount?: number } | null> {
    const terminalId = this.terminalId();
    if (!terminalId || this.terminalOpenState()) return null;
    this.terminalOpenState.set(true);
    const result = await this.terminal.pay({ amount, terminalId, terminalType: doorTerminalType(this.configState(), terminalId) });
    this.terminalOpenState.set(false);
    return result?.success ? result : null;
  }

  async openPayDialog(options: DoorPayDialogOptions): Promise<PaymentDialogResult | null> {
    const terminalId = this.terminalId();
    this.payDialogOpenState.set(true);
    const result = await this.payDialog.open({
      paymentMethods: doorPaymentMethods(this.configState()),
      terminalId,
      terminalType: doorTerminalType(this.configState(), terminalId),
      allowCashDevice: false,
      allowTip: false,
      allowVoucher: true,
      allowGuthaben: true,
      guthabenAutoApply: false,
      guthabenSeedDefault: false,
      allowSplit: true,
      showPrintToggle: false,
      quickValues: DOOR_QUICK_VALUES,
      splitQuickValues: SPLIT_QUICK_VALUES,
      processing: this.booking.busy(),
      ...options,
    });
    this.payDialogOpenState.set(false);
    return result;
  }

  /** Keeps the booking of a charged card leg under one new key; every send of it is then the same booking. */
  keepPaid(attempt: A): PaidBooking<A> {
    const paid = { ...attempt, key: uuidV4() };
    this.paidState.set(paid);
    return paid;
  }

  clearPaid(): void {
    this.paidState.set(null);
  }

  /** A card leg the terminal has charged is never dropped without asking: true when the user drops it. */
  confirmDrop(): Promise<boolean> {
    return confirmDropPaid(this.confirmDialog, this.paidAmountText(), this.texts.notYet);
  }

  /** Sends one booking, once however fast the presses come; true when it was booked. A failure is shown in the server's words. */
  async book(booking: DoorBooking): Promise<boolean> {
    return (await this.booking.runAsync(() => this.send(booking))) ?? false;
  }

  private async send({ fingerprint, paidKey, send, booked = (answer) => answer.success }: DoorBooking): Promise<boolean> {
    const key = paidKey ?? this.attemptKey.keyFor(fingerprint);
    let answer: ApiResponse<unknown>;
    try {
      answer = await firstValueFrom(send(key));
    } catch (failure) {
      this.attemptKey.failed(failure);
      void this.errors.showHttpError(failure, this.texts.failed);
      return false;
    }
    const done = booked(answer);
    // Booked or refused: either way the next press is a new booking.
    if (done || !answer.success) this.attemptKey.drop();
    if (!done) void this.errors.showApiError(this.texts.failed, answer);
    return done;
  }
}
