import { computed, inject } from '@angular/core';
import { NotificationService } from '@core/notifications';
import type { AddedVoucher, ApprovedDeviceLeg, PayDialogInput } from '@common/payment';
import type { OpenBon } from '@domain/open-bons';
import { I18nService } from '@i18n/index';
import { formatMoney } from '@shared/util';
import { SaleRecords } from '../../../payment';
import type { TableDetailState } from '../table-detail.state';
import { isUnpaid } from './pay-selection';
import { TablePaymentAttempts } from './table-payment-request';
import { TablePaymentRecords } from './table-payment-record';

/**
 * The open table's payment in progress, as the device keeps it: the key of its attempt and a leg the guest has
 * already paid at a device, so neither a refused booking nor a reload makes the guest pay twice.
 * Create it in an injection context.
 */
export class TablePaymentInProgress {
  private readonly records = inject(TablePaymentRecords);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly saleRecords = inject(SaleRecords);
  readonly attempts: TablePaymentAttempts;

  constructor(private readonly detail: Pick<TableDetailState, 'tableId' | 'openBons'>) {
    this.attempts = new TablePaymentAttempts(
      undefined,
      this.records.attemptSlot(() => detail.tableId()),
    );
  }

  /**
   * The leg the guest already paid for this table's lines. Once none of the lines it paid is open any more (booked
   * after all, or settled elsewhere) it pays nothing else: it is dropped and the user is told to check.
   */
  paidLeg(): ApprovedDeviceLeg | null {
    const tableId = this.detail.tableId();
    const { paidLeg, bonIds } = this.records.get(tableId);
    if (!paidLeg) return null;
    const open = new Set(
      this.detail
        .openBons()
        .filter(isUnpaid)
        .map((bon) => bon.id),
    );
    if (open.size === 0 || (bonIds ?? []).some((id) => open.has(id))) return paidLeg;
    this.records.dropPaidLeg(tableId);
    this.notifications.error(this.i18n.t('pay.paidLegLinesGone', { amount: formatMoney(paidLeg.leg.amount), tx: paidLeg.leg.cardTransactionId || '–' }));
    return null;
  }

  /**
   * What the pay dialog takes of the payment in progress: the paid leg, the stored record it follows and keeps a
   * credit of the excess in, and the vouchers handed over with the leg at a confirmation whose lines changed since.
   */
  payDialogInput(handedOver: readonly AddedVoucher[] = []): Pick<PayDialogInput, 'approvedDeviceLeg' | 'paidLegRecord' | 'handedOverVouchers'> {
    const tableId = this.detail.tableId();
    const paidLegRecord: PayDialogInput['paidLegRecord'] = {
      current: computed(() => this.records.watchPaidLeg(tableId)),
      replace: (from, next) => this.records.replacePaidLeg(tableId, from, next),
    };
    return { approvedDeviceLeg: this.paidLeg(), paidLegRecord, ...(handedOver.length > 0 ? { handedOverVouchers: handedOver } : {}) };
  }

  /** Whether a paid leg still waits for its booking. */
  holdsPaidLeg(): boolean {
    return !!this.records.get(this.detail.tableId()).paidLeg;
  }

  /** Keeps the leg paid for `bons` until a booking takes it; `key`, an approval's own, is the next attempt's. */
  keep(leg: ApprovedDeviceLeg, bons: readonly OpenBon[], key?: string): void {
    this.records.keepPaidLeg(
      this.detail.tableId(),
      leg,
      bons.map((bon) => bon.id),
      key,
    );
  }

  /** The payment was booked: its key and its paid leg end together; a card payment handed over with it is said. */
  booked(): void {
    const key = this.records.get(this.detail.tableId()).attempt?.key;
    this.records.booked(this.detail.tableId());
    this.saleRecords.tellBooked(key);
  }
}
