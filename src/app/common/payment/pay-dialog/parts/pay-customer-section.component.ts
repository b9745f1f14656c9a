/*
 * Displays who is paying and which vouchers reduce the sale, in two blocks that appear
 * independently of each other. Amounts arrive ready to show and are only formatted here. Switching
 * credit, removing the customer or removing a voucher is just reported; the view changes once the
 * parent passes new inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { AddedVoucher, PayDialogCustomer } from '../pay-dialog.model';
import { formatCurrency } from '@shared/util';

/** Customer bar with the credit switch, and the vouchers that pay part of the sale. */
@Component({
  selector: 'tovra-pay-customer-section',
  template: `
    @if (customer(); as current) {
      <div class="customer" data-section="customer">
        <span class="customer__name">{{ current.displayName }}</span>
        @if (showCreditSwitch()) {
          <button type="button" data-action="credit" [class.is-on]="useCredit()" [attr.aria-pressed]="useCredit()" (click)="toggleCredit.emit()">
            Guthaben {{ money(creditBalance()) }}
          </button>
        }
        <button type="button" aria-label="Kunde entfernen" data-action="remove-customer" (click)="removeCustomer.emit()">&#10005;</button>
      </div>
    }
    @if (showVouchers()) {
      @for (entry of vouchers(); track entry.voucher.id) {
        <div class="row" data-row="voucher">
          <span>{{ entry.voucher.serialDisplay }}</span>
          <span>-{{ money(entry.deductAmount) }}</span>
          <button type="button" aria-label="Gutschein entfernen" (click)="removeVoucher.emit(entry.voucher.id)">&#10005;</button>
        </div>
      }
      @if (voucherTotal() > 0) {
        <div class="row" data-row="voucher-total"><span>Gutschein</span><span>-{{ money(voucherTotal()) }}</span></div>
      }
    }
  `,
  styles: `
    .customer, .row { display: flex; gap: 8px; align-items: center; justify-content: space-between; }
    button { min-height: 40px; border-radius: 6px; border: 1px solid var(--line-strong); background: var(--surface-2); }
    button.is-on { background: var(--accent); color: var(--white); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayCustomerSectionComponent {
  /**
   * Null hides the whole bar, including the credit switch, whatever showCreditSwitch says.
   */
  readonly customer = input<PayDialogCustomer | null>(null);
  readonly showCreditSwitch = input(false);
  /**
   * Euros, shown as the text of the switch; it does not decide whether the switch appears.
   */
  readonly creditBalance = input(0);
  readonly useCredit = input(false);
  /**
   * False hides the voucher rows and their total together.
   */
  readonly showVouchers = input(true);
  readonly vouchers = input<readonly AddedVoucher[]>([]);
  /**
   * Supplied by the parent, not summed from the rows; the total line appears only above 0. Pass it
   * positive, since the template adds the minus.
   */
  readonly voucherTotal = input(0);

  readonly toggleCredit = output();
  readonly removeCustomer = output();
  /**
   * Carries the voucher's id, which also tracks the rows, so ids should be unique within the list.
   */
  readonly removeVoucher = output<string>();

  protected money(euros: number): string {
    return formatCurrency(euros);
  }
}
