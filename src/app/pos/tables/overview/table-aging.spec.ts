/*
 * Checks how a change date is read and which colour a table's age yields. Ages are built as
 * minutes from one fixed noon and passed in as the current time, so no clock is faked and
 * thresholds can be hit exactly.
 */
import { agingClass, parseChangedDate } from './table-aging';

const NOON_UTC = Date.UTC(2026, 11, 28, 12, 0, 0);
const MINUTE = 60_000;

describe('parseChangedDate', () => {
  // The first four texts name the same instant, with and without a zone. In the last zoned one the
  // minus counts only because it follows the "T"; the hyphens of the date are no zone.
  it.each([
    { text: '2026-12-28T12:00:00', ms: NOON_UTC },
    { text: '2026-12-28T12:00:00.000Z', ms: NOON_UTC },
    { text: '2026-12-28T13:00:00+01:00', ms: NOON_UTC },
    { text: '2026-12-28T07:00:00-05:00', ms: NOON_UTC },
    { text: 'gestern', ms: null },
    { text: '', ms: null },
  ])('$text', ({ text, ms }) => {
    expect(parseChangedDate(text)).toBe(ms);
  });
});

describe('agingClass', () => {
  const occupiedAt = (changedDate: string | null) => ({ status: 'Occupied', changedDate });
  const at = (minutes: number) => NOON_UTC + minutes * MINUTE;

  // Thresholds are inclusive, and 0 switches a level off. Red is tested first, so with yellow 30
  // and red 20 a table goes straight to red at 20 minutes and yellow never appears.
  it.each([
    { name: 'yellow 15 / red 0 before 15 min', yellow: 15, red: 0, age: 14.9, result: '' },
    { name: 'yellow 15 / red 0 after 15 min', yellow: 15, red: 0, age: 15, result: 'aging-yellow' },
    { name: 'yellow 15 / red 0 never red', yellow: 15, red: 0, age: 600, result: 'aging-yellow' },
    { name: 'yellow 30 / red 20 before 20 min', yellow: 30, red: 20, age: 19, result: '' },
    { name: 'yellow 30 / red 20 red after 20 min', yellow: 30, red: 20, age: 20, result: 'aging-red' },
    { name: 'yellow 30 / red 60 yellow between', yellow: 30, red: 60, age: 45, result: 'aging-yellow' },
    { name: 'yellow 30 / red 60 red after 60', yellow: 30, red: 60, age: 60, result: 'aging-red' },
    { name: 'both levels off', yellow: 0, red: 0, age: 600, result: '' },
  ])('$name', ({ yellow, red, age, result }) => {
    const settings = { yellowMinutes: yellow, redMinutes: red };
    expect(agingClass(occupiedAt('2026-12-28T12:00:00'), { settings, now: at(age), viewedAt: undefined })).toBe(result);
  });

  it.each([
    { name: 'a free table', table: { status: 'Free', changedDate: '2026-12-28T12:00:00Z' } },
    { name: 'an unreadable changedDate', table: occupiedAt('kaputt') },
    { name: 'neither changedDate nor a viewing', table: occupiedAt(null) },
  ])('$name has no colour', ({ table }) => {
    // The age of 600 minutes is past both limits, so the empty result comes from the table itself.
    expect(agingClass(table, { settings: { yellowMinutes: 1, redMinutes: 2 }, now: at(600), viewedAt: undefined })).toBe('');
  });

  it('has no colour without settings', () => {
    expect(agingClass(occupiedAt('2026-12-28T12:00:00Z'), { settings: null, now: at(600), viewedAt: undefined })).toBe('');
  });

  it('a viewing on another device 5 minutes ago restarts the age, however old the change', () => {
    const settings = { yellowMinutes: 10, redMinutes: 0 };
    // The later of change and viewing counts: the viewing makes the age 5 minutes at first, then
    // 11, which passes 10.
    expect(agingClass(occupiedAt('2020-01-01T00:00:00Z'), { settings, now: at(0), viewedAt: at(-5) })).toBe('');
    expect(agingClass(occupiedAt('2020-01-01T00:00:00Z'), { settings, now: at(6), viewedAt: at(-5) })).toBe('aging-yellow');
  });

  it('without changedDate the last viewing alone is the reference', () => {
    const settings = { yellowMinutes: 10, redMinutes: 0 };
    expect(agingClass(occupiedAt(null), { settings, now: at(10), viewedAt: at(0) })).toBe('aging-yellow');
  });

  it('reads a zone-less changedDate as UTC', () => {
    const settings = { yellowMinutes: 60, redMinutes: 0 };
    // 13:00 local at +01:00 is noon UTC, so both are 60 minutes old at 13:00 UTC.
    expect(agingClass(occupiedAt('2026-12-28T12:00:00'), { settings, now: at(60), viewedAt: undefined })).toBe('aging-yellow');
    expect(agingClass(occupiedAt('2026-12-28T13:00:00+01:00'), { settings, now: at(60), viewedAt: undefined })).toBe('aging-yellow');
    // One minute short of the limit there is no colour, so the age is not an hour or more off
    // through a local zone.
    expect(agingClass(occupiedAt('2026-12-28T12:00:00'), { settings, now: at(59), viewedAt: undefined })).toBe('');
  });
});
