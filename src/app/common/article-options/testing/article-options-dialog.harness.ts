/*
 * Drives the topmost open options dialog through its DOM and reads back what it shows. Elements
 * are found by data attributes, roles and classes, so the dialog's template has to keep these.
 * Taps, typing and key presses each end in a TestBed.tick(), which brings the view up to date
 * before the next read. A missing element to tap or type into throws an error naming the selector,
 * whereas a missing text reads as an empty string.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { topDialogContainer } from '@core/dialogs/testing/dialog-harness';

const SELECTOR = 'tovra-article-options-dialog';

/** The open options dialog, driven by taps the way a cashier would. */
export class ArticleOptionsDialogHarness extends DialogHarness {
  /**
   * Null means that no options dialog is open, which lets a test check that it has closed; get()
   * throws instead.
   */
  static override top(): ArticleOptionsDialogHarness | null {
    const container = topDialogContainer(SELECTOR);
    return container ? new ArticleOptionsDialogHarness(container) : null;
  }

  static override get(): ArticleOptionsDialogHarness {
    const dialog = ArticleOptionsDialogHarness.top();
    if (!dialog) throw new Error('No open options dialog');
    return dialog;
  }

  /** The header total, e.g. "9,50". */
  get total(): string {
    return this.textOf('[data-total]');
  }

  get tabLabels(): string[] {
    return this.queryAll('[role="tab"]').map((tab) => collapse(tab.textContent));
  }

  get activeTab(): string {
    return collapse(this.query('[role="tab"].tab--active')?.textContent);
  }

  get confirmLabel(): string {
    return this.textOf('[data-confirm]');
  }

  get summary(): string {
    return this.textOf('[data-summary]');
  }

  /** The text of the open tab's content. */
  get bodyText(): string {
    return this.textOf('.opt__body');
  }

  openGroup(caption: string): void {
    // The comparison is by prefix, so a tab may show more text after its caption. The first match
    // wins: "Beilage" would also find "Beilagen".
    const tab = this.queryAll('[data-tab="group"]').find((candidate) => collapse(candidate.textContent).startsWith(caption));
    if (!tab) throw new Error(`No option group tab "${caption}"`);
    this.tap(tab);
  }

  openTab(tab: 'manuelPrice' | 'discount' | 'quantity' | 'allergens' | 'remark'): void {
    this.tap(this.require(`[data-tab="${tab}"]`));
  }

  /** Taps an option of the open group: a single-choice row, or the name of a multiple-choice row. */
  chooseOption(key: string): void {
    const row = this.require(`[data-option][data-key="${key}"]`);
    // A single-choice row is itself the button. A multiple-choice row also holds plus and minus,
    // so the tap has to go to its toggle part.
    this.tap(row.matches('button') ? row : this.requireIn(row, '[data-toggle]'));
  }

  plus(key: string): void {
    this.tap(this.requireIn(this.require(`[data-option][data-key="${key}"]`), '[data-plus]'));
  }

  minus(key: string): void {
    this.tap(this.requireIn(this.require(`[data-option][data-key="${key}"]`), '[data-minus]'));
  }

  optionText(key: string): string {
    return this.textOf(`[data-option][data-key="${key}"]`);
  }

  optionIsDeselected(key: string): boolean {
    return this.require(`[data-option][data-key="${key}"]`).classList.contains('opt__tile--dimmed');
  }

  pressPriceKeys(...keys: string[]): void {
    // Option rows carry data-key as well and the first match is taken, so the price tab should be
    // open before this is called.
    for (const key of keys) this.tap(this.require(`[data-key="${key}"]`));
  }

  pressQuantityKeys(...keys: string[]): void {
    for (const key of keys) this.tap(this.require(`[data-qty-key="${key}"]`));
  }

  chooseFraction(label: string): void {
    this.tap(this.require(`[data-fraction="${label}"]`));
  }

  typeDiscount(text: string): void {
    this.typeInto('[data-discount]', text);
  }

  typeRemark(text: string): void {
    this.typeInto('[data-remark]', text);
  }

  confirm(): void {
    this.tap(this.require('[data-confirm]'));
  }

  closeButton(): void {
    this.tap(this.require('[data-close]'));
  }

  cancel(): void {
    this.tap(this.require('[data-cancel]'));
  }

  /**
   * The event goes to the focused element unless a target is given, and bubbles so that handlers
   * further up receive it. With nothing focused that is normally the body, and the event then does
   * not pass through the dialog.
   */
  pressKey(key: string, target: Element = document.activeElement ?? this.container): void {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  private typeInto(selector: string, text: string): void {
    const field = this.require<HTMLInputElement | HTMLTextAreaElement>(selector);
    field.value = text;
    // Setting `value` from code fires no event, so the input event is sent by hand for the dialog
    // to notice the text.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    TestBed.tick();
  }

  private tap(element: HTMLElement): void {
    element.click();
    TestBed.tick();
  }

  private textOf(selector: string): string {
    return collapse(this.query(selector)?.textContent);
  }

  private require<T extends HTMLElement = HTMLElement>(selector: string): T {
    return this.requireIn<T>(this.container, selector);
  }

  private requireIn<T extends HTMLElement = HTMLElement>(root: Element, selector: string): T {
    const element = root.querySelector<T>(selector);
    if (!element) throw new Error(`No ${selector} in options dialog`);
    return element;
  }
}

/**
 * Line breaks and runs of spaces from the template become one space. Non-breaking spaces match
 * too, so expected texts can use plain ones.
 */
function collapse(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}
