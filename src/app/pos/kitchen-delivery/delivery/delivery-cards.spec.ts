/*
 * Pins down the pure helpers behind the delivery cards with tables of inputs and expected results.
 * The cases concentrate on the edges: statuses outside the known range, missing values, sources
 * that only resemble a platform, and time stamps with and without a zone. Inputs are plain
 * literals, and the clock is passed in, so no test depends on the time it runs.
 */
import type { DeliveryOrder } from '@domain/delivery';
import {
  ACCENT,
  SUCCESS,
  cardBorderColor,
  deliveryPlatformBadge,
  driverEditable,
  filterByStatus,
  isAllPacked,
  minutesAgo,
  showsStatusChip,
  statusChipBackground,
  statusIconOf,
  togglePosition,
  toggleExpanded,
} from './delivery-cards';

describe('cardBorderColor', () => {
  // The first two rows share one paid order and differ only in the selection, which shows the
  // precedence. Status 9 and a missing status both find no colour and end at the accent.
  it.each([
    { case: 'selected beats paid', order: { isPaid: true, status: 0 }, selected: true, color: ACCENT },
    { case: 'paid beats status', order: { isPaid: true, status: 0 }, selected: false, color: SUCCESS },
    { case: 'status colour', order: { isPaid: false, status: 0 }, selected: false, color: '#FF9800' },
    { case: 'unknown status', order: { status: 9 }, selected: false, color: ACCENT },
    { case: 'no status', order: {}, selected: false, color: ACCENT },
  ])('$case', ({ order, selected, color }) => {
    expect(cardBorderColor(order, selected)).toBe(color);
  });
});

describe('statusIconOf', () => {
  it.each([
    { status: 4, icon: 'fa-truck' },
    { status: 7, icon: 'fa-circle-question' },
    { status: undefined, icon: 'fa-circle-question' },
  ])('status $status shows $icon', ({ status, icon }) => {
    expect(statusIconOf(status)).toBe(icon);
  });
});

describe('deliveryPlatformBadge', () => {
  // The match is exact, so the lower-case spelling gets no badge. The toString row stands for
  // names that every object inherits: the lookup accepts own keys only.
  it.each([
    { source: 'Lieferando', text: 'Lieferando' },
    { source: 'Wolt', text: 'Wolt' },
    { source: 'UberEats', text: 'Uber Eats' },
    { source: 'GloriaFood', text: 'GloriaFood' },
    { source: 'Online', text: 'Online-Shop' },
    { source: 'POS', text: null },
    { source: 'lieferando', text: null },
    { source: 'toString', text: null },
    { source: undefined, text: null },
  ])('$source gives $text', ({ source, text }) => {
    // Turns a missing badge into null, so rows with and without a badge share one assertion.
    expect(deliveryPlatformBadge(source)?.text ?? null).toBe(text);
  });
});

describe('packing check', () => {
  // The last row has as many ticks as lines, but position 1 is missing and 5 lies outside the
  // order, so comparing sizes would not be enough.
  it.each([
    { lines: 0, packed: [], all: false },
    { lines: 3, packed: [0, 1], all: false },
    { lines: 3, packed: [0, 1, 2], all: true },
    { lines: 2, packed: [0, 5], all: false },
  ])('$lines lines with $packed packed: $all', ({ lines, packed, all }) => {
    expect(isAllPacked(lines, new Set(packed))).toBe(all);
  });

  it('ticks a position once and unticks it on the second tap, leaving the given set alone', () => {
    const none = new Set<number>();
    const one = togglePosition(none, 1);
    expect([...one]).toEqual([1]);
    expect([...togglePosition(one, 1)]).toEqual([]);
    // The first set is still empty after both calls, so each toggle worked on a copy.
    expect(none.size).toBe(0);
  });
});

describe('minutesAgo', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  // Minutes are rounded down: 11:58:59 is 61 seconds before noon and gives 1, while 30 seconds
  // give 0 and read as just now. A stamp ten minutes ahead gives -10 and falls under the same
  // text.
  it.each([
    { stamp: '2026-03-01T11:59:30Z', text: 'gerade eben' },
    { stamp: '2026-03-01T11:58:59Z', text: 'vor 1 min' },
    { stamp: '2026-03-01T11:58:59', text: 'vor 1 min' },
    { stamp: '2026-03-01T10:00:00', text: 'vor 120 min' },
    { stamp: '2026-03-01T12:10:00Z', text: 'gerade eben' },
    { stamp: '', text: '' },
    { stamp: null, text: '' },
    { stamp: 'gestern', text: '' },
  ])('$stamp gives "$text"', ({ stamp, text }) => {
    expect(minutesAgo(stamp, now)).toBe(text);
  });
});

describe('filterByStatus', () => {
  // The two orders with status 4 have another one between them, so the result also shows that the
  // order is kept.
  const orders: Pick<DeliveryOrder, 'id' | 'status'>[] = [
    { id: 'a', status: 4 },
    { id: 'b', status: 0 },
    { id: 'c', status: 4 },
  ];
  it.each([
    { status: -1, ids: ['a', 'b', 'c'] },
    { status: 4, ids: ['a', 'c'] },
    { status: 6, ids: [] },
  ])('status $status keeps $ids in the given order', ({ status, ids }) => {
    expect(filterByStatus(orders, status).map((order) => order.id)).toEqual(ids);
  });
});

describe('toggleExpanded', () => {
  it.each([
    { current: null, id: 'a', next: 'a' },
    { current: 'a', id: 'a', next: null },
    { current: 'a', id: 'b', next: 'b' },
  ])('$current then $id unfolds $next', ({ current, id, next }) => {
    expect(toggleExpanded(current, id)).toBe(next);
  });
});

describe('overview row parts', () => {
  // The suffix 33 is hexadecimal for 51 of 255, which is 20 % opacity. Status 8 has no colour and
  // so is transparent, yet it shows a chip and stays editable because those checks only exclude
  // certain statuses.
  it.each([
    { status: 0, chip: true, editable: true, background: '#FF980033' },
    { status: 1, chip: false, editable: true, background: '#42A5F533' },
    { status: 5, chip: false, editable: false, background: '#455A6433' },
    { status: 6, chip: true, editable: false, background: '#EF535033' },
    { status: 8, chip: true, editable: true, background: 'transparent' },
  ])('status $status', ({ status, chip, editable, background }) => {
    expect(showsStatusChip(status)).toBe(chip);
    expect(driverEditable(status)).toBe(editable);
    expect(statusChipBackground(status)).toBe(background);
  });
});
