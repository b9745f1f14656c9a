import { TestBed } from '@angular/core/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';
import { VoucherDialogHarness, collapse } from './voucher-dialog.harness';

const SELECTOR = 'tovra-chain-voucher-sale-dialog';

/** The open "Ketten-Gutschein verkaufen" dialog. */
export class ChainVoucherSaleDialogHarness extends VoucherDialogHarness {
  static override top(): ChainVoucherSaleDialogHarness | null {
    const container = topDialogContainer(SELECTOR);
    return container ? new ChainVoucherSaleDialogHarness(container) : null;
  }

  static override get(): ChainVoucherSaleDialogHarness {
    const dialog = ChainVoucherSaleDialogHarness.top();
    if (!dialog) throw new Error('No open chain voucher sale dialog');
    return dialog;
  }

  /** The line about a scanned card waiting for its amount; empty without one. */
  get pendingCard(): string {
    TestBed.tick();
    return collapse(this.query('[data-pending]')?.textContent);
  }

  /** One text per chain voucher in the sale, e.g. "20,00 EUR TCH-DRUCK1". */
  get issues(): string[] {
    TestBed.tick();
    return this.queryAll('[data-issue]').map((row) => collapse(row.textContent).replace(/\s*×$/, ''));
  }

  scanCard(): void {
    this.tap(this.require('[data-action="scan"]'));
  }

  removeIssue(index: number): void {
    const row = this.queryAll('[data-issue]')[index];
    if (!row) throw new Error(`No chain voucher at ${index}`);
    this.tap(row.querySelector<HTMLElement>('[data-action="remove"]') as HTMLElement);
  }
}
