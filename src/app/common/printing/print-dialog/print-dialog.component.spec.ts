/*
 * Renders PrintDialogComponent for one fixed receipt and drives it through its DOM, as a user
 * would. The setup function applies the inputs, records the dialog's outputs in one list and
 * renders once; the tests then click, type or choose and compare that list. Nothing is printed or
 * mailed, since the dialog's requests are only recorded and PDF opening is a mock. After an input
 * changes, a test must run change detection itself before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ApiService, FileActions } from '@core/api';
import type { PrinterConfig } from '@domain/printing';
import type { Receipt } from '@domain/receipts';
import { visibleText } from '@shared/testing/dom';
import { A4PrintButtonComponent } from '../a4-print-button/a4-print-button.component';
import { A4PrintService } from '../a4-print-button/a4-print.service';
import { PrintDialogComponent, type ReceiptMailRequest, type ReceiptPrintChoice } from './print-dialog.component';

/**
 * Number 120 and total 1234.5 are chosen to show formatting: the dialog displays them as R000120
 * and 1.234,50 €. The satisfies check keeps the object in step with Receipt without widening its
 * type.
 */
const RECEIPT = {
  id: 'rc-120',
  receiptNumber: 120,
  receiptDate: '2026-12-28T12:10:00',
  createdDate: '2026-12-28T12:10:00',
  type: 'Sale',
  isVoided: false,
  personalId: 'user-admin',
  personalName: 'Anna Admin',
  tableName: 'Tisch 2',
  items: [],
  payments: [],
  grandTotal: 1234.5,
  discountTotal: 0,
  tipAmount: 0,
  changeGiven: 0,
  secKey: 'sk',
} satisfies Receipt;

const printer = (id: string, name: string): PrinterConfig => ({ id, name, typId: 1, isDisabled: false });

/**
 * The inputs are keyed by input name and set after the receipt, so a test could also replace the
 * receipt.
 */
