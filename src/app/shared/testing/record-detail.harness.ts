import { TestBed } from '@angular/core/testing';
import { ConfirmDialogHarness } from '@core/dialogs/testing';
import { requireElement, visibleText } from './dom';

const SELECTOR = 'tovra-record-detail .nav-bar';

export type RecordDetailAction = 'back' | 'prev' | 'next' | 'copy' | 'create' | 'delete' | 'save';

/** How the delete question is answered in `deleteRecord`. */
export type DeleteAnswer = 'confirm' | 'cancel' | 'backdrop';

/** Reads and drives the bar of a record's frame by the action of each button. */
export class RecordDetailHarness {
  private constructor(private readonly host: HTMLElement) {}

  static get(root: ParentNode, index = 0): RecordDetailHarness {
    return new RecordDetailHarness(requireElement<HTMLElement>(root, SELECTOR, index));
  }

  /** The shown buttons, from the start of the bar to its end. */
  get actions(): RecordDetailAction[] {
    return Array.from(this.host.querySelectorAll<HTMLButtonElement>('button[data-action]'), (button) => button.dataset['action'] as RecordDetailAction);
  }

  get hasActionGroup(): boolean {
    return this.host.querySelector('.nav-bar__actions') !== null;
  }

  get title(): string {
    return visibleText(this.titleElement);
  }

  /** The title's element, for its inline colours. */
  get titleElement(): HTMLElement {
    return requireElement<HTMLElement>(this.host, '.nav-bar__title-text');
  }

  get hasTitlePill(): boolean {
    return this.titleElement.classList.contains('nav-bar__title-text--pill');
  }

  get isSaving(): boolean {
    return this.host.querySelector('[data-action="save"] [data-role="spinner"]') !== null;
  }

  get saveLabel(): string {
    return visibleText(this.button('save'));
  }

  has(action: RecordDetailAction): boolean {
    return this.host.querySelector(`button[data-action="${action}"]`) !== null;
  }

  button(action: RecordDetailAction): HTMLButtonElement {
    return requireElement<HTMLButtonElement>(this.host, `button[data-action="${action}"]`);
  }

  isDisabled(action: RecordDetailAction): boolean {
    return this.button(action).disabled;
  }

  /** The button's tooltip text. */
  tooltip(action: RecordDetailAction): string {
    return this.button(action).title;
  }

  click(action: RecordDetailAction): void {
    this.button(action).click();
    TestBed.tick();
  }

  /** Presses delete and answers the question that follows; resolves once the bar has heard the answer. */
  async deleteRecord(answer: DeleteAnswer): Promise<void> {
    this.click('delete');
    const dialog = ConfirmDialogHarness.get();
    if (answer === 'confirm') dialog.confirm();
    else if (answer === 'cancel') dialog.cancel();
    else dialog.clickBackdrop();
    await new Promise<void>((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
}
