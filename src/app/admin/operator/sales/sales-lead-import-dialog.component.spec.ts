/*
 * Runs the import dialog in a test bed with a fake sales service, error dialog and dialog
 * reference, and drives it through its DOM: choose a file, edit the source, press import. The real
 * CSV parser is used, so the files are true CSV texts. The tests follow the path from preview to
 * result, and the cases that stay on the preview.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { ErrorDialogService } from '@core/dialogs';
import { provideTranslations } from '@core/dialogs/testing';
import { of, throwError } from 'rxjs';
import { SalesService, type SalesLeadImportRequest } from '@domain/sales';
import { SalesLeadImportDialogComponent } from './sales-lead-import-dialog.component';

/**
 * The default fake reports every sent row as imported, so the summary shows how many rows really
 * went out. A test passes its own function to make the import fail.
 */
async function setup(importLeads = vi.fn((request: SalesLeadImportRequest) => of({ summary: { imported: request.leads.length, duplicates: 0, rejected: 0 }, results: [] }))) {
  const showHttpError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslations(TEXTS),
      { provide: SalesService, useValue: { importLeads } },
      { provide: ErrorDialogService, useValue: { showHttpError } },
      { provide: DIALOG_DATA, useValue: { imported: vi.fn() } },
      { provide: DialogRef, useValue: { close: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SalesLeadImportDialogComponent);
  const el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const choose = async (text: string, name = 'leads.csv') => {
    const input = el.querySelector<HTMLInputElement>('input[type="file"]')!;
    // A script cannot simply assign a plain array to the files of an input, so the property is
    // redefined on the element. Being configurable, it can be redefined for another choice on the
    // same input.
    Object.defineProperty(input, 'files', { configurable: true, value: [new File([text], name, { type: 'text/csv' })] });
    input.dispatchEvent(new Event('change'));
    // The handler awaits the file's text, so the rows are not there yet when the event returns.
    // This polls until the page shows a row count or the hint for no rows.
    await vi.waitFor(() => expect(el.textContent).toMatch(/Zeilen erkannt|Keine Zeilen erkannt/));
    await fixture.whenStable();
  };
  // Functions instead of fixed elements, so each use queries the page as it is then; the source
  // field and the import button vanish once a result is shown.
  const source = () => el.querySelector<HTMLInputElement>('[data-field="source"]')!;
  const submit = () => el.querySelector<HTMLButtonElement>('[data-action="import"]')!;
  return { fixture, el, choose, source, submit, importLeads, showHttpError };
}

/**
 * `choose` waits for words from these texts, so a change to the row count or the no-rows hint has
 * to be made in its pattern as well.
 */
const TEXTS = {
  'adminSales.import.preview': 'Vorschau',
  'adminSales.import.rowsFound': '{count} Zeilen erkannt',
  'adminSales.import.noRows': 'Keine Zeilen erkannt — Kopfzeile und Trennzeichen prüfen.',
  'adminSales.import.resultTitle': 'Import-Ergebnis',
  'adminSales.import.resultSummary': '{imported} importiert, {duplicates} Duplikate, {rejected} abgelehnt',
};

/**
 * csv(2) gives the header and the lines "Lead 1;Madrid" and "Lead 2;Madrid"; "provinz" is one of
 * the header names read as provincia.
 */
const csv = (rows: number) => ['name;provinz', ...Array.from({ length: rows }, (_, i) => `Lead ${i + 1};Madrid`)].join('\n');

describe('SalesLeadImportDialogComponent', () => {
  it('previews 20 of 25 rows and imports all 25 under the file name as source', async () => {
    const { el, choose, source, submit, importLeads, fixture } = await setup();
    // Without a file there are neither rows nor a source, and the import needs both.
    expect(submit().disabled).toBe(true);
    await choose(csv(25), 'madrid.csv');
    expect(source().value).toBe('madrid.csv');
    expect(el.textContent).toContain('Vorschau — 25 Zeilen erkannt');
    // The preview is cut to 20 rows; the request below must still carry all 25.
    expect(el.querySelectorAll('tbody tr')).toHaveLength(20);
    submit().click();
    await fixture.whenStable();
    expect(importLeads.mock.calls[0][0].source).toBe('madrid.csv');
    expect(importLeads.mock.calls[0][0].leads).toHaveLength(25);
    expect(el.textContent).toContain('Import-Ergebnis');
    expect(el.textContent).toContain('25 importiert, 0 Duplikate, 0 abgelehnt');
  });

  it('keeps a source typed before the file is chosen', async () => {
    const { choose, source, fixture } = await setup();
    source().value = 'Branchenverzeichnis Madrid';
    // Setting the value alone does not reach the component, whose signal is written by the input
    // event.
    source().dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await choose(csv(2));
    expect(source().value).toBe('Branchenverzeichnis Madrid');
  });

  it('hints at the header when a file gives no rows', async () => {
    const { el, choose, submit } = await setup();
    // Neither column name is known, so the data line yields no field and is dropped: a file with
    // data, yet zero rows.
    await choose('foo;bar\n1;2');
    expect(el.textContent).toContain('Keine Zeilen erkannt — Kopfzeile und Trennzeichen prüfen.');
    expect(submit().disabled).toBe(true);
  });

  it('stays on the preview with its rows when the import fails', async () => {
    const failure = new Error('offline');
    // The error arrives on subscribing, so the component goes through its error callback as with a
    // failed request.
    const { el, choose, submit, showHttpError, fixture } = await setup(vi.fn(() => throwError(() => failure)));
    await choose(csv(2));
    submit().click();
    await fixture.whenStable();
    expect(showHttpError).toHaveBeenCalledWith(failure);
    expect(el.textContent).toContain('Vorschau — 2 Zeilen erkannt');
    // Rows and source survive the failure and the importing flag is reset, so the import can be
    // pressed again.
    expect(submit().disabled).toBe(false);
  });
});
