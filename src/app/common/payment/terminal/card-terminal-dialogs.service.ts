import { Injectable, computed, inject } from '@angular/core';
import { AuthService } from '@core/auth';
import { DialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { CreditAnswer } from './card-credit';
import { EcAdminDialogComponent, type EcAdminAnswer, type EcAdminDialogData } from './ec-admin-dialog.component';
import { EcPaymentDialogComponent, type EcPaymentDialogData } from './ec-payment-dialog.component';
import { NO_REFUND_RIGHT_TEXT, mayRefundCard } from './refund-right';
import { ZvtRefundDialogComponent, type ZvtRefundDialogData } from './zvt-refund-dialog.component';
import type { CardPaymentResult, TerminalRef } from '@domain/zvt';

/** Opens the card terminal dialogs; each answer comes back as a promise. */
@Injectable({ providedIn: 'root' })
export class CardTerminalDialogs {
  private readonly dialogs = inject(DialogService);
  private readonly auth = inject(AuthService);
  private readonly notifications = inject(NotificationService);

  /** A card payment is running at the terminal, whoever started it. */
  readonly paymentOpen = computed(() => this.dialogs.isOpen(EcPaymentDialogComponent));

  /** One card payment; the approved result, or null when the cashier left the dialog. */
  async pay(data: EcPaymentDialogData): Promise<CardPaymentResult | null> {
    const dialog = this.dialogs.open<CardPaymentResult, EcPaymentDialogData>(EcPaymentDialogComponent, {
      data,
      dismissable: false,
      ariaLabel: 'EC-Kartenzahlung',
      keepOnNavigation: true,
    });
    return (await dialog.closed) ?? null;
  }

  /** A card refund; true after a successful one. Refused without the refund right. */
  refund(data: ZvtRefundDialogData): Promise<boolean> {
    if (!this.mayRefund()) return Promise.resolve(false);
    return this.openRefund(data).then((answer) => answer === 'credited');
  }

  /** A card refund, answering how it ended: an unknown outcome stays to be checked. Refused without the refund right. */
  credit(data: ZvtRefundDialogData): Promise<CreditAnswer> {
    return this.mayRefund() ? this.openRefund(data) : Promise.resolve('none');
  }

  private mayRefund(): boolean {
    if (mayRefundCard(this.auth.currentUser())) return true;
    this.notifications.error(NO_REFUND_RIGHT_TEXT);
    return false;
  }

  private async openRefund(data: ZvtRefundDialogData): Promise<CreditAnswer> {
    const dialog = this.dialogs.open<CreditAnswer, ZvtRefundDialogData>(ZvtRefundDialogComponent, {
      data,
      dismissable: false,
      ariaLabel: 'Karten-Gutschrift',
      autoFocus: '#refund-amount',
      keepOnNavigation: true,
    });
    return (await dialog.closed) ?? 'none';
  }

  /** The terminal administration; "Geld zurück" there goes on to the refund dialog of that terminal. */
  async administer(terminals: readonly TerminalRef[]): Promise<void> {
    const dialog = this.dialogs.open<EcAdminAnswer, EcAdminDialogData>(EcAdminDialogComponent, {
      data: { terminals },
      ariaLabel: 'EC Terminal',
    });
    const answer = await dialog.closed;
    if (answer?.action === 'geldZurueck') await this.refund({ terminalId: answer.terminal.id, terminalName: answer.terminal.name });
  }
}
