/*
 * Checks which parts of a filter reach the server and which are dropped. The first two groups
 * compare the parameter objects after undefined entries are removed, the third compares finished
 * query text. The rule under test is the same throughout: empty texts and page 0 vanish, while
 * status 0 and dunning level 0 stay.
 */
import { dunningQueryText, invoiceListQuery, invoiceOverviewQuery } from './invoice-query';

/**
 * The builders return their full set of keys and mark the unused ones undefined. A null, 0 or
 * empty string is kept here, so one that slips through fails the comparison.
 */
const sent = (query: Record<string, unknown>) => Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));

describe('invoiceListQuery', () => {
  it.each([
    { name: 'no filter', filter: {}, query: {} },
    { name: 'draft and no dunning are real filters', filter: { status: 0, dunningLevel: 0 }, query: { status: 0, dunningLevel: 0 } },
    {
      name: 'the invoice list',
      filter: { status: 0, dunningLevel: 0, sortBy: 'invoicenumber_desc' as const, page: 1, pageSize: 50 },
      query: { status: 0, dunningLevel: 0, sortBy: 'invoicenumber_desc', page: 1, pageSize: 50 },
    },
    { name: 'page 0 and empty texts', filter: { page: 0, pageSize: 0, search: '', customerId: '', dateFrom: '', dateTo: '', sortBy: null }, query: {} },
    { name: 'open items', filter: { statuses: [1, 2, 5], sortBy: 'duedate' as const }, query: { statuses: '1,2,5', sortBy: 'duedate' } },
    { name: 'an empty status list', filter: { statuses: [] }, query: {} },
    {
      name: 'customer and dates',
      filter: { customerId: 'cust_1001', dateFrom: '2026-01-01', dateTo: '2026-03-31', search: 'RE-7' },
      query: { customerId: 'cust_1001', dateFrom: '2026-01-01', dateTo: '2026-03-31', search: 'RE-7' },
    },
  ])('$name', ({ filter, query }) => {
    expect(sent(invoiceListQuery(filter))).toEqual(query);
  });
});

describe('invoiceOverviewQuery', () => {
  it.each([
    { filter: {}, query: {} },
    { filter: { search: 'Lang', groupBy: 'customer', page: 2, pageSize: 25 }, query: { search: 'Lang', groupBy: 'customer', page: 2, pageSize: 25 } },
    { filter: { search: '', groupBy: '', page: 0, pageSize: 0 }, query: {} },
  ])('$filter sends $query', ({ filter, query }) => {
    expect(sent(invoiceOverviewQuery(filter))).toEqual(query);
  });
});

// This text is joined by hand, so the escaping is checked too: a bare `&` in "Müller & Söhne"
// would end the search value early, hence `%26`, and a space must be `%20`.
describe('dunningQueryText', () => {
  it.each([
    { filter: {}, text: '' },
    { filter: { search: 'Müller & Söhne' }, text: '?search=M%C3%BCller%20%26%20S%C3%B6hne' },
    { filter: { search: 'Lang', sortBy: 'duedate', page: 2, pageSize: 50 }, text: '?search=Lang&sortBy=duedate&page=2&pageSize=50' },
    { filter: { search: '', page: 0 }, text: '' },
  ])('$filter gives "$text"', ({ filter, text }) => {
    expect(dunningQueryText(filter)).toBe(text);
  });
});
