/*
 * Covers what the quote editor does differently from the invoice editor: the validity date, the
 * surcharge and retention rates, and a chip with the name alone. The clock is fixed because the
 * default validity is counted from today. Tests fill the form through labels and keys, answer the
 * captured requests and compare the bodies, above all how 0 and empty fields are turned into null
 * or 0.
 */
import { provideTranslations } from '@core/dialogs/testing/german-common-texts';
import { ADDRESS_DE, QUOTE_DE } from '@i18n/testing';
import { PresupuestoEditorComponent } from './presupuesto-editor.component';
import { CUSTOMER, CUSTOMERS, setUpEditor, verifyEditorRequests } from './testing/editor-harness';

const PRESUPUESTOS = '/api/v1/presupuestos';
/**
 * The validity date carries a late time of day and the rates are not zero, so the loading test can
 * see how each is cut, shown and sent back.
 */
const QUOTE = {
  id: 'p1',
  number: 'AN-0004',
  customerId: 'c9',
  customerName: 'Alt',
  status: 0,
  issueDate: '2026-12-01',
  validUntil: '2027-01-31T23:00:00',
  positions: [{ description: 'Wartung', quantity: 2, unitPrice: 50, taxRate: 21, recargoRate: 5.2 }],
  discountPercent: 0,
  retencionRate: 15,
  retencionAmount: 15,
  billingCompanyName: null,
  billingName: 'Kurt Alt',
  billingStreet: 'Ring 1',
  billingZipCode: '20095',
  billingCity: 'Hamburg',
  notes: 'Bitte prüfen',
  netTotal: 100,
  taxTotal: 21,
  grossTotal: 121,
};

function setUp(inputs: Record<string, unknown> = {}) {
  // Labels of this editor come from translations, so the German address and quote texts must be
  // provided before it renders.
  const editor = setUpEditor(PresupuestoEditorComponent, inputs, [provideTranslations({ ...ADDRESS_DE, ...QUOTE_DE })]);
  editor.render();
  return editor;
}

