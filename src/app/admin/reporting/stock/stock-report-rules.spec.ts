/*
 * Checks the stock report's pure rules: signed figures, column sums, the locations offered, the
 * period's start, the loss tooltip and the growth of the row limit. Small literal inputs stand in
 * for server data and scroll positions. Several cases guard against float noise or test values
 * just beside a limit.
 */
import type { StockLocation, StockReportItem } from '@domain/stock';
import { formatSigned, grownLimit, lossTooltip, monthStart, offeredLocations, stockSums } from './stock-report-rules';

const item = (fields: Partial<StockReportItem>): StockReportItem => ({
  articleId: 'a',
  articleName: 'Cola',
  sold: 0,
  received: 0,
  transferIn: 0,
  transferOut: 0,
  lost: 0,
  corrected: 0,
  lostByReason: {},
  lossValue: 0,
  currentCount: 0,
  avgEK: 0,
  stockValue: 0,
  goodsUsageValue: 0,
  ...fields,
});

describe('stock report rules', () => {
  // 0.1 + 0.2 - 0.3 leaves about 5.6e-17, which would get a plus sign if the value were not
  // rounded before its sign is tested.
  it.each([
    { value: 3, text: '+3,00' },
    { value: 0.5, text: '+0,50' },
    { value: 0, text: '0,00' },
    { value: -2, text: '-2,00' },
    { value: 5 - 5, text: '0,00' },
    { value: 0.1 + 0.2 - 0.3, text: '0,00' },
    { value: -1e-9, text: '0,00' },
  ])('formatSigned($value) is "$text"', ({ value, text }) => {
    expect(formatSigned(value)).toBe(text);
  });

  it('sums every item, moving in against out', () => {
    const items = [
      item({ sold: 2, received: 10, transferIn: 5, transferOut: 1, lost: 1, corrected: -2 }),
      item({ sold: 1.5, received: 0, transferIn: 0, transferOut: 6, lost: 0, corrected: 3 }),
    ];
    // transfer is what came in less what went out: (5 + 0) - (1 + 6) = -2.
    expect(stockSums(items)).toEqual({ sold: 3.5, received: 10, transfer: -2, lost: 1, corrected: 1 });
    // Unrounded, the sum would be 0.30000000000000004 and toBe would fail.
    expect(stockSums([item({ sold: 0.1 }), item({ sold: 0.2 })]).sold).toBe(0.3);
    expect(stockSums([])).toEqual({ sold: 0, received: 0, transfer: 0, lost: 0, corrected: 0 });
  });

  it('offers every location but the four that hold nothing to report', () => {
    const ids = ['sysmain', 'sysin', 'syslost', 'sysout', 'syscook', 'sysblackhole', 'sysempties', 'theke1'];
    // Every sys id is flagged as system stock, yet three of them are expected back: the id
    // decides, not the flag.
    const locations = ids.map((id) => ({ id, name: id, isSystemStock: id.startsWith('sys') }) as StockLocation);
    expect(offeredLocations(locations).map((location) => location.id)).toEqual(['sysmain', 'syslost', 'sysempties', 'theke1']);
  });

  it('starts the period on the first of the month', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect(monthStart(new Date(2026, 2, 15, 10))).toBe('2026-03-01');
    expect(monthStart(new Date(2026, 11, 31, 23))).toBe('2026-12-01');
  });

  // A code without a label, such as xyz, appears as itself. The 3,00 EUR is part of the suffix
  // passed in and is not worked out from the reasons.
  it.each([
    { name: 'no reasons', reasons: {}, tooltip: '' },
    { name: 'absent reasons', reasons: undefined, tooltip: '' },
    { name: 'a known and an unknown code', reasons: { bruch: 2, xyz: 1 }, tooltip: 'Verlust nach Grund — Bruch: 2,00 · xyz: 1,00 — Wert: 3,00 EUR' },
    { name: 'the best-before reason', reasons: { mhd: 0.5 }, tooltip: 'Verlust nach Grund — MHD abgelaufen: 0,50 — Wert: 3,00 EUR' },
  ])('the loss tooltip with $name', ({ reasons, tooltip }) => {
    expect(lossTooltip({ lostByReason: reasons as Record<string, number> }, 'Verlust nach Grund', 'Wert: 3,00 EUR')).toBe(tooltip);
  });

  // The limit lies at 1400 - 80 = 1320: 921 + 400 = 1321 has passed it, 900 + 400 = 1300 has not.
  const nearEnd = { scrollTop: 921, clientHeight: 400, scrollHeight: 1400 };
  const farFromEnd = { scrollTop: 900, clientHeight: 400, scrollHeight: 1400 };
  // The limit grows by whole pages and may pass the count: 200 of 250 becomes 300, and from there
  // it stays.
  it.each([
    { view: farFromEnd, limit: 100, count: 250, next: 100, why: 'more than 80 px before the end' },
    { view: nearEnd, limit: 100, count: 250, next: 200, why: 'within 80 px of the end' },
    { view: nearEnd, limit: 200, count: 250, next: 300, why: 'the last step renders the rest' },
    { view: nearEnd, limit: 300, count: 250, next: 300, why: 'all rendered already' },
    { view: nearEnd, limit: 100, count: 100, next: 100, why: 'a location of exactly one page' },
  ])('a scroll with limit $limit of $count gives $next: $why', ({ view, limit, count, next }) => {
    expect(grownLimit(view, limit, count)).toBe(next);
  });
});
