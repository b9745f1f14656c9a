/*
 * Checks the pure functions behind the time tracking lists: the lookup of planned shifts, the
 * start of a month and the formatting of report rows. No Angular setup is needed, as plain objects
 * go in and display texts come out.
 */
import type { Shift } from '@domain/shift-plan';
import { detailRow, monthStartOf, plannedFor, plannedShiftMap, summaryRow } from './admin-time-tracking-rules';

/**
 * A complete shift of u1 on 3 March; the overrides are spread last, so a case names only what it
 * changes.
 */
const shift = (change: Partial<Shift>): Shift => ({
  id: 's',
  date: '2025-03-03',
  startTime: '08:00',
  endTime: '16:00',
  breakMinutes: 0,
  positionId: null,
  staffId: 'u1',
  status: 1,
  templateId: null,
  note: null,
  ...change,
});

describe('planned shifts', () => {
  // One map serves the cases below. The first two shifts share the key u1|2025-03-03 and must be
  // joined; the two without a staff member and the one of status 2 must leave no entry, while
  // status 0 stays in.
  const planned = plannedShiftMap([
    shift({ startTime: '08:00', endTime: '12:00' }),
    shift({ startTime: '17:00', endTime: '22:00' }),
    shift({ staffId: null, date: '2025-03-04' }),
    shift({ staffId: '', date: '2025-03-04' }),
    shift({ status: 2, date: '2025-03-05' }),
    shift({ status: 0, date: '2025-03-06', startTime: '10:00', endTime: '14:00' }),
  ]);

  // The first entry's date carries a time, which has to be cut to ten characters to meet the
  // shift's plain date.
  it.each([
    { entry: { userId: 'u1', date: '2025-03-03T00:00:00' }, text: '08:00–12:00, 17:00–22:00' },
    { entry: { userId: 'u1', date: '2025-03-04' }, text: '–' },
    { entry: { userId: 'u1', date: '2025-03-05' }, text: '–' },
    { entry: { userId: 'u1', date: '2025-03-06' }, text: '10:00–14:00' },
    { entry: { userId: 'u2', date: '2025-03-03' }, text: '–' },
  ])('$entry.userId on $entry.date reads "$text"', ({ entry, text }) => {
    expect(plannedFor(planned, entry)).toBe(text);
  });
});

describe('monthStartOf', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 must come out as 12. Five
  // past midnight on the 1st guards the use of local time: converted to UTC, it would fall into
  // February in zones ahead of it.
  it.each([
    { moment: new Date(2025, 2, 17, 10), day: '2025-03-01' },
    { moment: new Date(2025, 2, 1, 0, 5), day: '2025-03-01' },
    { moment: new Date(2025, 11, 31, 23, 59), day: '2025-12-01' },
  ])('$moment → $day', ({ moment, day }) => {
    expect(monthStartOf(moment)).toBe(day);
  });
});

describe('report rows', () => {
  it.each([
    {
      entry: { userId: 'u1', userName: 'Anna', date: '2025-03-10T00:00:00', clockIn: '2025-03-10T08:00:00', clockOut: '2025-03-10T10:20:00', breakMinutes: 15, workMinutes: 125 },
      row: { userName: 'Anna', date: '10.03.25', plannedKey: 'u1|2025-03-10', clockIn: '08:00', clockOut: '10:20', breakText: '15 min', work: '2h 05min' },
    },
    // A stamping still open has no end.
    {
      entry: { userId: 'u2', userName: 'Ben', date: '2025-03-11', clockIn: '2025-03-11T07:00:00', clockOut: null, breakMinutes: 0, workMinutes: 0 },
      row: { clockOut: '-', breakText: '0 min' },
    },
  ])('a stamping of $entry.userName shows as $row', ({ entry, row }) => {
    // Compares only the fields a case lists, which lets the open stamping check just its missing
    // end and its break.
    expect(detailRow(entry)).toMatchObject(row);
  });

  it("shows a member's totals in hours with a decimal comma", () => {
    // 2.083 hours are cut to two decimals, and toEqual also makes sure that the user id does not
    // slip into the row.
    expect(summaryRow({ userId: 'u1', userName: 'Anna', totalWorkHours: 2.083, totalBreakHours: 0.25, daysWorked: 1 })).toEqual({
      userName: 'Anna',
      workHours: '2,08',
      breakHours: '0,25',
      daysWorked: 1,
    });
  });
});
