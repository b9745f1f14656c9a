import { effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LOCAL_STORAGE, WINDOW, storedKeyChanges } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { toCents } from '@shared/util';
import { LeftTerminalPayments, TerminalPaymentRuns, type ApprovedDeviceLeg, type PaymentDialogResult, type TerminalRun, type TerminalRunOwner } from '@common/payment';
import { quickCardLegs, terminalTip, withCardDetails } from '../../../cashdesk';
import { SaleRecords } from '../../../payment';
import type { TableDetailState } from '../table-detail.state';
import { TABLE_PAYMENTS_KEY, TablePaymentRecords, parseTablePayments } from './table-payment-record';

export interface TableLeftApprovalHooks {
  /** Puts every unpaid line into the pay list. */
  selectAll(): void;
  /** The pay list's total. */
  total(): number;
  /** Books the pay list with this result; true once booked. */
  book(result: PaymentDialogResult): Promise<boolean>;
  /**
   * Keeps the paid leg, stored on the device, for the next pay dialog of this table, under the approval's key;
   * false when the table already keeps another one.
   */
  keep(leg: ApprovedDeviceLeg, key: string | undefined): boolean;
}

/**
 * What a card payment left for this table after its screen had gone (a sign-out, another tab's sign-out, a
 * reload): once the table's lines are known, an outcome is said, and an approval is booked with the table's unpaid
 * lines it paid, under the approval's own key, without asking the terminal again; where it does not pay exactly
 * those, the pay dialog gets it as the paid leg. One tab takes an approval. Create it in the injection context of
 * the table's pay state.
 */
export class TableLeftApproval {
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly left = inject(LeftTerminalPayments);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly records = inject(TablePaymentRecords);
  private readonly saleRecords = inject(SaleRecords);
  private busy = false;

  constructor(
    private readonly detail: TableDetailState,
    private readonly hooks: TableLeftApprovalHooks,
  ) {
    effect(() => {
      // Followed while the table is open: an outcome may come in after it opened.
      if (!this.detail.tableId() || this.detail.openBons().length === 0 || !this.left.pendingFor(this.owner().owner)) return;
      untracked(() => void this.book());
    });
    this.followOtherTabs();
  }

  /** Whose sale a card payment started at this table pays. */
  owner(): TerminalRunOwner {
    return { owner: `table:${this.detail.tableId()}` };
  }

  /** The same, with the key the table's booking of it goes out under, kept before the terminal is asked. */
  terminalOwner(): TerminalRunOwner {
    const saleKey = this.records.nextKey(this.detail.tableId());
    return { ...this.owner(), ...(saleKey ? { saleKey } : {}) };
  }

  private async book(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const owner = this.owner().owner;
      await this.left.tellEnded(owner);
      const kept: { leg: ApprovedDeviceLeg | null } = { leg: null };
      await this.left.takeApproval(
        owner,
        (stored) => (kept.leg = this.keepLeg(stored)) !== null,
        (run) => (kept.leg ? this.bookTaken(run, kept.leg) : Promise.resolve()),
      );
    } finally {
      this.busy = false;
    }
  }

  /**
   * Another tab that took this table's paid leg has booked it: its lines are paid, and this tab shows so. Only the
   * server has the lines, so they are read again.
   */
  private followOtherTabs(): void {
    let last = inject(LOCAL_STORAGE).get(TABLE_PAYMENTS_KEY);
    storedKeyChanges(inject(WINDOW), TABLE_PAYMENTS_KEY)
      .pipe(takeUntilDestroyed())
      .subscribe((raw) => {
        const tableId = this.detail.tableId();
        const before = parseTablePayments(last)[tableId]?.paidLeg;
        last = raw;
        if (before && !parseTablePayments(raw)[tableId]?.paidLeg) void this.detail.reloadOpenBons({ leaveWhenEmpty: true });
      });
  }

  /** The paid leg joins the table's stored payment first; only then does the device let go of the approval. */
  private keepLeg(run: TerminalRun): ApprovedDeviceLeg | null {
    if (!run.result) return null;
    const payments = withCardDetails(quickCardLegs(0, run.amount), this.detail.paymentMethods(), run.result);
    const approved: ApprovedDeviceLeg = { device: 'card', leg: payments[0], terminalTip: terminalTip(run.result) };
    return this.hooks.keep(approved, run.saleKey) ? approved : null;
  }

  private async bookTaken(run: TerminalRun, approved: ApprovedDeviceLeg): Promise<void> {
    this.hooks.selectAll();
    const told = this.runs.describe(run);
    if (toCents(this.hooks.total()) !== toCents(run.amount)) {
      this.notifications.error(this.i18n.t('pay.terminalLeftPending', told));
      return;
    }
    const tip = approved.terminalTip;
    if (await this.hooks.book({ payments: [approved.leg], approvedDeviceLeg: approved, ...(tip > 0 ? { tipAmount: tip } : {}) })) {
      this.notifications.success(this.saleRecords.leftBookedText(run));
    }
  }
}
