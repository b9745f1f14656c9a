/*
 * Lets a test find the unsaved-changes dialog and answer it by its German button labels, which
 * must match the rendered texts.
 */
import { DialogHarness, topDialogContainer } from '@core/dialogs/testing/dialog-harness';

const UNSAVED_SELECTOR = 'tovra-unsaved-dialog';

/** The open unsaved-changes question. */
export class UnsavedDialogHarness extends DialogHarness {
  static override top(): UnsavedDialogHarness | null {
    const container = topDialogContainer(UNSAVED_SELECTOR);
    return container ? new UnsavedDialogHarness(container) : null;
  }

  static override get(): UnsavedDialogHarness {
    // Throws instead of returning null, so a test that expects a question stops here with a clear
    // message.
    const dialog = UnsavedDialogHarness.top();
    if (!dialog) throw new Error('No open unsaved-changes dialog');
    return dialog;
  }

  cancel(): void {
    this.click('Abbrechen');
  }

  discard(): void {
    this.click('Nein');
  }

  save(): void {
    this.click('Ja, speichern');
  }
}
