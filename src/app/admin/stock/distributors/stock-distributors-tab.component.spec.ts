/*
 * Drives the distributors tab through its rendered DOM, with the stock and article services and
 * the unsaved-changes service replaced by fakes. A test sets the fake answers, calls open(), then
 * types, clicks or presses keys through helpers that re-render after each step. The fake
 * unsaved-changes service hands over the source the component registers, so tests can also ask for
 * changes and save the way a leave question would. Answers built with `of` and `throwError` arrive
 * synchronously, so only the promise-based paths, saving through the source and going back, need
 * awaiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AppStore } from '@core/store';
import { UnsavedChangesService, type UnsavedChangesSource } from '@core/unsaved';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type Distributor } from '@domain/stock';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { StockDistributorsTabComponent } from './stock-distributors-tab.component';

const LINDNER: Distributor = { id: 'dist-lindner', name: 'Getränke Lindner GmbH', customerNumber: 'K-4711', minOrderValue: 100, isActive: true };
const FRISCHE: Distributor = { id: 'dist-frische', name: 'Frischemarkt Süd', city: 'München', isActive: false };
/**
 * The cast lets the article carry only the fields these tests need.
 */
const COLA = { id: 'a-cola', name: 'Cola', supplierItems: [{ distributorId: 'dist-lindner', packagingName: 'Kiste', packagingFactor: 24, purchasePrice: 14.4 }] } as Article;

const ok = <T>(data: T): Observable<ApiResponse<T>> => of({ success: true, data });
/**
 * An answered refusal: status 400 with the API's error body. Pass an empty array for a refusal
 * that has a message but no field errors.
 */
const refused = (errorMessage: string, validationErrors = [{ field: 'name', message: 'Name fehlt.' }]) =>
  throwError(() => new HttpErrorResponse({ status: 400, error: { success: false, errorMessage, validationErrors } }));
/**
 * Status 0 with a ProgressEvent is how HttpClient reports that no response arrived. There is no
 * server message in it, so the fixed transport texts must show.
 */
const unreachable = () => throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));

