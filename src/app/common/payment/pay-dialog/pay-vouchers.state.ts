import { Injectable, computed, inject, signal } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { formatCurrency } from '@shared/util';
import type { Voucher } from '@domain/vouchers';
import { PAY_VOUCHER_SCANNER } from './device-legs';
import type { AddedVoucher } from './pay-dialog.model';
import { checkVoucher, refitVouchers, voucherDeduction, type VoucherRefit } from './voucher-deduction';

/**
 * The vouchers that pay part of the sale in one pay dialog: scanned here, or handed over at an earlier
 * confirmation of the same sale, when they are fitted anew to what is open and each change is said.
 */
@Injectable()
export class PayVouchersState {
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly scanner = inject(PAY_VOUCHER_SCANNER);
  private readonly addedState = signal<AddedVoucher[]>([]);
  readonly added = this.addedState.asReadonly();
  /** Passed to the scan dialog so it can refuse a voucher added already. */
  private readonly addedList = computed(() => this.addedState().map((entry) => entry.voucher));
  readonly deduction = computed(() => voucherDeduction(this.addedState()));
  private readonly refitsState = signal<readonly VoucherRefit[]>([]);
  /** What the cashier reads of each voucher handed over that now pays another amount, or nothing. */
  readonly refitTexts = computed(() => this.refitsState().map((refit) => this.refitText(refit)));

  /** The vouchers of an earlier confirmation pay what `open` leaves (the money already taken comes first). */
  takeHandedOver(handed: readonly AddedVoucher[], open: number): void {
    if (handed.length === 0) return;
    const { kept, changed } = refitVouchers(handed, open, new Date());
    this.addedState.set(kept);
    this.refitsState.set(changed);
  }

  /** `open`: what is still open for vouchers as a voucher is found, before the ones added. */
  async scan(open: () => number): Promise<void> {
    await this.scanner.scan(this.addedList, (voucher) => this.add(voucher, open()));
  }

  add(voucher: Voucher, open: number): void {
    const check = checkVoucher(voucher, this.addedState(), open, new Date());
    if (check.kind === 'error') this.notifications.error(check.message);
    if (check.kind === 'add') this.addedState.update((list) => [...list, { voucher, deductAmount: check.deductAmount }]);
  }

  remove(id: string): void {
    this.addedState.update((list) => list.filter((entry) => entry.voucher.id !== id));
  }

  private refitText(refit: VoucherRefit): string {
    const texts = { serial: refit.serial, amount: formatCurrency(refit.after), before: formatCurrency(refit.before) };
    return refit.after > 0 ? this.i18n.t('pay.voucherRefit', texts) : this.i18n.t('pay.voucherNotUsed', texts);
  }
}
