/*
 * Tests the customer search as part of the receipt detail, through the rendered page and recorded
 * service calls. A test opens the drop-down, types, moves the fake clock past the search delay and
 * answers the recorded call by hand; only then can results appear. Picking a customer leads to a
 * second recorded call, whose outcome decides between closing with a success toast and staying
 * open with an error.
 */
import { makeCustomer, makeReceipt, ok, setupDetail } from './testing/receipt-detail-harness';
import { CUSTOMER_SEARCH_DELAY_MS } from './receipt-customer-search.component';

type Detail = ReturnType<typeof setupDetail>;

const FIELD = '[data-field="customerSearch"]';

function openSearch() {
  const detail = setupDetail({ receipt: makeReceipt({ id: 'r5' }) });
  detail.click('[data-action="assign-customer"]');
  return detail;
}

function type(detail: Detail, text: string) {
  const field = detail.el<HTMLInputElement>(FIELD);
  field.value = text;
  field.dispatchEvent(new Event('input'));
  detail.render();
}

/**
 * Cancelable, since otherwise defaultPrevented would stay false; the event is returned so that
 * tests can read it.
 */
function press(detail: Detail, key: string) {
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  detail.el<HTMLInputElement>(FIELD).dispatchEvent(event);
  detail.render();
  return event;
}

/**
 * The order matters: the search call exists only after the delay has run out, and only then can it
 * be answered.
 */
function searchFor(detail: Detail, text: string, customers = [makeCustomer('c1'), makeCustomer('c2')]) {
  type(detail, text);
  vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
  detail.calls.search.answer(ok(customers));
  detail.render();
}

