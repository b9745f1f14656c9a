/*
 * Checks the timing and ordering of the customer search against a fake customer service. The fake
 * records each request and answers only when the test says so, which makes overtaken, late and
 * failed answers reproducible. Fake timers drive the typing delay, so a test moves the clock first
 * and then answers through the recorded entry. Rows, loading state and highlight are read from the
 * search itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { Subject } from 'rxjs';
import { CustomerService, type Customer } from '@domain/customers';
import { CUSTOMER_SEARCH_DELAY_MS, CustomerSearch } from './customer-search';
import { makeCustomer } from './testing';

type Answer = Subject<ApiResponse<Customer[]>>;

function setUp() {
  // In order of sending, so sent[0] is the first request; a test answers it through its own
  // subject.
  const sent: { kind: 'search' | 'recent'; arg: string | number; answer: Answer }[] = [];
  const request = (kind: 'search' | 'recent') => (arg: string | number) => {
    const answer: Answer = new Subject();
    sent.push({ kind, arg, answer });
    return answer;
  };
  const errors = { showHttpError: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: { search: request('search'), getRecent: request('recent') } },
      { provide: ErrorDialogService, useValue: errors },
    ],
  });
  // A child injector of its own lets a test end the search by destroying it, without tearing down
  // the whole TestBed.
  const injector = createEnvironmentInjector([CustomerSearch], TestBed.inject(EnvironmentInjector));
  const search = injector.get(CustomerSearch);
  return { search, sent, errors, injector };
}

const anna = makeCustomer();
const bernd = makeCustomer({ id: 'cust_2', firstName: 'Bernd' });
const carla = makeCustomer({ id: 'cust_3', firstName: 'Carla' });

describe('CustomerSearch', () => {
  // Must run before a test types anything, because a timer started on the real clock would not
  // follow advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches nothing for one character and empties the list', () => {
    const { search, sent } = setUp();
    search.loadRecent();
    // Fills the list first; otherwise the empty result below would prove nothing.
    sent[0].answer.next({ success: true, data: [anna] });

    // One character remains after trimming, so the blanks must not lift the term over the minimum
    // length.
    search.onCustomerSearchChange(' a ');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS * 2);

    expect(sent.map((request) => request.kind)).toEqual(['recent']);
    expect(search.results()).toEqual([]);
    expect(search.loading()).toBe(false);
  });

  it('sends one search with the trimmed term 300 ms after the last keystroke', () => {
    const { search, sent } = setUp();
    search.onCustomerSearchChange('Mü');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS - 1);
    // The second keystroke comes 299 ms after the first and restarts the delay. After another 299
    // ms, 598 in all, nothing has been sent yet, while loading is already on.
    search.onCustomerSearchChange(' Mül ');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS - 1);
    expect(sent).toEqual([]);
    expect(search.loading()).toBe(true);

    // The 300th millisecond after the last keystroke sends the request, with the last term only.
    vi.advanceTimersByTime(1);
    expect(sent.map(({ kind, arg }) => [kind, arg])).toEqual([['search', 'Mül']]);
    sent[0].answer.next({ success: true, data: [anna, bernd] });
    expect(search.results()).toEqual([anna, bernd]);
    expect(search.loading()).toBe(false);
  });

  it('drops an overtaken search as soon as the term changes, so the rows always belong to the last term', () => {
    const { search, sent } = setUp();
    search.onCustomerSearchChange('Mü');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    search.onCustomerSearchChange('Mül');
    // Checked before the delay has run: the old request is dropped by the keystroke itself, not by
    // the next request going out.
    expect(sent[0].answer.observed).toBe(false);
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);

    sent[1].answer.next({ success: true, data: [anna] });
    // The overtaken answer arrives last and would put three rows in the list if anything still
    // listened to it.
    sent[0].answer.next({ success: true, data: [anna, bernd, carla] });
    expect(search.results()).toEqual([anna]);
  });

  it('reports a failed typed search and keeps the earlier rows', () => {
    const { search, sent, errors } = setUp();
    search.onCustomerSearchChange('Mü');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    sent[0].answer.next({ success: true, data: [anna] });
    search.onCustomerSearchChange('Müx');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);

    const failure = new HttpErrorResponse({ status: 500 });
    sent[1].answer.error(failure);
    expect(errors.showHttpError).toHaveBeenCalledWith(failure);
    // Anna was found for the earlier term; the failure neither clears nor replaces her row.
    expect(search.results()).toEqual([anna]);
    expect(search.loading()).toBe(false);
  });

  // Neither way of opening waits for the typing delay, and a phone search also skips the minimum
  // length, as the single 0 shows. Only the phone ends up in the search field's term.
  it.each([
    { name: 'the recent customers', open: (search: CustomerSearch) => search.loadRecent(), kind: 'recent', arg: 20, term: '' },
    { name: 'a call number of any length', open: (search: CustomerSearch) => search.searchPhone('0'), kind: 'search', arg: '0', term: '0' },
  ])('loads $name at once and fails silently', ({ open, kind, arg, term }) => {
    const { search, sent, errors } = setUp();
    open(search);
    expect(sent.map((request) => [request.kind, request.arg])).toEqual([[kind, arg]]);
    expect(search.term()).toBe(term);
    expect(search.loading()).toBe(true);

    // Loading must end on failure too, although no error dialog appears, unlike after a typed
    // search.
    sent[0].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(search.loading()).toBe(false);
    expect(errors.showHttpError).not.toHaveBeenCalled();
  });

  it('moves the highlight with wrap-around, cleared by typing', () => {
    const { search, sent } = setUp();
    search.loadRecent();
    sent[0].answer.next({ success: true, data: [anna, bernd, carla] });

    // With no row highlighted yet, a step up goes to the last of three rows, and the step down
    // from there wraps to the first.
    search.navigateResults(-1);
    expect(search.highlighted()).toBe(carla);
    search.navigateResults(1);
    expect(search.highlighted()).toBe(anna);

    // The highlight has to be reset at the keystroke; no time passes here before the check.
    search.onCustomerSearchChange('B');
    expect(search.highlightedIndex()).toBe(-1);
  });

  it('cancels a pending search when it ends', () => {
    const { search, sent, injector } = setUp();
    search.onCustomerSearchChange('Mü');
    // Destroyed inside the delay, so the timer is still pending and must not send anything when
    // the time is up.
    injector.destroy();
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    expect(sent).toEqual([]);
  });
});
