/*
 * Checks the pure functions behind the calendar: day headers, the requested period and its label,
 * and the tone, title and guest of a cell. The date tests concentrate on clock changes, where a
 * day does not last 24 hours. The cell tests build one lookup from reservations and blocked dates
 * and read it by room and date.
 */
import type { CalendarDayEntry } from '@domain/hotel';
import { calendarCells, calendarPeriod, cellGuest, cellKey, cellTitle, cellTone, dateHeaders, periodLabel, type CellTone } from './calendar-grid';

/**
 * Builds a local date from "YYYY-MM-DD"; the month loses one because Date counts months from zero.
 */
const day = (text: string, hour = 9) => new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)), hour);

describe('calendar days', () => {
  // The clock changes below exist only in a zone that has them, so the zone is fixed whatever the
  // machine uses.
  beforeEach(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    { name: 'spring forward', start: '2026-03-27', keys: ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'] },
    { name: 'fall back', start: '2026-10-23', keys: ['2026-10-23', '2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27'] },
  ])('each calendar day shows once across the $name change', ({ start, keys }) => {
    // Late in the evening, where adding 24 hours would land on the wrong day.
    expect(dateHeaders(day(start, 23), 5, '').map((header) => header.key)).toEqual(keys);
    // Midnight is the critical start in autumn: 24 hours after 00:00 on 25 October is 23:00 on the
    // same day, which would show it twice.
    expect(dateHeaders(day(start, 0), 5, '').map((header) => header.key)).toEqual(keys);
  });

  it('labels weekdays from Sunday, the day of month without zero, weekends and today', () => {
    // 20 December 2026 is a Sunday, so eight days cover each weekday and reach the next Sunday.
    const headers = dateHeaders(day('2026-12-20'), 8, '2026-12-21');
    expect(headers.map((h) => `${h.dayLabel} ${h.numLabel}`)).toEqual(['So 20', 'Mo 21', 'Di 22', 'Mi 23', 'Do 24', 'Fr 25', 'Sa 26', 'So 27']);
    expect(headers.filter((h) => h.isWeekend).map((h) => h.key)).toEqual(['2026-12-20', '2026-12-26', '2026-12-27']);
    expect(headers.filter((h) => h.isToday).map((h) => h.key)).toEqual(['2026-12-21']);
    expect(dateHeaders(day('2027-01-02'), 3, '').map((h) => h.numLabel)).toEqual(['2', '3', '4']);
  });

  // The label names the last day shown, while toDate is the day after it: seven days from the 20th
  // read "26.12." but ask up to the 27th.
  it.each([
    { range: 7, label: '20.12.2026 - 26.12.2026', fromDate: '2026-12-20', toDate: '2026-12-27' },
    { range: 14, label: '20.12.2026 - 02.01.2027', fromDate: '2026-12-20', toDate: '2027-01-03' },
    { range: 30, label: '20.12.2026 - 18.01.2027', fromDate: '2026-12-20', toDate: '2027-01-19' },
  ])('$range days: "$label", asked up to the day after', ({ range, label, fromDate, toDate }) => {
    expect(periodLabel(day('2026-12-20'), range)).toBe(label);
    expect(calendarPeriod(day('2026-12-20'), range)).toEqual({ fromDate, toDate });
  });

  it('asks for whole days across the spring change', () => {
    // Adding seven times 24 hours to 23:00 on 23 March would give 00:00 on 31 March, one day too
    // far.
    expect(calendarPeriod(day('2026-03-23', 23), 7)).toEqual({ fromDate: '2026-03-23', toDate: '2026-03-30' });
  });
});

describe('calendar cells', () => {
  // The guestName key is left out, not set to undefined, when no name is given.
  const reservation = (roomId: string, date: string, status: number, guestName?: string): CalendarDayEntry => ({ roomId, date, status, ...(guestName ? { guestName } : {}) });
  // A block carries no status, and its guestName holds the text shown after "Gesperrt:".
  const block = (roomId: string, date: string, guestName?: string): CalendarDayEntry => ({ roomId, date, ...(guestName ? { guestName } : {}) });
  // Room r2 has both a reservation and a block on 20 December, which tests their precedence.
  const cells = calendarCells({
    rooms: [],
    reservations: [
      reservation('r1', '2026-12-20', 0, 'Anna'),
      reservation('r1', '2026-12-21', 1, 'Bernd'),
      reservation('r1', '2026-12-22', 2),
      reservation('r1', '2026-12-23', 3, 'Cem'),
      reservation('r1', '2026-12-24', 4, 'Dora'),
      reservation('r1', '2026-12-25', 5, 'Emil'),
      reservation('r2', '2026-12-20', 1, 'Frieda'),
      // The later entry of the same room-night wins.
      reservation('r3', '2026-12-20', 0, 'Erst'),
      reservation('r3', '2026-12-20', 2, 'Zuletzt'),
    ],
    blockedDates: [block('r2', '2026-12-20', 'Wasserschaden'), block('r2', '2026-12-21')],
  });

  // A block decides tone and title even over a reservation, yet the cell's guest still comes from
  // the reservation: "Frieda" stays beside "Gesperrt: Wasserschaden". A reservation without a name
  // gets the title "Reserviert" and an empty guest. A night with no entry gives null for tone and
  // title.
  it.each<{ room: string; date: string; tone: CellTone; title: string | null; guest: string }>([
    { room: 'r1', date: '2026-12-20', tone: 'warning', title: 'Anna', guest: 'Anna' },
    { room: 'r1', date: '2026-12-21', tone: 'info', title: 'Bernd', guest: 'Bernd' },
    { room: 'r1', date: '2026-12-22', tone: 'ok', title: 'Reserviert', guest: '' },
    { room: 'r1', date: '2026-12-23', tone: 'faint', title: 'Cem', guest: 'Cem' },
    { room: 'r1', date: '2026-12-24', tone: 'danger', title: 'Dora', guest: 'Dora' },
    { room: 'r1', date: '2026-12-25', tone: 'faint', title: 'Emil', guest: 'Emil' },
    { room: 'r1', date: '2026-12-26', tone: null, title: null, guest: '' },
    { room: 'r2', date: '2026-12-20', tone: 'danger', title: 'Gesperrt: Wasserschaden', guest: 'Frieda' },
    { room: 'r2', date: '2026-12-21', tone: 'danger', title: 'Gesperrt: ', guest: '' },
    { room: 'r3', date: '2026-12-20', tone: 'ok', title: 'Zuletzt', guest: 'Zuletzt' },
  ])('$room on $date: $tone, "$title", label "$guest"', ({ room, date, tone, title, guest }) => {
    const key = cellKey(room, date);
    expect({ tone: cellTone(cells, key), title: cellTitle(cells, key), guest: cellGuest(cells, key) }).toEqual({ tone, title, guest });
  });
});
