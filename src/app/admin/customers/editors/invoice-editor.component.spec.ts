/*
 * Drives the rendered invoice editor through its labels, keys and buttons, with fake timers for
 * the search delays and test requests in place of the server. A test usually types, moves the
 * clock past the delay, flushes the captured request, renders, and then reads the page. Saves are
 * checked by the exact request and by what follows the answer: toast, saved output, error dialog
 * and button state. Requests left over at the end are caught in afterEach, which is how the tests
 * that expect no request prove it.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { makeInvoice } from '@domain/invoices/testing';
import { InvoiceEditorComponent } from './invoice-editor.component';
import { ARTICLE, ARTICLE_SEARCH, CUSTOMER, CUSTOMERS, setUpEditor, verifyEditorRequests } from './testing/editor-harness';

const INVOICES = '/api/v1/invoices';
/**
 * The term of 10 differs from the default of 14 and the bank debit from its default of false, so
 * the update test can tell loaded values from untouched defaults.
 */
const INVOICE = makeInvoice({
  id: 'i1',
  invoiceNumber: 'RE-2026-0007',
  customerId: 'c9',
  customerName: 'Alt',
  status: 0,
  invoiceDate: '2026-12-01',
  dueDate: '2026-12-15',
  paymentTermDays: 10,
  positions: [{ description: 'Wartung', quantity: 2, unitPrice: 50, taxRate: 19 }],
  isBankDebit: true,
  billingName: 'Kurt Alt',
  billingStreet: 'Ring 1',
  billingZipCode: '20095',
  billingCity: 'Hamburg',
});

/**
 * The inputs go in before the first render, so a test starts with an editor that has already read
 * its invoice or customer id.
 */
function setUp(inputs: Record<string, unknown> = {}) {
  const editor = setUpEditor(InvoiceEditorComponent, inputs);
  editor.render();
  return editor;
}

