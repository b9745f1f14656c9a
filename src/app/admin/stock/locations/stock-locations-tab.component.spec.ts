/*
 * Drives the locations tab through its rendered page, with the test playing the server. Opening
 * the component sends a request for the locations and one for the configuration, which the helpers
 * answer in turn before a test clicks or types. The articles already sit in the store, so they
 * normally cause no request. A successful create, save or delete is followed by a fresh load of
 * the list, and each test has to answer that too, because the check after each test fails on an
 * open request.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppStore } from '@core/store';
import type { Article } from '@domain/articles';
import { StockLocationsTabComponent } from './stock-locations-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const STOCKS = '/api/v1/stocks';
const CONFIG = '/api/v1/config/operational';
const ARTICLES = '/api/v1/articles';

/**
 * Given out of order so that sorting shows. Bar and Verlust come without a rule list, and theke2
 * alone has a rule, for a-cola.
 */
const LOCATIONS = [
  { id: 'theke2', name: 'Theke 2', isSystemStock: false, minMaxRules: [{ articleId: 'a-cola', min: 5, max: 20 }] },
  { id: 'sysmain', name: 'Hauptlager', isSystemStock: true, minMaxRules: [] },
  { id: 'bar', name: 'Bar', isSystemStock: false },
  { id: 'syslost', name: 'Verlust', isSystemStock: true },
];

/**
 * Two workplaces share theke2 and none uses bar, which gives the tests both a filled and an empty
 * case. Kasse has no location and must appear nowhere.
 */
const WORKPLACES = [
  { id: 'w1', name: 'Theke vorne', stockId: 'theke2' },
  { id: 'w2', name: 'Kasse' },
  { id: 'w3', name: 'Theke hinten', stockId: 'theke2' },
];

/**
 * Cola and Wasser both have '100' in their article number and Bier does not; '4001' occurs only in
 * Bier's barcode. The search cases build on this.
 */
const ARTICLE_LIST = [
  { id: 'a-cola', name: 'Cola', articleNumber: '1001', isActive: true },
  { id: 'a-wasser', name: 'Wasser', articleNumber: '1002', isActive: true },
  { id: 'a-bier', name: 'Bier', articleNumber: '2001', barcode: '4001', isActive: true },
] as Article[];

type Fixture = ComponentFixture<StockLocationsTabComponent>;

