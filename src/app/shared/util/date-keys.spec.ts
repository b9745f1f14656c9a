/*
 * Pins calendar arithmetic on date keys where days or months overflow.
 */
import { monthBefore, shiftDay } from './date-keys';

describe('shiftDay', () => {
  // 7 January minus 7 is day 0 of January, which the UTC date turns into 31 December; a time
  // suffix is cut off first.
  it.each([
    { day: '2027-01-07', days: -7, shifted: '2026-12-31' },
    { day: '2027-03-01', days: -1, shifted: '2027-02-28' },
    { day: '2027-03-29', days: -6, shifted: '2027-03-23' },
    { day: '2027-01-07T00:00:00', days: 0, shifted: '2027-01-07' },
    { day: '2026-03-31', days: -30, shifted: '2026-03-01' },
    { day: '2026-01-15', days: -365, shifted: '2025-01-15' },
  ])('$day moved by $days is $shifted', ({ day, days, shifted }) => {
    expect(shiftDay(day, days)).toBe(shifted);
  });
});

describe('monthBefore', () => {
  // 31 May asks for 31 April and rolls over to 1 May; a leap year moves the March result from the
  // 3rd to the 2nd.
  it.each([
    { day: '2026-05-31', start: '2026-05-01' },
    { day: '2026-03-31', start: '2026-03-03' },
    { day: '2028-03-31', start: '2028-03-02' },
    { day: '2024-03-31', start: '2024-03-02' },
    { day: '2026-01-15', start: '2025-12-15' },
    { day: '2027-04-28', start: '2027-03-28' },
  ])('a month back from $day starts on $start', ({ day, start }) => {
    expect(monthBefore(day)).toBe(start);
  });
});
