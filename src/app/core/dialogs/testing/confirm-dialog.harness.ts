import { DialogHarness, topDialogContainer } from './dialog-harness';

const CONFIRM_SELECTOR = 'tovra-confirm-dialog';

/** The open confirm dialog; its answers by the role of their button, whatever the label. */
export class ConfirmDialogHarness extends DialogHarness {
  static override top(): ConfirmDialogHarness | null {
    const container = topDialogContainer(CONFIRM_SELECTOR);
    return container ? new ConfirmDialogHarness(container) : null;
  }

  static override get(): ConfirmDialogHarness {
    const dialog = ConfirmDialogHarness.top();
    if (!dialog) throw new Error('No open confirm dialog');
    return dialog;
  }

  get confirmLabel(): string {
    return this.answerButton('confirm')?.textContent?.trim() ?? '';
  }

  get cancelLabel(): string {
    return this.answerButton('cancel')?.textContent?.trim() ?? '';
  }

  /** Empty when the dialog has no third button. */
  get secondaryLabel(): string {
    return this.answerButton('secondary')?.textContent?.trim() ?? '';
  }

  /** The confirm button is drawn in the danger colour. */
  get isDanger(): boolean {
    return this.answerButton('confirm')?.classList.contains('dialog__btn--danger') ?? false;
  }

  confirm(): void {
    this.click(this.confirmLabel);
  }

  cancel(): void {
    this.click(this.cancelLabel);
  }

  secondary(): void {
    if (!this.secondaryLabel) throw new Error('Confirm dialog has no secondary button');
    this.click(this.secondaryLabel);
  }

  private answerButton(answer: 'confirm' | 'cancel' | 'secondary'): HTMLButtonElement | null {
    return this.container.querySelector<HTMLButtonElement>(`button[data-answer="${answer}"]`);
  }
}
