import { TestBed } from '@angular/core/testing';

const ESCAPE_KEY_CODE = 27;
const ENTER_KEY_CODE = 13;

/**
 * Drives an open dialog of the dialog service through the DOM, the way a
 * user would. Each action runs change detection afterwards; await the
 * dialog's promise to read its answer.
 */
export class DialogHarness {
  protected constructor(protected readonly container: HTMLElement) {}

  /** The topmost open dialog, optionally only one whose content matches `selector`. */
  static top(selector?: string): DialogHarness | null {
    const container = topDialogContainer(selector);
    return container ? new DialogHarness(container) : null;
  }

  /** Like `top`, but fails the test when no dialog is open. */
  static get(selector?: string): DialogHarness {
    const harness = DialogHarness.top(selector);
    if (!harness) throw new Error(`No open dialog${selector ? ` with ${selector}` : ''}`);
    return harness;
  }

  /** Number of dialogs open right now. */
  static openCount(): number {
    TestBed.tick();
    return openDialogContainers().length;
  }

  get role(): string | null {
    return this.container.getAttribute('role');
  }

  get title(): string {
    return text(this.container.querySelector('h1, h2, h3'));
  }

  get message(): string {
    return text(this.container.querySelector('.dialog__message'));
  }

  /** The whole visible text, blanks collapsed. */
  get text(): string {
    return text(this.container);
  }

  buttonLabels(): string[] {
    return this.buttons().map((button) => text(button));
  }

  /** Clicks the button whose label is exactly `label`. */
  click(label: string): void {
    const button = this.buttons().find((candidate) => text(candidate) === label);
    if (!button) throw new Error(`No button "${label}" in dialog; buttons: ${this.buttonLabels().join(' | ')}`);
    button.click();
    TestBed.tick();
  }

  /** Presses a key where the focus is, as a keyboard would (the focused element, else the body). */
  press(key: 'Escape' | 'Enter'): void {
    const target = (document.activeElement as HTMLElement | null) ?? document.body;
    const keyCode = key === 'Escape' ? ESCAPE_KEY_CODE : ENTER_KEY_CODE;
    target.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  /** Taps the darkened area around this dialog. */
  clickBackdrop(): void {
    const wrapper = this.container.closest('.cdk-global-overlay-wrapper');
    const backdrop = wrapper?.previousElementSibling;
    if (!(backdrop instanceof HTMLElement) || !backdrop.classList.contains('cdk-overlay-backdrop')) {
      throw new Error('Dialog has no backdrop');
    }
    backdrop.click();
    TestBed.tick();
  }

  /** An element of the dialog's content, for what the harness does not read itself. */
  query<T extends Element = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  queryAll<T extends Element = HTMLElement>(selector: string): T[] {
    return Array.from(this.container.querySelectorAll<T>(selector));
  }

  /** Whether this dialog is still open. */
  isOpen(): boolean {
    TestBed.tick();
    return this.container.isConnected && openDialogContainers().includes(this.container);
  }

  protected buttons(): HTMLButtonElement[] {
    return Array.from(this.container.querySelectorAll('button'));
  }
}

function openDialogContainers(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.cdk-overlay-container .cdk-dialog-container'));
}

/** The topmost open dialog's container, optionally one whose content matches `selector`. */
export function topDialogContainer(selector?: string): HTMLElement | null {
  TestBed.tick();
  const matching = openDialogContainers().filter((container) => !selector || container.querySelector(selector));
  return matching.at(-1) ?? null;
}

function text(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
