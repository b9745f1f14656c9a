/*
 * Reads and operates the open customer search through its rendered DOM. The static lookups find
 * the dialog container by component selector; everything after that goes through data attributes,
 * so texts and layout can change without breaking the lookups. Actions fire real DOM events and
 * then tick the TestBed, so the next read sees what the handlers changed.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';

const SELECTOR = 'tovra-customer-search-dialog';

type SearchKey = 'ArrowDown' | 'ArrowUp' | 'Enter';

/** The open customer search, driven as a cashier would. */
export class CustomerSearchDialogHarness extends DialogHarness {
  /**
   * Null when no customer search is open, so a test can also assert that it has closed; `get`
   * turns the same null into an error.
   */
  static override top(): CustomerSearchDialogHarness | null {
    const container = topDialogContainer(SELECTOR);
    return container ? new CustomerSearchDialogHarness(container) : null;
  }

  static override get(): CustomerSearchDialogHarness {
    const dialog = CustomerSearchDialogHarness.top();
    if (!dialog) throw new Error('No open customer search');
    return dialog;
  }

  /** True while the editor of the selected customer is shown instead of the search. */
  get showsEditor(): boolean {
    return this.query('[data-editor]') !== null;
  }

  get searchField(): HTMLInputElement {
    return this.need<HTMLInputElement>('[data-search-field]');
  }

  /** "Anruf von … — Kunde wählen oder neu anlegen", or empty. */
  get callLine(): string {
    // A missing line reads as an empty string, because `collapse` accepts undefined.
    return collapse(this.query('[data-call]')?.textContent);
  }

  /** "Laden..." or "Keine Kunden gefunden", or empty while rows are shown. */
  get stateText(): string {
    return collapse(this.query('[data-state]')?.textContent);
  }

  /** The visible cells of each result row. */
  rows(): string[][] {
    // Only the first five cells count; cells after them are left out of the comparison.
    return this.queryAll('[data-row]').map((row) =>
      Array.from(row.querySelectorAll('td'))
        .slice(0, 5)
        .map((cell) => collapse(cell.textContent)),
    );
  }

  /** Index of the highlighted row, −1 for none. */
  highlightedRow(): number {
    return this.queryAll('[data-row]').findIndex((row) => row.classList.contains('cs__row--active'));
  }

  /**
   * Setting `value` from code fires no event, so the input event has to follow by hand. The tick
   * renders but moves no timer: a search waiting in a `setTimeout` is still unsent afterwards.
   */
  typeSearch(text: string): void {
    const field = this.searchField;
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  /**
   * Hands the event back so that a test can check `defaultPrevented`, which only a cancelable
   * event can report.
   */
  pressInSearch(key: SearchKey): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    this.searchField.dispatchEvent(event);
    TestBed.tick();
    return event;
  }

  clearSearch(): void {
    this.tap('[data-clear]');
  }

  /**
   * An index past the last row gives undefined, which `tapElement` turns into an error instead of
   * a silent miss.
   */
  selectRow(index: number): void {
    this.tapElement(this.queryAll('[data-row]')[index]);
  }

  copyRow(index: number): void {
    this.tapElement(this.queryAll('[data-row]')[index]?.querySelector<HTMLElement>('[data-copy]'));
  }

  newCustomer(): void {
    this.tap('[data-new]');
  }

  deselect(): void {
    this.tap('[data-deselect]');
  }

  closeWithCross(): void {
    this.tap('[data-close]');
  }

  ok(): void {
    this.tap('[data-ok]');
  }

  saveDetails(): void {
    this.tap('[data-save]');
  }

  /** An editor field by its name: companyName, firstName, lastName, phone. */
  editorValue(name: string): string {
    return this.need<HTMLInputElement>(`[data-editor] input[name="${name}"]`).value;
  }

  setEditor(name: string, value: string): void {
    const field = this.need<HTMLInputElement>(`[data-editor] input[name="${name}"]`);
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  private tap(selector: string): void {
    this.tapElement(this.need(selector));
  }

  /**
   * `click()` on a disabled button dispatches nothing, so a tap there passes without effect and
   * without an error.
   */
  private tapElement(element: HTMLElement | null | undefined): void {
    if (!element) throw new Error('Nothing to tap');
    element.click();
    TestBed.tick();
  }

  private need<T extends HTMLElement = HTMLElement>(selector: string): T {
    const element = this.query<T>(selector);
    if (!element) throw new Error(`No ${selector} in the customer search`);
    return element;
  }
}

/**
 * Turns template line breaks and indentation into single spaces: "\n  Anna   Müller " becomes
 * "Anna Müller".
 */
function collapse(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}