describe('StockDistributorsTabComponent', () => {
  // Filled by the fake `register` when the component is created, so it may be used only after
  // open().
  let source: UnsavedChangesSource;
  // Read at each guard call, so a test can switch the user's answer between two clicks.
  let guardAnswer: boolean;
  let stock: {
    canAdmin: ReturnType<typeof signal<boolean>>;
    getDistributors: ReturnType<typeof vi.fn>;
    createDistributor: ReturnType<typeof vi.fn>;
    updateDistributor: ReturnType<typeof vi.fn>;
    deleteDistributor: ReturnType<typeof vi.fn>;
  };
  let getAllArticles: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    guardAnswer = true;
    // The three write mocks return undefined until a test gives them an answer; a test that gets
    // as far as a request must set one first. The list and the articles answer by default.
    stock = {
      canAdmin: signal(true),
      getDistributors: vi.fn(() => ok([LINDNER, FRISCHE])),
      createDistributor: vi.fn(),
      updateDistributor: vi.fn(),
      deleteDistributor: vi.fn(),
    };
    getAllArticles = vi.fn(() => ok([COLA]));
    TestBed.configureTestingModule({
      providers: [
        { provide: StockService, useValue: stock },
        { provide: ArticleService, useValue: { getAll: getAllArticles } },
        {
          provide: UnsavedChangesService,
          useValue: { guard: () => Promise.resolve(guardAnswer), register: (s: UnsavedChangesSource) => (source = s), unregister: () => undefined },
        },
      ],
    });
  });

  // The constructor already requests the list, and the answer is there before the first render. A
  // test that wants another list answer must therefore set it before calling this.
  function open(): ComponentFixture<StockDistributorsTabComponent> {
    const fixture = TestBed.createComponent(StockDistributorsTabComponent);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one blank, so line breaks in the template cannot split an
  // expected sentence.
  const text = (fixture: ComponentFixture<unknown>) => el(fixture).textContent?.replace(/\s+/g, ' ') ?? '';
  // Matches the whole trimmed label, so "Löschen" does not find "Endgültig löschen". The result is
  // undefined when there is no such button, which tests use to prove its absence.
  const button = (fixture: ComponentFixture<unknown>, name: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement | undefined;
  const field = (fixture: ComponentFixture<unknown>, name: string) => el(fixture).querySelector<HTMLInputElement>(`[data-field="${name}"]`) as HTMLInputElement;
  const rows = (fixture: ComponentFixture<unknown>) => Array.from(el(fixture).querySelectorAll<HTMLTableRowElement>('tr[data-row]'));
  // The search field is present only in the list view, so a null here also tells that the editor
  // is open; the cast hides that from the type.
  const search = (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
  // Setting `value` from code fires no event, so the input event has to be sent by hand for the
  // component to notice.
  const type = (fixture: ComponentFixture<unknown>, input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const key = (fixture: ComponentFixture<unknown>, name: string) => {
    search(fixture).dispatchEvent(new KeyboardEvent('keydown', { key: name, cancelable: true }));
    fixture.detectChanges();
  };
  // A missing target is skipped silently; the failure then shows in the expectation that follows.
  const click = (fixture: ComponentFixture<unknown>, target: HTMLElement | undefined) => {
    target?.click();
    fixture.detectChanges();
  };

  it('lists by name with the count and finds a customer number typed in other letter case', () => {
    const fixture = open();
    expect(rows(fixture).map((row) => row.cells[0].textContent?.trim())).toEqual(['Frischemarkt Süd', 'Getränke Lindner GmbH']);
    expect(text(fixture)).toContain('2 von 2');
    expect(text(fixture)).toContain('Inaktiv');
    type(fixture, search(fixture), 'k-4711');
    expect(rows(fixture).map((row) => row.cells[0].textContent?.trim())).toEqual(['Getränke Lindner GmbH']);
    expect(text(fixture)).toContain('1 von 2');
  });

  it('opens the only match on Enter, walks the rows with the arrows and empties the search on Escape', () => {
    const fixture = open();
    key(fixture, 'ArrowDown');
    key(fixture, 'ArrowDown');
    key(fixture, 'ArrowDown');
    // Three presses over two rows go −1, 0, 1, 1: the last one stays on the final row.
    expect(rows(fixture).map((row) => row.classList.contains('row--active'))).toEqual([false, true]);
    key(fixture, 'ArrowUp');
    expect(rows(fixture).map((row) => row.classList.contains('row--active'))).toEqual([true, false]);
    type(fixture, search(fixture), 'lindner');
    key(fixture, 'Escape');
    // Escape has to restore both rows as well as empty the field, since it takes the same path as
    // typing an empty term.
    expect([search(fixture).value, rows(fixture).length]).toEqual(['', 2]);
    type(fixture, search(fixture), 'münchen');
    // Typing has cleared the highlight, so Enter opens this row only because it is the single
    // match.
    key(fixture, 'Enter');
    expect(field(fixture, 'name').value).toBe('Frischemarkt Süd');
  });

  it('shows 100 rows more with each scroll to the end, and 100 again after typing', () => {
    const many = Array.from({ length: 250 }, (_, i): Distributor => ({ id: `d${i}`, name: `Lieferant ${String(i).padStart(3, '0')}`, isActive: true }));
    stock.getDistributors.mockReturnValue(ok(many));
    const fixture = open();
    const list = el(fixture).querySelector('[data-testid="distributor-list"]') as HTMLElement;
    const shown = () => rows(fixture).length;
    // Where the DOM has no layout, all three sizes are 0 and 0 + 0 >= 0 − 100 holds, so each
    // scroll event counts as near the end.
    const scroll = () => {
      list.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      return shown();
    };
    // The limit goes 100, 200, 300 and the slice cuts the last to 250. The final scroll changes
    // nothing because 250 rows do not exceed a limit of 300.
    expect([shown(), scroll(), scroll(), scroll()]).toEqual([100, 200, 250, 250]);
    // The term matches all 250 rows, so the drop to 100 comes from the reset limit and not from
    // the filter.
    type(fixture, search(fixture), 'Lieferant');
    expect(shown()).toBe(100);
  });

  it('refuses a blank name without a request, then creates and stays in the editor as an existing distributor', () => {
    stock.createDistributor.mockReturnValue(ok({ ...LINDNER, id: 'dist-neu', name: 'Brauerei Nord', minOrderValue: 12.5 }));
    const fixture = open();
    click(fixture, button(fixture, 'Neuer Lieferant'));
    expect(text(fixture)).toContain('Neuer Lieferant');
    expect(button(fixture, 'Löschen')).toBeUndefined();
    // Blanks alone count as no name, because the check trims first.
    type(fixture, field(fixture, 'name'), '   ');
    click(fixture, button(fixture, 'Speichern'));
    expect(text(fixture)).toContain('Name ist ein Pflichtfeld.');
    expect(stock.createDistributor).not.toHaveBeenCalled();

    type(fixture, field(fixture, 'name'), ' Brauerei Nord ');
    type(fixture, field(fixture, 'minOrderValue'), '12,5');
    // "bald" cannot be read as a number, so the request below has no lead time, while "12,5" with
    // its decimal comma arrives as 12.5.
    type(fixture, field(fixture, 'leadTimeDays'), 'bald');
    click(fixture, button(fixture, 'Speichern'));
    expect(stock.createDistributor).toHaveBeenCalledWith({ name: 'Brauerei Nord', minOrderValue: 12.5, isActive: true });
    expect(text(fixture)).toContain('Lieferant gespeichert.');
    expect(text(fixture)).toContain('Zugeordnete Artikel');
    expect(button(fixture, 'Löschen')).toBeDefined();
    // Only the request is trimmed. The form keeps the text as typed and is not refilled from the
    // answer.
    expect(field(fixture, 'name').value).toBe(' Brauerei Nord ');
    // Once from the constructor and once after the save.
    expect(stock.getDistributors).toHaveBeenCalledTimes(2);
    expect(source.hasUnsavedChanges()).toBe(false);

    stock.updateDistributor.mockReturnValue(ok({ ...LINDNER, id: 'dist-neu' }));
    // The id from the create answer was taken over, so the same button now updates instead of
    // creating a second distributor.
    click(fixture, button(fixture, 'Speichern'));
    expect(stock.updateDistributor).toHaveBeenCalledWith('dist-neu', expect.objectContaining({ name: 'Brauerei Nord' }));
  });

  it('lets no second save start while one runs', () => {
    // A subject that never emits keeps the save running for the rest of the test.
    const answer = new Subject<ApiResponse<Distributor>>();
    stock.updateDistributor.mockReturnValue(answer);
    const fixture = open();
    click(fixture, rows(fixture)[1]);
    // Starts the save the way the unsaved-changes question does; it shares the running flag with
    // the button, which is why the button is disabled below.
    void source.saveChanges();
    fixture.detectChanges();
    expect(button(fixture, 'Speichern')?.disabled).toBe(true);
    click(fixture, button(fixture, 'Speichern'));
    expect(stock.updateDistributor).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'a refusal shows the server message with its field errors',
      answer: () => refused('Der Lieferant ist unvollständig.'),
      shown: 'Der Lieferant ist unvollständig.',
      line: 'name: Name fehlt.',
    },
    {
      case: 'a refusal inside a 2xx without a message',
      // An error object with status 200 still means that the server answered, so the general text
      // must show and not the one about an unreachable server.
      answer: () => throwError(() => new HttpErrorResponse({ status: 200, error: { success: false } })),
      shown: 'Vorgang fehlgeschlagen.',
      line: null,
    },
    { case: 'no answer at all', answer: unreachable, shown: 'Speichern fehlgeschlagen — Server nicht erreichbar.', line: null },
  ])('a failed save keeps what was typed: $case', async ({ answer, shown, line }) => {
    stock.updateDistributor.mockReturnValue(answer());
    const fixture = open();
    click(fixture, rows(fixture)[1]);
    type(fixture, field(fixture, 'city'), 'Köln');
    // False tells the asking side that nothing was stored, so the user must not be led away from
    // the form.
    expect(await source.saveChanges()).toBe(false);
    fixture.detectChanges();
    expect(text(fixture)).toContain(shown);
    const lines = Array.from(el(fixture).querySelectorAll('.validation')).map((entry) => entry.textContent?.replace(/\s+/g, ' ').trim());
    expect(lines).toEqual(line ? [line] : []);
    expect(field(fixture, 'city').value).toBe('Köln');
    expect(source.hasUnsavedChanges()).toBe(true);
    // Closing the banner removes the message only; the typed city was checked before.
    click(fixture, button(fixture, 'Schließen'));
    expect(text(fixture)).not.toContain(shown);
  });

  it('deletes only after the question, and a refused delete keeps the question open', () => {
    // The two answers are used up in order: first a refusal, then a success. The success carries
    // no data, which a delete accepts although a save would not.
    stock.deleteDistributor.mockReturnValueOnce(refused('Lieferant hat offene Bestellungen.', [])).mockReturnValueOnce(of({ success: true }));
    const fixture = open();
    click(fixture, rows(fixture)[1]);
    click(fixture, button(fixture, 'Löschen'));
    expect(text(fixture)).toContain('Lieferant „Getränke Lindner GmbH" wirklich löschen?');
    expect(stock.deleteDistributor).not.toHaveBeenCalled();
    click(fixture, button(fixture, 'Endgültig löschen'));
    expect(text(fixture)).toContain('Lieferant hat offene Bestellungen.');
    expect(button(fixture, 'Endgültig löschen')).toBeDefined();

    click(fixture, button(fixture, 'Endgültig löschen'));
    expect(stock.deleteDistributor).toHaveBeenLastCalledWith('dist-lindner');
    expect(text(fixture)).toContain('Lieferant gelöscht.');
    // The search field being back shows that the delete returned to the list.
    expect(search(fixture)).not.toBeNull();
    expect(stock.getDistributors).toHaveBeenCalledTimes(2);
  });

  it('shows a distributor read-only without the administration right and never saves', async () => {
    stock.canAdmin.set(false);
    const fixture = open();
    expect(button(fixture, 'Neuer Lieferant')).toBeUndefined();
    click(fixture, rows(fixture)[1]);
    expect(text(fixture)).toContain('Nur Ansicht — zum Bearbeiten wird das Recht „Lager-Administration" benötigt.');
    expect([button(fixture, 'Speichern'), button(fixture, 'Löschen')]).toEqual([undefined, undefined]);
    expect(['name', 'email', 'minOrderValue', 'notes', 'isActive'].map((name) => field(fixture, name).disabled)).toEqual([true, true, true, true, true]);
    // Hidden buttons would not stop a save started by the unsaved-changes question, so the save
    // itself has to check the right.
    expect(await source.saveChanges()).toBe(false);
    expect(stock.updateDistributor).not.toHaveBeenCalled();
  });

  it('loads the articles only while the store holds none, and lists the assigned ones', async () => {
    const fixture = open();
    click(fixture, rows(fixture)[1]);
    const cells = Array.from(el(fixture).querySelectorAll('.assigned tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));
    expect(cells).toEqual([['Cola', 'Kiste', '24', '14,40 €', '—']]);
    click(fixture, button(fixture, 'Zurück'));
    // Going back awaits the guard's promise, so the list appears only after that settles and a
    // further render; the row click needs both.
    await fixture.whenStable();
    fixture.detectChanges();
    // Opens the other distributor: the article is in the store by now, so no second request goes
    // out, and none is assigned to this one.
    click(fixture, rows(fixture)[0]);
    expect(getAllArticles).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(AppStore).articles()).toEqual([COLA]);
    expect(text(fixture)).toContain('Diesem Lieferanten sind aktuell keine Artikel zugeordnet.');
  });

  it('asks before going back with changes and stays when the user does', async () => {
    const fixture = open();
    click(fixture, rows(fixture)[1]);
    expect(source.hasUnsavedChanges()).toBe(false);
    type(fixture, field(fixture, 'phone'), '0221 555');
    expect(source.hasUnsavedChanges()).toBe(true);
    guardAnswer = false;
    click(fixture, button(fixture, 'Zurück'));
    // Without waiting, the editor would still be open whatever the guard answered, and the check
    // below would prove nothing.
    await fixture.whenStable();
    expect(field(fixture, 'phone').value).toBe('0221 555');
    guardAnswer = true;
    click(fixture, button(fixture, 'Zurück'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(search(fixture)).not.toBeNull();
    expect(source.hasUnsavedChanges()).toBe(false);
  });

  it('reports a list that could not be loaded', () => {
    // Must be set before open(), because the constructor sends the request.
    stock.getDistributors.mockReturnValue(unreachable());
    const fixture = open();
    expect(text(fixture)).toContain('Lieferanten konnten nicht geladen werden — Server nicht erreichbar.');
    // The failed load leaves the list empty, so the empty-list text stands together with the
    // error.
    expect(text(fixture)).toContain('Keine Lieferanten gefunden.');
  });
});
