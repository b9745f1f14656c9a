/*
 * Drives the open top-up dialog in tests, adding the voucher number field and the lookup spinner
 * to what the shared voucher harness offers.
 */
import { TestBed } from '@angular/core/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';
import { VoucherDialogHarness } from './voucher-dialog.harness';

/**
 * Must equal the selector of `TopUpDialogComponent`, or `top()` finds nothing.
 */
const SELECTOR = 'tovra-top-up-dialog';

/** The open "Gutschein aufladen" dialog. */
export class TopUpDialogHarness extends VoucherDialogHarness {
  static override top(): TopUpDialogHarness | null {
    const container = topDialogContainer(SELECTOR);
    return container ? new TopUpDialogHarness(container) : null;
  }

  /**
   * For tests that expect the dialog to be open; `top()` returns null instead and suits checks
   * that it has closed.
   */
  static override get(): TopUpDialogHarness {
    const dialog = TopUpDialogHarness.top();
    if (!dialog) throw new Error('No open top-up dialog');
    return dialog;
  }

  typeSerial(text: string): void {
    this.typeInto('[data-field="serial"]', text);
  }

  /** The spinner of the confirm button is showing. */
  get checking(): boolean {
    // Renders pending signal changes first, since the spinner exists only while `checking` is
    // true.
    TestBed.tick();
    return this.query('[data-action="confirm"] [role="status"]') !== null;
  }
}
