/*
 * Lets specs work the open pay dialog through its rendered page: they read trimmed texts and
 * classes, and press or type by selector. Nearly every press goes through one private helper that
 * matches an element by its whole label and throws when there is none. Presses and typed text end
 * with a tick of the test bed, so a read straight after them sees the updated view. Reads of
 * something absent answer null, an empty string, an empty list or false instead of throwing. The
 * dialog has to be open before the harness is obtained.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';
import { NumInputHarness } from '@shared/testing';

type AmountName = 'total' | 'given' | 'change' | 'credit' | 'credit-rest' | 'paid-leg' | 'still-due';

/** Drives the open pay dialog as a cashier would. */
export class PayDialogHarness extends DialogHarness {
  /**
   * Throws when no pay dialog is found, so a spec fails here and not at some later read that would
   * just come back empty.
   */
  static override get(): PayDialogHarness {
    const container = topDialogContainer('tovra-pay-dialog');
    if (!container) throw new Error('No open pay dialog');
    return new PayDialogHarness(container);
  }

  /** An amount as shown, or null when the row is not there. */
  amount(name: AmountName): string | null {
    // A row that is there but has no text gives '', so null means only that the row is missing.
    return this.query(`[data-amount="${name}"]`)?.textContent?.trim() ?? null;
  }

  /** Presses a value key of the cash-given keypad by its label ("20", "0,5"). */
  pressKey(label: string): void {
    // The label has to be the whole text of the key: "5" presses neither "50" nor "0,5".
    this.clickIn('tovra-pay-keypad [data-key="value"]', label);
  }

  exact(): void {
    this.clickIn('tovra-pay-keypad [data-key="exact"]', 'Passend');
  }

  clearGiven(): void {
    this.clickIn('tovra-pay-keypad [data-key="clear"]', 'C');
  }

  /** How the amount paid beyond what is due goes back: in cash, or credited at the terminal. */
  chooseExcess(choice: 'cash' | 'refund'): void {
    // The choice is already part of the selector, so the empty label accepts the button whatever
    // its text.
    this.clickIn(`[data-action="excess-${choice}"]`, '');
  }

  /** "Status prüfen" of a credit sent before. */
  checkCredit(): void {
    this.clickIn('[data-action="excess-check"]', '');
  }

  keypadLabels(): string[] {
    return this.queryAll('tovra-pay-keypad button').map((button) => button.textContent?.trim() ?? '');
  }

  chooseMethod(name: string): void {
    this.clickIn('[data-section="methods"] button', name);
  }

  methodLabels(): string[] {
    return this.queryAll('[data-section="methods"] button').map((button) => button.textContent?.trim() ?? '');
  }

  toggleSplit(): void {
    this.clickIn('tovra-pay-keypad [data-key="split"]', 'Split');
  }

  /**
   * Uses the checkbox when the dialog shows one, else the keypad key. The return after the
   * checkbox keeps one call to one toggle.
   */
  toggleHospitalityReceipt(): void {
    const checkbox = this.query<HTMLInputElement>('.check-row input');
    if (checkbox) {
      checkbox.click();
      TestBed.tick();
      return;
    }
    this.clickIn('tovra-pay-keypad [data-key="bew"]', 'Bew.');
  }

  togglePrint(): void {
    this.clickIn('tovra-pay-keypad [data-key="print"]', '');
  }

  /**
   * False also when nothing matches the selector, so a false alone does not show that the element
   * is there.
   */
  isOn(selector: string): boolean {
    return this.query(selector)?.classList.contains('is-on') ?? false;
  }

  splitFirstMethod(name: string): void {
    this.clickIn('[data-split="first"] button', name);
  }

  splitRestMethod(name: string): void {
    this.clickIn('[data-split="rest"] button', name);
  }

  splitAdd(label: string): void {
    this.clickIn('[data-split="value"]', label);
  }

  splitLine(which: 'first-amount' | 'rest-amount'): string {
    return this.query(`[data-split="${which}"]`)?.textContent?.trim() ?? '';
  }

  /**
   * Looks from the tip row, so other number fields of the dialog stay out of it; without that row
   * the whole dialog is the root.
   */
  tipField(): NumInputHarness {
    return NumInputHarness.get(this.container.querySelector('tovra-pay-tip-row') ?? this.container);
  }

