/*
 * Drives the rendered article list through its DOM, with HTTP requests answered by hand and time
 * moved by a fake clock. A test usually calls `open`, which creates the component and answers its
 * first loads, then acts through helpers such as `typePrice` or `search`, advances the clock past
 * the matching delay and checks requests, rows or toasts. `http`, `confirm` and `expert` are set
 * up anew for each test. Since `afterEach` refuses unanswered requests, a test has to consume
 * every request it sets off, including the reload that follows an update.
 */
import type { HttpRequest } from '@angular/common/http';
import { AppStore } from '@core/store';
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfirmDialogService } from '@core/dialogs';
import { GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import type { Article, ArticleGroup } from '@domain/articles';
import { SearchStateStore } from '@shared/url-state';
import { DEBOUNCE_MS, RELOAD_AFTER_FLUSH_MS, SEARCH_DELAY_MS, SEARCH_STATE_KEY, ArticlesComponent } from './articles.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Texts are given where a test checks the filled-in placeholders. Several other expectations name
 * the bare key, such as "admin.articles.list.deleted", so adding a text for such a key here
 * changes what those tests see.
 */
const TEXTS = {
  ...GERMAN_COMMON_TEXTS,
  'admin.articles.list.count': '{count} Artikel',
  'admin.articles.list.countOfTotal': '{shown} von {total} Artikel',
  'admin.articles.list.confirmDeleteMessage': 'Möchten Sie "{name}" wirklich löschen?',
  'admin.articles.list.noResultsFor': 'Keine Artikel für "{term}" gefunden',
};

/**
 * Articles refer to a group by `id`, not by the code in `groupId`. The array order differs from
 * the order expected in the filter's options, so an unsorted list would be noticed.
 */
const GROUPS: ArticleGroup[] = [
  { id: 'g-kalt', groupId: '10002', name: 'Kaltgetränke' },
  { id: 'g-bier', groupId: '10003', name: 'Bier & Wein' },
];

const article = (id: string, fields: Partial<Article> = {}): Article => ({ id, name: id, price: 1, isActive: true, ...fields });

/**
 * The order here is not the order shown, which goes by `changedDate`. "a-wasser" points to a group
 * that is not in `GROUPS` and is inactive; "a-pfand" has the newest date but is a system article.
 * Tests also rely on position: `CATALOGUE[0]` is "a-cola", and `slice(1)` is the catalogue without
 * it.
 */
const CATALOGUE: Article[] = [
  article('a-cola', { name: 'Cola', articleNumber: '11', price: 3.2, groupId: 'g-kalt', taxRate: 19, changedDate: '2026-03-02T10:00:00', background: '#ffeb3b' }),
  article('a-pils', { name: 'Pils', articleNumber: '20', price: 3.8, groupId: 'g-bier', taxRate: 19, changedDate: '2026-03-01T10:00:00' }),
  article('a-wasser', { name: 'Wasser', articleNumber: '12', price: 2.5, groupId: 'g-weg', changedDate: '2026-03-03T10:00:00', isActive: false }),
  article('a-pfand', { name: 'Pfand', isSystemArticle: true, changedDate: '2026-03-09T10:00:00' }),
];

/**
 * The address is compared in full because the groups and search addresses begin with the same
 * path. Query parameters are not part of `url`; the search test reads them from `params`.
 */
const isArticlesGet = (req: HttpRequest<unknown>) => req.method === 'GET' && req.url === '/api/v1/articles';
const isGroupsGet = (req: HttpRequest<unknown>) => req.method === 'GET' && req.url === '/api/v1/articles/groups';
const isSearch = (req: HttpRequest<unknown>) => req.method === 'GET' && req.url === '/api/v1/articles/search';
/**
 * Matches a PUT to any address, so `expectNone(isPut)` rules out updates of all articles at once.
 */
const isPut = (req: HttpRequest<unknown>) => req.method === 'PUT';

describe('ArticlesComponent', () => {
  let http: HttpTestingController;
  let confirm: ReturnType<typeof vi.fn>;
  let expert: ReturnType<typeof signal<boolean>>;

  beforeEach(() => {
    // The fake clock has to be in place before a component is created, so that the timers it
    // starts can be moved by the tests.
    vi.useFakeTimers();
    // Every question is answered with "confirm" unless a test replaces the answer before it
    // clicks.
    confirm = vi.fn(() => Promise.resolve('confirm'));
    expert = signal(false);
    // One injector serves the whole test. Stores and toasts therefore outlive a destroyed
    // component, which the tests on leaving the list and on the kept search state depend on.
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        provideTranslations(TEXTS),
        { provide: PlatformService, useValue: { isMobileLayout: signal(true) } },
        { provide: AdminModeService, useValue: { expert } },
        { provide: ConfirmDialogService, useValue: { confirm } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that nobody expected. This is why many tests end by
    // answering a reload whose content they do not check.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const el = (fixture: ComponentFixture<ArticlesComponent>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<ArticlesComponent>) => [...el(fixture).querySelectorAll<HTMLElement>('tr[data-article]')];
  /** Rows the table has, drawn or not: the header row is one of them. */
  const shownRows = (fixture: ComponentFixture<ArticlesComponent>) => Number(el(fixture).querySelector('table')?.getAttribute('aria-rowcount')) - 1;
  const rowIds = (fixture: ComponentFixture<ArticlesComponent>) => rows(fixture).map((row) => row.dataset['article']);
  // Looks the row up afresh on each call, since a render may replace elements. It finds drawn rows
  // only, so in a long list it suits articles near the top.
  const row = (fixture: ComponentFixture<ArticlesComponent>, id: string) => el(fixture).querySelector<HTMLElement>(`tr[data-article="${id}"]`)!;
  // Type and text are joined in one string, and callers compare the whole list, so a second or
  // unexpected toast fails them too.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map(({ type, message }) => `${type}: ${message}`);

  // The catalogue must have been requested exactly once, while `match` accepts any number of group
  // requests, including none.
  function answerLoads(articles: Article[] = CATALOGUE, fixture?: ComponentFixture<ArticlesComponent>): void {
    http.expectOne(isArticlesGet).flush({ success: true, data: articles });
    for (const req of http.match(isGroupsGet)) req.flush({ success: true, data: GROUPS });
    fixture?.detectChanges();
  }

  // The first `detectChanges` starts the component, so its loads are out before `answerLoads`
  // looks for them; the second one, inside `answerLoads`, renders the data.
  function open(articles: Article[] = CATALOGUE): ComponentFixture<ArticlesComponent> {
    const fixture = TestBed.createComponent(ArticlesComponent);
    fixture.detectChanges();
    answerLoads(articles, fixture);
    return fixture;
  }

  // Setting `value` from code fires no event, hence the explicit "change". The input is returned
  // so that a test can read what the field shows after the component has dealt with the text.
  function typePrice(fixture: ComponentFixture<ArticlesComponent>, id: string, text: string): HTMLInputElement {
    const input = row(fixture, id).querySelector<HTMLInputElement>('.price-input')!;
    input.value = text;
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    return input;
  }

  function toggleActive(fixture: ComponentFixture<ArticlesComponent>, id: string): void {
    row(fixture, id).querySelector<HTMLInputElement>('input[role="switch"]')!.click();
    fixture.detectChanges();
  }

  // Leaves the clock alone: a test for a server search has to advance it by `SEARCH_DELAY_MS`
  // itself.
  function search(fixture: ComponentFixture<ArticlesComponent>, text: string): void {
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="search"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // The select exists only after the group name was clicked and the row rendered again, so the
  // order of these steps matters. An empty `value` picks the "-" entry, meaning no group.
  function chooseGroup(fixture: ComponentFixture<ArticlesComponent>, id: string, value: string): void {
    row(fixture, id).querySelector<HTMLButtonElement>('.group-name')!.click();
    fixture.detectChanges();
    const select = row(fixture, id).querySelector<HTMLSelectElement>('.inline-select')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  it('lists the catalogue newest change first, without system articles, with group names and the counter', () => {
    const fixture = open();
    // The dates are 3, 2 and 1 March; "a-pfand" of 9 March would lead the list if system articles
    // were shown.
    expect(rowIds(fixture)).toEqual(['a-wasser', 'a-cola', 'a-pils']);
    expect(rows(fixture).map((entry) => entry.querySelector('.col-group')?.textContent?.trim())).toEqual(['-', 'Kaltgetränke', 'Bier & Wein']);
    expect(row(fixture, 'a-wasser').classList).toContain('row--inactive');
    // The text colour is derived from the tile colour: the light "#ffeb3b" calls for black.
    expect(row(fixture, 'a-cola').querySelector<HTMLElement>('.name--tile')?.style.color).toBe('rgb(0, 0, 0)');
    expect(row(fixture, 'a-cola').querySelector<HTMLInputElement>('.price-input')?.value).toBe('3,20');
    expect(el(fixture).querySelector('[data-testid="article-count"]')?.textContent?.trim()).toBe('3 Artikel');
    expect([...el(fixture).querySelectorAll('.group-filter option')].map((option) => option.textContent?.trim())).toEqual([
      'admin.articles.list.allGroups',
      'Bier & Wein',
      'Kaltgetränke',
    ]);
  });

  it('shows the price as text and opens the editor from it while expert mode is on', () => {
    // Set before `open`, so the first render already has the read-only price cell in place of the
    // input.
    expert.set(true);
    const fixture = open();
    const opened: string[] = [];
    fixture.componentInstance.editArticle.subscribe((id) => opened.push(id));
    const priceCell = row(fixture, 'a-cola').querySelectorAll('td')[3];
    expect(priceCell.textContent?.trim()).toBe('3,20 €');
    priceCell.click();
    expect(opened).toEqual(['a-cola']);
  });

  describe('inline edits', () => {
    it('sends one partial update per article 5000 ms after the last edit, then reads the catalogue again', () => {
      const fixture = open();
      typePrice(fixture, 'a-cola', '4,50');
      // The later edits have to restart the wait for all articles. With 5000 ms, a timer still
      // running from the first edit would fire 2000 ms after this point, and the check just before
      // the full wait would find a request.
      vi.advanceTimersByTime(3000);
      toggleActive(fixture, 'a-cola');
      typePrice(fixture, 'a-pils', '1.234,50 €');
      // Counts articles, not fields: three edits were made, but two of them belong to "a-cola".
      expect(el(fixture).querySelector('[data-testid="pending-count"]')?.textContent?.trim()).toBe('2');
      expect(row(fixture, 'a-pils').querySelector<HTMLInputElement>('.price-input')?.value).toBe('1.234,50');

      // One millisecond short of the wait nothing may be sent, and the next one must send it; the
      // pair fixes the delay exactly.
      vi.advanceTimersByTime(DEBOUNCE_MS - 1);
      http.expectNone(isPut);
      vi.advanceTimersByTime(1);
      const puts = http.match(isPut);
      // The price typed at 0 ms and the switch turned at 3000 ms arrive in one body, without any
      // field that was not edited.
      expect(puts.map((req) => [req.request.url, req.request.body])).toEqual([
        ['/api/v1/articles/a-cola', { price: 4.5, isActive: false }],
        ['/api/v1/articles/a-pils', { price: 1234.5 }],
      ]);
      for (const req of puts) req.flush({ success: true, data: { id: 'x', name: 'x', price: 0 } });
      fixture.detectChanges();
      expect(el(fixture).querySelector('[data-testid="pending-count"]')).toBeNull();

      // The reload has a wait of its own, counted after the updates, and is pinned down in the
      // same two steps.
      vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS - 1);
      http.expectNone(isArticlesGet);
      vi.advanceTimersByTime(1);
      http.expectOne(isArticlesGet).flush({ success: true, data: CATALOGUE });
    });

    it('sends "-" as no group, and an edited group leaves a filtered list at once', () => {
      const fixture = open();
      el(fixture).querySelector<HTMLSelectElement>('.group-filter')!.value = 'g-kalt';
      el(fixture).querySelector<HTMLSelectElement>('.group-filter')!.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      expect(rowIds(fixture)).toEqual(['a-cola']);

      chooseGroup(fixture, 'a-cola', '');
      // The row goes before anything is sent: the pending null already counts for the group
      // filter, and null is not "g-kalt".
      expect(rowIds(fixture)).toEqual([]);
      vi.advanceTimersByTime(DEBOUNCE_MS);
      const put = http.expectOne(isPut);
      // An explicit null is needed here, as a field left out of a partial update keeps its stored
      // value.
      expect(put.request.body).toEqual({ groupId: null });
      put.flush({ success: true, data: null });
      vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS);
      http.expectOne(isArticlesGet).flush({ success: true, data: CATALOGUE });
    });

    it('records nothing for an unreadable price and shows the price again', () => {
      const fixture = open();
      const input = typePrice(fixture, 'a-cola', 'abc');
      // The field has to be written back although the article's price did not change; otherwise
      // "abc" would stay visible.
      expect(input.value).toBe('3,20');
      // Covers both waits in one step, so neither an update nor the reload that would follow it
      // can be hidden by a timer still running.
      vi.advanceTimersByTime(DEBOUNCE_MS + RELOAD_AFTER_FLUSH_MS);
      http.expectNone(isPut);
      http.expectNone(isArticlesGet);
    });

    // A refusal comes with HTTP status 200 and `success: false`, a transport error with a failing
    // status. Both must end in the same kind of toast, with the server's text if there is one and
    // a general sentence if not.
    it.each([
      {
        label: 'a refusal',
        answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: false, errorMessage: 'Preis gesperrt' }),
        toast: 'error: Artikel "Cola" nicht gespeichert: Preis gesperrt',
        log: ['[Articles] Update a-cola failed:', expect.objectContaining({ status: 200 })],
      },
      {
        label: 'a refusal without a text',
        answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: false }),
        toast: 'error: Artikel "Cola" nicht gespeichert: Die Aktion ist fehlgeschlagen.',
        log: ['[Articles] Update a-cola failed:', expect.objectContaining({ status: 200 })],
      },
      {
        label: 'a transport error',
        answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ errorMessage: 'Artikel gesperrt' }, { status: 423, statusText: 'Locked' }),
        toast: 'error: Artikel "Cola" nicht gespeichert: Artikel gesperrt',
        log: ['[Articles] Update a-cola failed:', expect.anything()],
      },
    ])('reports $label with a toast naming the article', ({ answer, toast, log }) => {
      // Keeps the expected error out of the test output and records it for the check below.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = open();
      typePrice(fixture, 'a-cola', '4,50');
      vi.advanceTimersByTime(DEBOUNCE_MS);
      answer(http.expectOne(isPut));
      expect(toasts()).toEqual([toast]);
      expect(consoleError).toHaveBeenCalledWith(...log);
      // The catalogue is read again after a failed update as well, not just after a successful
      // one.
      vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS);
      http.expectOne(isArticlesGet).flush({ success: true, data: CATALOGUE });
    });

    it('sends pending edits at once when the list goes, and still reports their answer', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = open();
      typePrice(fixture, 'a-cola', '4,50');
      // No time has passed since the edit, so the request below can only come from destroying the
      // component, not from the wait running out.
      fixture.destroy();
      const put = http.expectOne(isPut);
      expect(put.request.body).toEqual({ price: 4.5 });
      put.flush({ success: false, errorMessage: 'Konflikt' });
      // The answer arrives when the component no longer exists. Handling it must not end with the
      // component, or a refused price would be lost without a word.
      expect(toasts()).toEqual(['error: Artikel "Cola" nicht gespeichert: Konflikt']);
      // Lets the original wait run out, to show that it does not send the same edit a second time.
      vi.advanceTimersByTime(DEBOUNCE_MS);
      http.expectNone(isPut);
      vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS);
      http.expectOne(isArticlesGet).flush({ success: true, data: CATALOGUE });
    });

    it('asks before the page is closed while edits are pending', () => {
      const fixture = open();
      const unload = () => {
        // The event must be cancelable: without that, `preventDefault` has no effect and
        // `defaultPrevented` stays false whatever the component does.
        const event = new Event('beforeunload', { cancelable: true });
        window.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(unload()).toBe(false);
      typePrice(fixture, 'a-cola', '4,50');
      expect(unload()).toBe(true);
      // Destroying the list sends the pending price, so this update and the reload after it have
      // to be answered before the test can end.
      fixture.destroy();
      http.expectOne(isPut).flush({ success: true, data: null });
      vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS);
      http.expectOne(isArticlesGet).flush({ success: true, data: [] });
    });
  });

  describe('search', () => {
    // The articles carry no date, so they all compare as equal and keep their index order: "a0" is
    // the first row. The first 300 belong to "g-kalt", the rest to "g-bier".
    const bigCatalogue = (size: number) =>
      Array.from({ length: size }, (_, index) => article(`a${index}`, { name: `Artikel ${index}`, groupId: index < 300 ? 'g-kalt' : 'g-bier' }));

    it('filters a catalogue below 1000 articles in the client without a request', () => {
      const fixture = open();
      search(fixture, 'COL');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      http.expectNone(isSearch);
      expect(rowIds(fixture)).toEqual(['a-cola']);
      search(fixture, 'kaffee');
      expect(el(fixture).querySelector('.empty')?.textContent?.trim()).toBe('Keine Artikel für "kaffee" gefunden');
    });

    it('searches a catalogue of 1000 on the server 300 ms after the last key, with the group filter', () => {
      const fixture = open(bigCatalogue(1000));
      el(fixture).querySelector<HTMLSelectElement>('.group-filter')!.value = 'g-kalt';
      el(fixture).querySelector<HTMLSelectElement>('.group-filter')!.dispatchEvent(new Event('change'));
      // One character is below `SERVER_SEARCH_MIN_LENGTH`, so even after the full delay no request
      // goes out.
      search(fixture, 'c');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      http.expectNone(isSearch);
      // Back to one character before the wait is over: the search for "co" is dropped.
      search(fixture, 'co');
      search(fixture, 'c');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      http.expectNone(isSearch);
      search(fixture, 'co');
      // "col" is typed one millisecond before the search for "co" would start. The wait begins
      // again, and a single request with the last text is sent.
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
      search(fixture, 'col');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      const req = http.expectOne(isSearch);
      // The group filter travels with the request as the group's record id, next to a limit of 50
      // hits.
      expect(req.request.params.toString()).toBe('q=col&limit=50&groupId=g-kalt');
      req.flush({ success: true, data: [CATALOGUE[0]] });
      fixture.detectChanges();
      expect(rowIds(fixture)).toEqual(['a-cola']);

      // Clearing shows the catalogue read at the start again, without reading it once more.
      search(fixture, '');
      // The clock was not moved after clearing, so the catalogue is back at once, without the
      // search delay.
      http.expectNone(isArticlesGet);
      expect(shownRows(fixture)).toBe(200);
      // Of the 1000 articles 300 pass the group filter, which is still set, and the first 200 of
      // those are shown.
      expect(el(fixture).querySelector('[data-testid="article-count"]')?.textContent?.trim()).toBe('200 von 300 Artikel');
    });

    it('drops the answer of a search still under way once the text is cleared', () => {
      const fixture = open(bigCatalogue(1000));
      search(fixture, 'col');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      // `expectOne` takes the request but leaves it unanswered, so it is still under way when the
      // text is cleared.
      const req = http.expectOne(isSearch);
      search(fixture, '');
      // Cancelling is what keeps a late answer from replacing the full list.
      expect(req.cancelled).toBe(true);
      expect(shownRows(fixture)).toBe(200);
      http.expectNone(isArticlesGet);
    });

    it('puts back the fresher catalogue another screen read, not the one of its own load', () => {
      const fixture = open(bigCatalogue(1000));
      const fresher = bigCatalogue(1000).map((entry) => (entry.id === 'a0' ? { ...entry, price: 9.9 } : entry));
      // Stands for another screen that loaded the catalogue in the meantime: the same articles,
      // with "a0" at 9.9 instead of 1.
      TestBed.inject(AppStore).setArticles(fresher);
      fixture.detectChanges();
      search(fixture, 'Artikel');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      // The answer holds "a0" at the old price of 1, so "9,90" at the end can come neither from
      // the search nor from the first load.
      http.expectOne(isSearch).flush({ success: true, data: bigCatalogue(3) });
      fixture.detectChanges();
      search(fixture, '');
      fixture.detectChanges();
      http.expectNone(isArticlesGet);
      expect(row(fixture, 'a0').querySelector<HTMLInputElement>('.price-input')?.value).toBe('9,90');
    });

    it('reads the catalogue again on clearing once an edit was sent during the search', () => {
      const fixture = open(bigCatalogue(1000));
      // Made before the search, so that its wait runs out while search results are on screen.
      typePrice(fixture, 'a0', '4,50');
      search(fixture, 'Artikel');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      http.expectOne(isSearch).flush({ success: true, data: bigCatalogue(3) });
      fixture.detectChanges();
      vi.advanceTimersByTime(DEBOUNCE_MS);
      // From here on the catalogue kept from the start is stale: it still has "a0" at the price of
      // 1.
      http.expectOne(isPut).flush({ success: true, data: null });
      // Cleared before the reload after the edit: the catalogue kept from the start is out of date.
      search(fixture, '');
      http.expectOne(isArticlesGet).flush({ success: true, data: bigCatalogue(1000).map((entry) => (entry.id === 'a0' ? { ...entry, price: 4.5 } : entry)) });
      fixture.detectChanges();
      expect(row(fixture, 'a0').querySelector<HTMLInputElement>('.price-input')?.value).toBe('4,50');
      // The reload planned after the update still takes place, although clearing the text has
      // already read the catalogue once.
      vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS);
      http.expectOne(isArticlesGet).flush({ success: true, data: bigCatalogue(1000) });
    });

    it('keeps search text and group for the next list and starts again at 200 rows', () => {
      const fixture = open(bigCatalogue(450));
      const count = () => el(fixture).querySelector('[data-testid="article-count"]')?.textContent?.trim();
      expect([shownRows(fixture), count()]).toEqual([200, '200 von 450 Artikel']);
      // The table has 200 rows, but draws only a first screen of them.
      expect(rows(fixture).length).toBeLessThan(100);
      const box = el(fixture).querySelector<HTMLElement>('.table-box')!;
      // The test DOM has no layout and would report 0 for these sizes. With these numbers 5000 -
      // 4400 - 500 = 100 pixels remain below the visible part, near enough to the end to add rows.
      Object.defineProperties(box, { scrollHeight: { value: 5000 }, clientHeight: { value: 500 }, scrollTop: { value: 4400, writable: true } });
      box.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(shownRows(fixture)).toBe(400);
      // The position is unchanged and still near the end, so a second event adds the next page:
      // 200, 400, then 450 rather than 600, as there are no more articles. With all rows shown the
      // counter drops its "von" form.
      box.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect([shownRows(fixture), count()]).toEqual([450, '450 Artikel']);
      expect(rows(fixture).length).toBeLessThan(100);

      const groupFilter = () => el(fixture).querySelector<HTMLSelectElement>('.group-filter')!;
      groupFilter().value = 'g-kalt';
      groupFilter().dispatchEvent(new Event('change'));
      search(fixture, 'Artikel 1');
      // The search delay has not run out at this point; text and group must be kept all the same.
      fixture.destroy();
      expect(TestBed.inject(SearchStateStore).restore(SEARCH_STATE_KEY)).toEqual({ searchTerm: 'Artikel 1', filterGroupId: 'g-kalt' });

      // A second component in the same injector, so it finds the state the first one left in the
      // store.
      const again = open(bigCatalogue(450));
      expect(el(again).querySelector<HTMLInputElement>('input[type="search"]')?.value).toBe('Artikel 1');
      expect(el(again).querySelector<HTMLSelectElement>('.group-filter')?.value).toBe('g-kalt');
      // "Artikel 1", "Artikel 10" to "19" and "Artikel 100" to "199", all in the group.
      expect(shownRows(again)).toBe(111);
    });
  });

  it('hands over the ids of every filtered article before opening one', () => {
    // The 250 extra articles are older than the catalogue's, so they follow it in the list, and
    // together they exceed one page of 200 rows.
    const fixture = open([...CATALOGUE, ...Array.from({ length: 250 }, (_, index) => article(`b${index}`, { name: `Bier ${index}`, changedDate: '2026-01-01' }))]);
    const events: unknown[] = [];
    fixture.componentInstance.navigationIdsReady.subscribe((ids) => events.push(['ids', ids.length, ids.slice(0, 2)]));
    fixture.componentInstance.editArticle.subscribe((id) => events.push(['open', id]));
    typePrice(fixture, 'a-cola', '9,99');
    // "i" occurs in "Pils" and in every "Bier" name, but not in "Cola" or "Wasser": 1 + 250 = 251
    // ids. That is more than the rows shown, so the ids must come from the filtered list and not
    // from the table.
    search(fixture, 'i');
    row(fixture, 'a-pils').querySelector<HTMLElement>('.name')!.click();
    // The button is found by its translation key, as no text is given for it; it opens the editor
    // with the id "new".
    [...el(fixture).querySelectorAll<HTMLButtonElement>('.bar button')].find((button) => button.textContent?.includes('newArticle'))!.click();
    // The ids have to come before the opening event, so that whoever handles the opening already
    // has them.
    expect(events).toEqual([
      ['ids', 251, ['a-pils', 'b0']],
      ['open', 'a-pils'],
      ['ids', 251, ['a-pils', 'b0']],
      ['open', 'new'],
    ]);
    // The price typed for "a-cola" is still pending, although the search hides its row, and is
    // sent now.
    fixture.destroy();
    http.expectOne(isPut).flush({ success: true, data: null });
    vi.advanceTimersByTime(RELOAD_AFTER_FLUSH_MS);
    http.expectOne(isArticlesGet).flush({ success: true, data: [] });
  });

  describe('delete', () => {
    async function deleteRow(fixture: ComponentFixture<ArticlesComponent>, id: string): Promise<void> {
      row(fixture, id).querySelector<HTMLButtonElement>('.kit-icon-btn--danger')!.click();
      // The question is answered through a promise. Advancing by 0 ms lets its callbacks run, so
      // that the DELETE request is out when the helper returns.
      await vi.advanceTimersByTimeAsync(0);
    }

    it('asks, deletes, drops the pending edits of the article and reloads', async () => {
      const fixture = open();
      const opened = vi.fn();
      fixture.componentInstance.editArticle.subscribe(opened);
      typePrice(fixture, 'a-cola', '4,50');
      await deleteRow(fixture, 'a-cola');
      expect(confirm).toHaveBeenCalledWith({
        title: 'admin.articles.list.confirmDeleteTitle',
        message: 'Möchten Sie "Cola" wirklich löschen?',
        confirmText: 'common.delete',
        danger: true,
      });
      // The button lies inside a row that opens the editor on a click, so its click must not count
      // as one on the row.
      expect(opened).not.toHaveBeenCalled();
      const req = http.expectOne((r) => r.method === 'DELETE');
      expect(req.request.url).toBe('/api/v1/articles/a-cola');
      req.flush({ success: true, data: null });
      // The reload after a delete follows its answer directly; no time is advanced here, unlike
      // after an inline update.
      http.expectOne(isArticlesGet).flush({ success: true, data: CATALOGUE.slice(1) });
      expect(toasts()).toEqual(['success: admin.articles.list.deleted']);
      // The price typed before the delete must be forgotten, or an update would be sent for an
      // article that is gone.
      vi.advanceTimersByTime(DEBOUNCE_MS);
      http.expectNone(isPut);
    });

    // The toast takes the server's text from a refusal and from a failing status alike, and falls
    // back to the general delete error when there is none.
    it.each([
      { label: 'a refusal with a message', status: 200, body: { success: false, errorMessage: 'Artikel wird verwendet' }, toast: 'error: Artikel wird verwendet' },
      { label: 'a refusal without a message', status: 200, body: { success: false }, toast: 'error: admin.articles.list.deleteError' },
      { label: 'a transport error', status: 409, body: { errorMessage: 'Gesperrt' }, toast: 'error: Gesperrt' },
    ])('keeps the list on $label', async ({ status, body, toast }) => {
      const fixture = open();
      await deleteRow(fixture, 'a-pils');
      http.expectOne((r) => r.method === 'DELETE').flush(body, { status, statusText: 'x' });
      // Nothing changed on the server, so the list stays as it is and is not read again.
      http.expectNone(isArticlesGet);
      expect(toasts()).toEqual([toast]);
      expect(rowIds(fixture)).toContain('a-pils');
    });

    it('sends nothing when the question is cancelled', async () => {
      confirm.mockResolvedValue('cancel');
      const fixture = open();
      await deleteRow(fixture, 'a-pils');
      http.expectNone((r) => r.method === 'DELETE');
    });
  });

  it('names a failed catalogue load in a toast', () => {
    // Created by hand, because `open` would answer the catalogue load successfully.
    const fixture = TestBed.createComponent(ArticlesComponent);
    fixture.detectChanges();
    http.expectOne(isArticlesGet).flush(null, { status: 500, statusText: 'Server Error' });
    http.expectOne(isGroupsGet).flush({ success: true, data: [] });
    fixture.detectChanges();
    expect(toasts()).toEqual(['error: admin.articles.list.loadError']);
    // After a failed load the table is empty without a search text, so the plain empty message
    // appears and not the one that names a term.
    expect(el(fixture).querySelector('.empty')?.textContent?.trim()).toBe('admin.articles.list.empty');
  });
});
