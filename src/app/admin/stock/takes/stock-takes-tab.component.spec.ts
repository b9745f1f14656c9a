/*
 * Drives the stock takes tab through its rendered page while a fake backend holds the requests. A
 * typical test opens the list or a take, types or clicks, answers the request this caused, and
 * then checks the page, the request body or the unsaved state. The helpers share `http` and
 * `fixture`, so the ones that read the page work only once a component has been created. Order
 * matters: an action must have sent its request before the test can expect it, and a later request
 * appears only after the earlier one is answered. Starting, completing and cancelling a take
 * reload the list, and so does going back, which the tests have to answer as well.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { AppStore } from '@core/store';
import { UnsavedChangesService } from '@core/unsaved';
import { UnsavedDialogHarness } from '@core/unsaved/testing';
import type { StockTake } from '@domain/stock';
import { StockTakesTabComponent } from './stock-takes-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * The list and the start of a take use this address; a single take adds its id, and completing or
 * cancelling adds a further segment.
 */
const TAKES = '/api/v1/stock-takes';
const STOCKS = '/api/v1/stocks';
const ARTICLES = '/api/v1/articles';

const STOCK_LIST = [
  { id: 'sysmain', name: 'Hauptlager', isSystemStock: true },
  { id: 'syslost', name: 'Verlust', isSystemStock: true },
  { id: 'theke1', name: 'Theke 1', isSystemStock: false },
];

/**
 * An open take that expects 3, 1 and 2 pieces, nothing counted yet. A call builds new items, so a
 * test may replace entries without touching another test's take.
 */
const openTake = (overrides: Partial<StockTake> = {}): StockTake => ({
  id: 'st-1',
  stockId: 'theke1',
  stockName: 'Theke 1',
  status: 0,
  createdDate: '2026-03-05T09:30:00',
  items: [
    { articleId: 'a-cola', articleName: 'Cola', unit: 'Fl', expectedCount: 3, countedCount: null, difference: 0 },
    { articleId: 'a-wasser', articleName: 'Wasser', unit: 'Fl', expectedCount: 1, countedCount: null, difference: 0 },
    { articleId: 'a-saft', articleName: 'Saft', unit: 'Fl', expectedCount: 2, countedCount: null, difference: 0 },
  ],
  ...overrides,
});

