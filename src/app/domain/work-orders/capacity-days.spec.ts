/*
 * Checks the month grid of `buildCapacityDays` and the fallback of `maxOrdersPerDay`. The first
 * tests pin the length and edges of the grid, the later ones the flags and counts of its cells.
 * Dates are built from local year, month and day, as the code under test does, so the results do
 * not depend on the zone of the machine.
 */
import { buildCapacityDays, maxOrdersPerDay } from './capacity-days';

/**
 * Gives `count` separate orders that share one due day; 0 gives an empty list.
 */
const due = (day: string, count: number) => Array.from({ length: count }, () => ({ estimatedCompletionDate: day }));
const never = () => false;

describe('buildCapacityDays', () => {
  // `shown` falls on different days of its month because only its month and year may matter. March
  // 2026 begins on a Sunday: 6 leading days plus 31 make 37, more than 35, so the sixth week
  // stays. June 2026 needs 0 + 30, so it is cut to 35 cells and ends on 5 July.
  it.each([
    { month: 'June 2026, 30 days from a Monday', shown: new Date(2026, 5, 10), cells: 35, first: '1.6', last: '5.7' },
    { month: 'February 2027, common year from a Monday', shown: new Date(2027, 1, 1), cells: 35, first: '1.2', last: '7.3' },
    { month: 'March 2026, 31 days from a Sunday', shown: new Date(2026, 2, 31), cells: 42, first: '23.2', last: '5.4' },
    { month: 'March 2025, from a Saturday', shown: new Date(2025, 2, 5), cells: 42, first: '24.2', last: '6.4' },
  ])('$month has $cells cells from $first to $last', ({ shown, cells, first, last }) => {
    const days = buildCapacityDays(shown, [], 10, never);
    const label = (date: Date) => `${date.getDate()}.${date.getMonth() + 1}`;
    expect(days).toHaveLength(cells);
    expect(label(days[0].date)).toBe(first);
    expect(label(days.at(-1)!.date)).toBe(last);
    expect(days.filter((day) => day.currentMonth).every((day) => day.date.getMonth() === shown.getMonth())).toBe(true);
  });

  it('six days of the month before lead a month that begins on a Sunday', () => {
    const days = buildCapacityDays(new Date(2026, 2, 1), [], 10, never);
    expect(days.slice(0, 7).map((day) => day.currentMonth)).toEqual([false, false, false, false, false, false, true]);
  });

  // The maximum counts as reached at equality, so 10 of 10 is already over. A day without orders
  // is never over, even with a maximum of 0.
  it.each([
    { orders: 0, max: 10, overCapacity: false },
    { orders: 9, max: 10, overCapacity: false },
    { orders: 10, max: 10, overCapacity: true },
    { orders: 11, max: 10, overCapacity: true },
    { orders: 0, max: 0, overCapacity: false },
    { orders: 2, max: 2, overCapacity: true },
  ])('$orders due orders with the maximum $max: over capacity $overCapacity', ({ orders, max, overCapacity }) => {
    const day = buildCapacityDays(new Date(2026, 2, 1), due('2026-03-12', orders), max, never).find((cell) => cell.currentMonth && cell.day === 12)!;
    expect(day.orderCount).toBe(orders);
    expect(day.overCapacity).toBe(overCapacity);
  });

  it('counts every state by its due day, with or without time, and skips orders without a due date', () => {
    // Two of the four entries count: the key is the leading YYYY-MM-DD, which a missing or empty
    // date does not have.
    const orders = [{ estimatedCompletionDate: '2026-03-12' }, { estimatedCompletionDate: '2026-03-12T00:00:00' }, {}, { estimatedCompletionDate: '' }];
    const days = buildCapacityDays(new Date(2026, 2, 1), orders, 10, never);
    expect(days.reduce((sum, day) => sum + day.orderCount, 0)).toBe(2);
  });

  it('marks today and the selected day', () => {
    // `now` is passed in so that the real clock plays no part; 23:30 must still mark the 6th.
    const days = buildCapacityDays(new Date(2026, 2, 1), [], 10, (date) => date.getDate() === 20 && date.getMonth() === 2, new Date(2026, 2, 6, 23, 30));
    expect(days.filter((day) => day.today).map((day) => day.day)).toEqual([6]);
    expect(days.filter((day) => day.selected).map((day) => day.day)).toEqual([20]);
  });
});

describe('maxOrdersPerDay', () => {
  it.each([
    { config: undefined, max: 10 },
    { config: {}, max: 10 },
    { config: { workshopMaxOrdersPerDay: 0 }, max: 10 },
    { config: { workshopMaxOrdersPerDay: 4 }, max: 4 },
  ])('$config gives $max', ({ config, max }) => {
    expect(maxOrdersPerDay(config)).toBe(max);
  });
});
