/*
 * Checks how the customer list is filtered, ordered, counted, extended on scroll and turned into
 * display rows. The filter cases share one small list whose records are built so that a wrong
 * field or a wrong order shows up in the resulting ids. The other blocks pass in plain numbers or
 * a customer made for the row.
 */
import type { Customer } from '@domain/customers';
import { customerRow, filterCustomers, listCount, wantsMoreRows } from './customer-list-rules';

const customer = (id: string, fields: Partial<Customer> = {}): Customer => ({ id, ...fields });

describe('filterCustomers', () => {
  // Stands deliberately out of date order. Two values are traps: the city Annaberg must not answer
  // to "ann", nor the phone number to "0301", as neither field is searched. "alt" has no
  // changedDate, counts as empty text and so comes last.
  const list = [
    customer('anna', { firstName: 'Anna', lastName: 'Berg', changedDate: '2026-03-01T10:00:00', groupId: 'g1', phoneNumbers: ['0301234'] }),
    customer('firma', { companyName: 'Bäckerei Korn', customerNumber: 'K-100', changedDate: '2026-03-05T10:00:00', address: { city: 'Annaberg' } }),
    customer('mail', { lastName: 'Zorn', email: 'Info@Zorn.de', changedDate: '2026-03-03T10:00:00', groupId: 'g1' }),
    customer('alt', { firstName: 'Olaf', groupId: 'g2' }),
  ];
  const ids = (search: string, groupId = '') => filterCustomers(list, { search, groupId }).map((entry) => entry.id);

  it.each([
    { search: '', groupId: '', result: ['firma', 'mail', 'anna', 'alt'] },
    { search: 'ann', groupId: '', result: ['anna'] },
    { search: 'KORN', groupId: '', result: ['firma'] },
    { search: 'k-1', groupId: '', result: ['firma'] },
    { search: 'zorn.de', groupId: '', result: ['mail'] },
    { search: '0301', groupId: '', result: [] },
    { search: '', groupId: 'g1', result: ['mail', 'anna'] },
    { search: 'zorn', groupId: 'g2', result: [] },
  ])('"$search" in group "$groupId" keeps $result, most recently changed first', ({ search, groupId, result }) => {
    // Search and group must both hold: "zorn" finds a customer in g1, so together with g2 nothing
    // is left.
    expect(ids(search, groupId)).toEqual(result);
  });

  it('leaves the given list as it was', () => {
    filterCustomers(list, { search: '', groupId: '' });
    // Array sort works in place, so this holds only because sortCustomers spreads the list into a
    // new array first. With neither search nor group, the matching step hands back the array it
    // was given and adds no copy.
    expect(list.map((entry) => entry.id)).toEqual(['anna', 'firma', 'mail', 'alt']);
  });
});

describe('listCount and wantsMoreRows', () => {
  it.each([
    { shown: 100, total: 250, key: 'admin.people.customers.list.countOfTotal', params: { shown: 100, total: 250 } },
    { shown: 250, total: 250, key: 'admin.people.customers.list.count', params: { count: 250 } },
    { shown: 0, total: 0, key: 'admin.people.customers.list.count', params: { count: 0 } },
  ])('$shown of $total uses $key', ({ shown, total, key, params }) => {
    // The "of total" text needs strictly fewer rows shown than exist; 250 of 250 already takes the
    // plain count.
    expect(listCount(shown, total)).toEqual({ key, params });
  });

  it.each([
    { scrollTop: 500, shown: 100, total: 250, more: true },
    { scrollTop: 401, shown: 100, total: 250, more: true },
    { scrollTop: 399, shown: 100, total: 250, more: false },
    { scrollTop: 600, shown: 250, total: 250, more: false },
  ])('a scroll to $scrollTop of 1000 with $shown of $total rows wants more: $more', ({ scrollTop, shown, total, more }) => {
    // With 500 px visible of 1000 and a margin of 100, the turning point is scrollTop 400: 401 +
    // 500 reaches 900, 399 + 500 does not. At 600 the position would do, but all rows are shown.
    expect(wantsMoreRows({ scrollTop, clientHeight: 500, scrollHeight: 1000 }, shown, total)).toBe(more);
  });
});

describe('customerRow', () => {
  it.each([
    { fields: {}, phone: '-', city: '-', company: '-', lastVisit: '-', balance: '0,00 €', name: '' },
    { fields: { phoneNumbers: [], phone: '030 1', mobile: '0171' }, phone: '030 1' },
    { fields: { phoneNumbers: null, mobile: '0171' }, phone: '0171' },
    { fields: { phoneNumbers: ['0800', '0900'], phone: '030' }, phone: '0800' },
    { fields: { address: { city: '' }, companyName: '' }, city: '-', company: '-' },
    { fields: { address: { city: 'Köln' }, companyName: 'Korn' }, city: 'Köln', company: 'Korn' },
    { fields: { lastVisitDate: '2026-03-02T12:00:00' }, lastVisit: '02.03.26' },
    { fields: { lastVisitDate: 'neulich' }, lastVisit: 'neulich' },
    { fields: { accountBalance: 1234.5 }, balance: '1.234,50 €' },
    { fields: { firstName: 'Anna' }, name: 'Anna' },
    { fields: { firstName: 'Anna', lastName: 'Berg' }, name: 'Anna Berg' },
  ])('shows $fields', ({ fields, ...expected }) => {
    // toMatchObject compares only the cells a row names. The phone falls through from the first
    // list entry to phone, then mobile, and an empty list counts as none. A visit date that cannot
    // be formatted, such as "neulich", is shown as it stands.
    expect(customerRow(customer('c1', fields as Partial<Customer>))).toMatchObject(expected);
  });
});
