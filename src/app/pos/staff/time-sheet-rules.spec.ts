import type { TimeStamp } from '@domain/time-tracking';
import { groupStampsByDay, nextMonth, previousMonth, typeKey } from './time-sheet-rules';

const stamp = (timestamp: string, type = 0): TimeStamp => ({ userId: 'u1', type, timestamp });
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes).toISOString();

describe('groupStampsByDay', () => {
  it('splits a night shift at local midnight and sorts days and stamps', () => {
    const groups = groupStampsByDay([stamp(at(15, 2), 3), stamp(at(14, 22), 0), stamp(at(16, 9), 0), stamp(at(14, 23, 30), 1)], 'de-DE');
    expect(groups.map((group) => [group.label, group.stamps.map((entry) => entry.type)])).toEqual([
      ['Fr., 14.03.', [0, 1]],
      ['Sa., 15.03.', [3]],
      ['So., 16.03.', [0]],
    ]);
  });

  it('groups by the local day, not the UTC day: 00:30 in Berlin is the day before in UTC', () => {
    const groups = groupStampsByDay([stamp('2025-03-14T23:30:00Z'), stamp('2025-03-14T22:30:00Z')], 'de-DE');
    expect(groups.map((group) => group.label)).toEqual(['Fr., 14.03.', 'Sa., 15.03.']);
  });

  it('gives no groups for no stamps', () => {
    expect(groupStampsByDay([])).toEqual([]);
  });
});

describe('month navigation', () => {
  it.each([
    { from: { year: 2025, month: 1 }, back: { year: 2024, month: 12 }, forward: { year: 2025, month: 2 } },
    { from: { year: 2025, month: 12 }, back: { year: 2025, month: 11 }, forward: { year: 2026, month: 1 } },
  ])('from $from.month/$from.year', ({ from, back, forward }) => {
    expect(previousMonth(from)).toEqual(back);
    expect(nextMonth(from)).toEqual(forward);
  });
});

describe('typeKey', () => {
  it.each([
    { type: 1, key: 'staff.time.breakStart' },
    { type: 3, key: 'staff.time.clockOut' },
    { type: 7, key: 'staff.time.clockIn' },
    { type: null, key: 'staff.time.clockIn' },
  ])('$type → $key', ({ type, key }) => {
    expect(typeKey(type)).toBe(key);
  });
});