describe('StockTakesTabComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<StockTakesTabComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    // A filled article list keeps the tab from requesting the articles, which the check after each
    // test would report. The scan test looks for this barcode; the take's items carry none. The
    // cast allows an article with just these fields.
    TestBed.inject(AppStore).setArticles([{ id: 'a-wasser', name: 'Wasser', price: 1, barcode: '4001234567883' } as never]);
  });

  // Fails a test that leaves a request it never expected. That is why list reloads are answered
  // even where their data plays no part, and why an unwanted save shows up without a check of its
  // own.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so a sentence is found even when the template breaks it
  // over lines.
  const text = () => (el().textContent ?? '').replace(/\s+/g, ' ');
  const button = (name: string) => {
    const found = Array.from(el().querySelectorAll('button')).find((b) => (b.textContent ?? '').trim() === name);
    // Throwing here names the missing button, instead of a later error about undefined.
    if (!found) throw new Error(`no button ${name}`);
    return found;
  };
  // Gives null when the field is not on screen; type() turns that into an error.
  const countField = (name: string) => el().querySelector<HTMLInputElement>(`input[aria-label="Gezählte Menge ${name}"]`);
  const settle = async () => {
    // The timer fires after the promise callbacks already waiting, so steps that follow an answer
    // have run before the page is refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const answer = async (req: TestRequest, body: object) => {
    req.flush(body);
    await settle();
  };
  const type = (field: HTMLInputElement | HTMLTextAreaElement | null, value: string) => {
    if (!field) throw new Error('no field');
    field.value = value;
    // Setting the value from code raises no event, so the component would not learn of the text
    // without this one.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  /** Chooses the location and presses "Inventur starten". */
  const startTakeOn = (stockId: string) => {
    const select = el().querySelector('select') as HTMLSelectElement;
    select.value = stockId;
    select.dispatchEvent(new Event('change'));
    // The start button is disabled until a location is chosen. Without this refresh it would still
    // be disabled, and the click would do nothing.
    fixture.detectChanges();
    button('Inventur starten').click();
  };
  const errorLines = () => Array.from(el().querySelectorAll('tovra-stock-banner[kind="error"] .banner__line')).map((line) => line.textContent?.trim());

  async function openTab(takes: StockTake[] = []): Promise<void> {
    fixture = TestBed.createComponent(StockTakesTabComponent);
    fixture.detectChanges();
    // Locations and takes are both requested on the first change detection, so both have to be
    // answered before the tab is ready.
    http.expectOne(STOCKS).flush({ success: true, data: STOCK_LIST });
    await answer(http.expectOne(TAKES), { success: true, data: takes });
  }

  /** Opens the tab and a take from its list. */
  async function openDetail(take: StockTake = openTake()): Promise<void> {
    await openTab([take]);
    // A missing row is passed over silently here; the test then fails on the next line, because no
    // request for the take was sent.
    el().querySelector<HTMLElement>(`[data-take="${take.id}"]`)?.click();
    await answer(http.expectOne(`${TAKES}/${take.id}`), { success: true, data: take });
  }

  it('offers the own locations and the main stock, and starts a take for the chosen one', async () => {
    await openTab();
    const options = Array.from(el().querySelectorAll('option')).map((option) => option.textContent?.trim());
    expect(options).toEqual(['– Lager wählen –', 'Hauptlager', 'Theke 1']);
    expect(button('Inventur starten').disabled).toBe(true);

    startTakeOn('theke1');
    const start = http.expectOne({ method: 'POST', url: TAKES });
    expect(start.request.body).toEqual({ stockId: 'theke1' });
    await answer(start, { success: true, data: openTake() });
    // The list is fetched again after a start, but the new take is not: the page shows it straight
    // from the answer to the POST.
    http.expectOne({ method: 'GET', url: TAKES }).flush({ success: true, data: [openTake()] });
    expect(text()).toContain('Inventur Theke 1');
    expect(text()).toContain('0 von 3 Artikeln gezählt');
  });

  it("shows the server's refusal of a second take in the error lines", async () => {
    await openTab();
    startTakeOn('theke1');
    await answer(http.expectOne({ method: 'POST', url: TAKES }), {
      success: false,
      errorMessage: 'Für diesen Lagerort läuft bereits eine Inventur.',
      validationErrors: [{ field: 'stockId', message: 'offen' }],
    });
    // The message comes first, then one line per validation error in the form "field: message".
    expect(errorLines()).toEqual(['Für diesen Lagerort läuft bereits eine Inventur.', 'stockId: offen']);
    expect(button('Inventur starten').disabled).toBe(false);
  });

  it('saves the counted articles and a cleared saved count, and then holds nothing unsaved', async () => {
    const take = openTake();
    // Gives Saft a saved count of 4, so that emptying its field is a change and not just an
    // untouched article.
    take.items[2] = { ...take.items[2], countedCount: 4 };
    await openDetail(take);
    const unsaved = TestBed.inject(UnsavedChangesService);
    expect(button('Zwischenspeichern').disabled).toBe(true);
    expect(countField('Saft')?.value).toBe('4');

    type(countField('Cola'), '2,5');
    type(countField('Saft'), '');
    expect(unsaved.isDirty()).toBe(true);
    button('Zwischenspeichern').click();
    fixture.detectChanges();
    // The button is locked while the save is under way, so a second click cannot send the counts
    // twice.
    expect(button('Zwischenspeichern').disabled).toBe(true);
    const save = http.expectOne({ method: 'PUT', url: `${TAKES}/st-1` });
    // Wasser is missing because it was neither typed nor saved before. The emptied Saft goes out
    // as null, which tells the server to drop the saved 4.
    expect(save.request.body).toEqual({
      items: [
        { articleId: 'a-cola', countedCount: 2.5 },
        { articleId: 'a-saft', countedCount: null },
      ],
    });
    // The answer repeats the old counts: Cola uncounted, Saft 4. If these became the new
    // comparison values, the typed fields would count as changed again and the checks below would
    // fail.
    await answer(save, { success: true, data: take });
    expect(text()).toContain('Zählmengen zwischengespeichert.');
    expect(button('Zwischenspeichern').disabled).toBe(true);
    expect(unsaved.isDirty()).toBe(false);
    // The take on screen keeps the typed fields, not the answer's.
    expect(countField('Cola')?.value).toBe('2,5');
  });

  it('keeps the counts unsaved when the server refuses them', async () => {
    await openDetail();
    type(countField('Cola'), '2');
    button('Zwischenspeichern').click();
    // A success without data is treated as a refusal. It brings no message either, so the fallback
    // text appears.
    await answer(http.expectOne({ method: 'PUT', url: `${TAKES}/st-1` }), { success: true });
    expect(errorLines()).toEqual(['Zählmengen konnten nicht gespeichert werden.']);
    expect(TestBed.inject(UnsavedChangesService).isDirty()).toBe(true);
  });

  // Both ways to a save must refuse: the direct button, and completion, which saves first and is
  // reached through the preview.
  it.each([
    { action: 'Zwischenspeichern', viaPreview: false },
    { action: 'Jetzt abschließen', viaPreview: true },
  ])('refuses a negative count on "$action" before any request', async ({ action, viaPreview }) => {
    await openDetail();
    type(countField('Cola'), '1');
    type(countField('Wasser'), '-2');
    // Saft is negative too, but Wasser comes before it in the list, so Wasser alone is named.
    type(countField('Saft'), '-1');
    if (viaPreview) button('Abschließen').click();
    fixture.detectChanges();
    button(action).click();
    await settle();
    http.expectNone(`${TAKES}/st-1`);
    http.expectNone(`${TAKES}/st-1/complete`);
    expect(errorLines()).toEqual(['Wasser: Die gezählte Menge darf nicht negativ sein.']);
  });

  it('previews the typed differences, saves, then completes with the trimmed comment', async () => {
    await openDetail();
    type(countField('Cola'), '2,5');
    type(countField('Wasser'), '1');
    button('Abschließen').click();
    fixture.detectChanges();
    const rows = Array.from(el().querySelectorAll('tovra-stock-take-diff-table tbody tr')).map((row) => row.getAttribute('data-article'));
    // Cola differs by 2.5 - 3 = -0.5. Wasser matches its expected 1 and Saft is empty, so neither
    // gets a row.
    expect(rows).toEqual(['a-cola']);
    expect(el().querySelector('[data-diff="shortage"]')?.textContent?.trim()).toBe('-0,5');

    type(el().querySelector('textarea'), '  Bruch im Keller ');
    button('Jetzt abschließen').click();
    // Completion waits for this answer; the POST can be expected only after the save has gone
    // through.
    await answer(http.expectOne({ method: 'PUT', url: `${TAKES}/st-1` }), { success: true, data: openTake() });
    const complete = http.expectOne({ method: 'POST', url: `${TAKES}/st-1/complete` });
    expect(complete.request.body).toEqual({ comment: 'Bruch im Keller' });
    const done = openTake({ status: 100, completedDate: '2026-03-05T10:00:00', completedBy: 'Anna', comment: 'Bruch im Keller' });
    done.items[0] = { ...done.items[0], countedCount: 2.5, difference: -0.5 };
    // Wasser was counted without a difference. The preview left it out, but the finished take
    // lists counted articles whether or not they differ, hence two rows at the end.
    done.items[1] = { ...done.items[1], countedCount: 1, difference: 0 };
    await answer(complete, { success: true, data: done });
    http.expectOne({ method: 'GET', url: TAKES }).flush({ success: true, data: [done] });

    expect(text()).toContain('Inventur abgeschlossen — Differenzen wurden gebucht, die Periodenzähler beginnen neu.');
    expect(text()).toContain('Abgeschlossen: 05.03.2026, 10:00 · Anna');
    expect(text()).toContain('Kommentar: Bruch im Keller');
    expect(el().querySelectorAll('input[data-count]')).toHaveLength(0);
    const read = Array.from(el().querySelectorAll('tovra-stock-take-diff-table tbody tr')).map((row) => row.getAttribute('data-article'));
    expect(read).toEqual(['a-cola', 'a-wasser']);
  });

  it('completes a take with nothing counted without a save request', async () => {
    await openDetail();
    button('Abschließen').click();
    fixture.detectChanges();
    expect(text()).toContain('Keine Differenzen — alle gezählten Bestände stimmen mit dem Soll überein.');
    button('Jetzt abschließen').click();
    await settle();
    // With no count typed or saved there is nothing to send, so completion goes out directly. A
    // PUT would be left over and fail the check after the test.
    const complete = http.expectOne({ method: 'POST', url: `${TAKES}/st-1/complete` });
    // Without a comment the body has no comment key at all, not an empty text.
    expect(complete.request.body).toEqual({});
    await answer(complete, { success: true, data: openTake({ status: 100 }) });
    http.expectOne({ method: 'GET', url: TAKES }).flush({ success: true, data: [] });
    expect(text()).toContain('In dieser Inventur wurden keine Artikel gezählt.');
  });

  it('keeps the take open and the preview up when completion fails after the save', async () => {
    await openDetail();
    // 3 is just what Cola expects, so the preview has no row for it, yet it is a count and has to
    // be saved before completion.
    type(countField('Cola'), '3');
    button('Abschließen').click();
    fixture.detectChanges();
    button('Jetzt abschließen').click();
    await answer(http.expectOne({ method: 'PUT', url: `${TAKES}/st-1` }), { success: true, data: openTake() });
    await answer(http.expectOne({ method: 'POST', url: `${TAKES}/st-1/complete` }), { success: false });
    expect(errorLines()).toEqual(['Inventur konnte nicht abgeschlossen werden.']);
    // Finding the button shows that the preview is still up, and its being enabled lets the user
    // try again.
    expect(button('Jetzt abschließen').disabled).toBe(false);
  });

  it('cancels only after the question, then returns to the list', async () => {
    await openDetail();
    button('Abbrechen').click();
    fixture.detectChanges();
    expect(text()).toContain('Inventur wirklich abbrechen?');
    // Declining closes the question and sends nothing; a request from here would make the later
    // expectOne find two.
    button('Nein').click();
    fixture.detectChanges();
    expect(text()).not.toContain('Inventur wirklich abbrechen?');

    button('Abbrechen').click();
    fixture.detectChanges();
    button('Ja, abbrechen').click();
    const cancel = http.expectOne({ method: 'POST', url: `${TAKES}/st-1/cancel` });
    expect(cancel.request.body).toEqual({});
    // Here a success without data is enough, unlike for a save, since the page goes back to the
    // list and needs no take to show.
    await answer(cancel, { success: true });
    await answer(http.expectOne({ method: 'GET', url: TAKES }), { success: true, data: [openTake({ status: 101 })] });
    expect(text()).toContain('Inventur abgebrochen — es wurde nichts gebucht.');
    expect(text()).toContain('Abgebrochen');
    expect(el().querySelector('input[data-count]')).toBeNull();
  });

  it('moves on with Enter, and a scanned barcode lands in its article', async () => {
    await openDetail();
    countField('Cola')?.focus();
    // The event has to bubble so that a handler on a surrounding element can see it too.
    countField('Cola')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement).toBe(countField('Wasser'));

    const search = el().querySelector<HTMLInputElement>('input[type="search"]');
    // No article name contains these digits, so the one hit comes from the barcode in the shared
    // article list, joined by article id.
    type(search, '4001234567883');
    search?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(el().querySelectorAll('input[data-count]')).toHaveLength(1);
    // Enter in the search moves the focus to the count field that is left, so the quantity can be
    // typed right after a scan.
    expect(document.activeElement).toBe(countField('Wasser'));

    search?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    expect(el().querySelectorAll('input[data-count]')).toHaveLength(3);
  });

  it('keeps a count typed while the save is under way as a change', async () => {
    await openDetail();
    type(countField('Cola'), '2');
    button('Zwischenspeichern').click();
    const save = http.expectOne({ method: 'PUT', url: `${TAKES}/st-1` });
    // Typed after the request was built, so the 5 is not in its body.
    type(countField('Wasser'), '5');
    await answer(save, { success: true, data: openTake() });
    expect(save.request.body).toEqual({ items: [{ articleId: 'a-cola', countedCount: 2 }] });
    // Cola now matches what was sent, while Wasser does not. Taking the fields as saved when the
    // answer arrives would mark the 5 as stored although the server never got it.
    expect(TestBed.inject(UnsavedChangesService).isDirty()).toBe(true);
    expect(button('Zwischenspeichern').disabled).toBe(false);
  });

  it.each([
    { name: 'a save that succeeds goes back to the list', saved: true },
    { name: 'a save that fails stays with the counts', saved: false },
  ])('leaving with unsaved counts and choosing to save: $name', async ({ saved }) => {
    await openDetail();
    type(countField('Cola'), '2');
    // With unsaved counts this does not leave yet; it raises the question that the harness answers
    // on the next lines.
    button('Zurück').click();
    await settle();
    UnsavedDialogHarness.get().save();
    await settle();
    await answer(http.expectOne({ method: 'PUT', url: `${TAKES}/st-1` }), saved ? { success: true, data: openTake() } : { success: false });
    // The list is requested only if the save went through. After a failure the take stays open,
    // and expecting this request would throw.
    if (saved) await answer(http.expectOne({ method: 'GET', url: TAKES }), { success: true, data: [openTake()] });
    expect(el().querySelector('input[data-count]') !== null).toBe(!saved);
    expect(text()).not.toContain('Zählmengen zwischengespeichert.');
  });

  it('shows the take clicked last and drops the earlier request silently', async () => {
    const first = openTake({ id: 'st-1', stockName: 'Erste' });
    const second = openTake({ id: 'st-2', stockName: 'Zweite', createdDate: '2026-03-06T09:00:00' });
    await openTab([first, second]);
    el().querySelector<HTMLElement>('[data-take="st-1"]')?.click();
    el().querySelector<HTMLElement>('[data-take="st-2"]')?.click();
    // The second click cancels the first request, so a late answer cannot replace the take chosen
    // last.
    expect(http.expectOne(`${TAKES}/st-1`).cancelled).toBe(true);
    await answer(http.expectOne(`${TAKES}/st-2`), { success: true, data: second });
    expect(text()).toContain('Inventur Zweite');
    // A cancelled request must not look like a failure, and the Back button checked next must not
    // stay locked by it.
    expect(errorLines()).toEqual([]);
    expect(button('Zurück').disabled).toBe(false);
  });

  it('going back while the list loads after a start shows the newer list and no error', async () => {
    await openTab();
    startTakeOn('theke1');
    await answer(http.expectOne({ method: 'POST', url: TAKES }), { success: true, data: openTake() });
    const first = http.expectOne({ method: 'GET', url: TAKES });
    // The reload that follows the start is still open here. Going back asks for the list anew and
    // cancels that reload.
    button('Zurück').click();
    await settle();
    expect(first.cancelled).toBe(true);
    // This name occurs in the newer answer alone, so finding it proves which list is shown.
    await answer(http.expectOne({ method: 'GET', url: TAKES }), { success: true, data: [openTake({ stockName: 'Neu gezählt' })] });
    expect(text()).toContain('Neu gezählt');
    expect(errorLines()).toEqual([]);
  });

  it('asks nothing when leaving a finished take', async () => {
    await openDetail(openTake({ status: 100 }));
    expect(TestBed.inject(UnsavedChangesService).isDirty()).toBe(false);
    button('Zurück').click();
    await settle();
    // The request is already there without any dialog being answered, which shows that a finished
    // take is left at once.
    await answer(http.expectOne({ method: 'GET', url: TAKES }), { success: true, data: [] });
    expect(text()).toContain('Noch keine Inventuren vorhanden.');
  });

  it('loads the articles only while the shared list is empty', async () => {
    // Undoes the list set before each test, so the tab finds no articles. openTab is not used
    // because a third request now has to be answered.
    TestBed.inject(AppStore).setArticles([]);
    fixture = TestBed.createComponent(StockTakesTabComponent);
    fixture.detectChanges();
    http.expectOne(STOCKS).flush({ success: true, data: [] });
    http.expectOne(TAKES).flush({ success: true, data: [] });
    // The function compares the address without its query parameters, which a plain string would
    // have to include.
    http.expectOne((req) => req.url === ARTICLES).flush({ success: true, data: [{ id: 'a-1', name: 'Bier', price: 3 }] });
    // The loaded articles end up in the shared store, not just in the tab.
    expect(
      TestBed.inject(AppStore)
        .articles()
        .map((article) => article.id),
    ).toEqual(['a-1']);
  });
});
