/*
 * Pins the pure rules behind the reservation book: the geometry of the timeline, the strip of
 * seven days, the choice and order of tables, and the status markers. The cases sit mostly at the
 * edges, where a value is clamped, rounded or replaced by a fallback.
 */
import { addDays, reservableTables, snappedStart, statusMarker, timelineBlock, weekStrip } from './pos-reservations-rules';
import type { Table } from '@domain/tables';

describe('timeline geometry', () => {
  it.each([
    { label: '19:00 for two hours', start: 19 * 60, duration: 120, left: (600 / 900) * 100, width: (120 / 900) * 100 },
    { label: '15 minutes at 12:00 are 3 % wide', start: 12 * 60, duration: 15, left: 20, width: 3 },
    { label: 'two hours from 8:00 start at the edge, as wide as 9 to 10', start: 8 * 60, duration: 120, left: 0, width: (60 / 900) * 100 },
    { label: 'past midnight ends at the right edge', start: 23 * 60, duration: 180, left: (840 / 900) * 100, width: (60 / 900) * 100 },
    { label: 'at 23:59 keeps the minimum width', start: 23 * 60 + 59, duration: 60, left: (899 / 900) * 100, width: 3 },
  ])('$label', ({ start, duration, left, width }) => {
    // Both ends are clamped before the width is taken. From 23:00 for 180 minutes the end, minute
    // 1560, is held at 100 %, so the block starts at 93.33 % and is 6.67 % wide.
    const block = timelineBlock(start, duration);
    expect(block.left).toBeCloseTo(left, 6);
    expect(block.width).toBeCloseTo(width, 6);
  });

  it.each([
    { fraction: 0, time: '09:00' },
    { fraction: 1 / 60, time: '09:30' },
    { fraction: 0.5 / 30 - 0.0001, time: '09:00' },
    { fraction: 0.5, time: '16:30' },
    { fraction: 0.99, time: '23:30' },
    { fraction: 1, time: '23:30' },
  ])('a click at $fraction of the row offers $time', ({ fraction, time }) => {
    // A sixtieth of the row is 15 minutes, exactly half a step, and rounds up to 09:30; just below
    // it stays 09:00. At 0.99 the nearest step would be 24:00, which the cap turns into 23:30.
    expect(snappedStart(fraction)).toBe(time);
  });
});

describe('week strip', () => {
  it('labels today and the six following days', () => {
    expect(weekStrip('2026-03-05').map((chip) => chip.label)).toEqual(['Heute 5.3.', 'Fr 6.3.', 'Sa 7.3.', 'So 8.3.', 'Mo 9.3.', 'Di 10.3.', 'Mi 11.3.']);
  });

  it('crosses a month end and the change to summer time', () => {
    // In central Europe the clocks change on 29 March 2026. Counting from noon keeps the missing
    // hour from repeating or skipping a date.
    expect(weekStrip('2026-03-28').map((chip) => chip.date)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02', '2026-04-03']);
    expect(addDays('2026-03-29', -1)).toBe('2026-03-28');
  });
});

describe('reservable tables and markers', () => {
  const table = (id: string, name: string, extra: Partial<Table> = {}) => ({ id, name, tableNumber: id, seats: 4, isActive: true, isDecorative: false, ...extra }) as Table;

  it('leaves out inactive and decorative tables and orders digit runs by value', () => {
    const list = [table('a', 'Tisch 10'), table('b', 'Tisch 2'), table('c', 'Bar', { isDecorative: true }), table('d', 'Tisch 1', { isActive: false }), table('e', '')];
    // Table `e` has no name and sorts by its table number, "e", ahead of "Tisch"; "Tisch 2" comes
    // before "Tisch 10" because 2 is less than 10.
    expect(reservableTables(list).map((t) => t.id)).toEqual(['e', 'b', 'a']);
  });

  it.each([
    { status: 'Pending', label: 'Ausstehend', tone: 'warn' },
    { status: 'NoShow', label: 'Nicht erschienen', tone: 'danger' },
    { status: 'Waitlist', label: 'Waitlist', tone: 'muted' },
  ])('shows $status as $label', ({ status, label, tone }) => {
    // `Waitlist` is not in the marker table, so it shows its own name in the muted tone. The icon
    // is left out of the comparison.
    expect(statusMarker(status)).toMatchObject({ label, tone });
  });
});
