/*
 * Checks the pure helpers behind the reporting page: how a query parameter picks a tab, how
 * figures become German text, and how the weekday choice is kept and sent. The cases call the
 * functions directly with literal values, so no Angular set-up is needed and none depends on
 * another. The tables put edge cases such as an unknown tab or a total of zero beside the ordinary
 * ones.
 */
import type { GroupRevenue } from '@domain/reports';
import {
  formatCurrency,
  groupShare,
  hourLabel,
  receiptLabel,
  reportTabOf,
  sumGroupQuantity,
  taxForRate,
  toggleWeekday,
  visibleReportTabs,
  weekdayKey,
  weekdayList,
} from './reporting-rules';

describe('reporting page rules', () => {
  it.each([
    { param: 'hourly', tab: 'hourly' },
    { param: 'stock', tab: 'stock' },
    { param: 'nonsense', tab: 'bestsellers' },
    { param: null, tab: 'bestsellers' },
  ])('the parameter $param shows the tab $tab', ({ param, tab }) => {
    expect(reportTabOf(param)).toBe(tab);
  });

  it('offers the stock tab last and only when it may be shown', () => {
    expect(visibleReportTabs(true).map((tab) => tab.id)).toEqual(['bestsellers', 'groups', 'hourly', 'discounts', 'points', 'stock']);
    expect(visibleReportTabs(false).map((tab) => tab.id)).not.toContain('stock');
  });

  it.each([
    { amount: 25, total: 100, share: '25,00%' },
    { amount: 1, total: 3, share: '33,33%' },
    { amount: 10, total: 0, share: '0%' },
    { amount: 10, total: -5, share: '0%' },
  ])('a group of $amount in $total has the share $share', ({ amount, total, share }) => {
    expect(groupShare(amount, total)).toBe(share);
  });

  // Rate 19 stands here twice so that the lookup has to stop at the first entry: 3.8 is expected,
  // where a sum would give 102.8. The 10.7 entry must not answer for rate 10.
  const breakdown = [
    { taxRate: 7, taxAmount: 1.4 },
    { taxRate: 19, taxAmount: 3.8 },
    { taxRate: 19, taxAmount: 99 },
    { taxRate: 10.7, taxAmount: 2 },
  ];
  it.each([
    { rate: 19, tax: 3.8, why: 'the first entry of the rate' },
    { rate: 7, tax: 1.4, why: 'the reduced rate' },
    { rate: 0, tax: 0, why: 'no entry at 0 %' },
    { rate: 10, tax: 0, why: 'a rate that matches only roughly' },
  ])('taxForRate at $rate gives $tax: $why', ({ rate, tax }) => {
    expect(taxForRate(breakdown, rate)).toBe(tax);
  });

  it('sums the groups quantities and writes amounts with " EUR"', () => {
    const groups = [{ quantity: 3 }, { quantity: 2.5 }] as GroupRevenue[];
    expect(sumGroupQuantity(groups)).toBe(5.5);
    expect(sumGroupQuantity([])).toBe(0);
    expect(formatCurrency(1234.5)).toBe('1.234,50 EUR');
  });

  it.each([
    { number: 42, table: 'T4', label: 'R000042 — T4' },
    { number: 1234567, table: 'T1', label: 'R1234567 — T1' },
    { number: 7, table: '', label: 'R000007 — -' },
  ])('receipt $number at "$table" reads "$label"', ({ number, table, label }) => {
    expect(receiptLabel(number, table)).toBe(label);
  });

  it('writes hours with two digits', () => {
    expect([0, 9, 23].map(hourLabel)).toEqual(['00:00', '09:00', '23:00']);
  });

  it('keeps the weekdays in the order chosen and asks for them ascending', () => {
    // reduce also passes the index and the array, which toggleWeekday ignores; 6, 0 and 4 each
    // join at the end.
    const chosen = [6, 0, 4].reduce(toggleWeekday, [] as number[]);
    expect(chosen).toEqual([6, 0, 4]);
    expect(weekdayList(chosen)).toBe('0,4,6');
    expect(toggleWeekday(chosen, 0)).toEqual([6, 4]);
    expect(weekdayList([])).toBeNull();
  });

  // Day 7 lies past the end of the key table, so its lookup gives undefined and the general
  // weekdays key is used.
  it.each([
    { day: 0, key: 'admin.ops.reporting.weekday.mon' },
    { day: 6, key: 'admin.ops.reporting.weekday.sun' },
    { day: 7, key: 'admin.ops.reporting.hourly.weekdays' },
  ])('labels weekday $day with $key', ({ day, key }) => {
    expect(weekdayKey(day)).toBe(key);
  });
});
