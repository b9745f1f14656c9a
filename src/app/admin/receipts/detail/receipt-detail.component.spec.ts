/*
 * Mounts the receipt detail through setupDetail, answers its service calls by hand and checks the
 * outcome from outside: DOM text found by data attributes, emitted outputs and recorded call
 * arguments. The first group covers what a given receipt renders, the second the bon preview, the
 * third stepping through the host's list and reloading. Moving to another receipt takes two steps
 * here, because the component only emits `navigate`; the test then plays the host and passes the
 * new receipt in with setReceipt. A test that answers a pending call has to call render before it
 * reads the DOM.
 */
import { makeReceipt, ok, refused, setupDetail } from './testing/receipt-detail-harness';

/**
 * Shared by the signature test and the tab test. The counter of 0 lets a shown zero be told apart
 * from a missing value, which renders as '-'.
 */
const TSE = {
  tseTransactionNumber: 77,
  tseSignatureCounter: 0,
  tseProcessType: 'Kassenbeleg-V1',
  tseSerialNumber: 'SER-1',
  tseProcessData: 'Beleg^5.00',
  tseSignature: 'c2lnbmF0dXI=',
};

describe('ReceiptDetailComponent', () => {
  describe('what it shows', () => {
    it('titles the receipt and shows its meta row with the staff, table and total', () => {
      // An empty staff name and an undefined table both fall back to '-'. The number is padded to
      // six digits, so 42 becomes R000042.
      const { text } = setupDetail({ receipt: makeReceipt({ receiptNumber: 42, personalName: '', tableName: undefined, grandTotal: 12.5 }) });
      expect(text('.nav-bar__title')).toBe('Verkauf R000042');
      expect(text('[data-cell="staff"]')).toBe('-');
      expect(text('[data-cell="table"]')).toBe('-');
      expect(text('[data-cell="total"]')).toBe('12,50 €');
      // Comes from the default receiptDate, 2026-01-01T12:30:00; it has no zone suffix and its
      // clock time is shown unshifted.
      expect(text('[data-cell="date"]')).toBe('01.01.26 12:30');
    });

    it('shows a voided sale with its void and without payment change or reopening', () => {
      const { text, has } = setupDetail({ receipt: makeReceipt({ receiptNumber: 123, isVoided: true, voidedByReceiptNumber: 124 }) });
      expect(text('.nav-bar__title')).toBe('Verkauf R000123 [Storniert]');
      expect(text('[data-role="voided-by"]')).toBe('Storniert durch R000124');
      // The default user is ADMIN with stornoLevel 999, so a missing button here follows from the
      // receipt's state and not from low rights.
      expect(has('[data-action="change-payment"]')).toBe(false);
      expect(has('[data-action="reopen"]')).toBe(false);
    });

    it('names a voided receipt without its void number plainly', () => {
      // voidedByReceiptNumber stays unset, so the line has no number to name and switches to a
      // full sentence.
      const { text } = setupDetail({ receipt: makeReceipt({ isVoided: true }) });
      expect(text('[data-role="voided-by"]')).toBe('Dieser Beleg wurde storniert.');
    });

    it('shows a void receipt with what it cancels and why, never its notes, and offers no action on it', () => {
      // Notes are filled in so that the check for a missing notes element means something; without
      // them it would pass for a sale too.
      const { text, has } = setupDetail({ receipt: makeReceipt({ type: 'Void', receiptNumber: 124, referenceReceiptNumber: 123, voidReason: 'Falsch gebucht', notes: 'intern' }) });
      expect(text('.nav-bar__title')).toBe('Storno R000124');
      expect(text('[data-role="void-of"]')).toBe('Storno von R000123');
      expect(text('[data-role="void-reason"]')).toBe('Grund: Falsch gebucht');
      expect(has('[data-role="notes"]')).toBe(false);
      expect(has('[data-action="change-payment"]')).toBe(false);
      expect(has('[data-action="reopen"]')).toBe(false);
    });

    it('keeps the line breaks of a sale notes', () => {
      const { el } = setupDetail({ receipt: makeReceipt({ notes: 'Tisch 4\nohne Eis' }) });
      // Reads the raw textContent, because text() folds each run of whitespace into one blank and
      // would hide a lost line break.
      expect(el('[data-role="notes"]').textContent).toBe('Tisch 4\nohne Eis');
    });

    // The defaults for all three amounts are 0, and a zero amount gives no row. The discount is
    // stored as a positive 1.5 and gets its minus sign only on display.
    it.each([
      { name: 'no discount, tip or change', fields: {}, rows: [] },
      { name: 'discount, tip and change', fields: { discountTotal: 1.5, tipAmount: 0.5, changeGiven: 4.5 }, rows: ['Rabatt -1,50 €', 'Trinkgeld 0,50 €', 'Rückgeld 4,50 €'] },
    ])('rows for $name', ({ fields, rows }) => {
      const { texts } = setupDetail({ receipt: makeReceipt(fields) });
      // querySelectorAll returns matches in document order, whatever the order in the selector, so
      // this also pins discount, tip and change to that sequence on screen.
      expect(texts('[data-role="discount"], [data-role="tip"], [data-role="change"]')).toEqual(rows);
    });

    it('lists the lines with notes and the payments as stored', () => {
      const receipt = makeReceipt({
        items: [{ articleName: 'Schnitzel', notes: 'ohne Pommes', quantity: 1.5, unitPrice: 10, totalPrice: 15 }],
        payments: [
          { method: 'EC-Karte', amount: 10 },
          { method: 'Bar', amount: 5 },
        ],
      });
      const { texts } = setupDetail({ receipt });
      // texts() joins the text nodes of a row with single blanks, so one string covers all its
      // cells: name, note, quantity 1,5, unit price and 15,00 € for the line.
      expect(texts('[data-role="line"]')).toEqual(['Schnitzel ohne Pommes 1,5 10,00 € 15,00 €']);
      expect(texts('[data-role="payment"]')).toEqual(['EC-Karte 10,00 €', 'Bar 5,00 €']);
    });

    // A missing breakdown and an empty one must behave alike: no tax table, just the grand total.
    it.each([{ taxBreakdown: undefined }, { taxBreakdown: [] }])('without tax lines ($taxBreakdown) shows one total row', ({ taxBreakdown }) => {
      const { text, has } = setupDetail({ receipt: makeReceipt({ taxBreakdown, grandTotal: 5 }) });
      expect(has('[data-part="taxes"]')).toBe(false);
      expect(text('[data-role="grand-total"]')).toBe('Gesamt 5,00 €');
    });

    it('closes the tax table with the summed net and tax and the receipt total as gross', () => {
      // The gross amounts add up to 10 + 5.01 = 15.01 while the receipt says 15, so the expected
      // 15,00 € can only come from grandTotal. Net is 8.40 + 4.67 = 13.07 and tax 1.60 + 0.33 =
      // 1.93.
      const taxBreakdown = [
        { taxRate: 19, netAmount: 8.4, taxAmount: 1.6, grossAmount: 10 },
        { taxRate: 7, netAmount: 4.67, taxAmount: 0.33, grossAmount: 5.01 },
      ];
      const { detail, texts, text } = setupDetail({ receipt: makeReceipt({ taxBreakdown, grandTotal: 15 }) });
      expect(texts('[data-role="tax"]')).toEqual(['19% 8,40 € 1,60 € 10,00 €', '7% 4,67 € 0,33 € 5,01 €']);
      expect(text('[data-role="tax-total"]')).toBe('Gesamt 13,07 € 1,93 € 15,00 €');
      // toEqual compares numbers exactly, so a floating point residue in either sum would fail
      // here even though the formatted row hides it.
      expect([detail.taxTotalNet(), detail.taxTotalTax()]).toEqual([13.07, 1.93]);
    });

    // A signature or a signing error brings the TSE tab, a transaction number alone does not.
    // Either of the two slips is enough for the terminal tab. No case lists the preview tab, since
    // no bon has been loaded.
    it.each([
      { name: 'signed', fields: { tseSignature: 'sig' }, tabs: ['overview', 'tse'] },
      { name: 'signing failed', fields: { tseError: 'TSE offline' }, tabs: ['overview', 'tse'] },
      { name: 'a transaction number only', fields: { tseTransactionNumber: 5 }, tabs: ['overview'] },
      { name: 'a card slip', fields: { cardReceipt: 'Kunde' }, tabs: ['overview', 'terminal'] },
      { name: 'a merchant slip', fields: { merchantReceipt: 'Händler' }, tabs: ['overview', 'terminal'] },
    ])('tab buttons of a receipt with $name', ({ fields, tabs }) => {
      expect(setupDetail({ receipt: makeReceipt(fields) }).tabs()).toEqual(tabs);
    });

    it('shows the signature data, a counter of 0 as 0', () => {
      // Two falsy values with different results: the empty process type becomes '-', the counter
      // of 0 stays '0'. A plain truthiness check for the fallback would break the counter.
      const { click, text } = setupDetail({ receipt: makeReceipt({ ...TSE, tseProcessType: '' }) });
      click('[data-tab="tse"]');
      expect(text('[data-cell="tseTransactionNumber"]')).toBe('77');
      expect(text('[data-cell="tseSignatureCounter"]')).toBe('0');
      expect(text('[data-cell="tseProcessType"]')).toBe('-');
      expect(text('[data-cell="tseSignature"]')).toBe('c2lnbmF0dXI=');
    });

    it('shows a failed signing as an error box', () => {
      const { click, text } = setupDetail({ receipt: makeReceipt({ tseError: 'TSE nicht erreichbar' }) });
      click('[data-tab="tse"]');
      // Heading and reason are separate text nodes or elements that text() joins with one blank.
      expect(text('[data-role="tse-error"]')).toBe('TSE-Signierung fehlgeschlagen TSE nicht erreichbar');
    });

    it('shows the terminal texts that are set', () => {
      // Only the merchant slip is set, so exactly one heading may appear; a section for the absent
      // card slip would add a second.
      const { click, texts, has } = setupDetail({ receipt: makeReceipt({ merchantReceipt: 'Händler\nKopie' }) });
      click('[data-tab="terminal"]');
      expect(texts('.terminal__text h3')).toEqual(['Händlerbeleg']);
      expect(has('[data-role="card-receipt"]')).toBe(false);
    });

    // The tab button disappears with the data, but detailTab is left alone, since leavePreview
    // resets only the preview tab. The panel stays open and shows its notice, so a user stepping
    // through receipts keeps the same view.
    it.each([
      { tab: 'tse', fields: TSE, notice: '[data-role="no-tse"]', text: 'Keine TSE-Daten vorhanden. Beleg wurde nicht signiert.' },
      { tab: 'terminal', fields: { cardReceipt: 'Kunde' }, notice: '[data-role="no-terminal"]', text: 'Keine Terminal-Belege vorhanden.' },
    ])('keeps the $tab tab when moving to a receipt without its data', ({ tab, fields, notice, text: expected }) => {
      const withData = makeReceipt({ id: 'a', ...fields });
      const without = makeReceipt({ id: 'b' });
      const { click, emitted, setReceipt, text, detail } = setupDetail({ receipt: withData, receipts: [withData, without] });
      click(`[data-tab="${tab}"]`);
      click('[data-action="next"]');
      expect(emitted.navigate).toEqual([without]);
      setReceipt(without);
      expect(detail.detailTab()).toBe(tab);
      expect(text(notice)).toBe(expected);
    });

    it('raises the customer id from the customer link and offers the assignment without a customer', () => {
      const { click, emitted, setReceipt, has, text } = setupDetail({ receipt: makeReceipt({ customerId: 'c7', customerName: 'Müller GmbH' }) });
      expect(has('[data-action="assign-customer"]')).toBe(false);
      click('[data-action="open-customer"]');
      expect(emitted.customerClick).toEqual(['c7']);
      // With an id but no name the link remains and shows '-'. Only a receipt without a customer
      // id, as in the next step, offers the assignment.
      setReceipt(makeReceipt({ customerId: 'c8', customerName: undefined }));
      expect(text('[data-action="open-customer"]')).toBe('-');
      setReceipt(makeReceipt());
      expect(text('[data-action="assign-customer"]')).toBe('Kunde zuordnen');
    });

    it('raises back from the record bar', () => {
      const { click, emitted } = setupDetail();
      click('[data-action="back"]');
      expect(emitted.back).toBe(1);
    });
  });

  describe('bon preview', () => {
    it('shows the loading line before the tab, then the bon without control bytes', () => {
      const { click, calls, text, tabs, render, el } = setupDetail();
      // The print call is still open after this click, so the state between request and answer can
      // be checked: loading line visible, no preview button yet.
      click('[data-action="preview"]');
      expect(calls.print.args).toEqual([['r1']]);
      expect(text('[data-role="preview-loading"]')).toBe('Bon wird geladen...');
      expect(tabs()).toEqual(['overview']);
      // Only the control bytes 1b, 01 and 1d go. The printable characters that followed them stay,
      // so '@', 'a', 'V' and 'A' (written as 0041) remain in the expected text, and so do the line
      // ends \n and \r\n.
      calls.print.answer('\u001b@\u001ba\u0001Tovra Bar\n\u001dV\u0041Summe   5,00\r\n');
      render();
      expect(tabs()).toEqual(['overview', 'preview']);
      expect(el('[data-role="bon-text"]').textContent).toBe('@aTovra Bar\nVASumme   5,00\r\n');
    });

    it('shows "Vorschau nicht verfügbar" when the bon cannot be had, without a toast', () => {
      const { click, calls, text, render, toastTexts } = setupDetail();
      click('[data-action="preview"]');
      // The failure ends up as text in the preview itself, which is why the toast list has to stay
      // empty.
      calls.print.fail({ status: 500 });
      render();
      expect(text('[data-role="bon-text"]')).toBe('Vorschau nicht verfügbar');
      expect(toastTexts()).toEqual([]);
    });

    it('loads anew on every press of the action, while the tab only shows the last bon', () => {
      const { click, calls, render, text } = setupDetail();
      click('[data-action="preview"]');
      calls.print.answer('eins');
      render();
      // Switching tabs runs selectTab, which only sets detailTab. The request count of 1 shows
      // that going back to the preview does not print again.
      click('[data-tab="overview"]');
      click('[data-tab="preview"]');
      expect(calls.print.count).toBe(1);
      expect(text('[data-role="bon-text"]')).toBe('eins');
      click('[data-action="preview"]');
      // answer() picks the latest pending call by default, here the second one.
      calls.print.answer('zwei');
      render();
      expect(calls.print.count).toBe(2);
      expect(text('[data-role="bon-text"]')).toBe('zwei');
    });

    it('drops a bon that arrives after moving on, and lands on "Positionen"', () => {
      const first = makeReceipt({ id: 'a' });
      const second = makeReceipt({ id: 'b' });
      const { click, calls, setReceipt, detail, tabs, render } = setupDetail({ receipt: first, receipts: [first, second] });
      click('[data-action="preview"]');
      // The step cancels the load before it emits, and showPreview also compares receipt ids, so
      // the late answer below is held off twice.
      click('[data-action="next"]');
      setReceipt(second);
      calls.print.answer('Bon von a');
      render();
      expect(detail.previewBonText()).toBe('');
      expect(detail.previewLoading()).toBe(false);
      expect(detail.detailTab()).toBe('overview');
      expect(tabs()).toEqual(['overview']);
    });

    it('keeps the bon when the host patches the same receipt', () => {
      const { click, calls, render, setReceipt, text } = setupDetail();
      click('[data-action="preview"]');
      calls.print.answer('Bon');
      render();
      // A new object with the same default id r1. The preview is cleared only by leavePreview,
      // which stepping and reloading call, so a changed input alone leaves the bon in place.
      setReceipt(makeReceipt({ customerId: 'c1', customerName: 'Max' }));
      expect(text('[data-role="bon-text"]')).toBe('Bon');
    });
  });

  describe('moving and reloading', () => {
    const list = [makeReceipt({ id: 'a' }), makeReceipt({ id: 'b' }), makeReceipt({ id: 'c' })];

    // The ends do not wrap around. A receipt that is not in the list steps forward to the first
    // entry and has nothing before it, just as an index of -1 gives -1 + 1 = 0 and -1 - 1 = -2.
    it.each([
      { shown: 'b', button: 'prev', raised: ['a'] },
      { shown: 'b', button: 'next', raised: ['c'] },
      { shown: 'a', button: 'prev', raised: [] },
      { shown: 'c', button: 'next', raised: [] },
      { shown: 'x', button: 'next', raised: ['a'] },
      { shown: 'x', button: 'prev', raised: [] },
    ])('$button on $shown raises $raised', ({ shown, button, raised }) => {
      const { click, emitted } = setupDetail({ receipt: makeReceipt({ id: shown }), receipts: list });
      click(`[data-action="${button}"]`);
      expect(emitted.navigate.map((receipt) => receipt.id)).toEqual(raised);
    });

    it('does nothing without a list', () => {
      const { detail, emitted } = setupDetail();
      // The default list is empty, so neither direction finds a target and navigateReceipt returns
      // before it emits.
      detail.navigateReceipt(1);
      detail.navigateReceipt(-1);
      expect(emitted.navigate).toEqual([]);
    });

    it('hands the fresh record to the host and clears the preview', () => {
      const fresh = makeReceipt({ isVoided: true });
      const { click, calls, detail, emitted, render } = setupDetail();
      click('[data-action="preview"]');
      calls.print.answer('Bon');
      render();
      // The three checks after this run while getById is still open: the preview is cleared at
      // once, not when the fresh record arrives.
      detail.reloadReceipt('r1');
      expect(detail.detailTab()).toBe('overview');
      expect(detail.previewBonText()).toBe('');
      expect(calls.getById.args).toEqual([['r1']]);
      calls.getById.answer(ok(fresh));
      expect(emitted.navigate).toEqual([fresh]);
    });

    // A refusal arrives as a normal answer with success false and is passed over silently; a
    // failed request takes the error path and ends in a toast. In both cases nothing is emitted,
    // so the host keeps the record it has.
    it.each([
      { name: 'a refusal changes nothing more', settle: (calls: ReturnType<typeof setupDetail>['calls']) => calls.getById.answer(refused('weg')), toasts: [] },
      {
        name: 'a failed request shows the failure',
        settle: (calls: ReturnType<typeof setupDetail>['calls']) => calls.getById.fail(),
        toasts: ['error: Keine Verbindung zum Server'],
      },
    ])('reload: $name', ({ settle, toasts }) => {
      const { detail, calls, emitted, toastTexts } = setupDetail();
      detail.reloadReceipt('r1');
      settle(calls);
      expect(emitted.navigate).toEqual([]);
      expect(toastTexts()).toEqual(toasts);
    });
  });
});