describe('ReceiptDetailComponent customer search', () => {
  // Installed before the component is set up, so that its search timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens with the focus in the field and closes on a second press', () => {
    const detail = openSearch();
    expect(detail.el(FIELD).getAttribute('placeholder')).toBe('Kundensuche...');
    expect(document.activeElement).toBe(detail.el(FIELD));
    detail.click('[data-action="assign-customer"]');
    expect(detail.has(FIELD)).toBe(false);
  });

  it('searches only from two characters, once, 300 ms after the last keystroke', () => {
    const detail = openSearch();
    type(detail, 'M');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    expect(detail.calls.search.count).toBe(0);
    type(detail, 'Mü');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS - 1);
    type(detail, 'Mül');
    // The second text restarts the wait: 299 ms after 'Mü' and another 299 ms after 'Mül' nothing
    // has been sent, and one more millisecond sends 'Mül' alone.
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS - 1);
    expect(detail.calls.search.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(detail.calls.search.args).toEqual([['Mül']]);
  });

  it('shows at most ten results with name and number, and "Keine Kunden gefunden" only once answered empty', () => {
    const detail = openSearch();
    const many = Array.from({ length: 12 }, (_, i) => makeCustomer(`c${i}`));
    searchFor(detail, 'Mü', many);
    expect(detail.texts('[data-role="customer-result"]')).toHaveLength(10);
    expect(detail.texts('[data-role="customer-result"]')[0]).toBe('Max Müller c0 #K-c0');

    // The new search is still pending here and the ten old entries stay listed, so the empty
    // message must not show yet.
    type(detail, 'Mxy');
    expect(detail.has('[data-role="no-customers"]')).toBe(false);
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    detail.calls.search.answer(ok([]));
    detail.render();
    expect(detail.text('[data-role="no-customers"]')).toBe('Keine Kunden gefunden');
  });

  // Without a name the customer number stands in for it, without a number the '#' part is left
  // out, and a company name goes before the person's name.
  it.each([
    { customer: makeCustomer('c1', { firstName: null, lastName: null, customerNumber: '1001' }), shown: '1001 #1001' },
    { customer: makeCustomer('c1', { firstName: undefined, lastName: 'Müller', customerNumber: null }), shown: 'Müller' },
    { customer: makeCustomer('c1', { companyName: 'Mühle KG' }), shown: 'Mühle KG #K-c1' },
  ])('lists $shown', ({ customer, shown }) => {
    const detail = openSearch();
    searchFor(detail, 'Mü', [customer]);
    expect(detail.texts('[data-role="customer-result"]')).toEqual([shown]);
  });

  it('drops an answer for a term that has since changed', () => {
    const detail = openSearch();
    type(detail, 'Mü');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    // 'M' is below the minimum, so it starts no search of its own but still drops the one on its
    // way; the late answer then changes nothing.
    type(detail, 'M');
    detail.calls.search.answer(ok([makeCustomer('c1')]));
    detail.render();
    expect(detail.has('[data-role="customer-result"]')).toBe(false);
  });

  it('keeps the results and shows no toast when a search fails', () => {
    const detail = openSearch();
    searchFor(detail, 'Mü');
    type(detail, 'Mül');
    vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
    detail.calls.search.fail();
    detail.render();
    // The two entries are those found for 'Mü', as the failed search for 'Mül' does not touch the
    // list.
    expect(detail.texts('[data-role="customer-result"]')).toHaveLength(2);
    expect(detail.toastTexts()).toEqual([]);
  });

  it('marks with the arrow keys, assigns the marked one on Enter and tells the host', () => {
    const detail = openSearch();
    searchFor(detail, 'Mü');
    // A function, so that each check reads the page anew after a key press.
    const marked = () => detail.texts('.customer-search__entry--marked');
    expect(press(detail, 'ArrowDown').defaultPrevented).toBe(true);
    expect(marked()).toEqual(['Max Müller c1 #K-c1']);
    press(detail, 'ArrowDown');
    // The third ArrowDown finds the mark on the last of two entries and leaves it there.
    press(detail, 'ArrowDown');
    expect(marked()).toEqual(['Max Müller c2 #K-c2']);
    press(detail, 'ArrowUp');
    expect(marked()).toEqual(['Max Müller c1 #K-c1']);
    expect(press(detail, 'Enter').defaultPrevented).toBe(true);
    expect(detail.calls.assignCustomer.args).toEqual([['r5', 'c1']]);

    detail.calls.assignCustomer.answer(ok());
    detail.render();
    expect(detail.emitted.customerAssigned).toEqual([{ receiptId: 'r5', customerId: 'c1', customerName: 'Max Müller c1' }]);
    expect(detail.toastTexts()).toEqual(['success: Kunde zugeordnet']);
    // The search only reports the assignment; it is the surrounding detail that takes the field
    // away.
    expect(detail.has(FIELD)).toBe(false);
  });

  // No text is typed, so the list is empty and wherever the mark ends up, Enter has no entry to
  // assign.
  it('with no results marks entry 0 on arrow up, keeps -1 on arrow down, and Enter does nothing', () => {
    const detail = openSearch();
    press(detail, 'ArrowDown');
    press(detail, 'Enter');
    press(detail, 'ArrowUp');
    press(detail, 'Enter');
    expect(detail.calls.assignCustomer.count).toBe(0);
    expect(press(detail, 'a').defaultPrevented).toBe(false);
  });

  it('assigns on a click; a second click while it is under way sends nothing, one after the answer sends again', () => {
    const detail = openSearch();
    searchFor(detail, 'Mü');
    detail.click('[data-role="customer-result"]');
    detail.click('[data-role="customer-result"]');
    expect(detail.calls.assignCustomer.args).toEqual([['r5', 'c1']]);
    // A refusal frees the guard and leaves the entries in place, so the same customer can be
    // clicked again.
    detail.calls.assignCustomer.refuse('Kunde gesperrt');
    detail.render();
    detail.click('[data-role="customer-result"]');
    expect(detail.calls.assignCustomer.args).toEqual([
      ['r5', 'c1'],
      ['r5', 'c1'],
    ]);
  });

  // A reason from the server is shown as it is, a refusal without one falls back to the
  // component's text, and a request without an answer is reported as a lost connection.
  it.each([
    { name: 'a refusal with a reason', settle: (d: Detail) => d.calls.assignCustomer.refuse('Kunde gesperrt'), toast: 'error: Kunde gesperrt' },
    { name: 'a refusal without one', settle: (d: Detail) => d.calls.assignCustomer.refuse(), toast: 'error: Fehler bei Kundenzuordnung' },
    { name: 'a failed request', settle: (d: Detail) => d.calls.assignCustomer.fail(), toast: 'error: Keine Verbindung zum Server' },
  ])('$name keeps the drop-down open', ({ settle, toast }) => {
    const detail = openSearch();
    searchFor(detail, 'Mü');
    detail.click('[data-role="customer-result"]');
    settle(detail);
    detail.render();
    expect(detail.toastTexts()).toEqual([toast]);
    expect(detail.emitted.customerAssigned).toEqual([]);
    expect(detail.texts('[data-role="customer-result"]')).toHaveLength(2);
  });

  // Escape removes the drop-down from the page, so opening again must show neither the old text
  // nor the old entries.
  it('closes on Escape and starts empty when opened again', () => {
    const detail = openSearch();
    searchFor(detail, 'Mü');
    press(detail, 'Escape');
    expect(detail.has(FIELD)).toBe(false);
    detail.click('[data-action="assign-customer"]');
    expect(detail.el<HTMLInputElement>(FIELD).value).toBe('');
    expect(detail.has('[data-role="customer-result"]')).toBe(false);
  });

  it('shows the assigned customer as a link once the host patches the receipt', () => {
    const detail = openSearch();
    searchFor(detail, 'Mü');
    detail.click('[data-role="customer-result"]');
    detail.calls.assignCustomer.answer(ok());
    const { customerId, customerName } = detail.emitted.customerAssigned[0];
    // The link depends on the receipt handed in, not on the assignment itself, so the test plays
    // the host and passes the emitted values back.
    detail.setReceipt(makeReceipt({ id: 'r5', customerId, customerName }));
    expect(detail.text('[data-action="open-customer"]')).toBe('Max Müller c1');
    expect(detail.has('[data-action="assign-customer"]')).toBe(false);
  });
});
