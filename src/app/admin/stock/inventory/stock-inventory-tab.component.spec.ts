/*
 * Drives the inventory tab through its rendered page, with a stock service whose answers the test
 * releases by hand. A test opens the tab, answers the locations, then answers the counts requested
 * for the main stock, and from there clicks, types and reads the page. Requests are addressed by
 * their position among the calls to the same method, so an extra or missing request shifts the
 * later indexes. The fixture and the fake service are shared variables that open() replaces, and
 * the page has to be rendered again before a change can be read from it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ArticleService } from '@domain/articles';
import { StockService, type StockInventory, type StockLocation } from '@domain/stock';
import { ROW_BUFFER_PX, firstScreenSpan } from '@shared/row-window';
import { Subject, of } from 'rxjs';
import { SUCCESS_BANNER_MS, StockInventoryTabComponent } from './stock-inventory-tab.component';
import { fakeRowLayout } from '@shared/testing';

/**
 * The minimum and maximum rules hang on the location, not on the counts, so the same article can
 * be low in one place and fine in another.
 */
const loc = (id: string, name: string, isSystemStock = id.startsWith('sys'), minMaxRules: StockLocation['minMaxRules'] = []): StockLocation => ({
  id,
  name,
  isSystemStock,
  minMaxRules,
});
/**
 * "Theke 1" stands before "Bierkeller" here, so the expected button order proves the sorting. It
 * is also the one location with a rule for the cola.
 */
const STOCKS = [
  loc('sysmain', 'Hauptlager'),
  loc('syslost', 'Verlust'),
  loc('theke1', 'Theke 1', false, [{ articleId: 'a-cola', min: 5, max: 20 }]),
  loc('keller', 'Bierkeller', false),
];
const counts = (stockId: string, items: StockInventory['items']): ApiResponse<StockInventory> => ({
  success: true,
  data: { id: `inv-${stockId}`, stockId, stockName: '', stockType: 0, items },
});
/**
 * Three at 0.45 are worth 1.35, and the count of 3 lies below the minimum of 5 that applies in
 * "Theke 1".
 */
const COLA = { articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 3, avgEK: 0.45 };
/**
 * The empty name makes the row take its name from the article list, and the negative count gives a
 * value of -0.30.
 */
const WASSER = { articleId: 'a-wasser', articleName: '', count: -1, avgEK: 0.3 };

/** The stock client with every answer held back until the test gives it. */
function fakeStock(rights = { canBook: true, canInventory: true }) {
  // Each call gets a subject of its own and is recorded in call order, so a test can leave
  // requests open together and answer them out of order. A Subject does not replay, so the
  // component must have subscribed before the answer is given.
  const pending = <T>() => {
    const calls: { args: unknown[]; answer: Subject<T> }[] = [];
    const fn = vi.fn((...args: unknown[]) => {
      const answer = new Subject<T>();
      calls.push({ args, answer });
      return answer;
    });
    return { fn, calls };
  };
  const stocks = pending<ApiResponse<StockLocation[]>>();
  const inventory = pending<ApiResponse<StockInventory>>();
  const create = pending<ApiResponse<{ id: string }>>();
  const process = pending<ApiResponse<unknown>>();
  const remove = pending<ApiResponse<void>>();
  const service = {
    canBook: signal(rights.canBook),
    canInventory: signal(rights.canInventory),
    getStocks: stocks.fn,
    getInventoryByStock: inventory.fn,
    createBooking: create.fn,
    processBooking: process.fn,
    deleteBooking: remove.fn,
  };
  return { service, stocks, inventory, create, process, remove };
}

