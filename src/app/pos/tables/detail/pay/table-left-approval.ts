import { effect, inject, untracked } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { toCents } from '@shared/util';
import { TerminalPaymentRuns, type ApprovedDeviceLeg, type PaymentDialogResult, type TerminalRunOwner } from '@common/payment';
import { quickCardLegs, terminalTip, withCardDetails } from '../../../cashdesk';
import type { TableDetailState } from '../table-detail.state';

export interface TableLeftApprovalHooks {
  /** Puts every unpaid line into the pay list. */
  selectAll(): void;
  /** The pay list's total. */
  total(): number;
  /** Books the pay list with this result; true once booked. */
  book(result: PaymentDialogResult): Promise<boolean>;
  /** Keeps the paid leg, stored on the device, for the next pay dialog of this table. */
  keep(leg: ApprovedDeviceLeg): void;
}

/**
 * A card payment the terminal approved for this table after its screen had gone (a sign-out, another tab's
 * sign-out): when the table opens again it is booked with the table's unpaid lines it paid, without asking the
 * terminal again; where it does not pay exactly those, the pay dialog gets it as the paid leg.
 * Create it in the injection context of the table's pay state.
 */
export class TableLeftApproval {
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private done = false;

  constructor(
    private readonly detail: TableDetailState,
    private readonly hooks: TableLeftApprovalHooks,
  ) {
    effect(() => {
      if (this.done || !this.detail.tableId() || this.detail.openBons().length === 0) return;
      this.done = true;
      untracked(() => void this.book());
    });
  }

  /** Whose sale a card payment started at this table pays. */
  owner(): TerminalRunOwner {
    return { owner: `table:${this.detail.tableId()}` };
  }

  private async book(): Promise<void> {
    const run = this.runs.approvedFor(this.owner().owner);
    if (!run?.result) return;
    const tip = terminalTip(run.result);
    const payments = withCardDetails(quickCardLegs(0, run.amount), this.detail.paymentMethods(), run.result);
    const approved: ApprovedDeviceLeg = { device: 'card', leg: payments[0], terminalTip: tip };
    // The paid leg joins the table's stored payment first; only then does the device let go of the approval.
    this.hooks.keep(approved);
    this.runs.take(run.id);
    this.hooks.selectAll();
    const told = this.runs.describe(run);
    if (toCents(this.hooks.total()) !== toCents(run.amount)) {
      this.notifications.error(this.i18n.t('pay.terminalLeftPending', told));
      return;
    }
    if (await this.hooks.book({ payments, approvedDeviceLeg: approved, ...(tip > 0 ? { tipAmount: tip } : {}) })) {
      this.notifications.success(this.i18n.t('pay.terminalLeftBooked', told));
    }
  }
}
