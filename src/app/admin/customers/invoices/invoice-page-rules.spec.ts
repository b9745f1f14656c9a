/*
 * Checks the pure rules behind the invoices page with tables of cases: what the list asks the
 * server for, when it fetches further, which actions a status allows and which texts and colours
 * show. Every block feeds its rows to one rule and compares the complete result, so a changed
 * German wording, date or money format fails here too. Where a rule takes a whole invoice,
 * makeInvoice supplies the fields a row leaves out, and some expectations rest on those defaults.
 * No row changes shared data, so the order of the cases does not matter.
 */
import { makeInvoice } from '@domain/invoices/testing';
import {
  NO_FILTERS,
  billingAddressLine,
  canBookPayment,
  cancelQuestion,
  invoiceActions,
  invoiceListRequest,
  paymentFooterText,
  selectedFilterValue,
  shortDateOrDash,
  shouldLoadMore,
  statusBadgeBackground,
} from './invoice-page-rules';

describe('invoiceListRequest', () => {
  // Draft status and dunning level "Keine" are both 0, which is why the rule tests them with ??
  // while the texts use ||. With || a 0 would turn into undefined and the list would come back
  // unfiltered.
  it.each([
    {
      name: 'no filter asks for every invoice, newest number first',
      filters: NO_FILTERS,
      customerId: null,
      page: 1,
      query: { sortBy: 'invoicenumber_desc', page: 1, pageSize: 50 },
    },
    {
      name: '"Entwurf" and "Keine" are real filters with the value 0',
      filters: { ...NO_FILTERS, status: 0, dunningLevel: 0 },
      customerId: null,
      page: 1,
      query: { status: 0, dunningLevel: 0, sortBy: 'invoicenumber_desc', page: 1, pageSize: 50 },
    },
    {
      name: 'dates, search and the customer are sent when given',
      filters: { ...NO_FILTERS, dateFrom: '2026-01-01', dateTo: '2026-01-31', search: 'RE-7' },
      customerId: 'c1',
      page: 3,
      query: { customerId: 'c1', dateFrom: '2026-01-01', dateTo: '2026-01-31', search: 'RE-7', sortBy: 'invoicenumber_desc', page: 3, pageSize: 50 },
    },
  ])('$name', ({ filters, customerId, page, query }) => {
    const request = invoiceListRequest(filters, customerId, page);
    // The request object has all nine keys at all times, with undefined for a filter that is not
    // set. Dropping those entries leaves only the values that narrow, sort or page the list, so a
    // row states just these.
    expect(Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined))).toEqual(query);
  });

  it.each([
    { value: '', filter: null },
    { value: '0', filter: 0 },
    { value: '5', filter: 5 },
  ])('the select value "$value" filters by $filter', ({ value, filter }) => {
    // The empty option has to be caught before the conversion: Number('') is 0, so "Alle" would
    // otherwise filter by 0, the draft status.
    expect(selectedFilterValue(value)).toBe(filter);
  });
});

describe('shouldLoadMore', () => {
  // Sits right on the limit: 1200 - 800 - 200 leaves 200 px, and the rule compares with <=. One
  // pixel less scrolled, 799, leaves 201 and must not load.
  const near = { scrollTop: 800, scrollHeight: 1200, clientHeight: 200 };
  it.each([
    { name: 'within 200 px of the end', scroll: near, loadingMore: false, loaded: 50, total: 120, more: true },
    { name: 'exactly 200 px from the end', scroll: { ...near, scrollTop: 800 }, loadingMore: false, loaded: 50, total: 120, more: true },
    { name: 'further than 200 px away', scroll: { ...near, scrollTop: 799 }, loadingMore: false, loaded: 50, total: 120, more: false },
    { name: 'while a page is loading', scroll: near, loadingMore: true, loaded: 50, total: 120, more: false },
    { name: 'once everything is loaded', scroll: near, loadingMore: false, loaded: 120, total: 120, more: false },
  ])('$name: $more', ({ scroll, loadingMore, loaded, total, more }) => {
    // A running load and a complete list each win over the scroll position, shown by rows that
    // keep the same near position. Without the first, further scroll events would ask for more
    // while a page is still under way.
    expect(shouldLoadMore(scroll, loadingMore, loaded, total)).toBe(more);
  });
});

