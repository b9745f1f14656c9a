import type { Shift } from '@domain/shift-plan';
import { monthStartOf, plannedFor, plannedShiftMap } from './admin-time-tracking-rules';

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
  const planned = plannedShiftMap([
    shift({ startTime: '08:00', endTime: '12:00' }),
    shift({ startTime: '17:00', endTime: '22:00' }),
    shift({ staffId: null, date: '2025-03-04' }),
    shift({ staffId: '', date: '2025-03-04' }),
    shift({ status: 2, date: '2025-03-05' }),
    shift({ status: 0, date: '2025-03-06', startTime: '10:00', endTime: '14:00' }),
  ]);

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
  it.each([
    { moment: new Date(2025, 2, 17, 10), day: '2025-03-01' },
    { moment: new Date(2025, 2, 1, 0, 5), day: '2025-03-01' },
    { moment: new Date(2025, 11, 31, 23, 59), day: '2025-12-01' },
  ])('$moment → $day', ({ moment, day }) => {
    expect(monthStartOf(moment)).toBe(day);
  });
});
