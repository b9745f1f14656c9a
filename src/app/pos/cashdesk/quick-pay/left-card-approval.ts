import { effect, inject, untracked } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { TerminalPaymentRuns } from '@common/payment';
import { CashdeskCartStore } from '../cart';
import { CashdeskSession } from '../session';
import { CashdeskPaymentState } from './cashdesk-payment.state';
import { quickCardLegs, terminalTip, withCardDetails } from './quick-pay-amounts';
import type { QuickPayOutcome } from './quick-pay.service';

/** The cash desk's name on the terminal payments it starts; its next screen books what they left. */
export const CASHDESK_TERMINAL_OWNER = 'cashdesk';

/**
 * A payment the terminal approved after its cash desk screen had gone (a sign-out, another tab's sign-out):
 * once the next screen knows its lines and payment types, it is booked as "EC" books a paid leg, under the
 * sale's key, without asking the terminal again, and the cashier is told. Create it in the injection context
 * of the screen's quick pay; `payByCard` is its "EC".
 */
export class LeftCardApproval {
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly state = inject(CashdeskPaymentState);
  private looked = false;

  constructor(private readonly payByCard: () => Promise<QuickPayOutcome>) {
    effect(() => {
      if (this.looked || !this.session.dataLoaded() || !this.session.opConfig()) return;
      this.looked = true;
      untracked(() => void this.book());
    });
  }

  async book(): Promise<QuickPayOutcome> {
    const run = this.runs.approvedFor(CASHDESK_TERMINAL_OWNER);
    if (!run?.result || this.cart.sentSale()) return 'ignored';
    const legs = withCardDetails(quickCardLegs(this.state.guthabenDeduction(), run.amount), this.session.paymentMethods(), run.result);
    // The paid leg joins the cart's record first; only then does the device let go of the approval.
    this.state.keepApprovedLeg({ device: 'card', leg: legs[legs.length - 1], terminalTip: terminalTip(run.result) });
    this.runs.take(run.id);
    const outcome = await this.payByCard();
    if (outcome === 'booked') this.notifications.success(this.i18n.t('pay.terminalLeftBooked', this.runs.describe(run)));
    return outcome;
  }
}
