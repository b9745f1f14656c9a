import type { TimeClockStatus } from '@domain/time-tracking';
import { canBreakEnd, canBreakStart, canClockIn, canClockOut, cardActionKey, shiftDeviation } from './time-clock-rules';

const status = (change: Partial<TimeClockStatus> = {}): TimeClockStatus => ({ isWorking: false, isOnBreak: false, todayWorkMinutes: 0, todayBreakMinutes: 0, ...change });

describe('stamp buttons', () => {
  it.each([
    { state: 'none yet', status: null, buttons: [true, false, false, false] },
    { state: 'not clocked in', status: status(), buttons: [true, false, false, false] },
    { state: 'working', status: status({ isWorking: true }), buttons: [false, true, false, true] },
    { state: 'on a break', status: status({ isOnBreak: true }), buttons: [false, false, true, false] },
    { state: 'both flags set', status: status({ isWorking: true, isOnBreak: true }), buttons: [false, false, true, false] },
  ])('$state offers clock-in, break, resume, clock-out as $buttons', ({ status, buttons }) => {
    expect([canClockIn(status), canBreakStart(status), canBreakEnd(status), canClockOut(status)]).toEqual(buttons);
  });
});

describe('shiftDeviation', () => {
  const clockedInAt = (hours: number, minutes: number, seconds = 0) => status({ isWorking: true, firstClockInTime: new Date(2025, 2, 17, hours, minutes, seconds).toISOString() });

  it.each([
    { start: '08:00', at: [8, 15], deviation: null },
    { start: '08:00', at: [8, 15, 59], deviation: null },
    { start: '08:00', at: [8, 16], deviation: { minutes: 16, direction: 'late' } },
    { start: '08:00', at: [7, 44], deviation: { minutes: 16, direction: 'early' } },
    { start: '08:00', at: [7, 45], deviation: null },
    // Across midnight the shorter way round counts.
    { start: '23:50', at: [0, 10], deviation: { minutes: 20, direction: 'late' } },
    { start: '23:50', at: [0, 5], deviation: null },
    { start: '00:10', at: [23, 40], deviation: { minutes: 30, direction: 'early' } },
    { start: '20:00', at: [8, 0], deviation: { minutes: 720, direction: 'late' } },
  ])('a shift at $start clocked in at $at gives $deviation', ({ start, at, deviation }) => {
    const [h, m, s] = at;
    expect(shiftDeviation({ startTime: start }, clockedInAt(h, m, s))).toEqual(deviation);
  });

  it.each([
    { shift: null, status: clockedInAt(9, 0) },
    { shift: { startTime: '08:00' }, status: status({ isWorking: true }) },
    { shift: { startTime: '08:00' }, status: null },
  ])('is none without a shift or a first clock-in ($shift)', ({ shift, status }) => {
    expect(shiftDeviation(shift, status)).toBeNull();
  });
});

describe('cardActionKey', () => {
  it.each([
    { action: 0, key: 'staff.clock.action.clockIn' },
    { action: 1, key: 'staff.clock.action.breakStart' },
    { action: 2, key: 'staff.clock.action.breakEnd' },
    { action: 3, key: 'staff.clock.action.clockOut' },
    { action: 4, key: null },
    { action: -1, key: null },
  ])('$action → $key', ({ action, key }) => {
    expect(cardActionKey(action)).toBe(key);
  });
});
