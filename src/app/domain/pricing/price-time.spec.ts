/*
 * Covers the time helpers the rule checks rest on: reading clock texts and dates, finding the
 * business day, and testing a time window. Dates are built from local parts, so the expectations
 * hold in the machine's own time zone.
 */
import { businessDay, matchesTimeRule, parseLocalDate, parseTimeToMinutes } from './price-time';
import { at, makeWindow } from './testing/price-builders';

describe('parseTimeToMinutes', () => {
  // "12abc" has no colon and starts with a digit, so its leading number counts as minutes. "8:x"
  // has a colon but misses the hour-minute pattern, so it gives 0, not 8.
  it.each([
    ['08:15', 495],
    ['0:05', 5],
    ['90', 90],
    ['12abc', 12],
    ['08:00:00', 480],
    ['08:15:59', 495],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['8:x', 0],
  ])('%s → %i', (text, minutes) => {
    expect(parseTimeToMinutes(text)).toBe(minutes);
  });
});

describe('parseLocalDate', () => {
  // Only the first ten characters are read, so a trailing "Z" cannot shift the day. A month of 0
  // must give null, since the `Date` constructor would roll it into December of the year before.
  it.each([
    ['2026-01-31', new Date(2026, 0, 31)],
    ['2026-12-31T00:00:00Z', new Date(2026, 11, 31)],
    ['2026-00-10', null],
    ['0000-01-10', null],
    ['2026-01-xx', null],
    ['', null],
    [null, null],
  ])('%s', (text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });
});

describe('businessDay', () => {
  // With hour 0 no time lies before the new day, so 00:30 keeps its own date. Stepping back from 1
  // January crosses into the previous year.
  it.each([
    [at(3, 5, 59), 6, new Date(2026, 0, 2)],
    [at(3, 6, 0), 6, new Date(2026, 0, 3)],
    [at(1, 3, 0), 6, new Date(2025, 11, 31)],
    [at(3, 0, 30), 0, new Date(2026, 0, 3)],
  ])('%s with hour %i', (time, hour, expected) => {
    expect(businessDay(time, hour)).toEqual(expected);
  });
});

describe('matchesTimeRule', () => {
  // 22:00 to 02:00 is 1320 to 120; as the end is smaller, a time matches from 1320 on or below
  // 120. Equal bounds leave an empty window, whereas a missing bound makes it always open.
  it.each([
    ['start inclusive', makeWindow('08:00', '12:00'), at(2, 8, 0), true],
    ['end exclusive', makeWindow('08:00', '12:00'), at(2, 12, 0), false],
    ['last minute inside', makeWindow('08:00', '12:00'), at(2, 11, 59), true],
    ['before start', makeWindow('08:00', '12:00'), at(2, 7, 59), false],
    ['across midnight, late', makeWindow('22:00', '02:00'), at(2, 23, 0), true],
    ['across midnight, early', makeWindow('22:00', '02:00'), at(3, 1, 59), true],
    ['across midnight, at end', makeWindow('22:00', '02:00'), at(3, 2, 0), false],
    ['across midnight, midday', makeWindow('22:00', '02:00'), at(2, 12, 0), false],
    ['equal start and end', makeWindow('08:00', '08:00'), at(2, 8, 0), false],
    ['empty start', makeWindow('', '12:00'), at(2, 20, 0), true],
    ['no end', { start: '08:00' }, at(2, 3, 0), true],
    ['with seconds, inside', makeWindow('08:00:00', '12:00:00'), at(2, 9, 0), true],
    ['with seconds, after', makeWindow('08:00:00', '12:00:00'), at(2, 12, 0), false],
  ])('%s', (_, window, time, expected) => {
    expect(matchesTimeRule(window, time)).toBe(expected);
  });

  it('ignores seconds of the evaluation time', () => {
    expect(matchesTimeRule(makeWindow('08:00', '12:00'), new Date(2026, 0, 2, 11, 59, 59))).toBe(true);
  });
});
