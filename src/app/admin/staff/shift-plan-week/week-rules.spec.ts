/*
 * Checks the pure functions of week-rules on plain values, without rendering a component or
 * calling a server. Two builders supply a complete shift and absence, and each case overrides just
 * the fields it is about. The calendar cases run in a fixed time zone because they work on local
 * Date objects; the cell cases compare day texts and need none.
 */
import type { Absence, Shift, ShiftPlanWarning } from '@domain/shift-plan';
import { absenceFor, absenceTypeKey, chipBg, hexToRgba, isOwnCell, isoWeek, liveQuoteHigh, rangeLabel, shiftInputOf, shiftsFor, warningsByShift, weekDays } from './week-rules';

/**
 * By default a shift of u1 on Tuesday 4 March 2025 without a position colour. The changes are
 * spread last, so even a null in them replaces the default.
 */
const shift = (id: string, change: Partial<Shift> = {}): Shift => ({
  id,
  date: '2025-03-04',
  startTime: '08:00',
  endTime: '16:00',
  breakMinutes: 30,
  positionId: null,
  staffId: 'u1',
  status: 1,
  templateId: null,
  note: null,
  ...change,
});

/**
 * Approved by default and covering Wednesday 5 to Friday 7 March, both days included.
 */
const absence = (change: Partial<Absence>): Absence => ({ id: 'a1', staffId: 'u1', type: 0, startDate: '2025-03-05', endDate: '2025-03-07', status: 1, note: null, ...change });

