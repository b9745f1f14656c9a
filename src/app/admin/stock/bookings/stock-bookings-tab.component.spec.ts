/*
 * Drives the rendered bookings tab through its DOM while stubs stand in for the stock, article and
 * unsaved-changes services. Each history request gets its own Subject in `pages`, so a test
 * decides when, in what order and with what result the journal is answered. Create and process
 * calls succeed at once unless a test overrides the next one. The tab's registered unsaved-changes
 * source is captured in `source`, which lets the tests ask for the dirty state and trigger the
 * dialog's save directly. Since the answers are given by hand, `open` has to run before the first
 * one.
 */
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AppStore } from '@core/store';
import { UnsavedChangesService, type UnsavedChangesSource } from '@core/unsaved';
import { ArticleService } from '@domain/articles';
import { StockService, type StockBooking, type StockBookingHistory } from '@domain/stock';
import { NEVER, Subject, of, type Observable } from 'rxjs';
import { StockBookingsTabComponent } from './stock-bookings-tab.component';

/**
 * `theke1` is the location the tests choose, both as journal filter and in the form's selects.
 */
const STOCKS = [
  { id: 'sysmain', name: 'Hauptlager', isSystemStock: true, minMaxRules: [] },
  { id: 'theke1', name: 'Theke 1', isSystemStock: false, minMaxRules: [] },
];
/**
 * The search texts "cola" and "wasser" each fit just one of these names, so Enter adds a known
 * article.
 */
const ARTICLES = [
  { id: 'a-cola', name: 'Cola 0,33 l', price: 3.2, isActive: true },
  { id: 'a-wasser', name: 'Mineralwasser 0,5 l', price: 2.9, isActive: true },
];

/**
 * Builds documents whose messages carry the prefix: `booked(2, 'theke')` gives "theke 0" and
 * "theke 1". The visible text then tells which answer the journal is showing.
 */