describe('InvoiceEditorComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  // The request check runs after each test, so a test can end without an assertion and still prove
  // that nothing was sent.
  afterEach(() => {
    verifyEditorRequests();
    vi.useRealTimers();
  });

  describe('customer search', () => {
    it('asks once, 300 ms after the last key, and only from two characters', () => {
      const { byLabel, type, searches } = setUp();
      const field = byLabel('Kunde (optional)');
      expect(field.placeholder).toBe('Kunde suchen...');
      // The editor starts with the focus, so its keys work at once.
      expect(document.activeElement).toBe(field);
      // One character is below the minimum of two: after the delay the search answers itself with
      // an empty list and sends no request.
      type(field, 'M');
      vi.advanceTimersByTime(300);
      expect(searches(CUSTOMERS)).toHaveLength(0);
      type(field, 'Mü');
      // 299 ms and then 1 ms pin the delay from both sides: nothing may go out early, and exactly
      // one request goes out at 300 ms.
      vi.advanceTimersByTime(299);
      expect(searches(CUSTOMERS)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      const [request, ...more] = searches(CUSTOMERS);
      expect(more).toHaveLength(0);
      expect(request!.request.params.get('search')).toBe('Mü');
      request!.flush({ success: true, data: [] });
    });

    it('shows only the answer to the newest text, and a short text empties the hits', () => {
      const { byLabel, type, searches, render, host } = setUp();
      const field = byLabel('Kunde (optional)');
      type(field, 'Mü');
      vi.advanceTimersByTime(300);
      const [older] = searches(CUSTOMERS);
      type(field, 'Mül');
      vi.advanceTimersByTime(300);
      const [newer] = searches(CUSTOMERS);
      // Typing 'Mül' makes switchMap drop the request for 'Mü', which aborts it, so an older
      // answer cannot overwrite a newer one.
      expect(older!.cancelled).toBe(true);
      newer!.flush({ success: true, data: [CUSTOMER] });
      render();
      expect(host.querySelector('[role="listbox"]')?.textContent).toContain('Müller GmbH');
      // The short text passes through the same delay as a long one, so the hits stay until 300 ms
      // have passed and the local empty answer replaces them.
      type(field, 'M');
      vi.advanceTimersByTime(300);
      render();
      expect(host.querySelector('[role="listbox"]')).toBeNull();
    });

    it('takes the picked customer over: company, person, street with number, net mode, term and bank debit', () => {
      const { byLabel, type, key, searches, render, host, fixture } = setUp();
      const field = byLabel('Kunde (optional)');
      type(field, 'Mü');
      vi.advanceTimersByTime(300);
      // The other company comes first, so picking the wrong index would show up in every field
      // checked below.
      searches(CUSTOMERS)[0]!.flush({ success: true, data: [{ ...CUSTOMER, id: 'c0', companyName: 'Andere' }, CUSTOMER] });
      render();
      // The highlight starts at -1 and three presses over two hits give 0, 1, 1. It stays on the
      // last hit; wrapping round would have picked 'Andere'.
      key(field, { key: 'ArrowDown' });
      key(field, { key: 'ArrowDown' });
      key(field, { key: 'ArrowDown' });
      const enter = key(field, { key: 'Enter' });
      expect(enter.defaultPrevented).toBe(true);
      expect(byLabel('Firma').value).toBe('Müller GmbH');
      expect(byLabel('Name').value).toBe('Anna Müller');
      // The chip adds the person in brackets, while the search field gets the shorter text without
      // it.
      expect(host.querySelector('.doc__chip')?.textContent?.trim()).toBe('Müller GmbH (Anna Müller)');
      // 30 replaces the default term of 14, and both checkboxes change from their default of
      // false, so all three values must come from the customer.
      expect(byLabel('Zahlungsziel (Tage)').value).toBe('30');
      expect(byLabel('SEPA-Lastschrift').checked).toBe(true);
      expect(byLabel('Netto-Modus').checked).toBe(true);
      const editor = fixture.componentInstance;
      expect(editor.billingAddr()).toEqual({ street: 'Hauptstraße', houseNumber: '5a', zipCode: '10115', city: 'Berlin' });
    });

    it('keeps the hits after a failed search and searches again on the next key', () => {
      const { byLabel, type, searches, render, host } = setUp();
      const field = byLabel('Kunde (optional)');
      type(field, 'Mü');
      vi.advanceTimersByTime(300);
      searches(CUSTOMERS)[0]!.flush({ success: true, data: [CUSTOMER] });
      type(field, 'Mül');
      vi.advanceTimersByTime(300);
      // The error is caught inside the single search. If it reached the outer stream, that stream
      // would end and the next key would search for nothing.
      searches(CUSTOMERS)[0]!.flush({ success: false }, { status: 500, statusText: 'Server Error' });
      render();
      // A failed search emits no value, so the hits from 'Mü' are still the ones on show.
      expect(host.querySelector('[role="listbox"]')?.textContent).toContain('Müller GmbH');
      type(field, 'Müll');
      vi.advanceTimersByTime(300);
      const [again] = searches(CUSTOMERS);
      expect(again!.request.params.get('search')).toBe('Müll');
      again!.flush({ success: true, data: [] });
    });

    it('closes the hits 150 ms after the field lost the focus', () => {
      const { byLabel, type, searches, render, host } = setUp();
      const field = byLabel('Kunde (optional)');
      type(field, 'Mü');
      vi.advanceTimersByTime(300);
      searches(CUSTOMERS)[0]!.flush({ success: true, data: [CUSTOMER] });
      render();
      field.dispatchEvent(new Event('blur'));
      // The list must survive 149 ms, because a press on a hit also takes the focus from the field
      // and needs the hit to be there still.
      vi.advanceTimersByTime(149);
      render();
      expect(host.querySelector('[role="listbox"]')).not.toBeNull();
      vi.advanceTimersByTime(1);
      render();
      expect(host.querySelector('[role="listbox"]')).toBeNull();
    });
  });

  describe('totals', () => {
    // The lines give 3 × 9.99 = 29.97 and 10 less 10 % = 9.00, so net 38.97. Tax is 29.97 × 19 % +
    // 9.00 × 7 % = 6.3243, shown as 6,32. With 5 % off the whole, net is 37.0215 and tax 6.0081,
    // which gives 37,02, 6,01 and 43,03.
    it.each([
      { discount: null, net: '38,97 €', tax: '6,32 €', gross: '45,29 €' },
      { discount: 5, net: '37,02 €', tax: '6,01 €', gross: '43,03 €' },
    ])('with an overall discount of $discount', ({ discount, net, tax, gross }) => {
      const { fillLine, footRow, key, host, byLabel, type } = setUp();
      fillLine(0, { description: 'Kaffee', quantity: 3, unitPrice: 9.99, taxRate: 19 });
      fillLine(1, { description: 'Buch', quantity: 1, unitPrice: 10, taxRate: 7, discountPercent: 10 });
      if (discount) {
        // The overall discount sits on the payment tab, so Alt+2 opens that pane first; index 1 is
        // the second tab.
        key(host.querySelector('.doc')!, { key: '2', altKey: true });
        expect(host.querySelectorAll('[role="tabpanel"]')[1]!.hasAttribute('hidden')).toBe(false);
        type(byLabel('Gesamtrabatt (%)'), String(discount));
        expect(footRow('Gesamtrabatt')).toBe(`${discount}%`);
      } else {
        // Without an overall discount the foot has no discount row at all, rather than one showing
        // 0%.
        expect(footRow('Gesamtrabatt')).toBeUndefined();
      }
      expect([footRow('Netto'), footRow('MwSt'), footRow('Brutto')]).toEqual([net, tax, gross]);
    });

    it('leaves a priced line without description out of the totals', () => {
      const { fillLine, footRow } = setUp();
      fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 10, taxRate: 19 });
      // Spaces count as no description. The gross stays at 10 + 19 % = 11,90 although this line is
      // priced at 50.
      fillLine(1, { description: '  ', quantity: 1, unitPrice: 50 });
      expect(footRow('Brutto')).toBe('11,90 €');
    });

    it('takes an article at its net price, once', async () => {
      const { byLabel, type, searches, render, host, footRow, settle } = setUp();
      type(byLabel('Artikel-Schnellsuche'), 'Ka');
      vi.advanceTimersByTime(300);
      const [request] = searches(ARTICLE_SEARCH);
      expect(request!.request.params.get('q')).toBe('Ka');
      request!.flush({ success: true, data: [ARTICLE] });
      render();
      // Hits react to mousedown rather than click, because the blur caused by the press starts the
      // timer that closes them.
      host.querySelector('[aria-label="Artikel"] li')!.dispatchEvent(new Event('mousedown'));
      render();
      // A number field takes a written value a microtask later, as forms write it.
      await settle();
      // Index 1 is the line added for the article behind the empty first one. A second copy would
      // double the gross to 23,80.
      expect(byLabel('Einzelpreis', 1).value).toBe('10,00');
      expect(footRow('Brutto')).toBe('11,90 €');
      expect(byLabel('Artikel-Schnellsuche').value).toBe('');
    });

    it('keeps 19 % on a line made before the rates arrived', () => {
      const { rates, button, render, byLabel, settle } = setUp();
      rates()[0]!.flush({ success: true, data: { version: 1, taxRatePeriods: [{ validFrom: '2020-01-01', normal: 21, reduced: 10 }] } });
      return settle().then(() => {
        button('Position hinzufügen')!.click();
        render();
        expect(byLabel<HTMLSelectElement>('MwSt', 0).value).toBe('19');
        expect(byLabel<HTMLSelectElement>('MwSt', 1).value).toBe('21');
      });
    });
  });

  describe('saving', () => {
    it('creates with the saved lines only and the street line, toasts the number and reports the invoice', async () => {
      const { fillLine, byLabel, type, button, http, settle, toasts, saved, key, host, fixture } = setUp();
      type(byLabel('Firma'), 'Müller GmbH');
      // The shared address form has its own tests; its value is what counts here.
      fixture.componentInstance.setBillingAddr({ street: 'Hauptstraße', houseNumber: '5a', zipCode: '10115', city: 'Berlin' });
      fillLine(0, { description: 'Kaffee', quantity: 3, unitPrice: 9.99, taxRate: 19 });
      // A line with neither text nor price is dropped, so the body below holds two positions
      // although three lines were filled.
      fillLine(1, { description: '', quantity: 1, unitPrice: 0 });
      fillLine(2, { description: 'Buch ', quantity: 1, unitPrice: 10, taxRate: 7 });
      // An emptied quantity goes out as null, not 0, and does not stop the line from being saved,
      // because its description is filled.
      type(byLabel('Menge', 2), '');
      expect(button('Erstellen')!.disabled).toBe(false);
      key(host.querySelector('.doc')!, { key: 's', ctrlKey: true });
      const request = http.expectOne({ method: 'POST', url: INVOICES });
      // toEqual compares the whole body, so an extra field fails too. Untouched fields show their
      // empty form here: a discount becomes 0, while a name or note becomes null. 'Buch ' keeps
      // its trailing space.
      expect(request.request.body).toEqual({
        customerId: null,
        positions: [
          { description: 'Kaffee', quantity: 3, unitPrice: 9.99, taxRate: 19, discountPercent: 0, articleId: null },
          { description: 'Buch ', quantity: null, unitPrice: 10, taxRate: 7, discountPercent: 0, articleId: null },
        ],
        paymentTermDays: 14,
        discountPercent: 0,
        isBankDebit: false,
        isNettoMode: false,
        billingCompanyName: 'Müller GmbH',
        billingName: null,
        billingStreet: 'Hauptstraße 5a',
        billingZipCode: '10115',
        billingCity: 'Berlin',
        notes: null,
      });
      // The answer carries another id and number than the fixture, so the toast and the saved
      // output must come from the server's answer.
      request.flush({ success: true, data: { ...INVOICE, id: 'i2', invoiceNumber: 'RE-2026-0008' } });
      await settle();
      expect(toasts()).toContain('Rechnung RE-2026-0008 erstellt');
      expect(saved).toEqual([expect.objectContaining({ id: 'i2' })]);
    });

    it('updates an edited invoice and keeps its customer', async () => {
      const { http, button, render, settle, toasts, host } = setUp({ invoice: INVOICE });
      expect(host.querySelector('h2')?.textContent).toContain('Rechnung bearbeiten');
      expect(host.querySelector('h2')?.textContent).toContain('RE-2026-0007');
      // An existing invoice cannot change its customer: the search is not shown, and the id in the
      // body comes from the invoice itself.
      expect(host.textContent).not.toContain('Kunde (optional)');
      button('Speichern')!.click();
      render();
      const request = http.expectOne({ method: 'PUT', url: `${INVOICES}/i1` });
      expect(request.request.body).toMatchObject({ customerId: 'c9', paymentTermDays: 10, isBankDebit: true, billingStreet: 'Ring 1', billingName: 'Kurt Alt' });
      request.flush({ success: true, data: INVOICE });
      await settle();
      expect(toasts()).toContain('Rechnung gespeichert');
    });

    // A refusal arrives with status 200 and success false, a failed request with status 500. Both
    // must end in the same dialog call, with the status telling them apart.
    it.each([
      { name: 'a refusal with a text', fail: (r: TestRequest) => r.flush({ success: false, errorMessage: 'Kunde gesperrt' }), status: 200 },
      { name: 'a refusal without a text', fail: (r: TestRequest) => r.flush({ success: false }), status: 200 },
      { name: 'a failed request', fail: (r: TestRequest) => r.flush({ success: false, errorMessage: 'kaputt' }, { status: 500, statusText: 'Server Error' }), status: 500 },
    ])('reports $name once under "Erstellen fehlgeschlagen" and keeps the form', async ({ fail, status }) => {
      const { fillLine, button, render, http, settle, errorDialog, saved, toasts } = setUp();
      fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 5 });
      button('Erstellen')!.click();
      render();
      // The button is locked while the request is under way, which keeps a second click from
      // creating a second invoice; it opens again after the failure below.
      expect(button('Erstellen')!.disabled).toBe(true);
      fail(http.expectOne({ method: 'POST', url: INVOICES }));
      await settle();
      expect(errorDialog.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status }), 'Erstellen fehlgeschlagen');
      expect(errorDialog.showApiError).not.toHaveBeenCalled();
      expect(saved).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(button('Erstellen')!.disabled).toBe(false);
    });

    it('takes an accepted answer without data as not saved, without a dialog', async () => {
      const { fillLine, button, render, http, settle, errorDialog, saved, toasts } = setUp();
      fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 5 });
      button('Erstellen')!.click();
      render();
      // Success without data gives nothing to report as saved, so neither toast nor output
      // follows, and the button must still be released.
      http.expectOne({ method: 'POST', url: INVOICES }).flush({ success: true });
      await settle();
      expect(errorDialog.showApiError).not.toHaveBeenCalled();
      expect(saved).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(button('Erstellen')!.disabled).toBe(false);
    });

    it('does not save with only blank lines, nor on Ctrl+Shift+S', () => {
      const { button, key, host, fillLine } = setUp();
      expect(button('Erstellen')!.disabled).toBe(true);
      // The shortcut must respect the same condition as the disabled button, since a key press
      // does not pass through the button.
      key(host.querySelector('.doc')!, { key: 's', ctrlKey: true });
      // With a line that could be saved, the Shift key is the one thing left that can hold the
      // save back.
      fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 5 });
      const shifted = key(host.querySelector('.doc')!, { key: 'S', ctrlKey: true, shiftKey: true });
      // The event is left untouched, so the browser can still act on the combination.
      expect(shifted.defaultPrevented).toBe(false);
      // verifyEditorRequests finds no POST.
    });
  });

  describe('keyboard', () => {
    it('closes article hits first, then leaves on the second Escape', () => {
      const { byLabel, type, searches, render, key, host, cancelled } = setUp();
      const field = byLabel('Artikel-Schnellsuche');
      type(field, 'Ka');
      vi.advanceTimersByTime(300);
      searches(ARTICLE_SEARCH)[0]!.flush({ success: true, data: [ARTICLE] });
      render();
      // The first Escape is used up by the open hits; cancelling here as well would throw the user
      // out of the form while closing a list.
      key(field, { key: 'Escape' });
      expect(host.querySelector('[aria-label="Artikel"]')).toBeNull();
      expect(cancelled()).toBe(0);
      key(field, { key: 'Escape' });
      expect(cancelled()).toBe(1);
    });

    it('leaves on the first Escape when the only customer hits are hidden behind a chosen customer', () => {
      const { byLabel, type, searches, render, key, host, cancelled } = setUp();
      const field = byLabel('Kunde (optional)');
      type(field, 'Mü');
      vi.advanceTimersByTime(300);
      searches(CUSTOMERS)[0]!.flush({ success: true, data: [CUSTOMER] });
      render();
      key(field, { key: 'ArrowDown' });
      key(field, { key: 'Enter' });
      // Typing after a pick still searches and gets a hit, but the list stays hidden while a
      // customer is chosen. If Escape counted those unseen hits, the first press would seem to do
      // nothing.
      type(field, 'Müller GmbH x');
      vi.advanceTimersByTime(300);
      searches(CUSTOMERS)[0]!.flush({ success: true, data: [CUSTOMER] });
      render();
      expect(host.querySelector('[aria-label="Kunden"]')).toBeNull();
      key(field, { key: 'Escape' });
      expect(cancelled()).toBe(1);
    });

    it('switches tabs on Alt+1..3 and takes the focus along, so Ctrl+S still reaches the editor', () => {
      const { byLabel, key, host, fillLine, http } = setUp();
      fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 5 });
      const field = byLabel('Einzelpreis');
      // The focused price field lies in the positions pane, which Alt+2 hides. Focus left in a
      // hidden pane would be lost, and later keys would miss the editor.
      field.focus();
      const event = key(field, { key: '2', altKey: true });
      expect(event.defaultPrevented).toBe(true);
      const panes = Array.from(host.querySelectorAll('[role="tabpanel"]')).map((pane) => pane.hasAttribute('hidden'));
      // Pane order is address, payment, positions, so the second one is the one without hidden.
      expect(panes).toEqual([true, false, true]);
      expect(document.activeElement?.textContent).toContain('Zahlung');
      // The key is sent from whichever element has the focus now; the request below proves that it
      // still bubbles up to the editor.
      key(document.activeElement!, { key: 's', ctrlKey: true });
      http.expectOne({ method: 'POST', url: INVOICES }).flush({ success: true, data: INVOICE });
    });

    it('adds a line on Shift+Enter in a description instead of a line break', () => {
      const { byLabel, key, host } = setUp();
      // The editor opens with one line, so a single press makes two, and preventDefault keeps the
      // line break out of the text.
      const event = key(byLabel<HTMLTextAreaElement>('Beschreibung'), { key: 'Enter', shiftKey: true });
      expect(event.defaultPrevented).toBe(true);
      expect(host.querySelectorAll('tr.doc__line')).toHaveLength(2);
      expect(host.querySelectorAll('[title="Entfernen"]')).toHaveLength(2);
    });
  });

  describe('unsaved changes', () => {
    it('is clean once a bound customer arrived, and changed after typing', () => {
      const { http, render, unsaved, byLabel, type, host } = setUp({ customerId: 'c1' });
      // While the customer is still loading the editor counts as changed. Once the customer's
      // values have been filled in they become the clean state, so they do not count as the user's
      // edits.
      expect(unsaved().isDirty()).toBe(true);
      http.expectOne(`${CUSTOMERS}/c1`).flush({ success: true, data: CUSTOMER });
      render();
      expect(byLabel('Name').value).toBe('Anna Müller');
      expect(host.textContent).not.toContain('Kunde (optional)');
      expect(host.querySelector('.doc__chip')?.textContent).toContain('Müller GmbH');
      expect(unsaved().isDirty()).toBe(false);
      type(byLabel('Notizen'), 'Bitte bis Freitag');
      expect(unsaved().isDirty()).toBe(true);
    });

    it('saves for the bound customer from the unsaved-changes question', async () => {
      const { http, render, fixture, fillLine, settle } = setUp({ customerId: 'c1' });
      http.expectOne(`${CUSTOMERS}/c1`).flush({ success: true, data: CUSTOMER });
      render();
      fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 5 });
      // The promise is not awaited yet: it settles after the answer, so awaiting it before the
      // flush would hang the test.
      const result = fixture.componentInstance.saveChanges();
      const request = http.expectOne({ method: 'POST', url: INVOICES });
      // Term 30, net mode and bank debit were taken from the bound customer without any pick in
      // the search.
      expect(request.request.body).toMatchObject({ customerId: 'c1', isNettoMode: true, paymentTermDays: 30, isBankDebit: true });
      request.flush({ success: true, data: INVOICE });
      await settle();
      await expect(result).resolves.toBe(true);
      // The saved content is the new clean state, so the question does not come up again on
      // leaving.
      expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    });
  });
});
