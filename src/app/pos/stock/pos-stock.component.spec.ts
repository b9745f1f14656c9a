import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type StockBooking, type StockInventory, type StockLocation } from '@domain/stock';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { PosStockComponent } from './pos-stock.component';

/**
 * Only the Cola carries a unit, so the request lines show both forms: a quantity with "Fl." and a
 * bare number. The cast lets the fixtures leave out the other article fields.
 */
const ARTICLES = [
  { id: 'a-cola', name: 'Cola 0,33 l', price: 3.2, isActive: true, unit: 'Fl.' },
  { id: 'a-wasser', name: 'Mineralwasser 0,5 l', price: 2.9, isActive: true },
] as Article[];
/**
 * Together with the counts in INVENTORY these rules give the expected request: Cola fills up to
 * its max, 20 - 3 = 17, while the water has max 0 and fills up to its min instead, 5 - 1 = 4.
 */
const STOCKS: StockLocation[] = [
  {
    id: 'theke1',
    name: 'Theke 1',
    isSystemStock: false,
    minMaxRules: [
      { articleId: 'a-cola', min: 5, max: 20 },
      { articleId: 'a-wasser', min: 5, max: 0 },
    ],
  },
];
const INVENTORY: StockInventory = {
  id: 'inv-theke1',
  stockId: 'theke1',
  stockName: 'Theke 1',
  stockType: 2,
  items: [
    { articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 3, avgEK: 0.45 },
    { articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 1, avgEK: 0.3 },
  ],
};
const WORKPLACES = [{ id: 'wp-theke', name: 'Theke', stockId: 'theke1' }];

const ok = <T>(data: T): ApiResponse<T> => ({ success: true, data });
/** A write the server refused, as the refusal step hands it on: a failure carrying the envelope. */
const refused = (errorMessage?: string, status = 200) => new HttpErrorResponse({ status, error: { success: false, errorMessage } });
/**
 * Angular reports status 0 when no response arrived. The body is then a ProgressEvent and not the
 * envelope, so there is no server text to show.
 */
const noAnswer = () => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });

/** The screen over fake stock and configuration clients; each stock call answers from a queue of streams. */
function open(options: { workplace?: string; rights?: { view: boolean; book: boolean }; inventory?: () => Observable<ApiResponse<StockInventory>> } = {}) {
  const config: OperationalConfig = { workplaces: WORKPLACES };
  // The rights are signals because the component reads them as such. `createBooking`,
  // `processBooking` and `deleteBooking` return undefined until a test gives them an answer.
  const stock = {
    canView: signal(options.rights?.view ?? true),
    canBook: signal(options.rights?.book ?? true),
    getStocks: vi.fn(() => of(ok(STOCKS))),
    getInventoryByStock: vi.fn(options.inventory ?? (() => of(ok(INVENTORY)))),
    getOpenBookings: vi.fn(() => of(ok<StockBooking[]>([]))),
    createBooking: vi.fn<(booking: StockBooking) => Observable<ApiResponse<StockBooking>>>(),
    processBooking: vi.fn<(id: string) => Observable<ApiResponse<unknown>>>(),
    deleteBooking: vi.fn<(id: string) => Observable<ApiResponse<void>>>(),
  };
  TestBed.configureTestingModule({
    imports: [PosStockComponent],
    providers: [
      provideRouter([]),
      { provide: StockService, useValue: stock },
      { provide: ConfigService, useValue: { getOperationalConfig: () => of(ok(config)) } },
      { provide: LocalSettingsService, useValue: { selectedWorkplaceId: signal(options.workplace) } },
      { provide: ArticleService, useValue: { getAll: () => of(ok(ARTICLES)) } },
    ],
  });
  // The store is the real one, so it is emptied first and the screen starts its article loading
  // from an empty catalogue.
  TestBed.inject(AppStore).setArticles([]);
  // The component's constructor already calls `start`, and the default answers are synchronous, so
  // the workplace, counts and open bookings are settled before the first rendering.
  const fixture = TestBed.createComponent(PosStockComponent);
  fixture.detectChanges();
  return { fixture, stock };
}

