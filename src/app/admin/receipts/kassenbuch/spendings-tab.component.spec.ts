/*
 * Tests the expenses tab as a single component on the state and service stubs that `setUpCashBook`
 * supplies. `open` fills the list through the state, creates the tab and, if asked, selects an
 * entry; the order matters, because the first render clears a selection. Display tests read the
 * rendered table and detail, while uploads, deletions and migration are called on the component
 * and judged by toasts, state and service calls. Tab and test share the state, so what the
 * component changes can be read from the selected entry and the list.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FileActions } from '@core/api';
import type { ExpenseCategory } from '@domain/banking';
import type { Spending } from '@domain/spendings';
import { of, throwError } from 'rxjs';
import { SpendingsTabComponent } from './spendings-tab.component';
import { lostAnswer, makeSpending, pageOf, setUpCashBook } from './testing/kassenbuch-testing';
import { refusedInside } from '@shared/testing';

const CATEGORY: ExpenseCategory = { id: 'c1', name: 'Wareneinkauf', datevKonto: '' };
const sized = (name: string, type: string, size: number) => new File([new Uint8Array(size)], name, { type });
/**
 * A timer runs after the promise callbacks already queued, so those are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SpendingsTabComponent', () => {
  // The casts widen the defaults, which would otherwise be typed as an empty array and as null and
  // accept no entry.
  function open({ categories = [CATEGORY], spendings = [] as Spending[], selected = null as Spending | null } = {}) {
    const cashBook = setUpCashBook({ categories });
    // The rows as if loaded before; the request count stays the component's own.
    cashBook.services.spendings.getList.mockReturnValueOnce(pageOf(spendings));
    // Uses up the answer prepared for one call, so it has to run before the count is cleared and
    // before the tab exists. A later load gets the set-up's standard answer.
    cashBook.state.spendingList.load();
    cashBook.services.spendings.getList.mockClear();
    const fixture = TestBed.createComponent(SpendingsTabComponent);
    fixture.detectChanges();
    // Set once the page has matched the first URL (without an id), which clears every selection.
    if (selected) {
      cashBook.state.moveToSpending(selected);
      fixture.detectChanges();
    }
    return { ...cashBook, fixture, tab: fixture.componentInstance };
  }

  const el = (fixture: ComponentFixture<SpendingsTabComponent>) => fixture.nativeElement as HTMLElement;
  const texts = (fixture: ComponentFixture<SpendingsTabComponent>, selector: string) =>
    Array.from(el(fixture).querySelectorAll(selector)).map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());

  // Without categories the column goes and the next ones move up, so the staff column becomes the
  // fourth; the migration is offered in that case alone.
  it.each([
    { name: 'with categories', categories: [CATEGORY], headings: ['Datum', 'Modus', 'Kategorie', 'Kommentar'], migrate: false },
    { name: 'without categories', categories: [], headings: ['Datum', 'Modus', 'Kommentar', 'Personal'], migrate: true },
  ])('shows the category column and the migration $name as it should', ({ categories, headings, migrate }) => {
    const { fixture } = open({ categories, spendings: [makeSpending({ id: 's1', expenseCategoryName: 'Wareneinkauf' })] });
    expect(texts(fixture, 'th').slice(0, 4)).toEqual(headings);
    expect(el(fixture).querySelector('[data-action="migrate"]') !== null).toBe(migrate);
    // The entry names a category in both cases, so an empty result shows that the column is gone
    // and not that the value is missing.
    expect(texts(fixture, '[data-cell="category"]')).toEqual(categories.length ? ['Wareneinkauf'] : []);
  });

  // The amounts are gross: 119 at 19 percent holds 119 - 119 / 1.19 = 19 of tax, and 107 at 7
  // percent holds 7. A tax-free 50 leaves both rate columns at a dash.
  it.each([
    { name: 'normal part', entry: { amountNormal: 119, total: 119 }, normal: '19,00 €', reduced: '-' },
    { name: 'reduced part', entry: { amountReduced: 107, total: 107 }, normal: '-', reduced: '7,00 €' },
    { name: 'tax-free only', entry: { amountTaxFree: 50, total: 50 }, normal: '-', reduced: '-' },
  ])('shows the VAT of the $name in the rate columns', ({ entry, normal, reduced }) => {
    const { fixture } = open({ spendings: [makeSpending({ id: 's1', ...entry })] });
    const cell = (name: string) => texts(fixture, `[data-cell="${name}"]`)[0].replace(/\u00a0/g, ' ');
    expect([cell('vat-normal'), cell('vat-reduced')]).toEqual([normal, reduced]);
  });

  it.each([
    { name: 'an open entry', isClosed: false, deletes: 1, upload: true },
    { name: 'a closed entry', isClosed: true, deletes: 0, upload: false },
  ])('offers deleting and uploading documents on $name: $upload', ({ isClosed, deletes, upload }) => {
    const entry = makeSpending({ id: 's1', isClosed, docs: [{ fileName: 'a.pdf', contentType: 'application/pdf', size: 10 }] });
    const { fixture, state } = open({ spendings: [entry], selected: entry });
    state.showSpendingDetailTab('docs');
    fixture.detectChanges();
    expect(el(fixture).querySelectorAll('[data-action="delete-doc"]')).toHaveLength(deletes);
    expect(el(fixture).querySelector('[data-part="upload"]') !== null).toBe(upload);
  });

  // Either value is enough for the sub-tab; a signature counts without a transaction number.
  it.each([
    { name: 'without TSE data', entry: {}, tse: false },
    { name: 'with a transaction number', entry: { tseTransactionNumber: '42' }, tse: true },
    { name: 'with a signature only', entry: { tseSignature: 'MEQ' }, tse: true },
  ])('offers the TSE sub-tab $name: $tse', ({ entry, tse }) => {
    const spending = makeSpending({ id: 's1', ...entry });
    const { fixture } = open({ spendings: [spending], selected: spending });
    expect(el(fixture).querySelector('tovra-record-detail [data-tab="tse"]') !== null).toBe(tse);
  });

  it('shows the amounts of the open entry with their VAT', () => {
    const spending = makeSpending({ id: 's1', total: 276, amountNormal: 119, amountReduced: 107, amountTaxFree: 50 });
    const { fixture } = open({ spendings: [spending], selected: spending });
    // A line with child elements is joined from their texts with a blank between; one without
    // gives its own text. The no-break space in currency texts is replaced for the comparison.
    const lines = Array.from(el(fixture).querySelectorAll('[data-amount]')).map((line) =>
      (line.children.length ? Array.from(line.children) : [line]).map((part) => (part.textContent ?? '').replace(/\u00a0/g, ' ').trim()).join(' '),
    );
    expect(lines).toEqual(['276,00 €', 'davon 19% MwSt 19,00 € (Brutto 119,00 €)', 'davon 7% MwSt 7,00 € (Brutto 107,00 €)', 'davon 0% MwSt 50,00 €']);
  });

  // The last two cases stand at an end of the list, where a step keeps the entry instead of
  // wrapping round.
  it.each([
    { step: -1 as const, from: 's2', to: 's1' },
    { step: 1 as const, from: 's2', to: 's3' },
    { step: 1 as const, from: 's3', to: 's3' },
    { step: -1 as const, from: 's1', to: 's1' },
  ])('moves $step from $from to $to inside the loaded list', ({ step, from, to }) => {
    const spendings = ['s1', 's2', 's3'].map((id) => makeSpending({ id }));
    const { tab, state } = open({ spendings, selected: spendings.find((item) => item.id === from) as Spending });
    state.showSpendingDetailTab('docs');
    tab.navigateSpending(step);
    expect(state.selectedSpending()?.id).toBe(to);
    expect(state.spendingDetailTab()).toBe('docs');
  });

  // Size alone does not decide: the picture of 600,000 bytes goes out as a JPEG with a matching
  // file name, while the one of 400,000 and the much larger PDF keep name and type.
  it.each([
    { name: 'a small picture', file: sized('klein.png', 'image/png', 400_000), sent: { name: 'klein.png', type: 'image/png' } },
    { name: 'a large picture', file: sized('beleg.png', 'image/png', 600_000), sent: { name: 'beleg.jpg', type: 'image/jpeg' } },
    { name: 'a large PDF', file: sized('rechnung.pdf', 'application/pdf', 3_000_000), sent: { name: 'rechnung.pdf', type: 'application/pdf' } },
  ])('uploads $name as $sent.name and takes the updated entry', async ({ file, sent }) => {
    const entry = makeSpending({ id: 's1' });
    const { services, state, tab } = open({ spendings: [entry], selected: entry });
    const updated = makeSpending({ id: 's1', docs: [{ fileName: sent.name, contentType: sent.type, size: 5 }] });
    services.spendings.uploadAttachment.mockReturnValue(of({ success: true, data: updated }));
    // A plain object takes the place of the file input, since a real one accepts no value but the
    // empty text from a script.
    const input = { files: [file], value: 'C:\\fakepath\\x' };
    await tab.uploadAttachment(entry, { target: input } as unknown as Event);
    const uploaded = services.spendings.uploadAttachment.mock.calls[0][1] as File;
    expect({ name: uploaded.name, type: uploaded.type }).toEqual(sent);
    // Compared by identity: the tab has to take over the object from the answer, in the selection
    // and in place of the old list row.
    expect(state.selectedSpending()).toBe(updated);
    expect(state.spendingList.items()).toEqual([updated]);
    expect(tab.uploading()).toBe(false);
    // Emptied so that choosing the same file again fires a change event; an input that keeps its
    // value would stay silent.
    expect(input.value).toBe('');
  });

  // The reason given with a refusal wins; without one a fixed text is shown, and a lost connection
  // has its own.
  it.each([
    { name: 'a refusal with its reason', answer: () => throwError(() => refusedInside('Datei zu groß')), text: 'Datei zu groß' },
    { name: 'a refusal without reason', answer: () => throwError(() => refusedInside()), text: 'Fehler beim Upload' },
    { name: 'a lost answer', answer: lostAnswer, text: 'Keine Verbindung zum Server' },
  ])('reports an upload that ends in $name and keeps the entry', async ({ answer, text }) => {
    const entry = makeSpending({ id: 's1' });
    const { services, state, tab, toasts } = open({ spendings: [entry], selected: entry });
    services.spendings.uploadAttachment.mockImplementation(answer);
    await tab.uploadAttachment(entry, { target: { files: [sized('a.pdf', 'application/pdf', 10)], value: 'a.pdf' } } as unknown as Event);
    expect(toasts()).toEqual([{ type: 'error', message: text }]);
    // Still the very object selected before, not a copy; the busy flag has to be down again after
    // a failure too.
    expect(state.selectedSpending()).toBe(entry);
    expect(tab.uploading()).toBe(false);
  });

  it('uploads nothing without a chosen file', async () => {
    const entry = makeSpending({ id: 's1' });
    const { services, tab } = open({ spendings: [entry], selected: entry });
    await tab.uploadAttachment(entry, { target: { files: [], value: '' } } as unknown as Event);
    expect(services.spendings.uploadAttachment).not.toHaveBeenCalled();
    expect(tab.uploading()).toBe(false);
  });

  it.each([
    { name: 'a stored deletion', answer: () => of({ success: true, data: makeSpending({ id: 's1', docs: [] }) }), docs: 0, toast: [] },
    { name: 'a refusal', answer: () => throwError(() => refusedInside()), docs: 1, toast: [{ type: 'error', message: 'Fehler beim Löschen' }] },
    { name: 'a lost answer', answer: lostAnswer, docs: 1, toast: [{ type: 'error', message: 'Keine Verbindung zum Server' }] },
  ])('deleting a document ends as $name says', async ({ answer, docs, toast }) => {
    const entry = makeSpending({ id: 's1', docs: [{ fileName: 'a.pdf', contentType: 'application/pdf', size: 10 }] });
    const { services, state, tab, toasts } = open({ spendings: [entry], selected: entry });
    services.spendings.deleteAttachment.mockImplementation(answer);
    await tab.deleteAttachment(entry, 'a.pdf');
    expect(services.spendings.deleteAttachment).toHaveBeenCalledWith('s1', 'a.pdf', expect.any(String));
    expect(state.selectedSpending()?.docs).toHaveLength(docs);
    // The list holds the entry as well as the selection, so both have to agree after either
    // outcome.
    expect(state.spendingList.items()[0].docs).toHaveLength(docs);
    expect(toasts()).toEqual(toast);
  });

  it('opens a document through the authenticated file viewer', () => {
    const { tab } = open();
    const openPdf = vi.spyOn(TestBed.inject(FileActions), 'openPdfUrl').mockImplementation(() => undefined);
    tab.openAttachment('s1', 'foto 1.jpg');
    // The name is encoded in the path, where a blank becomes %20, while the second argument keeps
    // it as it is.
    expect(openPdf).toHaveBeenCalledWith('/api/v1/spendings/s1/attachments/foto%201.jpg', 'foto 1.jpg');
  });

  it('migrates, says what changed, then reads the categories and the list again', async () => {
    const { services, state, tab, fixture, toasts } = open({ categories: [] });
    services.spendings.migrateCategories.mockReturnValue(of({ success: true, data: { categoriesCreated: 3, spendingsUpdated: 12 } }));
    // Set after `open`, so the tab starts without categories and the next read finds one.
    services.banking.getExpenseCategories.mockReturnValue(of({ success: true, data: [CATEGORY] }));
    await tab.migrateSpendingCategories();
    fixture.detectChanges();
    expect(toasts()).toEqual([{ type: 'success', message: 'Migration: 3 Kategorien erstellt, 12 Ausgaben aktualisiert' }]);
    expect(state.expenseCategories()).toEqual([CATEGORY]);
    // One call, because `open` cleared the count of its own load; this is the read that follows
    // the migration.
    expect(services.spendings.getList).toHaveBeenCalledTimes(1);
    expect(el(fixture).querySelector('[data-action="migrate"]')).toBeNull();
  });

  it.each([
    { name: 'a refusal with its reason', answer: () => throwError(() => refusedInside('Schon migriert')), text: 'Schon migriert' },
    { name: 'a refusal without reason', answer: () => throwError(() => refusedInside()), text: 'Fehler bei der Migration' },
    { name: 'a lost answer', answer: lostAnswer, text: 'Keine Verbindung zum Server' },
  ])('reports a migration that ends in $name and reloads nothing', async ({ answer, text }) => {
    const { services, tab, toasts } = open({ categories: [] });
    services.spendings.migrateCategories.mockImplementation(answer);
    await tab.migrateSpendingCategories();
    expect(toasts()).toEqual([{ type: 'error', message: text }]);
    expect(services.spendings.getList).not.toHaveBeenCalled();
    expect(services.banking.getExpenseCategories).not.toHaveBeenCalled();
    // The flag has to fall after a failure as well, or the tab would stay in its migrating state.
    expect(tab.migratingCategories()).toBe(false);
  });

  it('opens the new-expense form from "Neu" and closes it from "Abbrechen"', async () => {
    const { fixture } = open();
    (el(fixture).querySelector('[data-action="new-spending"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // Opening may not be finished with the click, so the form is looked for after the queued
    // promise work.
    await settle();
    // The DialogService lays the form over the page, outside the tab's own element.
    expect(document.querySelector('tovra-kassenbuch-expense-form')).not.toBeNull();
    (document.querySelector('tovra-kassenbuch-expense-form [data-action="cancel"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // No wait comes before this: the form has to be gone after the click and one render.
    expect(document.querySelector('tovra-kassenbuch-expense-form')).toBeNull();
  });
});
