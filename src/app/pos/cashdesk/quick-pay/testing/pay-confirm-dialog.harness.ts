/*
 * Lets a test read and answer the open payment confirmation. top() gives null when no container
 * matches the selector, while get() throws, so a test that needs the dialog fails right there.
 * Amount and method are queried anew on each access and fall back to an empty string when their
 * element is missing.
 */
import { DialogHarness } from '@core/dialogs/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';

const SELECTOR = 'tovra-pay-confirm-dialog';

/** The open payment confirmation of the quick-pay buttons. */
export class PayConfirmDialogHarness extends DialogHarness {
  static override top(): PayConfirmDialogHarness | null {
    const container = topDialogContainer(SELECTOR);
    return container ? new PayConfirmDialogHarness(container) : null;
  }

  static override get(): PayConfirmDialogHarness {
    const dialog = PayConfirmDialogHarness.top();
    if (!dialog) throw new Error('No open payment confirmation');
    return dialog;
  }

  /** E.g. "12,50 EUR". */
  get amount(): string {
    return this.query('[data-amount]')?.textContent?.trim() ?? '';
  }

  get question(): string {
    return this.title;
  }

  /** "Bar" or "EC", by the icon shown. */
  get method(): string {
    return this.query('[data-method]')?.getAttribute('data-method') ?? '';
  }

  confirm(): void {
    this.click('Kassieren');
  }

  cancel(): void {
    this.click('Abbrechen');
  }
}