function booked(count: number, prefix: string): StockBooking[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}-${index}`,
    message: `${prefix} ${index}`,
    items: [{ src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 1, bookingType: 0 }],
  }));
}

describe('StockBookingsTabComponent', () => {
  // History requests in call order; index 0 is the one the tab sends while it is constructed.
  let pages: Subject<ApiResponse<StockBookingHistory>>[];
  // Rebuilt for each test, so call counts and one-off return values do not leak from one test into
  // the next.
  let stock: {
    canBook: ReturnType<typeof signal<boolean>>;
    getStocks: () => Observable<unknown>;
    getBookingHistory: ReturnType<typeof vi.fn>;
    createBooking: ReturnType<typeof vi.fn>;
    processBooking: ReturnType<typeof vi.fn>;
    deleteBooking: ReturnType<typeof vi.fn>;
  };
  // What the tab registered with the unsaved-changes service, or null while nothing is registered.
  let source: UnsavedChangesSource | null;

  beforeEach(() => {
    pages = [];
    source = null;
    stock = {
      canBook: signal(true),
      // `of` emits during the subscription, so the locations are present before the first
      // rendering and the selects can offer them.
      getStocks: () => of({ success: true, data: STOCKS }),
      getBookingHistory: vi.fn(() => {
        // A Subject keeps the request pending until the test emits, which is what makes overtaking
        // answers and the loading state testable.
        const page = new Subject<ApiResponse<StockBookingHistory>>();
        pages.push(page);
        return page;
      }),
      createBooking: vi.fn(() => of({ success: true, data: { id: 'sb-1', items: [] } })),
      processBooking: vi.fn(() => of({ success: true })),
      deleteBooking: vi.fn(() => of({ success: true })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StockService, useValue: stock },
        { provide: ArticleService, useValue: { getAll: () => NEVER } },
        {
          provide: UnsavedChangesService,
          useValue: {
            register: (registered: UnsavedChangesSource) => (source = registered),
            unregister: () => (source = null),
            // Answers like a dialog-free guard: leaving is allowed only when the registered source
            // reports no changes.
            guard: () => Promise.resolve(!source?.hasUnsavedChanges()),
          },
        },
      ],
    });
    // The articles must come from the store, because the stubbed `getAll` never emits.
    TestBed.inject(AppStore).setArticles(ARTICLES);
  });

  const el = (fixture: ComponentFixture<StockBookingsTabComponent>) => fixture.nativeElement as HTMLElement;
  // A string has to equal the whole trimmed label, which also pins the counter in "Mehr laden
  // (50/120)"; a RegExp may match a part of it. The result is undefined when no button fits.
  const button = (fixture: ComponentFixture<StockBookingsTabComponent>, name: string | RegExp) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => {
      const text = b.textContent?.trim() ?? '';
      return typeof name === 'string' ? text === name : name.test(text);
    });
  // Counts the cards drawn, which can be fewer than the documents loaded because the list draws
  // those in view.
  const cards = (fixture: ComponentFixture<StockBookingsTabComponent>) => el(fixture).querySelectorAll('tovra-booking-card').length;
  // Answers the request with this index; `total` is the number of matches on the server, not the
  // length of `items`.
  const answer = (fixture: ComponentFixture<StockBookingsTabComponent>, index: number, items: StockBooking[], total: number) => {
    pages[index].next({ success: true, data: { items, total } });
    fixture.detectChanges();
  };
  // Setting `value` from code fires no event, so the change event has to be dispatched by hand.
  function choose(fixture: ComponentFixture<StockBookingsTabComponent>, select: HTMLSelectElement, value: string): void {
    select.value = value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }
  // The first `detectChanges` passes the results for the typed text to the search field; without
  // it Enter would find no entry to pick.
  function addArticle(fixture: ComponentFixture<StockBookingsTabComponent>, text: string): void {
    const search = el(fixture).querySelector<HTMLInputElement>('tovra-stock-article-search input')!;
    search.value = text;
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
  }
  // On return the first history request has been sent and is waiting in `pages[0]`.
  function open(): ComponentFixture<StockBookingsTabComponent> {
    const fixture = TestBed.createComponent(StockBookingsTabComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('drops the answer for a location filter that is no longer chosen', () => {
    const fixture = open();
    // Choosing a location reloads the journal, so the filtered request is `pages[1]` while
    // `pages[0]` is still open.
    choose(fixture, el(fixture).querySelector<HTMLSelectElement>('select[aria-label="Lagerfilter"]')!, 'theke1');
    expect(stock.getBookingHistory).toHaveBeenLastCalledWith(expect.objectContaining({ stockId: 'theke1', skip: 0, take: 50 }));

    answer(fixture, 1, booked(2, 'theke'), 2);
    // The unfiltered answer arrives last. If it counted, its 50 documents would replace the two
    // and 50 of 120 would bring back "Mehr laden".
    answer(fixture, 0, booked(50, 'alle'), 120);
    expect(cards(fixture)).toBe(2);
    expect(el(fixture).textContent).toContain('theke 0');
    expect(button(fixture, /Mehr laden/)).toBeUndefined();
  });

  it('appends the next page at the offset of the documents loaded and keeps them when a page fails', () => {
    const fixture = open();
    answer(fixture, 0, booked(50, 'eins'), 120);
    // With 50 of 120 loaded the next request must start at offset 50.
    button(fixture, 'Mehr laden (50/120)')!.click();
    fixture.detectChanges();
    expect(stock.getBookingHistory).toHaveBeenLastCalledWith(expect.objectContaining({ skip: 50 }));
    expect(el(fixture).textContent).toContain('Weitere Buchungen…');

    // Both the general message and the validation error have to reach the alert, the latter as
    // "take: zu groß".
    pages[1].next({ success: false, errorMessage: 'Journal gesperrt', validationErrors: [{ field: 'take', message: 'zu groß' }] });
    fixture.detectChanges();
    // The 50 documents stay: the list draws those in view, and "Mehr laden" counts them all.
    expect(el(fixture).textContent).toContain('eins 0');
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toContain('Journal gesperrt');
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toContain('take: zu groß');
    expect(button(fixture, 'Mehr laden (50/120)')).toBeDefined();
  });

  it('processes the same document again after a failed processing while the form is unchanged', () => {
    const fixture = open();
    answer(fixture, 0, [], 0);
    button(fixture, 'Neue Buchung')!.click();
    fixture.detectChanges();
    button(fixture, 'Verlust')!.click();
    fixture.detectChanges();
    choose(fixture, el(fixture).querySelector<HTMLSelectElement>('select[data-field="src"]')!, 'theke1');
    addArticle(fixture, 'cola');
    // Only the next processing fails; the one after it falls back to the default success.
    stock.processBooking.mockReturnValueOnce(of({ success: false, errorMessage: 'Bestand gesperrt' }));

    button(fixture, 'Buchen')!.click();
    fixture.detectChanges();
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toContain('Bestand gesperrt');
    // A failed booking leaves the form open and dirty, so leaving would still prompt.
    expect(source?.hasUnsavedChanges()).toBe(true);

    button(fixture, 'Buchen')!.click();
    fixture.detectChanges();
    // One creation but two processings of `sb-1`: the second click picks up the document already
    // created instead of creating a duplicate.
    expect(stock.createBooking).toHaveBeenCalledTimes(1);
    expect(stock.createBooking).toHaveBeenCalledWith({
      targetStock: 'theke1',
      items: [{ src: 'theke1', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 1, reason: 'bruch', bookingType: 50 }],
    });
    expect(stock.processBooking.mock.calls).toEqual([['sb-1'], ['sb-1']]);
    expect(stock.deleteBooking).not.toHaveBeenCalled();
    expect(el(fixture).querySelector('[role="status"]')?.textContent).toContain('Buchung ausgeführt.');
    // Back in the journal, which starts again from its first page.
    expect(stock.getBookingHistory).toHaveBeenCalledTimes(2);
    // The completed booking resets the tracker and closes the form, so nothing counts as unsaved.
    expect(source?.hasUnsavedChanges()).toBe(false);
  });

  it('locks every field while the booking is under way, books once, and a refusal unlocks the form as it was', async () => {
    const fixture = open();
    answer(fixture, 0, [], 0);
    button(fixture, 'Neue Buchung')!.click();
    fixture.detectChanges();
    el(fixture).querySelector<HTMLButtonElement>('[data-type="goodsReceipt"]')!.click();
    fixture.detectChanges();
    choose(fixture, el(fixture).querySelector<HTMLSelectElement>('select[data-field="dest"]')!, 'theke1');
    addArticle(fixture, 'cola');
    // The price is typed with a German comma and must read "0,45" again after the refusal.
    const ek = el(fixture).querySelector<HTMLInputElement>('input[data-field="ek"]')!;
    ek.value = '0,45';
    ek.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    // Left open on purpose, so that the state during the booking can be observed.
    const created = new Subject<ApiResponse<StockBooking>>();
    stock.createBooking.mockReturnValueOnce(created);
    // What the form offers to type into or press; a banner's close button is no part of it.
    const controls = () => Array.from(el(fixture).querySelectorAll<HTMLElement>('input, select, button')).filter((control) => !control.closest('tovra-stock-banner'));
    // Lists the labels of enabled controls, so a failing check names the field left open.
    // `:disabled` also matches controls disabled through a surrounding fieldset.
    const unlocked = () => controls().flatMap((control) => (control.matches(':disabled') ? [] : [control.getAttribute('aria-label') ?? control.textContent?.trim()]));
    const all = controls().length;

    button(fixture, 'Buchen')!.click();
    fixture.detectChanges();
    // Closing after the booking would drop whatever was typed meanwhile: nothing can be.
    expect(unlocked()).toEqual([]);
    // A save during a running booking resolves to false at once and sends no second request.
    await expect(source!.saveChanges()).resolves.toBe(false);
    expect(stock.createBooking).toHaveBeenCalledTimes(1);

    created.next({ success: false, errorMessage: 'Ziellager gesperrt' });
    created.complete();
    fixture.detectChanges();
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toContain('Ziellager gesperrt');
    // As many enabled controls as there were controls before, so none stays locked.
    expect(unlocked()).toHaveLength(all);
    expect(el(fixture).querySelector('[data-type="goodsReceipt"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(el(fixture).querySelector<HTMLSelectElement>('select[data-field="dest"]')?.value).toBe('theke1');
    expect(el(fixture).querySelector<HTMLInputElement>('input[data-field="ek"]')?.value).toBe('0,45');
    expect(source?.hasUnsavedChanges()).toBe(true);
  });

  it('answers "save" with an invalid form by showing its field errors and staying', async () => {
    const fixture = open();
    button(fixture, 'Neue Buchung')!.click();
    fixture.detectChanges();
    // A freshly opened form holds only its defaults and is therefore clean.
    expect(source?.hasUnsavedChanges()).toBe(false);
    // Switching away from the default type is enough to make the form dirty.
    button(fixture, 'Korrektur')!.click();
    fixture.detectChanges();
    expect(source?.hasUnsavedChanges()).toBe(true);

    // The invalid form fails the check before anything is sent, so the promise resolves to false
    // and the field errors appear.
    await expect(source!.saveChanges()).resolves.toBe(false);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Lager wählen.');
    expect(el(fixture).textContent).toContain('Mindestens eine Position erforderlich.');
    expect(stock.createBooking).not.toHaveBeenCalled();
    expect(button(fixture, 'Buchen')).toBeDefined();
  });

  it('marks a correction count of 0 as invalid and sends nothing', () => {
    const fixture = open();
    button(fixture, 'Neue Buchung')!.click();
    fixture.detectChanges();
    button(fixture, 'Korrektur')!.click();
    fixture.detectChanges();
    choose(fixture, el(fixture).querySelector<HTMLSelectElement>('select[data-field="src"]')!, 'theke1');
    addArticle(fixture, 'wasser');
    const count = el(fixture).querySelector<HTMLInputElement>('input[data-field="count"]')!;
    // Emptying the field stands for a count of 0, which is no valid correction.
    count.value = '';
    count.dispatchEvent(new Event('change'));
    fixture.detectChanges();

    button(fixture, 'Buchen')!.click();
    fixture.detectChanges();
    expect(stock.createBooking).not.toHaveBeenCalled();
    expect(el(fixture).querySelector<HTMLInputElement>('input[data-field="count"]')?.getAttribute('aria-invalid')).toBe('true');
  });

  it('shows the journal without "Neue Buchung" to a user without the booking right', () => {
    // Set before the tab is created, so the first rendering already lacks the right.
    stock.canBook.set(false);
    const fixture = open();
    answer(fixture, 0, [], 0);
    expect(button(fixture, 'Neue Buchung')).toBeUndefined();
    expect(el(fixture).textContent).toContain('Keine Buchungen für die gewählten Filter.');
  });
});
