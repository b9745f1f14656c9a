import { TestBed } from '@angular/core/testing';
import { requireElement } from './dom';

const SELECTOR = 'tovra-num-input';

/**
 * Drives a number field the way a user does: focus, type, leave it (blur or
 * Enter). Every action runs change detection afterwards.
 */
export class NumInputHarness {
  private constructor(private readonly host: HTMLElement) {}

  /** The `index`-th number field under `root` (a fixture's element, a dialog, the document). */
  static get(root: ParentNode, index = 0): NumInputHarness {
    return new NumInputHarness(requireElement<HTMLElement>(root, SELECTOR, index));
  }

  static all(root: ParentNode): NumInputHarness[] {
    return Array.from(root.querySelectorAll<HTMLElement>(SELECTOR), (host) => new NumInputHarness(host));
  }

  get field(): HTMLInputElement {
    return requireElement<HTMLInputElement>(this.host, 'input');
  }

  /** What the field shows right now. */
  get text(): string {
    return this.field.value;
  }

  /** The selected part of the field's text. */
  get selectedText(): string {
    const { value, selectionStart, selectionEnd } = this.field;
    return value.slice(selectionStart ?? 0, selectionEnd ?? 0);
  }

  get placeholder(): string {
    return this.field.placeholder;
  }

  get alignment(): string {
    return this.field.style.textAlign;
  }

  get isInvalid(): boolean {
    return this.field.classList.contains('is-invalid');
  }

  /** The reason shown below the field for text it refused; null when it shows none. */
  get refusal(): string | null {
    return this.host.querySelector('.num-input__refusal')?.textContent?.trim() ?? null;
  }

  get isNegative(): boolean {
    return this.field.classList.contains('is-negative');
  }

  get isDisabled(): boolean {
    return this.field.disabled;
  }

  get isFocused(): boolean {
    return this.field.ownerDocument.activeElement === this.field;
  }

  focus(): void {
    this.field.focus();
    TestBed.tick();
  }

  /** Replaces the field's text as typing would, focusing the field first when needed. */
  type(text: string): void {
    if (!this.isFocused) this.focus();
    this.field.value = text;
    this.field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  /** Leaves the field, which commits the typed text. */
  blur(): void {
    this.field.blur();
    TestBed.tick();
  }

  pressEnter(): void {
    this.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  /** Types `text` and leaves the field: the usual way a screen test sets a number. */
  enter(text: string): void {
    this.type(text);
    this.blur();
  }
}