function setup(inputs: Record<string, unknown> = {}) {
  const openPdfUrl = vi.fn();
  // Both API tokens resolve to the same object, so the spy sees the call whichever one is
  // injected. The A4 service is an empty object: the A4 buttons can be created with it, but no
  // test here can print through it.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { openPdfUrl } },
      { provide: FileActions, useExisting: ApiService },
      { provide: A4PrintService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(PrintDialogComponent);
  fixture.componentRef.setInput('receipt', RECEIPT);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // One list for all outputs keeps their order across outputs, which separate spies would not
  // show; printing before cancel depends on it.
  const events: [string, unknown][] = [];
  const dialog = fixture.componentInstance;
  dialog.printBon.subscribe((choice: ReceiptPrintChoice) => events.push(['printBon', choice]));
  dialog.printBewirtung.subscribe((choice: ReceiptPrintChoice) => events.push(['printBewirtung', choice]));
  dialog.cancel.subscribe(() => events.push(['cancel', null]));
  dialog.sendReceiptEmail.subscribe((request: ReceiptMailRequest) => events.push(['sendReceiptEmail', request]));
  dialog.sendEmail.subscribe((request: ReceiptMailRequest) => events.push(['sendEmail', request]));
  // The outputs are subscribed before the first render, so an event emitted while rendering would
  // be recorded too.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The aria-label wins over the visible text, so a mail button is found by its full label
  // although it shows only Senden. No match gives undefined, which the tests also use to prove
  // that a button is absent.
  const button = (label: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => (candidate.getAttribute('aria-label') ?? visibleText(candidate)) === label);
  // Setting the value alone notifies nobody; the input event carries it to the component, and
  // change detection then updates the disabled state of the send button.
  const type = (label: string, value: string) => {
    const input = root.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, root, events, openPdfUrl, button, type };
}

describe('PrintDialogComponent', () => {
  it('shows the receipt facts that are set', () => {
    const { root } = setup();
    // Pairs each term with the element right after it, so a value in the wrong place fails as well
    // as a wrong value.
    const facts = [...root.querySelectorAll('dt')].map((term) => `${visibleText(term)}: ${visibleText(term.nextElementSibling)}`);
    expect(facts).toEqual(['Beleg-Nr.: R000120', 'Datum: 28.12.26 12:10', 'Tisch: Tisch 2', 'Bedienung: Anna Admin', 'Gesamt: 1.234,50 €']);
  });

  it.each([
    { action: 'Bon drucken', event: 'printBon' },
    { action: 'Bewirtungsbeleg', event: 'printBewirtung' },
  ])('"$action" sends the first printer, preselected, and closes, once for two clicks of one gesture', ({ action, event }) => {
    const { events, button } = setup({ printers: [printer('pr-theke', 'Theke'), printer('pr-kueche', 'Küche')] });
    // Both clicks come without change detection between them, so the second still finds an enabled
    // button. The component itself must ignore it, or the receipt would be printed twice.
    button(action)!.click();
    button(action)!.click();
    expect(events).toEqual([
      [event, { receiptId: 'rc-120', printerId: 'pr-theke' }],
      ['cancel', null],
    ]);
  });

  it('sends the printer chosen in the list', () => {
    const { fixture, root, events, button } = setup({ printers: [printer('pr-theke', 'Theke'), printer('pr-kueche', 'Küche')] });
    const select = root.querySelector('select')!;
    // The second printer is picked because the first is preselected and would be sent even if the
    // choice were lost.
    select.value = 'pr-kueche';
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    button('Bon drucken')!.click();
    expect(events[0]).toEqual(['printBon', { receiptId: 'rc-120', printerId: 'pr-kueche' }]);
  });

  it('offers no printing without printers, no mail without a mail server and no A4 without an A4 printer', () => {
    // Without any inputs but the receipt, each optional part of the dialog must stay out of the
    // DOM, not merely be disabled.
    const { root, button } = setup();
    expect(root.querySelector('select')).toBeNull();
    expect(button('Bon drucken')).toBeUndefined();
    expect(root.querySelector('input[type="email"]')).toBeNull();
    expect(root.querySelector('tovra-a4-print-button')).toBeNull();
  });

  it.each([
    { label: 'Beleg als PDF', url: '/api/v1/receipts/rc-120/pdf', name: 'Beleg_R000120.pdf' },
    { label: 'Bewirtungsbeleg als PDF', url: '/api/v1/receipts/rc-120/bewirtungsbeleg/pdf', name: 'Bewirtungsbeleg_R000120.pdf' },
  ])('"$label" opens $name', ({ label, url, name }) => {
    const { openPdfUrl, button } = setup({ receiptPdfUrl: '/api/v1/receipts/rc-120/pdf', bewirtungPdfUrl: '/api/v1/receipts/rc-120/bewirtungsbeleg/pdf' });
    button(label)!.click();
    // The URL is passed on unchanged, while the file name is built from the displayed receipt
    // number, so 120 gives R000120.
    expect(openPdfUrl).toHaveBeenCalledWith(url, name);
  });

  it.each([
    { field: 'E-Mail für den Beleg', send: 'Beleg per E-Mail senden', busy: 'receiptEmailSending', event: 'sendReceiptEmail' },
    { field: 'E-Mail für den Bewirtungsbeleg', send: 'Bewirtungsbeleg per E-Mail senden', busy: 'emailSending', event: 'sendEmail' },
  ])('"$send" waits for an address, is held while busy and sends it trimmed', ({ field, send, busy, event }) => {
    const { fixture, events, button, type } = setup({ smtpConfigured: true });
    expect(button(send)!.disabled).toBe(true);
    // Three spaces are an empty address once trimmed, so the button must stay disabled.
    type(field, '   ');
    expect(button(send)!.disabled).toBe(true);
    type(field, ' gast@example.org ');
    // A usable address is in the field by now, so only the busy flag can hold the button.
    fixture.componentRef.setInput(busy, true);
    fixture.detectChanges();
    expect(button(send)!.disabled).toBe(true);
    fixture.componentRef.setInput(busy, false);
    fixture.detectChanges();
    button(send)!.click();
    // The whole list is compared: sending mail emits no cancel, unlike printing, so the dialog
    // stays open.
    expect(events).toEqual([[event, { receiptId: 'rc-120', email: 'gast@example.org' }]]);
  });

  it('starts only the receipt mail field with the customer address', () => {
    const { root } = setup({ smtpConfigured: true, customerEmail: 'kunde@example.org' });
    // The receipt field comes first in the DOM; the empty second value shows that the hospitality
    // field is left for the user to fill.
    expect([...root.querySelectorAll<HTMLInputElement>('input[type="email"]')].map((input) => input.value)).toEqual(['kunde@example.org', '']);
  });

  it.each([
    { busy: 'receiptEmailSending', texts: ['Sende...', 'Senden'], disabled: [true, false] },
    { busy: 'emailSending', texts: ['Senden', 'Sende...'], disabled: [false, true] },
  ])('while $busy only that send button is held and says so', ({ busy, texts, disabled }) => {
    const { root, type, fixture } = setup({ smtpConfigured: true, customerEmail: 'kunde@example.org' });
    // The hospitality field does not start with the customer address. Left empty, its button would
    // be disabled for that reason, and the rows could not show the effect of the busy flag alone.
    type('E-Mail für den Bewirtungsbeleg', 'gast@example.org');
    fixture.componentRef.setInput(busy, true);
    fixture.detectChanges();
    // Selected by the end of the aria-label, because the visible text changes to Sende... while a
    // mail is under way.
    const sends = [...root.querySelectorAll<HTMLButtonElement>('button[aria-label$="per E-Mail senden"]')];
    expect(sends.map((send) => [visibleText(send), send.disabled])).toEqual([
      [texts[0], disabled[0]],
      [texts[1], disabled[1]],
    ]);
  });

  it('prints the receipt on A4 by its id and the hospitality receipt without one', () => {
    const { fixture } = setup({ hasA4Printer: true, receiptPdfUrl: '/r.pdf', bewirtungPdfUrl: '/b.pdf' });
    const buttons = fixture.debugElement.queryAll(By.directive(A4PrintButtonComponent)).map((button) => button.componentInstance as A4PrintButtonComponent);
    // The empty id keeps the hospitality receipt off the roads that print by receipt id; those
    // would print the ordinary receipt's id instead of the PDF at this URL.
    expect(buttons.map((button) => [button.pdfUrl(), button.receiptId()])).toEqual([
      ['/r.pdf', 'rc-120'],
      ['/b.pdf', ''],
    ]);
  });

  // A click beside the dialog is the host's DialogService's: the receipt list's spec checks it.
  it('the close button cancels', () => {
    const { root, events } = setup();
    root.querySelector<HTMLButtonElement>('button[aria-label="Schließen"]')!.click();
    // Exactly one event is expected, so closing must not trigger a print or a mail.
    expect(events).toEqual([['cancel', null]]);
  });
});