describe('StockLocationsTabComponent', () => {
  let http: HttpTestingController;

  // Filling the store before the component exists keeps it from asking for articles, so open() has
  // no third request to answer.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting()] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(AppStore).setArticles(ARTICLE_LIST);
  });

  // Fails a test that leaves a request unanswered, which also proves that refused inputs and
  // failed writes send nothing further.
  afterEach(() => http.verify());

  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Gives an empty string for a missing element too, so an expected '' does not show that the
  // element exists.
  const text = (fixture: Fixture, selector: string) => el(fixture).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const bannerLines = (fixture: Fixture) => Array.from(el(fixture).querySelectorAll('.banner__line')).map((line) => line.textContent?.trim());
  // Waits for the page to settle, since the effects of a click are rendered only afterwards. A
  // selector that finds nothing throws here.
  const click = async (fixture: Fixture, selector: string) => {
    el(fixture).querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  // Setting the value from code fires no event, so one is dispatched by hand. The levels of a rule
  // are sent with 'change', the other fields with the default 'input'.
  const type = async (fixture: Fixture, selector: string, value: string, event = 'input') => {
    const input = el(fixture).querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event(event));
    await fixture.whenStable();
  };
  // Creating a location posts to the same address, so the method is matched as well. It fails when
  // no such load is open or more than one is.
  const stocksRequest = () => http.expectOne((request) => request.method === 'GET' && request.url === STOCKS);
  const answer = async (fixture: Fixture, request: TestRequest, body: object) => {
    request.flush(body);
    await fixture.whenStable();
  };

  // Returns once both first loads are answered, with the list on screen.
  async function open(locations: object[] = LOCATIONS): Promise<Fixture> {
    const fixture = TestBed.createComponent(StockLocationsTabComponent);
    await fixture.whenStable();
    await answer(fixture, stocksRequest(), { success: true, data: locations });
    await answer(fixture, http.expectOne(CONFIG), { success: true, data: { version: 1, workplaces: WORKPLACES } });
    return fixture;
  }

  // Opens the detail the way a user does, by clicking the row in the list.
  async function openLocation(id: string, locations: object[] = LOCATIONS): Promise<Fixture> {
    const fixture = await open(locations);
    await click(fixture, `tr[data-stock="${id}"]`);
    return fixture;
  }

  describe('list', () => {
    // A location without a rule list counts as 0 rules. The chips keep the order of the
    // configuration, and a location no workplace uses shows a dash.
    it('shows own locations first, with their rule count and the workplaces using them', async () => {
      const fixture = await open();
      const rows = Array.from(el(fixture).querySelectorAll('tr[data-stock]'));
      expect(rows.map((row) => row.getAttribute('data-stock'))).toEqual(['bar', 'theke2', 'sysmain', 'syslost']);
      expect(text(fixture, '[data-stock="theke2"] [data-cell="rules"]')).toBe('1');
      expect(text(fixture, '[data-stock="bar"] [data-cell="rules"]')).toBe('0');
      expect(Array.from(el(fixture).querySelectorAll('[data-stock="theke2"] .chip')).map((chip) => chip.textContent)).toEqual(['Theke vorne', 'Theke hinten']);
      expect(text(fixture, '[data-stock="bar"] [data-cell="workplaces"]')).toBe('–');
      expect(text(fixture, '[data-stock="sysmain"] [data-cell="status"]')).toBe('System');
      expect(text(fixture, '[data-stock="bar"] [data-cell="status"]')).toBe('');
    });

    // Empties the store again before opening, so a third request goes out. It is still open when
    // open() returns and is answered here; the store must then hold the articles in the order
    // sent.
    it('loads the articles only while the store holds none', async () => {
      TestBed.inject(AppStore).setArticles([]);
      const fixture = await open();
      await answer(
        fixture,
        http.expectOne((request) => request.url === ARTICLES),
        { success: true, data: ARTICLE_LIST },
      );
      expect(
        TestBed.inject(AppStore)
          .articles()
          .map((article) => article.id),
      ).toEqual(['a-cola', 'a-wasser', 'a-bier']);
    });

    // One load is refused while the other succeeds, so the single banner line can only come from
    // the refused one. Without a server message the tab's own text appears; with one, the server's
    // text stands alone.
    it.each([
      { url: STOCKS, body: { success: false }, line: 'Lagerorte konnten nicht geladen werden.' },
      { url: CONFIG, body: { success: false, errorMessage: 'Konfiguration gesperrt' }, line: 'Konfiguration gesperrt' },
    ])('a refused load of $url shows "$line"', async ({ url, body, line }) => {
      const fixture = TestBed.createComponent(StockLocationsTabComponent);
      await fixture.whenStable();
      const stocks = stocksRequest();
      const config = http.expectOne(CONFIG);
      await answer(fixture, stocks, url === STOCKS ? body : { success: true, data: [] });
      await answer(fixture, config, url === CONFIG ? body : { success: true, data: { version: 1 } });
      expect(bannerLines(fixture)).toEqual([line]);
    });

    // The refusal comes as HTTP status 400, yet the lines are still read from the body: the
    // message first, then each validation error as field and text. The list falls back to its
    // empty note.
    it('shows the server lines of a failed load and no locations', async () => {
      const fixture = TestBed.createComponent(StockLocationsTabComponent);
      await fixture.whenStable();
      stocksRequest().flush(
        { success: false, errorMessage: 'Kein Zugriff', validationErrors: [{ field: 'tenant', message: 'unbekannt' }] },
        { status: 400, statusText: 'Bad Request' },
      );
      await answer(fixture, http.expectOne(CONFIG), { success: true, data: { version: 1 } });
      expect(bannerLines(fixture)).toEqual(['Kein Zugriff', 'tenant: unbekannt']);
      expect(text(fixture, 'td.empty')).toBe('Keine Lagerorte vorhanden.');
    });
  });

  describe('create', () => {
    // The error goes away with the next typed text, not only with the next click on create.
    it('refuses a blank name until something is typed', async () => {
      const fixture = await open();
      await type(fixture, '[data-field="new-name"]', '   ');
      await click(fixture, '[data-action="create"]');
      expect(text(fixture, '.create .error')).toBe('Name ist erforderlich.');
      http.expectNone(STOCKS, 'POST');
      await type(fixture, '[data-field="new-name"]', '  T');
      expect(el(fixture).querySelector('.create .error')).toBeNull();
    });

    // The button is disabled while the request is open. Banner and emptied field come with the
    // answer to the create, but the new row appears only once the reloaded list is in.
    it('sends the trimmed name once, names it in the banner and reloads the list', async () => {
      const fixture = await open();
      await type(fixture, '[data-field="new-name"]', '  Theke 1 ');
      await click(fixture, '[data-action="create"]');
      expect(el(fixture).querySelector<HTMLButtonElement>('[data-action="create"]')!.disabled).toBe(true);
      const post = http.expectOne({ method: 'POST', url: STOCKS });
      expect(post.request.body).toEqual({ name: 'Theke 1' });
      await answer(fixture, post, { success: true, data: { id: 'neu', name: 'Theke 1', isSystemStock: false } });
      expect(bannerLines(fixture)).toEqual(['Lagerort „Theke 1“ wurde angelegt.']);
      expect(el(fixture).querySelector<HTMLInputElement>('[data-field="new-name"]')!.value).toBe('');
      await answer(fixture, stocksRequest(), { success: true, data: [...LOCATIONS, { id: 'neu', name: 'Theke 1', isSystemStock: false }] });
      expect(el(fixture).querySelector('tr[data-stock="neu"]')).not.toBeNull();
    });

    // The body holds validation errors but no general message, so the banner has just the one
    // line. No reload follows, and the button works again for another try.
    it('keeps the typed name when the server refuses it', async () => {
      const fixture = await open();
      await type(fixture, '[data-field="new-name"]', 'Bar');
      await click(fixture, '[data-action="create"]');
      const post = http.expectOne({ method: 'POST', url: STOCKS });
      post.flush({ success: false, validationErrors: [{ field: 'name', message: 'Name schon vergeben' }] }, { status: 422, statusText: 'Unprocessable' });
      await fixture.whenStable();
      expect(bannerLines(fixture)).toEqual(['name: Name schon vergeben']);
      expect(el(fixture).querySelector<HTMLInputElement>('[data-field="new-name"]')!.value).toBe('Bar');
      expect(el(fixture).querySelector<HTMLButtonElement>('[data-action="create"]')!.disabled).toBe(false);
    });
  });

  describe('detail', () => {
    // Uses one component for both locations, so going back and opening another must also replace
    // the workplaces shown.
    it('shows the workplaces using the location, or says none does', async () => {
      const used = await openLocation('theke2');
      expect(Array.from(el(used).querySelectorAll('[data-part="workplaces"] .chip')).map((chip) => chip.textContent)).toEqual(['Theke vorne', 'Theke hinten']);
      await click(used, '[data-action="back"]');
      await click(used, 'tr[data-stock="bar"]');
      expect(text(used, '[data-part="workplaces"]')).toContain('Kein Arbeitsplatz nutzt dieses Lager. Zuordnung unter Einstellungen → Arbeitsplätze.');
    });

    // Covers a whole save: rename, changed levels, an added rule, the request and the answer. The
    // heading keeps the saved name while the field already holds the new one.
    it('saves the trimmed name with the whole rule list; the heading changes only with the answer', async () => {
      const fixture = await openLocation('theke2');
      await type(fixture, '[data-field="name"]', ' Theke Süd ');
      expect(text(fixture, 'h2')).toBe('Lagerort: Theke 2');
      await type(fixture, '[data-rule="a-cola"] [data-field="min"]', '10', 'change');
      // An emptied level is sent as 0, as the request below shows with max: 0.
      await type(fixture, '[data-rule="a-cola"] [data-field="max"]', '', 'change');
      // Wasser is the only match for 'wass', and Enter adds it as a rule starting at 0 / 0.
      await type(fixture, 'tovra-stock-article-search input', 'wass');
      el(fixture)
        .querySelector('tovra-stock-article-search input')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await fixture.whenStable();
      await click(fixture, '[data-action="save"]');
      expect(el(fixture).querySelector<HTMLButtonElement>('[data-action="save"]')!.disabled).toBe(true);

      const put = http.expectOne({ method: 'PUT', url: `${STOCKS}/theke2` });
      expect(put.request.body).toEqual({
        name: 'Theke Süd',
        minMaxRules: [
          { articleId: 'a-cola', min: 10, max: 0 },
          { articleId: 'a-wasser', min: 0, max: 0 },
        ],
      });
      // The answer leaves out the Wasser rule that was sent. That only a-cola remains afterwards
      // shows that the detail takes over the server's version, not its own edits.
      await answer(fixture, put, { success: true, data: { id: 'theke2', name: 'Theke Süd', isSystemStock: false, minMaxRules: [{ articleId: 'a-cola', min: 10, max: 0 }] } });
      expect(text(fixture, 'h2')).toBe('Lagerort: Theke Süd');
      expect(bannerLines(fixture)).toEqual(['Lagerort wurde gespeichert.']);
      expect(Array.from(el(fixture).querySelectorAll('tr[data-rule]')).map((row) => row.getAttribute('data-rule'))).toEqual(['a-cola']);
      await answer(fixture, stocksRequest(), { success: true, data: LOCATIONS });
    });

    // The blank name is stopped before a request is made, and the error appears in the detail
    // section.
    it('refuses to save an own location without a name', async () => {
      const fixture = await openLocation('bar');
      await type(fixture, '[data-field="name"]', '  ');
      await click(fixture, '[data-action="save"]');
      expect(text(fixture, '.section .error')).toBe('Name ist erforderlich.');
      http.expectNone({ method: 'PUT', url: `${STOCKS}/bar` });
    });

    // The name field is read-only and the request carries no name at all, not even the unchanged
    // one.
    it('saves a system location with its rules only and offers no rename or delete', async () => {
      const fixture = await openLocation('sysmain');
      expect(el(fixture).querySelector<HTMLInputElement>('[data-field="name"]')!.readOnly).toBe(true);
      expect(el(fixture).querySelector('[data-action="delete"]')).toBeNull();
      await click(fixture, '[data-action="save"]');
      const put = http.expectOne({ method: 'PUT', url: `${STOCKS}/sysmain` });
      expect(put.request.body).toEqual({ minMaxRules: [] });
      await answer(fixture, put, { success: true, data: LOCATIONS[1] });
      await answer(fixture, stocksRequest(), { success: true, data: LOCATIONS });
    });

    // Removing the last rule has to send an empty list; leaving the field out would not tell the
    // server to clear it. The refusal then keeps the rule removed on screen, so the user can save
    // again without repeating the edit.
    it('sends an empty rule list once every rule is removed, and keeps the edits when refused', async () => {
      const fixture = await openLocation('theke2');
      await click(fixture, '[data-rule="a-cola"] [data-action="remove-rule"]');
      expect(text(fixture, '[data-part="rules"] td.empty')).toBe('Noch keine Min-/Soll-Regeln. Artikel über die Suche hinzufügen.');
      await click(fixture, '[data-action="save"]');
      const put = http.expectOne({ method: 'PUT', url: `${STOCKS}/theke2` });
      expect(put.request.body).toEqual({ name: 'Theke 2', minMaxRules: [] });
      await answer(fixture, put, { success: false });
      expect(bannerLines(fixture)).toEqual(['Lagerort konnte nicht gespeichert werden.']);
      expect(el(fixture).querySelectorAll('tr[data-rule]')).toHaveLength(0);
    });

    // The save for theke2 is still open when Bar is opened and renamed. Its answer must change
    // neither Bar's heading nor the typed 'Bar Nord', though the list is still reloaded.
    it('does not carry a late save answer into another opened location', async () => {
      const fixture = await openLocation('theke2');
      await type(fixture, '[data-field="name"]', 'Theke Süd');
      await click(fixture, '[data-action="save"]');
      const put = http.expectOne({ method: 'PUT', url: `${STOCKS}/theke2` });
      await click(fixture, '[data-action="back"]');
      await click(fixture, 'tr[data-stock="bar"]');
      await type(fixture, '[data-field="name"]', 'Bar Nord');
      await answer(fixture, put, { success: true, data: { id: 'theke2', name: 'Theke Süd', isSystemStock: false, minMaxRules: [] } });
      expect(text(fixture, 'h2')).toBe('Lagerort: Bar');
      expect(el(fixture).querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('Bar Nord');
      await answer(fixture, stocksRequest(), { success: true, data: LOCATIONS });
    });
  });

  describe('rule search', () => {
    // '100' matches Cola and Wasser by number, but Cola already has a rule in theke2, so only
    // Wasser is offered.
    it.each([
      { term: 'bier', offered: ['Bier'] },
      { term: '100', offered: ['Wasser'] },
      { term: '4001', offered: [] },
    ])('"$term" offers $offered (the article with a rule is left out, the barcode is not searched)', async ({ term, offered }) => {
      const fixture = await openLocation('theke2');
      await type(fixture, 'tovra-stock-article-search input', term);
      const names = Array.from(el(fixture).querySelectorAll('.search__name')).map((name) => name.textContent);
      expect(names).toEqual(offered);
      // The note that nothing matched must appear exactly when the list of offers is empty.
      expect(el(fixture).querySelector('[data-part="no-match"]') !== null).toBe(offered.length === 0);
    });

    // The note is checked as present first; otherwise its absence after Escape would prove
    // nothing.
    it('Escape empties the search', async () => {
      const fixture = await openLocation('theke2');
      await type(fixture, 'tovra-stock-article-search input', 'zzz');
      expect(text(fixture, '[data-part="no-match"]')).toBe('Kein passender Artikel gefunden.');
      el(fixture)
        .querySelector('tovra-stock-article-search input')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await fixture.whenStable();
      expect(el(fixture).querySelector<HTMLInputElement>('tovra-stock-article-search input')!.value).toBe('');
      expect(el(fixture).querySelector('[data-part="no-match"]')).toBeNull();
    });
  });

  describe('delete', () => {
    // Confirms twice before the answer, and expectOne fails if the second click sends another
    // request. The answer is a 204 without a body, so success cannot hang on a success flag in it.
    it('deletes an own location once after the question and goes back to the list', async () => {
      const fixture = await openLocation('bar');
      await click(fixture, '[data-action="delete"]');
      expect(text(fixture, '.confirm')).toContain('Lagerort wirklich löschen?');
      await click(fixture, '[data-action="confirm-delete"]');
      await click(fixture, '[data-action="confirm-delete"]');
      const del = http.expectOne({ method: 'DELETE', url: `${STOCKS}/bar` });
      del.flush(null, { status: 204, statusText: 'No Content' });
      await fixture.whenStable();
      expect(el(fixture).querySelector('h2')).toBeNull();
      expect(bannerLines(fixture)).toEqual(['Lagerort „Bar“ wurde gelöscht.']);
      await answer(fixture, stocksRequest(), { success: true, data: LOCATIONS.filter((stock) => stock.id !== 'bar') });
      expect(el(fixture).querySelector('tr[data-stock="bar"]')).toBeNull();
    });

    // The server's reason goes to the banner and the user stays on the location. The list is not
    // reloaded, since nothing was deleted.
    it('a refused delete closes the question and keeps the detail', async () => {
      const fixture = await openLocation('theke2');
      await click(fixture, '[data-action="delete"]');
      await click(fixture, '[data-action="confirm-delete"]');
      http
        .expectOne({ method: 'DELETE', url: `${STOCKS}/theke2` })
        .flush({ success: false, errorMessage: 'Lager wird von einem Arbeitsplatz genutzt.' }, { status: 409, statusText: 'Conflict' });
      await fixture.whenStable();
      expect(text(fixture, 'h2')).toBe('Lagerort: Theke 2');
      expect(el(fixture).querySelector('.confirm')).toBeNull();
      expect(bannerLines(fixture)).toEqual(['Lager wird von einem Arbeitsplatz genutzt.']);
    });
  });
});