describe('week planner rules in Berlin', () => {
  // The zone is set only while a test runs, not while the tables below are built, so those hold
  // plain numbers and each Date is made inside its test.
  beforeEach(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterEach(() => vi.unstubAllEnvs());

  // Months count from 0. Monday 29 December 2025 is week 1, as its Thursday is 1 January 2026.
  // Monday 31 March 2025 comes just after the clock change: 91 days less one hour since 30
  // December 2024, rounded to 91, gives 1 + 13 = 14; unrounded it would give 13.
  it.each([
    { monday: [2025, 11, 29], week: 1 },
    { monday: [2025, 2, 3], week: 10 },
    { monday: [2027, 2, 1], week: 9 },
    { monday: [2025, 2, 31], week: 14 },
    { monday: [2026, 11, 28], week: 53 },
    { monday: [2021, 0, 4], week: 1 },
  ])('the week of Monday $monday is KW $week', ({ monday: [year, month, day], week }) => {
    expect(isoWeek(new Date(year, month, day))).toBe(week);
  });

  it('names the days of the week of 3 March 2025 in German, marking the weekend and today', () => {
    const days = weekDays(new Date(2025, 2, 3), 'de-DE', '2025-03-05');
    expect(days.map((day) => `${day.weekday} ${day.dayOfMonth}`)).toEqual(['Mo. 03.', 'Di. 04.', 'Mi. 05.', 'Do. 06.', 'Fr. 07.', 'Sa. 08.', 'So. 09.']);
    expect(days.map((day) => day.key)).toEqual(['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09']);
    expect(days.filter((day) => day.weekend).map((day) => day.key)).toEqual(['2025-03-08', '2025-03-09']);
    expect(days.filter((day) => day.today).map((day) => day.key)).toEqual(['2025-03-05']);
    expect(rangeLabel(new Date(2025, 2, 3), 'de-DE')).toBe('03.03. – 09.03.');
  });

  it('keeps the days of the week summer time begins on their calendar days', () => {
    // Sunday 30 March 2025 has only 23 hours in Berlin; the keys must still be seven consecutive
    // dates with none repeated or skipped.
    expect(weekDays(new Date(2025, 2, 24), 'de-DE', '').map((day) => day.key)).toEqual([
      '2025-03-24',
      '2025-03-25',
      '2025-03-26',
      '2025-03-27',
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
    ]);
  });
});

describe('hexToRgba and chipBg', () => {
  // Three digits are doubled first, so "abc" becomes "aabbcc": aa is 170, bb 187 and cc 204. The
  // "#" is optional. In "#zz0000" the red part is no hex number, which selects the surface colour.
  it.each([
    { colour: '#abc', rgba: 'rgba(170,187,204,0.18)' },
    { colour: '#42A5F5', rgba: 'rgba(66,165,245,0.18)' },
    { colour: 'abc', rgba: 'rgba(170,187,204,0.18)' },
    { colour: '#zz0000', rgba: 'var(--surface-3)' },
    { colour: '', rgba: 'var(--surface-3)' },
  ])('$colour gives $rgba', ({ colour, rgba }) => {
    expect(hexToRgba(colour, 0.18)).toBe(rgba);
  });

  it('lays a shift without a position colour on the dark surface', () => {
    expect(chipBg(shift('s1', { positionColor: '#abc' }))).toBe('rgba(170,187,204,0.18)');
    expect(chipBg(shift('s1'))).toBe('var(--surface-3)');
  });
});

describe('cells', () => {
  // s4 has the hidden status, so it is missing from u1's row although staff and day match. s5
  // names a staff member with no row here; having an id, it does not fall into the open row
  // either.
  const shifts = [
    shift('s1'),
    shift('s2', { staffId: null }),
    shift('s3', { staffId: '' }),
    shift('s4', { status: 2 }),
    shift('s5', { staffId: 'gone' }),
    shift('s6', { date: '2025-03-05' }),
  ];

  it.each([
    { row: 'u1', day: '2025-03-04', ids: ['s1'] },
    { row: null, day: '2025-03-04', ids: ['s2', 's3'] },
    { row: 'u1', day: '2025-03-05', ids: ['s6'] },
    { row: 'u2', day: '2025-03-04', ids: [] },
  ])('row $row on $day shows $ids', ({ row, day, ids }) => {
    expect(shiftsFor(shifts, row, day).map((entry) => entry.id)).toEqual(ids);
  });

  // The absence a0 covers the same days but is not approved, so the search must pass over it and
  // return a1. Both ends count: 5 and 7 March match, 4 and 8 March do not.
  it.each([
    { day: '2025-03-04', found: undefined },
    { day: '2025-03-05', found: 'a1' },
    { day: '2025-03-07', found: 'a1' },
    { day: '2025-03-08', found: undefined },
  ])('an approved absence from Wednesday to Friday covers $day: $found', ({ day, found }) => {
    expect(absenceFor([absence({ id: 'a0', status: 0 }), absence({})], 'u1', day)?.id).toBe(found);
  });

  it('shows no requested or refused absence, and reads an unknown type as "Sonstiges"', () => {
    expect(absenceFor([absence({ status: 0 }), absence({ status: 2 })], 'u1', '2025-03-05')).toBeUndefined();
    // map also passes index and array, which absenceTypeKey ignores as it takes one parameter.
    expect([0, 1, 2, 3, 7, -1].map(absenceTypeKey)).toEqual([
      'staff.absence.type.0',
      'staff.absence.type.1',
      'staff.absence.type.2',
      'staff.absence.type.3',
      'staff.absence.type.3',
      'staff.absence.type.3',
    ]);
  });

  // Staff and day must both match; a drop that counts as own sends no update.
  it.each([
    { name: 'its own cell', row: 'u1', day: '2025-03-04', own: true },
    { name: 'another day', row: 'u1', day: '2025-03-05', own: false },
    { name: 'the open row of the day', row: null, day: '2025-03-04', own: false },
  ])('a staff shift dropped on $name counts as own: $own', ({ row, day, own }) => {
    expect(isOwnCell(shift('s1'), row, day)).toBe(own);
  });

  it('counts an open shift with an empty staff id as in the open row', () => {
    expect(isOwnCell(shift('s1', { staffId: '' }), null, '2025-03-04')).toBe(true);
  });
});

describe('warnings', () => {
  // The second and last entries name no shift, so they must form no group. The severity "hinweis"
  // is not "error" and would alone give amber; the error beside it turns s2 red.
  const warnings: ShiftPlanWarning[] = [
    { shiftId: 's1', severity: 'warning', message: 'Pause fehlt' },
    { staffId: 'u1', severity: 'error', message: 'Woche über 48 h' },
    { shiftId: 's2', severity: 'hinweis', message: 'A' },
    { shiftId: 's2', severity: 'error', message: 'B' },
    { shiftId: '', severity: 'warning', message: 'leer' },
  ];

  it('groups by shift: amber without an error, red with one, messages one per line', () => {
    const groups = warningsByShift(warnings);
    expect(groups.get('s1')).toEqual({ level: 'warning', text: 'Pause fehlt' });
    expect(groups.get('s2')).toEqual({ level: 'error', text: 'A\nB' });
    // A Map keeps insertion order, so the groups follow the first warning of each shift.
    expect([...groups.keys()]).toEqual(['s1', 's2']);
  });
});

describe('bodies', () => {
  it('sends back a full body with null where the shift lacks a value, and the changes', () => {
    // The cast is needed because the type does not admit undefined for these fields, while
    // shiftInputOf must still turn them into null.
    const stored = { ...shift('s1', { status: 1, staffId: '' }), positionId: undefined, note: undefined } as unknown as Shift;
    // The changed date wins over the stored one. The id is not part of the body; updateShift
    // receives it separately.
    expect(shiftInputOf(stored, { date: '2025-03-05' })).toEqual({
      date: '2025-03-05',
      startTime: '08:00',
      endTime: '16:00',
      breakMinutes: 30,
      positionId: null,
      staffId: null,
      status: 1,
      note: null,
      templateId: null,
    });
  });

  // The limit of 35 itself counts as high, 34.9 does not.
  it.each([
    { percent: 35, high: true },
    { percent: 34.9, high: false },
    { percent: 0, high: false },
  ])('a live quote of $percent % is high: $high', ({ percent, high }) => {
    expect(liveQuoteHigh(percent)).toBe(high);
  });
});