const el = (fixture: ComponentFixture<PosStockComponent>) => fixture.nativeElement as HTMLElement;
/**
 * Runs of whitespace collapse to one blank, so line breaks in a template cannot split an expected
 * phrase.
 */
const text = (fixture: ComponentFixture<PosStockComponent>) => el(fixture).textContent?.replace(/\s+/g, ' ') ?? '';
const button = (fixture: ComponentFixture<PosStockComponent>, name: string) => {
  // The visible text needs only to contain the name, while an aria-label must equal it. With
  // several matches the first in document order wins, so a short name such as "Bruch" depends on
  // which buttons are rendered at that moment.
  const found = Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim().includes(name) || b.getAttribute('aria-label') === name);
  // Throwing gives a clear message for a missing button, and the test without a workplace relies
  // on it to prove that a button is absent.
  if (!found) throw new Error(`no button "${name}"`);
  return found;
};
const tap = (fixture: ComponentFixture<PosStockComponent>, name: string) => {
  // A click on a disabled button does nothing in the DOM, which is what the double-tap tests build
  // on.
  button(fixture, name).click();
  fixture.detectChanges();
};

/** Loss form filled: Cola picked through the search, quantity 2, reason "Bruch". */
function fillLoss(fixture: ComponentFixture<PosStockComponent>): void {
  tap(fixture, 'Bruch / Verlust');
  const search = el(fixture).querySelector<HTMLInputElement>('tovra-stock-article-search input');
  search!.value = 'cola';
  // Setting `value` from code fires no event, so the input event has to be dispatched for the
  // search to notice the text.
  search!.dispatchEvent(new Event('input'));
  // The matches must be rendered before Enter can pick one.
  fixture.detectChanges();
  search!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  fixture.detectChanges();
  // One step up gives the quantity 2 that the booking test later expects as `count`.
  tap(fixture, 'Menge erhöhen');
  tap(fixture, 'Bruch');
}

