/*
 * Lets a test find the open save-conflict dialog and answer it. Each answer goes through one
 * private method, which finds the button by its data-answer value and clicks it by the text it
 * shows.
 */
import { DialogHarness, topDialogContainer } from '@core/dialogs/testing/dialog-harness';
import type { SaveConflictChoice } from '../save-conflict';

const CONFLICT_SELECTOR = 'tovra-save-conflict-dialog';

/** The open save-conflict question; answers by the role of their button, whatever the language. */
export class SaveConflictDialogHarness extends DialogHarness {
  static override top(): SaveConflictDialogHarness | null {
    const container = topDialogContainer(CONFLICT_SELECTOR);
    return container ? new SaveConflictDialogHarness(container) : null;
  }

  static override get(): SaveConflictDialogHarness {
    const dialog = SaveConflictDialogHarness.top();
    if (!dialog) throw new Error('No open save-conflict dialog');
    return dialog;
  }

  overwrite(): void {
    this.answer('overwrite');
  }

  loadTheirs(): void {
    this.answer('loadTheirs');
  }

  cancel(): void {
    this.answer('cancel');
  }

  private answer(choice: SaveConflictChoice): void {
    const button = this.query<HTMLButtonElement>(`button[data-answer="${choice}"]`);
    if (!button) throw new Error(`Save-conflict dialog has no "${choice}" button`);
    // click is given the label, so line breaks and runs of spaces from the template are first
    // reduced to single spaces.
    this.click((button.textContent ?? '').replace(/\s+/g, ' ').trim());
  }
}