/**
 * Emits once and completes, as an HttpClient request does.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};
const fail = <T>(subject: Subject<T>, status: number, error: unknown = null) => subject.error(new HttpErrorResponse({ status, error }));

describe('StockInventoryTabComponent', () => {
  let stock: ReturnType<typeof fakeStock>;
  let fixture: ComponentFixture<StockInventoryTabComponent>;

  // Real timers come back here and not at the end of the test that fakes them, so a failed
  // expectation cannot leave fake ones behind.
  afterEach(() => vi.useRealTimers());

  function open(rights?: { canBook: boolean; canInventory: boolean }) {
    stock = fakeStock(rights);
    TestBed.configureTestingModule({
      providers: [
        { provide: StockService, useValue: stock.service },
        { provide: ArticleService, useValue: { getAll: () => of({ success: true, data: [{ id: 'a-wasser', name: 'Mineralwasser', unit: 'Fl.' }] }) } },
      ],
    });
    fixture = TestBed.createComponent(StockInventoryTabComponent);
    // The first change detection initialises the component; the tests then find the request for
    // the locations as call 0. The articles arrive at once through of(), and the cola is not among
    // them, so it has no unit.
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Collapsing whitespace evens out line breaks from the template. In JavaScript \s also matches a
  // non-breaking space, so amounts such as "1,05 €" can be written with a normal one.
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // Action labels repeat in the table rows, so a row must be passed as root to reach the button of
  // a certain article.
  const button = (name: string, root: ParentNode = el()) => Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === name)!;
  const row = (articleId: string) => el().querySelector<HTMLElement>(`tr[data-article="${articleId}"]`)!;
  const bannerLines = () => texts('tovra-stock-banner .banner__line');
  const typeAmount = (text: string) => {
    const input = el().querySelector<HTMLInputElement>('.amount__input')!;
    input.value = text;
    // Setting the value from code fires no event, so the component would not notice the text
    // without this one.
    input.dispatchEvent(new Event('input'));
    render();
  };
  // The index counts the requests across all locations. The location id is taken from the recorded
  // call, so the answer fits what was asked.
  const showCounts = (index: number, items: StockInventory['items']) => {
    const call = stock.inventory.calls[index];
    answer(call.answer, counts(call.args[0] as string, items));
    render();
  };
  /** Opens the tab on its locations and shows the main stock's counts. */
  function openWithCounts(items: StockInventory['items'] = [COLA, WASSER], rights?: { canBook: boolean; canInventory: boolean }) {
    open(rights);
    answer(stock.stocks.calls[0].answer, { success: true, data: STOCKS });
    render();
    // Counts are requested only after the locations have arrived, which is why the locations are
    // answered first.
    showCounts(0, items);
  }

  it('lists the main stock and own locations, the rows by name with their values, low marks and total', () => {
    openWithCounts();
    expect(texts('.locations__buttons button')).toEqual(['Hauptlager', 'Bierkeller', 'Theke 1']);
    expect(texts('tbody tr.row td:first-child')).toEqual(['Cola 0,33 l', 'Mineralwasser']);
    expect(row('a-wasser').classList).toContain('is-low');
    expect(row('a-wasser').textContent).toContain('-1 Fl.');
    expect(row('a-cola').classList).not.toContain('is-low');
    // 1.35 for the cola and -0.30 for the water add up to 1.05.
    expect(texts('tfoot .total')).toEqual(['1,05 €']);
  });

  it('asks for no counts when the locations cannot be loaded', () => {
    open();
    fail(stock.stocks.calls[0].answer, 0);
    render();
    expect(bannerLines()).toEqual(['Lagerorte konnten nicht geladen werden: Keine Verbindung zum Server']);
    expect(stock.service.getInventoryByStock).not.toHaveBeenCalled();
  });

  // A 404 is taken as a location without counts and raises no banner, while a 500 does. Both must
  // remove the main stock's rows, which would otherwise appear under "Theke 1".
  it.each([
    { status: 404, banner: [] as string[] },
    { status: 500, banner: ['Bestand konnte nicht geladen werden'] },
  ])('a $status for the counts empties the table with banner $banner', ({ status, banner }) => {
    openWithCounts();
    button('Theke 1').click();
    render();
    fail(stock.inventory.calls[1].answer, status);
    render();
    expect(texts('tbody tr.empty')).toEqual(['Noch keine Bestände in diesem Lager']);
    expect(bannerLines()).toEqual(banner);
  });

  it('drops the counts of a location the user has left, and marks rows by the rules of the chosen one', () => {
    openWithCounts();
    button('Theke 1').click();
    button('Bierkeller').click();
    render();
    // Call 1 for "Theke 1" is still open when call 2 for "Bierkeller" is answered. Its late answer
    // on the next line must not replace the newer rows.
    showCounts(2, [{ ...COLA, articleName: 'Cola im Keller' }]);
    answer(stock.inventory.calls[1].answer, counts('theke1', [COLA]));
    render();
    expect(texts('tbody tr.row td:first-child')).toEqual(['Cola im Keller']);
    expect(row('a-cola').classList).not.toContain('is-low');

    // Choosing the location again sends a fresh request, call 3. The same count of 3 is now low,
    // because the rule with minimum 5 applies.
    button('Theke 1').click();
    render();
    showCounts(3, [COLA]);
    expect(row('a-cola').classList).toContain('is-low');
    expect(row('a-cola').textContent).toContain('5 / 20');
  });

  it('switches back to the main stock when system locations are hidden while one is chosen', () => {
    openWithCounts();
    const toggle = el().querySelector<HTMLInputElement>('.system-toggle input')!;
    toggle.click();
    render();
    button('Verlust').click();
    render();
    // Hiding the system locations would leave "Verlust" chosen without a button, so the tab
    // returns to the main stock and requests its counts anew.
    toggle.click();
    render();
    expect(stock.inventory.calls.map((call) => call.args[0])).toEqual(['sysmain', 'syslost', 'sysmain']);
    expect(texts('.location.is-selected')).toEqual(['Hauptlager']);
  });

  it('draws a bounded window of 5,000 rows, also at the end, totals all rows, and a search starts again at the top', async () => {
    const ROW_PX = 45;
    const VIEW_PX = 500;
    // The rows that fit into the view plus a buffer above and below, with two more for rows cut at
    // the edges.
    const mostDrawn = Math.ceil((VIEW_PX + 2 * ROW_BUFFER_PX) / ROW_PX) + 2;
    // The fake layout and the wrapper's scrollTop both read this variable, so measured positions
    // follow the scrolling.
    let scrollTop = 0;
    fakeRowLayout(ROW_PX, () => scrollTop);
    // Padding to four digits makes the order by name equal the order by number, so 0000 is the
    // first row and 4999 the last. Each row is worth 1, giving a total of 5,000.
    const items = Array.from({ length: 5000 }, (_, i) => ({
      articleId: `a${String(i).padStart(4, '0')}`,
      articleName: `Artikel ${String(i).padStart(4, '0')}`,
      count: 2,
      avgEK: 0.5,
    }));
    // openWithCounts is not used because the wrapper needs its height and scroll position before
    // the rows arrive.
    open();
    const wrap = el().querySelector<HTMLElement>('.table-wrap')!;
    Object.defineProperty(wrap, 'clientHeight', { value: VIEW_PX });
    Object.defineProperty(wrap, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    answer(stock.stocks.calls[0].answer, { success: true, data: STOCKS });
    render();
    showCounts(0, items);
    // The second render picks up what changed while waiting for the fixture to become stable.
    const settle = async () => {
      render();
      await fixture.whenStable();
      render();
    };
    await settle();
    const drawn = () => texts('tbody tr.row td:first-child');
    // The first drawing may rest on an estimate from the window height instead of the measured
    // wrapper, so the larger bound applies. After scrolling, the measured bound alone must hold.
    expect(drawn().length).toBeLessThanOrEqual(Math.max(mostDrawn, firstScreenSpan(items.length, window.innerHeight).last));
    expect(drawn()[0]).toBe('Artikel 0000');
    // The full size is announced although few rows exist in the page: 5,000 articles and two
    // further rows.
    expect(el().querySelector('table')?.getAttribute('aria-rowcount')).toBe('5002');
    expect(texts('tfoot .total')).toEqual(['5.000,00 €']);

    // 5000 * 45 - 500 = 224500, the offset at which the last row ends at the lower edge of the
    // view.
    scrollTop = items.length * ROW_PX - VIEW_PX;
    wrap.dispatchEvent(new Event('scroll'));
    await settle();
    expect(drawn().length).toBeLessThanOrEqual(mostDrawn);
    expect(drawn().at(-1)).toBe('Artikel 4999');

    const field = el().querySelector<HTMLInputElement>('.search__field')!;
    // Matches 1200 to 1299, so 100 rows worth 1 each. They are 4,500 pixels high, far less than
    // the old offset, so without the jump to the top the view would lie beyond them.
    field.value = 'Artikel 12';
    field.dispatchEvent(new Event('input'));
    await settle();
    expect(scrollTop).toBe(0);
    expect(drawn().slice(0, 2)).toEqual(['Artikel 1200', 'Artikel 1201']);
    expect(texts('tfoot .total')).toEqual(['100,00 €']);
    vi.restoreAllMocks();
  });

  it('searches the article names, says when nothing matches, and Escape shows all again', () => {
    openWithCounts();
    const field = el().querySelector<HTMLInputElement>('.search__field')!;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      render();
    };
    type(' WASSER');
    expect(texts('tbody tr.row td:first-child')).toEqual(['Mineralwasser']);
    expect(texts('tfoot .total')).toEqual(['-0,30 €']);
    type('Saft ');
    // The search ignores the trailing space, but the message quotes the text as typed.
    expect(texts('tbody tr.empty')).toEqual(['Keine Artikel gefunden für „Saft “']);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    render();
    expect(el().querySelectorAll('tr.row').length).toBe(2);
  });

  it('shows the correction only with the stock-take right', () => {
    openWithCounts([COLA], { canBook: true, canInventory: false });
    expect(texts(`tr[data-article="a-cola"] .row-action`)).toEqual(['Verlust buchen', 'Umlagern']);
  });

  it('books a loss, reports it and removes the success banner after 5 s but not a later error banner', () => {
    // The fake clock must be in place before the component starts its banner timer.
    vi.useFakeTimers();
    openWithCounts();
    button('Verlust buchen', row('a-cola')).click();
    render();
    typeAmount('2');
    button('Bestätigen').click();
    render();
    expect(stock.service.createBooking).toHaveBeenCalledWith({
      items: [{ src: 'sysmain', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 2, bookingType: 50, reason: 'bruch' }],
    });
    // The button is locked while the booking is being created, so a second click cannot create
    // another.
    expect(button('Bestätigen').disabled).toBe(true);
    answer(stock.create.calls[0].answer, { success: true, data: { id: 'sb-1' } });
    // This call exists only once the creation has been answered, because processing needs the id
    // from that answer.
    answer(stock.process.calls[0].answer, { success: true });
    render();
    expect(stock.service.processBooking).toHaveBeenCalledWith('sb-1');
    expect(bannerLines()).toEqual(['Verlust gebucht: 2 x Cola 0,33 l (Bruch)']);
    expect(el().querySelector('.action')).toBeNull();
    // The second request reloads the counts after the booking. It stays unanswered, yet the old
    // rows remain usable, as the next click on the cola shows.
    expect(stock.inventory.calls.map((call) => call.args[0])).toEqual(['sysmain', 'sysmain']);

    // One millisecond before the limit the banner must still stand; the next one removes it.
    vi.advanceTimersByTime(SUCCESS_BANNER_MS - 1);
    render();
    expect(bannerLines()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    render();
    expect(bannerLines()).toEqual([]);

    button('Verlust buchen', row('a-cola')).click();
    render();
    typeAmount('1');
    button('Bestätigen').click();
    answer(stock.create.calls[1].answer, { success: true, data: { id: 'sb-2' } });
    answer(stock.process.calls[1].answer, { success: true });
    render();
    // The second success banner is 3 s old when the transfer fails and its error takes the place.
    // Advancing by the full banner time then passes the moment the old timer was due, and the
    // error must survive it.
    vi.advanceTimersByTime(3000);
    button('Umlagern', row('a-cola')).click();
    render();
    typeAmount('1');
    el().querySelector<HTMLSelectElement>('select.target')!.value = 'keller';
    el().querySelector<HTMLSelectElement>('select.target')!.dispatchEvent(new Event('change'));
    button('Bestätigen').click();
    answer(stock.create.calls[2].answer, { success: false, errorMessage: 'Lager gesperrt' });
    render();
    vi.advanceTimersByTime(SUCCESS_BANNER_MS);
    render();
    expect(bannerLines()).toEqual(['Lager gesperrt']);
    // The form stays open after the failure, so the user can try again without entering everything
    // anew.
    expect(el().querySelector('.action')?.getAttribute('data-action')).toBe('transfer');
  });

  it('processes the same booking again after a failed processing, without creating another', () => {
    openWithCounts();
    button('Korrigieren', row('a-cola')).click();
    render();
    typeAmount('-2');
    const confirm = () => {
      el()
        .querySelector<HTMLInputElement>('.amount__input')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      render();
    };
    confirm();
    answer(stock.create.calls[0].answer, { success: true, data: { id: 'sb-7' } });
    // The booking "sb-7" already exists at this point and only its processing failed. A retry that
    // created another one could correct the count by -2 twice.
    fail(stock.process.calls[0].answer, 503);
    render();
    expect(bannerLines()).toEqual(['Buchung konnte nicht verarbeitet werden']);
    expect(button('Bestätigen').disabled).toBe(false);

    confirm();
    answer(stock.process.calls[1].answer, { success: true });
    render();
    expect(stock.service.createBooking).toHaveBeenCalledTimes(1);
    // Both attempts carry the same id, and the success text still reports the -2 typed before the
    // failure.
    expect(stock.process.calls.map((call) => call.args[0])).toEqual(['sb-7', 'sb-7']);
    expect(bannerLines()).toEqual(['Bestand korrigiert: Cola 0,33 l -2']);
  });

  // The errors come from the local check, so no request may be sent. Typing clears the message
  // even where the missing target, not the amount, was the cause.
  it.each([
    { kind: 'Umlagern', amount: '2', error: 'Bitte ein Ziellager wählen' },
    { kind: 'Verlust buchen', amount: '', error: 'Bitte eine gültige Menge eingeben' },
    { kind: 'Korrigieren', amount: '0', error: 'Die Differenz darf nicht 0 sein' },
  ])('"$kind" with "$amount" shows "$error", sends nothing, and typing clears it', ({ kind, amount, error }) => {
    openWithCounts();
    button(kind, row('a-cola')).click();
    render();
    typeAmount(amount);
    button('Bestätigen').click();
    render();
    expect(texts('.action__error')).toEqual([error]);
    expect(el().querySelector('.amount__input')?.classList).toContain('is-invalid');
    expect(stock.service.createBooking).not.toHaveBeenCalled();
    typeAmount('3');
    expect(texts('.action__error')).toEqual([]);
  });

  it('offers as targets only the main stock and own locations other than the chosen one', () => {
    openWithCounts();
    button('Theke 1').click();
    render();
    showCounts(1, [COLA]);
    button('Umlagern', row('a-cola')).click();
    render();
    // "Theke 1" is missing as the source and "Verlust" as a control location; the first option is
    // the placeholder.
    expect(texts('select.target option')).toEqual(['– bitte wählen –', 'Hauptlager', 'Bierkeller']);
  });
});
