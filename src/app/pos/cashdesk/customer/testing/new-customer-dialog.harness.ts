/*
 * Fills in and submits the open new-customer form through its DOM. Fields of the form itself and
 * fields of the embedded address form have separate lookups, which the readers, setters and key
 * presses share. Every change is followed by a TestBed tick, so the component's state is rendered
 * before the next read.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';

const SELECTOR = 'tovra-new-customer-dialog';

/** The open new-customer form. */
export class NewCustomerDialogHarness extends DialogHarness {
  /**
   * Null when the form is not open, which lets a test check that a save has closed it.
   */
  static override top(): NewCustomerDialogHarness | null {
    const container = topDialogContainer(SELECTOR);
    return container ? new NewCustomerDialogHarness(container) : null;
  }

  static override get(): NewCustomerDialogHarness {
    const dialog = NewCustomerDialogHarness.top();
    if (!dialog) throw new Error('No open new-customer form');
    return dialog;
  }

  /** A form field: companyName, firstName, lastName, email, phone. */
  value(name: string): string {
    return this.field(name).value;
  }

  /** An address field: zipCode, city, street, houseNumber. */
  addressValue(name: string): string {
    return this.addressField(name).value;
  }

  set(name: string, value: string): void {
    type(this.field(name), value);
  }

  setAddress(name: string, value: string): void {
    type(this.addressField(name), value);
  }

  /** Enter in a form field, or in an address field with `address: true`. */
  pressEnterIn(name: string, { address = false } = {}): void {
    // The event starts at the input and bubbles, so the address form can handle it before it
    // reaches the host listener of the dialog.
    const target = address ? this.addressField(name) : this.field(name);
    target.focus();
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  save(): void {
    this.tap('[data-save]');
  }

  cancel(): void {
    this.tap('[data-cancel]');
  }

  closeWithCross(): void {
    this.tap('[data-close]');
  }

  get saveDisabled(): boolean {
    // A missing save button counts as enabled, so false does not prove that the button exists.
    return (this.query<HTMLButtonElement>('[data-save]')?.disabled ?? false) === true;
  }

  private field(name: string): HTMLInputElement {
    // The two paths cover labels directly in the body and fields inside a pair; an input elsewhere
    // in the dialog does not match.
    return this.need<HTMLInputElement>(`.nc__body > label input[name="${name}"], .nc__pair input[name="${name}"]`);
  }

  private addressField(name: string): HTMLInputElement {
    return this.need<HTMLInputElement>(`tovra-address-form input[data-field="${name}"]`);
  }

  private tap(selector: string): void {
    this.need(selector).click();
    TestBed.tick();
  }

  private need<T extends HTMLElement = HTMLElement>(selector: string): T {
    const element = this.query<T>(selector);
    if (!element) throw new Error(`No ${selector} in the new-customer form`);
    return element;
  }
}

/**
 * Assigning `value` fires no event, so the input event is what carries the text into the
 * component.
 */
function type(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  TestBed.tick();
}
