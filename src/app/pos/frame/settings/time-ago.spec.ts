/*
 * Checks timeAgo on both sides of each change of unit, and for input that gives no usable age. The
 * current time is passed in as a fixed value, so the results do not depend on the clock.
 */
import { timeAgo } from './time-ago';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative distance gives a time in the future.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('timeAgo', () => {
  // Every step rounds down: 23 h 59 min is 1439 minutes and so 23 hours, and 47 h 59 min is 47
  // hours and so one day. One day has a key of its own without a count.
  it.each([
    { label: '59 s', at: before(59 * SECOND), key: 'pos.settings.timeAgo.justNow', params: undefined },
    { label: '60 s', at: before(MINUTE), key: 'pos.settings.timeAgo.minutes', params: { count: 1 } },
    { label: '59 min', at: before(59 * MINUTE), key: 'pos.settings.timeAgo.minutes', params: { count: 59 } },
    { label: '60 min', at: before(HOUR), key: 'pos.settings.timeAgo.hours', params: { count: 1 } },
    { label: '23 h 59 min', at: before(23 * HOUR + 59 * MINUTE), key: 'pos.settings.timeAgo.hours', params: { count: 23 } },
    { label: '24 h', at: before(24 * HOUR), key: 'pos.settings.timeAgo.day', params: undefined },
    { label: '47 h 59 min', at: before(47 * HOUR + 59 * MINUTE), key: 'pos.settings.timeAgo.day', params: undefined },
    { label: '48 h', at: before(48 * HOUR), key: 'pos.settings.timeAgo.days', params: { count: 2 } },
    { label: 'a time in the future', at: before(-5 * MINUTE), key: 'pos.settings.timeAgo.justNow', params: undefined },
    { label: 'an unreadable time', at: 'gestern', key: 'pos.settings.timeAgo.justNow', params: undefined },
  ])('reads $label ago as $key', ({ at, key, params }) => {
    expect(timeAgo(at, NOW)).toEqual(params ? { key, params } : { key });
  });
});
