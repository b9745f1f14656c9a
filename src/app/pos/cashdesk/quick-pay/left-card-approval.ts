import { effect, inject, untracked } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { LeftTerminalPayments, type TerminalRun } from '@common/payment';
import { CASHDESK_TERMINAL_OWNER, SaleRecords } from '../../payment';
import { CashdeskCartStore } from '../cart';
import { CashdeskSession } from '../session';
import { CashdeskPaymentState } from './cashdesk-payment.state';
import { quickCardLegs, terminalTip, withCardDetails } from './quick-pay-amounts';
import type { QuickPayOutcome } from './quick-pay.service';

/** The cash desk's name on the terminal payments it starts; its next screen books what they left. */
export { CASHDESK_TERMINAL_OWNER };

/**
 * What a card payment left for the cash desk after its screen had gone (a sign-out, another tab's sign-out, a
 * reload): once the screen knows its lines and payment types, an outcome is said, and an approval is booked as
 * "EC" books a paid leg, under the approval's own key, without asking the terminal again. One tab takes an
 * approval; another tab follows its cart. Create it in the injection context of the screen's quick pay;
 * `payByCard` is its "EC".
 */
export class LeftCardApproval {
  private readonly left = inject(LeftTerminalPayments);
  private readonly notifications = inject(NotificationService);
  private readonly records = inject(SaleRecords);
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly state = inject(CashdeskPaymentState);
  private busy = false;

  constructor(private readonly payByCard: () => Promise<QuickPayOutcome>) {
    effect(() => {
      // Followed while the screen lives: an outcome may come in after it opened.
      if (!this.session.dataLoaded() || !this.session.opConfig() || !this.left.pendingFor(CASHDESK_TERMINAL_OWNER)) return;
      untracked(() => void this.book());
    });
  }

  async book(): Promise<QuickPayOutcome> {
    if (this.busy) return 'busy';
    this.busy = true;
    try {
      await this.left.tellEnded(CASHDESK_TERMINAL_OWNER);
      if (this.cart.sentSale() || this.state.paymentProcessing()) return 'ignored';
      const taken = await this.left.takeApproval(
        CASHDESK_TERMINAL_OWNER,
        (stored) => this.keepLeg(stored),
        () => this.payByCard(),
      );
      if (!taken) return 'ignored';
      if (taken.booked === 'booked') this.notifications.success(this.records.leftBookedText(taken.run));
      return taken.booked;
    } finally {
      this.busy = false;
    }
  }

  /** The paid leg joins the cart's record first, under the approval's key; only then does the device let go of it. */
  private keepLeg(run: TerminalRun): boolean {
    if (!run.result) return false;
    const legs = withCardDetails(quickCardLegs(this.state.guthabenDeduction(), run.amount), this.session.paymentMethods(), run.result);
    return this.cart.takeApprovedLeg({ device: 'card', leg: legs[legs.length - 1], terminalTip: terminalTip(run.result) }, run.saleKey);
  }
}
