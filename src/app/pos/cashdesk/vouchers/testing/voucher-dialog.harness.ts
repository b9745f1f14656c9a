/*
 * Finds elements of a voucher dialog by their `data-` attributes, so tests depend neither on
 * styling nor on most wording. Getters run `TestBed.tick()` before reading, and actions run it
 * afterwards, so both sides see rendered signal state.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';

/** What both voucher dialogs share: fields, the footer buttons and the error line. */
export abstract class VoucherDialogHarness extends DialogHarness {
  get error(): string {
    TestBed.tick();
    // Without an error the paragraph is not rendered, which gives an empty string.
    return collapse(this.query('[data-error]')?.textContent);
  }

  get confirmDisabled(): boolean {
    TestBed.tick();
    return this.require<HTMLButtonElement>('[data-action="confirm"]').disabled;
  }

  typeAmount(value: string): void {
    this.typeInto('[data-field="amount"]', value);
  }

  get amountValue(): string {
    TestBed.tick();
    return this.require<HTMLInputElement>('[data-field="amount"]').value;
  }

  /** Enter in a field, as the keyboard gives it. */
  enterIn(field: 'serial' | 'amount'): void {
    // `cancelable` lets the `preventDefault()` in the dialog's handler take effect.
    this.require(`[data-field="${field}"]`).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  confirm(): void {
    this.tap(this.require('[data-action="confirm"]'));
  }

  cancel(): void {
    this.tap(this.require('[data-action="cancel"]'));
  }

  closeWithX(): void {
    this.tap(this.require('[data-action="close"]'));
  }

  protected typeInto(selector: string, text: string): void {
    const field = this.require<HTMLInputElement>(selector);
    field.value = text;
    // Setting `value` from script fires no event, so the signal behind the field would keep its
    // old content without this.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  protected tap(element: HTMLElement): void {
    element.click();
    TestBed.tick();
  }

  /**
   * Fails with the selector in the message rather than with a null access later.
   */
  protected require<T extends HTMLElement = HTMLElement>(selector: string): T {
    const element = this.query<T>(selector);
    if (!element) throw new Error(`No ${selector} in the voucher dialog`);
    return element;
  }
}

export function collapse(text: string | null | undefined): string {
  // Template line breaks become single spaces: "20,00 EUR\n   X" reads "20,00 EUR X".
  return (text ?? '').replace(/\s+/g, ' ').trim();
}