describe('billingAddressLine', () => {
  it.each([
    { name: 'no name and no company: none', invoice: { billingStreet: 'Hauptstraße 1' }, line: null },
    {
      name: 'company first',
      invoice: { billingCompanyName: 'Muster GmbH', billingName: 'Max Muster', billingStreet: 'Hauptstraße 1', billingZipCode: '10115', billingCity: 'Berlin' },
      line: 'Muster GmbH, Max Muster, Hauptstraße 1, 10115 Berlin',
    },
    { name: 'a company without street keeps the empty parts', invoice: { billingCompanyName: 'Muster GmbH' }, line: 'Muster GmbH, , ,  ' },
    { name: 'a person without company', invoice: { billingName: 'Eva', billingCity: 'Köln' }, line: 'Eva, ,  Köln' },
  ])('$name', ({ invoice, line }) => {
    // Absent parts keep their separators. A company alone gives "Muster GmbH, ", then an empty
    // name and an empty street with a comma each, then the space between postcode and city, hence
    // the two spaces at the end. The null row needs makeInvoice to leave both names unset.
    expect(billingAddressLine(makeInvoice(invoice))).toBe(line);
  });
});

describe('cancelQuestion', () => {
  it.each([
    { openAmount: 45.29, question: 'Rechnung RE-1 stornieren? Es wird automatisch eine Gutschrift über 45,29 € erstellt.' },
    { openAmount: 0, question: 'Rechnung RE-1 wirklich stornieren?' },
  ])('open amount $openAmount', ({ openAmount, question }) => {
    // The credit note is announced only for an open amount above zero. RE-1 is the number
    // makeInvoice gives, so changing that default changes both questions.
    expect(cancelQuestion(makeInvoice({ openAmount }))).toBe(question);
  });
});

describe('paymentFooterText', () => {
  it.each([
    { name: 'fully paid', invoice: { paidDate: '2026-03-05T10:00:00Z', openAmount: 0 }, text: 'Vollständig bezahlt am 05.03.26' },
    { name: 'partly paid', invoice: { openAmount: 19.5 }, text: 'Offen: 19,50 €' },
    { name: 'nothing open and no paid date', invoice: { openAmount: 0 }, text: '' },
  ])('$name', ({ invoice, text }) => {
    // The paid date is looked at before the open amount, so a row about an open amount works only
    // while makeInvoice sets no paid date.
    expect(paymentFooterText(makeInvoice(invoice))).toBe(text);
  });
});

describe('invoiceActions', () => {
  it.each([
    { status: 0, actions: { edit: true, send: true, pay: false, cancel: false } },
    { status: 1, actions: { edit: false, send: false, pay: true, cancel: true } },
    { status: 2, actions: { edit: false, send: false, pay: true, cancel: true } },
    { status: 3, actions: { edit: false, send: false, pay: false, cancel: false } },
    { status: 4, actions: { edit: false, send: false, pay: false, cancel: false } },
    { status: 5, actions: { edit: false, send: false, pay: true, cancel: true } },
    { status: 9, actions: { edit: false, send: false, pay: false, cancel: false } },
  ])('status $status', ({ status, actions }) => {
    // Editing and sending belong to status 0 alone, paying and cancelling to 1, 2 and 5. The
    // unlisted status 9 is neither draft nor open, so it allows nothing instead of failing.
    expect(invoiceActions(status)).toEqual(actions);
  });
});

describe('canBookPayment', () => {
  it.each([
    { amount: null, bookable: false },
    { amount: 0, bookable: false },
    { amount: -5, bookable: false },
    { amount: Number.NaN, bookable: false },
    { amount: 0.01, bookable: true },
    { amount: 500, bookable: true },
  ])('$amount: $bookable', ({ amount, bookable }) => {
    // Both the payment dialog and InvoiceActions.bookPayment ask this rule, so loosening it opens
    // both at once. It knows nothing of the invoice: 500 passes whatever is still open.
    expect(canBookPayment(amount)).toBe(bookable);
  });
});

describe('shortDateOrDash', () => {
  it.each([
    { value: '2026-03-05', text: '05.03.26' },
    { value: null, text: '-' },
    { value: '', text: '-' },
  ])('"$value" is "$text"', ({ value, text }) => {
    expect(shortDateOrDash(value)).toBe(text);
  });
});

describe('statusBadgeBackground', () => {
  it.each([
    { status: 0, ground: 'var(--tovra-muted)' },
    { status: 1, ground: 'var(--info-text)' },
    { status: 2, ground: 'var(--warn-text)' },
    { status: 3, ground: 'var(--ok-text)' },
    { status: 4, ground: 'var(--danger-text)' },
    { status: 5, ground: 'var(--danger-text)' },
    { status: 9, ground: 'var(--tovra-muted)' },
  ])('status $status is on $ground', ({ status, ground }) => {
    // Status 9 has no entry of its own and falls back to the muted tone that drafts use, so an
    // unlisted status still yields a usable CSS value.
    expect(statusBadgeBackground(status)).toBe(ground);
  });
});
