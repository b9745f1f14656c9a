/*
 * Checks the staff page's rules by calling them directly, without a component or test bed. Stats,
 * members and switches go in as plain objects, and the sorted, formatted or filtered result is
 * compared with fixed values. The expected texts use German number and date forms, so a change in
 * the shared formatting helpers fails here as well as a change in the rules.
 */
import type { StaffMember } from '@domain/staff';
import { allowedDetailTab, isHighVoidRate, reportRow, reportRows, staffDateTime, staffListRow, visibleDetailTabs } from './staff-page-rules';

describe('staff page rules', () => {
  it('sorts the report by revenue, highest first', () => {
    const row = (staffId: string, totalRevenue: number) => ({
      staffId,
      staffName: staffId,
      totalRevenue,
      receiptCount: 0,
      avgReceiptValue: 0,
      voidCount: 0,
      voidAmount: 0,
      voidRate: 0,
      workHours: 0,
    });
    // The expected order is neither the input order nor its reverse, so leaving out the sort or
    // merely turning the list round fails.
    expect(reportRows([row('a', 10), row('b', 30.5), row('c', 20)]).map((r) => r.staffId)).toEqual(['b', 'c', 'a']);
  });

  // The limit itself is still unmarked: 3 > 3 is false, 3.01 > 3 is true.
  it.each([
    { rate: 3, high: false },
    { rate: 3.01, high: true },
    { rate: 0, high: false },
  ])('a void rate of $rate is marked: $high', ({ rate, high }) => {
    expect(isHighVoidRate(rate)).toBe(high);
  });

  // An absent value ends at the dash before any formatting. "gestern" yields no formatted text, so
  // the value comes back as it was sent.
  it.each([
    { value: undefined, shown: '-' },
    { value: 'gestern', shown: 'gestern' },
    { value: '2024-03-05T14:07:00', shown: '05.03.24 14:07' },
  ])('date-time $value shows as "$shown"', ({ value, shown }) => {
    expect(staffDateTime(value)).toBe(shown);
  });

  // The disco tab needs both disco and stored: the second row has disco on but nothing stored and
  // does not get it, the third has both.
  it.each([
    { switches: { expert: false, disco: false, shifts: false, stored: false }, tabs: ['general'] },
    { switches: { expert: true, disco: true, shifts: true, stored: false }, tabs: ['general', 'personal', 'rights', 'shifts'] },
    { switches: { expert: false, disco: true, shifts: false, stored: true }, tabs: ['general', 'disco', 'security'] },
  ])('offers the tabs $tabs', ({ switches, tabs }) => {
    expect(visibleDetailTabs(switches).map((tab) => tab.id)).toEqual(tabs);
  });

  // Only the expert and disco switches can turn a tab away, so "security" passes with both off.
  it.each([
    { tab: 'rights', expert: false, disco: true, shown: 'general' },
    { tab: 'personal', expert: true, disco: false, shown: 'personal' },
    { tab: 'disco', expert: true, disco: false, shown: 'general' },
    { tab: 'security', expert: false, disco: false, shown: 'security' },
  ] as const)('tab $tab (expert $expert, nightclub $disco) shows $shown', ({ tab, expert, disco, shown }) => {
    expect(allowedDetailTab(tab, { expert, disco })).toBe(shown);
  });
});

describe('staffListRow', () => {
  // With an empty name and no first or last name, the display name falls back to the username
  // "anna".
  const member = (fields: Partial<StaffMember>) => ({ id: 's1', username: 'anna', name: '', roles: [], isActive: true, hasPhoto: false, ...fields }) as StaffMember;
  const thumb = (id: string) => `/thumbs/${id}`;

  it.each([
    { fields: {}, shown: { name: 'anna', email: '-', lastLogin: '-', photo: null, active: true } },
    {
      fields: { firstName: 'Anna', lastName: 'Berg', email: 'a@b.de', hasPhoto: true, isActive: false },
      shown: { name: 'Berg, Anna', email: 'a@b.de', photo: '/thumbs/s1', active: false },
    },
    { fields: { lastLogin: '2026-03-05T14:07:00', roles: ['admin'] }, shown: { lastLogin: '05.03.26 14:07', roles: ['admin'] } },
  ])('shows $fields', ({ fields, shown }) => {
    // Matches only the fields a row names, so each case lists just what its input changes.
    expect(staffListRow(member(fields), thumb)).toMatchObject(shown);
  });
});

describe('reportRow', () => {
  it.each([
    { voidRate: 3.01, high: true, rate: '3,01 %' },
    { voidRate: 3, high: false, rate: '3,00 %' },
  ])('shows a member with a void rate of $voidRate', ({ voidRate, high, rate }) => {
    const stat = {
      staffId: 'k',
      staffName: 'Kasse, Klaus',
      totalRevenue: 1840.5,
      receiptCount: 12,
      avgReceiptValue: 153.375,
      voidCount: 2,
      voidAmount: 55.4,
      voidRate,
      workHours: 7.5,
    };
    // Compares the whole row, so an added field must be entered here too. 153.375 rounds to
    // 153,38, while the mark is taken from the raw rate and not from its text.
    expect(reportRow(stat)).toEqual({
      id: 'k',
      name: 'Kasse, Klaus',
      revenue: '1.840,50 €',
      receipts: 12,
      avgReceipt: '153,38 €',
      voids: '2 (55,40 €)',
      voidRate: rate,
      highVoidRate: high,
      workHours: '7,50 h',
    });
  });
});
