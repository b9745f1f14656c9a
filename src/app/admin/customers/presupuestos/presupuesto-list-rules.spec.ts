/*
 * Pins the pure functions behind the quote list with tables of cases: a row holds the input and
 * the exact result, so a changed text, default or boundary fails under that row's name. Nothing is
 * injected or rendered; the functions are called directly. The rows lean on edges: null against an
 * empty string, status 0 against no status, and the single pixel at which a further page falls
 * due.
 */
import {
  hasPresupuestoAddress,
  presupuestoAddressLine,
  presupuestoListFilter,
  presupuestoStatusColor,
  retencionText,
  shouldLoadMore,
  statusFilterOf,
} from './presupuesto-list-rules';

/**
 * Every part starts as null and a row's fields are spread over it, so a part the row leaves out
 * arrives as null.
 */
const address = { billingCompanyName: null, billingName: null, billingStreet: null, billingZipCode: null, billingCity: null };

describe('presupuestoAddressLine', () => {
  it.each([
    {
      case: 'everything',
      fields: { billingCompanyName: 'Muster GmbH', billingName: 'Anna Müller', billingStreet: 'Hauptstraße 12', billingZipCode: '10115', billingCity: 'Berlin' },
      line: 'Muster GmbH, Anna Müller, Hauptstraße 12, 10115 Berlin',
    },
    {
      case: 'a name, no company',
      fields: { billingName: 'Anna Müller', billingStreet: 'Hauptstraße 12', billingZipCode: '10115', billingCity: 'Berlin' },
      line: 'Anna Müller, Hauptstraße 12, 10115 Berlin',
    },
    {
      case: 'a company, no name',
      fields: { billingCompanyName: 'Muster GmbH', billingStreet: 'Hauptstraße 12', billingZipCode: '10115', billingCity: 'Berlin' },
      line: 'Muster GmbH, , Hauptstraße 12, 10115 Berlin',
    },
    { case: 'an empty company counts as none', fields: { billingCompanyName: '', billingName: 'Anna', billingCity: 'Berlin' }, line: 'Anna, ,  Berlin' },
  ])('$case', ({ fields, line }) => {
    // In the last row the empty company is falsy and drops out with its comma, the missing street
    // becomes "", and the place is "" + " " + "Berlin". Joined by ", " this gives two spaces
    // before Berlin.
    expect(presupuestoAddressLine({ ...address, ...fields })).toBe(line);
  });

  it.each([
    { fields: {}, shown: false },
    { fields: { billingStreet: 'Hauptstraße 12', billingCity: 'Berlin' }, shown: false },
    { fields: { billingName: 'Anna' }, shown: true },
    { fields: { billingCompanyName: 'Muster GmbH' }, shown: true },
  ])('an address with $fields is shown: $shown', ({ fields, shown }) => {
    expect(hasPresupuestoAddress({ ...address, ...fields })).toBe(shown);
  });
});

describe('retencionText', () => {
  it.each([
    { retencionRate: 15, retencionAmount: 1234.5, text: '15% (-1.234,50 €)' },
    { retencionRate: 7.5, retencionAmount: 0, text: '7.5% (-0,00 €)' },
    { retencionRate: 0, retencionAmount: 12, text: null },
    { retencionRate: null, retencionAmount: 0, text: null },
  ])('$retencionRate % of $retencionAmount gives $text', ({ retencionRate, retencionAmount, text }) => {
    // The rate alone decides: 0 with an amount of 12 still gives null, while 7.5 with an amount of
    // 0 gives a text.
    expect(retencionText({ retencionRate, retencionAmount })).toBe(text);
  });
});

describe('presupuestoListFilter', () => {
  const base = { customerId: null, status: null, search: '', page: 1, pageSize: 50 };

  it.each([
    { case: 'all states, no search', state: base, filter: { page: 1, pageSize: 50 } },
    { case: 'the drafts keep status 0', state: { ...base, status: 0 }, filter: { status: 0, page: 1, pageSize: 50 } },
    { case: 'one customer, a search, page 3', state: { ...base, customerId: 'c1', search: 'AN', page: 3 }, filter: { customerId: 'c1', search: 'AN', page: 3, pageSize: 50 } },
    { case: 'an empty customer id is none', state: { ...base, customerId: '' }, filter: { page: 1, pageSize: 50 } },
  ])('$case', ({ state, filter }) => {
    // Status is compared with null, so 0 stays in the request; the customer id and the search are
    // tested for truthiness, so "" drops out.
    expect(presupuestoListFilter(state)).toEqual(filter);
  });

  it.each([
    { value: '', status: null },
    { value: '0', status: 0 },
    { value: '4', status: 4 },
  ])('the choice "$value" filters by $status', ({ value, status }) => {
    // Number('') would be 0, the drafts, so the empty choice has to be caught before the
    // conversion.
    expect(statusFilterOf(value)).toBe(status);
  });
});

describe('shouldLoadMore', () => {
  // 800 + 400 = 1200 equals 1400 - 200, the last position that counts as near; a scrollTop of 799
  // gives 1199 and misses it.
  const end = { scrollTop: 800, clientHeight: 400, scrollHeight: 1400 };

  it.each([
    { case: 'exactly 200 px before the end', scroll: end, loaded: 50, total: 120, loading: false, more: true },
    { case: 'at the end', scroll: { ...end, scrollTop: 1000 }, loaded: 50, total: 120, loading: false, more: true },
    { case: 'one pixel further away', scroll: { ...end, scrollTop: 799 }, loaded: 50, total: 120, loading: false, more: false },
    { case: 'while a page loads', scroll: end, loaded: 50, total: 120, loading: true, more: false },
    { case: 'once all are loaded', scroll: end, loaded: 120, total: 120, loading: false, more: false },
    { case: 'with nothing on the server', scroll: { scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, loaded: 0, total: 0, loading: false, more: false },
  ])('$case: $more', ({ scroll, loaded, total, loading, more }) => {
    // In the last row 400 >= 200 holds, so only the comparison of loaded with total (0 < 0)
    // prevents endless requests for an empty list.
    expect(shouldLoadMore(scroll, loaded, total, loading)).toBe(more);
  });
});

describe('presupuestoStatusColor', () => {
  it.each([
    { status: 0, color: 'var(--text-mute)' },
    { status: 1, color: 'var(--info)' },
    { status: 2, color: 'var(--ok)' },
    { status: 3, color: 'var(--danger)' },
    { status: 4, color: 'var(--danger)' },
    { status: 7, color: 'var(--text-mute)' },
  ])('$status is on $color', ({ status, color }) => {
    // 7 has no entry in the colour table and falls back to the muted tone, the same as 0.
    expect(presupuestoStatusColor(status)).toBe(color);
  });
});