  enterTip(text: string): void {
    this.tipField().enter(text);
  }

  roundUpTip(): void {
    this.clickIn('[data-tip="round-up"]', 'Aufrunden');
  }

  toggleCredit(): void {
    this.clickIn('[data-action="credit"]', '');
  }

  openVoucherScan(): void {
    this.clickIn('[data-action="voucher"]', 'Gutschein');
  }

  /**
   * One string per row, built from its spans alone; text outside a span, such as a bare button
   * label, is left out.
   */
  voucherRows(): string[] {
    return this.queryAll('[data-row="voucher"]').map((row) => Array.from(row.querySelectorAll('span'), (span) => span.textContent?.trim() ?? '').join(' '));
  }

  /**
   * Setting the value from code fires no event, so the input event is sent by hand; without it the
   * dialog would not learn of the text.
   */
  typeChainPoints(text: string): void {
    const field = this.query<HTMLInputElement>('[data-section="chain"] input');
    if (!field) throw new Error('No chain points field');
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  openCustomerSearch(): void {
    this.clickIn('[data-action="customer"]', 'Kunde');
  }

  private customerField(): HTMLInputElement {
    const field = this.query<HTMLInputElement>('tovra-pay-customer-search .search input');
    if (!field) throw new Error('No customer search field');
    return field;
  }

  /**
   * Replaces the whole text with a single input event, not one per character.
   */
  typeCustomerSearch(text: string): void {
    const field = this.customerField();
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  /**
   * Sends only the keydown, to the field itself: a made-up key event types nothing and moves no
   * caret, so just the dialog's own handlers react. It is cancelable so that a preventDefault in
   * them takes effect.
   */
  pressInCustomerSearch(key: 'ArrowDown' | 'ArrowUp' | 'Enter'): void {
    this.customerField().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  customerResults(): string[] {
    return this.queryAll('tovra-pay-customer-search .result').map(rowText);
  }

  highlightedCustomer(): string {
    const row = this.query('tovra-pay-customer-search .result.is-on');
    return row ? rowText(row) : '';
  }

  /**
   * The overlay can be on the page yet hidden, so being there is not enough to count as open.
   */
  isCustomerSearchOpen(): boolean {
    const overlay = this.query<HTMLElement>('tovra-pay-customer-search .overlay');
    return !!overlay && !overlay.hidden;
  }

  /**
   * Counts from 0 over the buttons in voucher rows; after a removal the later ones move up, so
   * take the index anew.
   */
  removeVoucher(index: number): void {
    const button = this.queryAll<HTMLButtonElement>('[data-row="voucher"] button')[index];
    if (!button) throw new Error(`No voucher row ${index}`);
    button.click();
    TestBed.tick();
  }

  confirmButton(): HTMLButtonElement {
    const button = this.query<HTMLButtonElement>('.footer__confirm');
    if (!button) throw new Error('No confirm button');
    return button;
  }

  /**
   * A disabled button ignores click(), so this then passes without any effect; check the button's
   * state where that matters.
   */
  confirm(): void {
    this.confirmButton().click();
    TestBed.tick();
  }

  closeWithX(): void {
    this.query<HTMLButtonElement>('.footer__close')?.click();
    TestBed.tick();
  }

  /** Clicks the first element under `selector` whose text is `label` (any, when `label` is empty). */
  private clickIn(selector: string, label: string): void {
    // The first match in page order wins when several elements share a label. The error lists the
    // texts that were found, which shows whether the selector or the label was off.
    const candidates = this.queryAll<HTMLElement>(selector);
    const target = candidates.find((element) => !label || element.textContent?.trim() === label);
    if (!target) throw new Error(`Nothing "${label}" under ${selector}; found: ${candidates.map((element) => element.textContent?.trim()).join(' | ')}`);
    target.click();
    TestBed.tick();
  }
}

/** The texts of a row's parts, one blank between them. */
function rowText(row: Element): string {
  // Takes direct children only, so nested elements add their text to their parent's part.
  return Array.from(row.children, (part) => part.textContent?.trim() ?? '').join(' ');
}
