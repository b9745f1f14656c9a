import { TestBed } from '@angular/core/testing';
import { DialogHarness, topDialogContainer } from '@core/dialogs/testing/dialog-harness';

const OVERLAY_SELECTOR = 'tovra-delivery-customer-overlay';
const NEW_CUSTOMER_SELECTOR = 'tovra-new-delivery-customer-dialog';

const collapse = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Shared by the overlay and its new-customer dialog: typing and keys as a cashier would. */
class TypingHarness extends DialogHarness {
  protected require<T extends HTMLElement = HTMLElement>(selector: string): T {
    const element = this.query<T>(selector);
    if (!element) throw new Error(`Nothing at ${selector}`);
    return element;
  }

  protected tap(element: HTMLElement): void {
    element.click();
    TestBed.tick();
  }

  /** Types a whole new value into a field, as one input event. */
  type(selector: string, value: string): void {
    const field = this.require<HTMLInputElement>(selector);
    field.focus();
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  /** A key pressed in the field at `selector`. */
  keyIn(selector: string, key: string): void {
    const field = this.require(selector);
    field.focus();
    field.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode: key === 'Escape' ? 27 : key === 'Enter' ? 13 : 0, bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  fieldValue(selector: string): string {
    return this.require<HTMLInputElement>(selector).value;
  }

  /** A field of the address form inside `within` (a selector; the whole dialog when absent). */
  addressField(field: 'zipCode' | 'city' | 'street' | 'houseNumber', within = ''): string {
    return `${within} tovra-address-form [data-field="${field}"]`.trim();
  }
}

/** The open delivery customer overlay. */
export class DeliveryOverlayHarness extends TypingHarness {
  static override top(): DeliveryOverlayHarness | null {
    const container = topDialogContainer(OVERLAY_SELECTOR);
    return container ? new DeliveryOverlayHarness(container) : null;
  }

  static override get(): DeliveryOverlayHarness {
    const overlay = DeliveryOverlayHarness.top();
    if (!overlay) throw new Error('No open delivery overlay');
    return overlay;
  }

  openTab(tab: 'customer' | 'order'): void {
    this.tap(this.require(`[data-tab="${tab}"]`));
  }

  search(text: string): void {
    this.type('[data-search]', text);
  }

  pressInSearch(key: 'ArrowDown' | 'ArrowUp' | 'Enter' | 'Escape'): void {
    this.keyIn('[data-search]', key);
  }

  /** The customer rows, cells joined by " | "; the loading and empty rows count as rows. */
  get rows(): string[] {
    TestBed.tick();
    return this.queryAll('.dco__table tbody tr').map((row) => Array.from(row.querySelectorAll('td'), (cell) => collapse(cell.textContent)).join(' | '));
  }

  get highlightedRow(): number {
    TestBed.tick();
    return this.queryAll('[data-row]').findIndex((row) => row.classList.contains('dco__row--active'));
  }

  tapRow(index: number): void {
    TestBed.tick();
    this.tap(this.queryAll('[data-row]')[index]);
  }

  get customerLine(): string {
    TestBed.tick();
    return collapse(this.query('[data-customer]')?.textContent);
  }

  deselect(): void {
    this.tap(this.require('[data-deselect]'));
  }

  /** Delivery address entries, then "Hauptadresse" when shown; a ticked entry starts with "✓ ". */
  get addressEntries(): string[] {
    TestBed.tick();
    return this.queryAll('[data-address], [data-main-address]').map((entry) => {
      const parts = Array.from(entry.querySelectorAll('.dco__address-text > *'), (part) => collapse(part.textContent));
      return `${entry.querySelector('.fa-circle-check') ? '✓ ' : ''}${parts.join(' ')}`;
    });
  }

  /** The visible text of the open tab. */
  get bodyText(): string {
    TestBed.tick();
    return collapse(this.query('.dco__body')?.textContent);
  }

  tapAddress(index: number): void {
    TestBed.tick();
    this.tap(this.queryAll('[data-address]')[index]);
  }

  tapMainAddress(): void {
    this.tap(this.require('[data-main-address]'));
  }

  editMainAddress(): void {
    this.tap(this.require('[data-edit-main]'));
  }

  openNewAddress(): void {
    this.tap(this.require('[data-new-address]'));
  }

  /** "Speichern" of the open main-address or new-address form. */
  saveForm(form: 'main' | 'newAddress'): void {
    const section = this.require(form === 'main' ? '[data-main-form]' : '[data-new-address-form]');
    const save = Array.from(section.querySelectorAll('button')).find((button) => collapse(button.textContent) === 'Speichern');
    if (!save) throw new Error('Form has no "Speichern"');
    this.tap(save);
  }

  hasForm(form: 'main' | 'newAddress'): boolean {
    TestBed.tick();
    return !!this.query(form === 'main' ? '[data-main-form]' : '[data-new-address-form]');
  }

  openNewCustomer(): void {
    this.tap(this.require('[data-new-customer]'));
  }

  get modeLabels(): string[] {
    return this.queryAll('[data-mode]').map((button) => collapse(button.textContent));
  }

  get activeMode(): string {
    return collapse(this.query('.dco__mode--active')?.textContent);
  }

  chooseMode(mode: 'local' | 'pickup' | 'delivery'): void {
    this.tap(this.require(`[data-mode="${mode}"]`));
  }

  tapWish(minutes: 15 | 30 | 45 | 60): void {
    this.tap(this.require(`[data-wish="${minutes}"]`));
  }

  get showsMissingCoordinates(): boolean {
    TestBed.tick();
    return !!this.query('[data-coords-missing]');
  }

  confirm(): void {
    this.tap(this.require('[data-confirm]'));
  }
}

/** The new-customer dialog over the overlay. */
export class NewDeliveryCustomerHarness extends TypingHarness {
  static override top(): NewDeliveryCustomerHarness | null {
    const container = topDialogContainer(NEW_CUSTOMER_SELECTOR);
    return container ? new NewDeliveryCustomerHarness(container) : null;
  }

  static override get(): NewDeliveryCustomerHarness {
    const dialog = NewDeliveryCustomerHarness.top();
    if (!dialog) throw new Error('No open new-customer dialog');
    return dialog;
  }

  fill(fields: Partial<Record<'companyName' | 'firstName' | 'lastName' | 'email' | 'phone', string>>): void {
    for (const [field, value] of Object.entries(fields)) this.type(`[data-field="${field}"]`, value ?? '');
  }

  save(): void {
    this.tap(this.require('[data-save]'));
  }
}