describe('PosStockComponent', () => {
  // Restored after each test, even a failed one, so fake timers cannot leak into the next.
  afterEach(() => vi.useRealTimers());

  it('works on the workplace stock and prefills the request from its rules, sorted by name', () => {
    const { fixture, stock } = open({ workplace: 'wp-theke' });
    expect(stock.getInventoryByStock).toHaveBeenCalledWith('theke1');
    expect(text(fixture)).toContain('Lager: Theke 1');
    expect(text(fixture)).not.toContain('kein Lager zugeordnet');
    tap(fixture, 'Anforderung');
    const lines = Array.from(el(fixture).querySelectorAll('[data-row="request-line"]')).map((line) => [
      line.querySelector('.line__name')?.textContent,
      line.querySelector('[data-testid="request-qty"]')?.textContent?.trim(),
    ]);
    // The inventory lists the Cola first as well; the comparison covers names, quantities with
    // units, and order.
    expect(lines).toEqual([
      ['Cola 0,33 l', '17 Fl.'],
      ['Mineralwasser 0,5 l', '4'],
    ]);
  });

  it('without a workplace uses the main stock, says so and offers no request', () => {
    const { fixture, stock } = open();
    expect(stock.getInventoryByStock).toHaveBeenCalledWith('sysmain');
    expect(text(fixture)).toContain('Diesem Arbeitsplatz ist kein Lager zugeordnet — es wird das Hauptlager verwendet.');
    expect(text(fixture)).toContain('Lager: Hauptlager');
    tap(fixture, 'Anforderung');
    expect(text(fixture)).toContain('Anforderung nicht möglich — dieser Arbeitsplatz nutzt bereits das Hauptlager.');
    // The helper throws when nothing matches, so this asserts that the send button is not there.
    expect(() => button(fixture, 'Anforderung senden')).toThrow();
  });

  it('shows a stock without counts (404) as empty, without an error', () => {
    // The 404 reaches the error branch of `loadInventory`, which clears the counts but raises no
    // banner for this status.
    const { fixture } = open({ workplace: 'wp-theke', inventory: () => throwError(() => new HttpErrorResponse({ status: 404 })) });
    tap(fixture, 'Bestand');
    expect(text(fixture)).toContain('Keine Bestandsdaten vorhanden.');
    expect(el(fixture).querySelector('[role="alert"]')).toBeNull();
  });

  it.each([
    { rights: { view: false, book: false }, tiles: [], denied: true },
    { rights: { view: true, book: false }, tiles: ['Bestand'], denied: false },
    { rights: { view: false, book: true }, tiles: ['Anforderung', 'Bruch / Verlust', 'Wareneingang'], denied: false },
  ])('with view $rights.view and book $rights.book shows the tiles $tiles', ({ rights, tiles, denied }) => {
    const { fixture } = open({ workplace: 'wp-theke', rights });
    // `toEqual` also checks the order of the tiles, and the empty list proves that none is shown
    // without rights.
    expect(Array.from(el(fixture).querySelectorAll('.tile__title')).map((tile) => tile.textContent)).toEqual(tiles);
    expect(text(fixture).includes('Keine Berechtigung für die Lagerfunktionen.')).toBe(denied);
  });

  it('sends a request once while the answer is out', () => {
    const { fixture, stock } = open({ workplace: 'wp-theke' });
    // The Subject keeps the creation pending until the test ends it, so the second tap falls into
    // the time between sending and answer.
    const answer = new Subject<ApiResponse<StockBooking>>();
    stock.createBooking.mockReturnValue(answer);
    tap(fixture, 'Anforderung');
    tap(fixture, 'Anforderung senden');
    tap(fixture, 'Anforderung senden');
    expect(stock.createBooking).toHaveBeenCalledTimes(1);
    expect(button(fixture, 'Anforderung senden').disabled).toBe(true);
    // The refusal carries no text, so the action's own wording must appear.
    answer.error(refused());
    fixture.detectChanges();
    expect(text(fixture)).toContain('Anforderung konnte nicht gesendet werden');
    // The lines stay for another try.
    expect(el(fixture).querySelectorAll('[data-row="request-line"]')).toHaveLength(2);
  });

  it('after a failed processing books the same loss document again instead of creating a second one', () => {
    const { fixture, stock } = open({ workplace: 'wp-theke' });
    stock.createBooking.mockReturnValue(of(ok({ id: 'sb-1', items: [] })));
    // The first processing fails and the second succeeds, while the creation succeeds at once. The
    // document 'sb-1' therefore exists after the first tap.
    stock.processBooking.mockReturnValueOnce(throwError(() => refused())).mockReturnValueOnce(of(ok(null)));
    fillLoss(fixture);
    tap(fixture, 'Buchen');
    expect(text(fixture)).toContain('Buchung wurde angelegt, konnte aber nicht verarbeitet werden');
    expect(el(fixture).querySelector('[data-testid="loss-article"]')?.textContent).toBe('Cola 0,33 l');

    // Must come before the second tap: the success banner starts its timeout within that tap, and
    // a timeout started on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    tap(fixture, 'Buchen');
    // Two taps on "Buchen" lead to one creation; a second document would take the same loss off
    // the stock twice.
    expect(stock.createBooking).toHaveBeenCalledTimes(1);
    expect(stock.createBooking.mock.calls[0]?.[0].items[0]).toMatchObject({ src: 'theke1', dest: 'syslost', articleId: 'a-cola', count: 2, reason: 'bruch', bookingType: 50 });
    expect(stock.processBooking.mock.calls).toEqual([['sb-1'], ['sb-1']]);
    expect(text(fixture)).toContain('Verlust gebucht — der Bestand wurde reduziert.');
    expect(el(fixture).querySelector('[data-testid="loss-article"]')).toBeNull();

    // Checks the banner's lifetime at its edge: still there at 7999 ms, gone at 7999 + 1 = 8000
    // ms.
    vi.advanceTimersByTime(7999);
    fixture.detectChanges();
    expect(text(fixture)).toContain('Verlust gebucht');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(text(fixture)).not.toContain('Verlust gebucht');
  });

  // The server's text wins when there is one. Without it the action's wording is shown, whatever
  // the status, except that a missing answer is reported as a lost connection. `noAnswer` is
  // handed to `throwError` directly as its error factory.
  it.each([
    { case: 'a refused creation', create: () => throwError(() => refused()), message: 'Verlust konnte nicht gebucht werden' },
    { case: "the server's message", create: () => throwError(() => refused('Artikel gesperrt')), message: 'Artikel gesperrt' },
    { case: 'a rejection without a text', create: () => throwError(() => refused(undefined, 409)), message: 'Verlust konnte nicht gebucht werden' },
    { case: 'no answer', create: () => throwError(noAnswer), message: 'Keine Verbindung zum Server' },
  ])('reports $case of a loss', ({ create, message }) => {
    const { fixture, stock } = open({ workplace: 'wp-theke' });
    stock.createBooking.mockImplementation(create);
    fillLoss(fixture);
    tap(fixture, 'Buchen');
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toContain(message);
    // Without a created document there is no id to process, so the second step must not start.
    expect(stock.processBooking).not.toHaveBeenCalled();
  });

  // The quantity must be above zero but need not be whole: 0.5 can be booked, while 0, -1 and an
  // empty field cannot.
  it.each([
    { typed: '0', enabled: false },
    { typed: '-1', enabled: false },
    { typed: '', enabled: false },
    { typed: '0.5', enabled: true },
  ])('a typed loss quantity "$typed" leaves "Buchen" enabled: $enabled', ({ typed, enabled }) => {
    const { fixture } = open({ workplace: 'wp-theke' });
    fillLoss(fixture);
    const field = el(fixture).querySelector<HTMLInputElement>('input.qty__field')!;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(button(fixture, 'Buchen').disabled).toBe(!enabled);
  });

  it('receives one booking at a time and lists the booking that holds one item for this stock', () => {
    const { fixture, stock } = open({ workplace: 'wp-theke' });
    // The booking's own target is 'bar', yet its second item goes to 'theke1'. It must be listed
    // because of that item, so a filter on `targetStock` alone would lose it.
    const mixed: StockBooking = {
      id: 'sb-mixed',
      status: 120,
      targetStock: 'bar',
      items: [
        { src: 'sysmain', dest: 'bar', articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 2, bookingType: 0 },
        { src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 6, bookingType: 0 },
      ],
    };
    const other: StockBooking = { id: 'sb-other', status: 0, targetStock: 'bar', items: [] };
    // Set after `open`, whose first load got an empty list. It takes effect because opening the
    // receipt view loads the bookings again.
    stock.getOpenBookings.mockReturnValue(of(ok([mixed, other])));
    const processed = new Subject<ApiResponse<unknown>>();
    stock.processBooking.mockReturnValue(processed);
    tap(fixture, 'Wareneingang');
    const cards = el(fixture).querySelectorAll('[data-row="open-booking"]');
    expect(Array.from(cards).map((card) => card.getAttribute('data-booking'))).toEqual(['sb-mixed']);
    expect(cards[0]?.textContent).toContain('In Lieferung');

    tap(fixture, 'Ware erhalten — buchen');
    tap(fixture, 'Ware erhalten — buchen');
    // The second tap comes while the first processing is unanswered and must not send again.
    expect(stock.processBooking.mock.calls).toEqual([['sb-mixed']]);
    processed.error(refused());
    fixture.detectChanges();
    expect(text(fixture)).toContain('Wareneingang konnte nicht gebucht werden');
    // A failure has to release the button, or the receipt could not be tried again.
    expect(button(fixture, 'Ware erhalten — buchen').disabled).toBe(false);
  });
});