describe('PresupuestoEditorComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 15 December 2026 in local time.
    vi.setSystemTime(new Date(2026, 11, 15, 10, 0));
  });
  afterEach(() => {
    verifyEditorRequests();
    vi.useRealTimers();
  });

  it('writes a new quote for the list customer: billing from it, valid 30 days, no search, no chip', async () => {
    const { http, render, host, byLabel, fillLine, key, settle, toasts, saved, unsaved } = setUp({ customerId: 'c1' });
    http.expectOne(`${CUSTOMERS}/c1`).flush({ success: true, data: CUSTOMER });
    render();
    expect(host.querySelector('h2')?.textContent).toContain('Neues Angebot');
    expect(host.textContent).not.toContain('Kunde (optional)');
    // The customer came from the list around the editor, not from a search, so the quote shows no
    // chip for it, unlike the invoice editor.
    expect(host.querySelector('.doc__chip')).toBeNull();
    expect(byLabel('Firma').value).toBe('Müller GmbH');
    // 30 days from 15 December: 16 days reach the 31st, and 14 more give 14 January of the next
    // year.
    expect(byLabel('Gültig bis').value).toBe('2027-01-14');
    expect(unsaved().isDirty()).toBe(false);
    fillLine(0, { description: 'Kaffee', quantity: 1, unitPrice: 10, taxRate: 7 });
    // The Meta key saves just as Ctrl does.
    key(host.querySelector('.doc')!, { key: 's', metaKey: true });
    const request = http.expectOne({ method: 'POST', url: PRESUPUESTOS });
    expect(request.request.body).toEqual({
      customerId: 'c1',
      positions: [{ description: 'Kaffee', quantity: 1, unitPrice: 10, taxRate: 7, discountPercent: 0, recargoRate: null, articleId: null }],
      discountPercent: 0,
      retencionRate: null,
      validUntil: '2027-01-14',
      billingCompanyName: 'Müller GmbH',
      billingName: 'Anna Müller',
      billingStreet: 'Hauptstraße 5a',
      billingZipCode: '10115',
      billingCity: 'Berlin',
      notes: null,
    });
    request.flush({ success: true, data: { ...QUOTE, id: 'p2', number: 'AN-0005' } });
    await settle();
    expect(toasts()).toContain('Angebot AN-0005 erstellt');
    expect(saved).toEqual([expect.objectContaining({ id: 'p2' })]);
  });

  it('loads a stored quote with its date part and sends 0 and empty values as the server wants them', async () => {
    const { http, host, byLabel, type, key, button, render, settle, toasts, footRow } = setUp({ presupuesto: QUOTE });
    await settle();
    expect(host.querySelector('h2')?.textContent).toContain('Angebot bearbeiten');
    expect(host.querySelector('h2')?.textContent).toContain('AN-0004');
    // The date part is cut from the text. Converting the timestamp by time zone could move 23:00
    // on the 31st to the next day.
    expect(byLabel('Gültig bis').value).toBe('2027-01-31');
    // The stored 15 is shown in German format with one decimal.
    expect(byLabel('Retención IRPF (%)').value).toBe('15,0');
    expect(byLabel('Straße').value).toBe('Ring 1');
    key(host.querySelector('.doc')!, { key: '2', altKey: true });
    expect(host.querySelectorAll('[role="tabpanel"]')[1]!.hasAttribute('hidden')).toBe(false);
    // The gross is noted while the surcharge is still 5.2, so the comparison after setting it to 0
    // shows that this rate does not move the total in the foot.
    const gross = footRow('Brutto');
    type(byLabel('Rec.%'), '0');
    expect(footRow('Brutto')).toBe(gross);
    type(byLabel('Retención IRPF (%)'), '0');
    type(byLabel('Gesamtrabatt (%)'), '');
    type(byLabel('Gültig bis'), '');
    button('Speichern')!.click();
    render();
    const request = http.expectOne({ method: 'PUT', url: `${PRESUPUESTOS}/p1` });
    // Zero is sent differently by field: surcharge and retention go out as null, the emptied
    // overall discount as 0, and the emptied date as null.
    expect(request.request.body).toMatchObject({
      customerId: 'c9',
      positions: [{ description: 'Wartung', quantity: 2, unitPrice: 50, taxRate: 21, discountPercent: 0, recargoRate: null, articleId: null }],
      discountPercent: 0,
      retencionRate: null,
      validUntil: null,
      billingStreet: 'Ring 1',
      notes: 'Bitte prüfen',
    });
    // toMatchObject ignores extra fields, so the absence of a version needs a check of its own.
    expect(request.request.body).not.toHaveProperty('version');
    request.flush({ success: true, data: QUOTE });
    await settle();
    expect(toasts()).toContain('Angebot gespeichert');
  });

  it('shows the surcharge column and the chosen customer by name only', () => {
    const { byLabel, type, searches, render, host, key } = setUp();
    expect(Array.from(host.querySelectorAll('th')).map((th) => th.textContent?.trim())).toContain('Rec.%');
    const field = byLabel('Kunde (optional)');
    type(field, 'Mü');
    vi.advanceTimersByTime(300);
    searches(CUSTOMERS)[0]!.flush({ success: true, data: [CUSTOMER] });
    render();
    // From -1 with a single hit, ArrowUp lands on that hit, and Enter can then take it.
    key(field, { key: 'ArrowUp' });
    key(field, { key: 'Enter' });
    // The chip leaves out the person, where the invoice editor would show 'Müller GmbH (Anna
    // Müller)'.
    expect(host.querySelector('.doc__chip')?.textContent?.trim()).toBe('Müller GmbH');
    expect(field.value).toBe('Müller GmbH');
    expect(byLabel('Name').value).toBe('Anna Müller');
  });

  it('reports a refused change under "Speichern fehlgeschlagen"', async () => {
    const { http, button, render, settle, errorDialog, saved } = setUp({ presupuesto: QUOTE });
    button('Speichern')!.click();
    render();
    http.expectOne({ method: 'PUT', url: `${PRESUPUESTOS}/p1` }).flush({ success: false, errorMessage: 'Angebot ist nicht mehr im Entwurf' });
    await settle();
    // The refusal came with status 200, yet it reaches the dialog in the shape of an HTTP error,
    // with the server's text kept inside.
    expect(errorDialog.showHttpError).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ status: 200, error: expect.objectContaining({ errorMessage: 'Angebot ist nicht mehr im Entwurf' }) }),
      'Speichern fehlgeschlagen',
    );
    expect(saved).toEqual([]);
  });
});
