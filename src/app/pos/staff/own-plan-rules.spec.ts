/*
 * Pins down the pure rules behind the own plan: the four-week window, the day groups, the buttons
 * a swap offers, who counts as a manager, and how codes become label keys and tones. The functions
 * are called directly, without a component or a server. The calendar cases run in a fixed time
 * zone and pass a locale where they compare text, so their results do not hang on the machine.
 */
import type { Shift } from '@domain/shift-plan';
import { absenceStatusKey, absenceStatusTone, absenceTypeKey } from '@common/absence-labels';
import { formatDay, groupShiftsByDay, isManagerRole, planWindow, swapActions, swapStatusKey, swapStatusTone } from './own-plan-rules';

/**
 * The change is spread last, so it overrides the defaults, as the night shift does with its end
 * time.
 */
const shift = (id: string, date: string, startTime: string, change: Partial<Shift> = {}): Shift => ({
  id,
  date,
  startTime,
  endTime: '16:00',
  breakMinutes: 0,
  positionId: null,
  staffId: 'me',
  status: 1,
  templateId: null,
  note: null,
  ...change,
});

describe('the own plan in Berlin', () => {
  // The window is worked out in local time, and Berlin puts a clock change inside it, on 30 March
  // 2025.
  beforeEach(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterEach(() => vi.unstubAllEnvs());

  // The numbers are Date arguments, so month 2 is March and [2025, 2, 5, 9, 0] is 5 March 2025,
  // 09:00. Its Monday is 3 March, and the window ends 27 days later on 30 March, because the first
  // day counts too. Sunday 9 March still belongs to the week of 3 March.
  it.each<{ name: string; today: [number, number, number, number, number]; from: string; to: string }>([
    { name: 'a Wednesday', today: [2025, 2, 5, 9, 0], from: '2025-03-03', to: '2025-03-30' },
    { name: 'a Sunday late in the evening', today: [2025, 2, 9, 23, 30], from: '2025-03-03', to: '2025-03-30' },
    { name: 'the Monday of the week summer time begins', today: [2025, 2, 24, 0, 10], from: '2025-03-24', to: '2025-04-20' },
    { name: 'a week across the year', today: [2025, 11, 31, 12, 0], from: '2025-12-29', to: '2026-01-25' },
  ])('on $name covers $from to $to', ({ today, from, to }) => {
    expect(planWindow(new Date(...today))).toEqual({ from, to });
  });

  it('groups by day, days ascending and shifts by start; a night shift stays on its starting day', () => {
    // The input is unsorted, so the expected order comes from the function: on 4 March, b at 08:00
    // goes before a at 14:00. Two-digit times sort correctly as text.
    const groups = groupShiftsByDay(
      [shift('c', '2025-03-05', '22:00', { endTime: '06:00' }), shift('a', '2025-03-04', '14:00'), shift('b', '2025-03-04', '08:00'), shift('d', '2025-03-06', '06:00')],
      'de-DE',
    );
    expect(groups.map((group) => [group.date, group.label, group.shifts.map((s) => s.id)])).toEqual([
      ['2025-03-04', 'Dienstag, 04.03.', ['b', 'a']],
      ['2025-03-05', 'Mittwoch, 05.03.', ['c']],
      ['2025-03-06', 'Donnerstag, 06.03.', ['d']],
    ]);
  });

  // Parsing the bare date text would mean midnight UTC, which is still the previous day in zones
  // west of it; the rule builds local midnight from the numbers instead.
  it('writes an open shift day short and never moved by the zone', () => {
    expect(formatDay('2025-01-06', 'de-DE')).toBe('Mo., 06.01.');
    expect(formatDay('2025-03-30', 'de-DE')).toBe('So., 30.03.');
  });

  it('groups nothing when there is nothing', () => {
    expect(groupShiftsByDay([])).toEqual([]);
  });
});

describe('shift swaps', () => {
  // The signed-in id is me in each case, so from decides ownership. Status is looked at before the
  // role: on an open offer a manager gets the same button as a colleague, and status 7 matches no
  // branch.
  it.each([
    { name: 'an own open offer', status: 0, from: 'me', manager: false, actions: ['withdraw'] },
    { name: "a colleague's open offer", status: 0, from: 'ben', manager: false, actions: ['accept'] },
    { name: "a colleague's open offer seen by a manager", status: 0, from: 'ben', manager: true, actions: ['accept'] },
    { name: 'an accepted swap seen by a manager', status: 1, from: 'ben', manager: true, actions: ['approve', 'reject'] },
    { name: 'an accepted swap seen by staff', status: 1, from: 'ben', manager: false, actions: [] },
    { name: 'an approved swap', status: 2, from: 'me', manager: true, actions: [] },
    { name: 'a refused swap', status: 3, from: 'me', manager: true, actions: [] },
    { name: 'an unknown state', status: 7, from: 'ben', manager: true, actions: [] },
  ])('$name offers $actions', ({ status, from, manager, actions }) => {
    expect(swapActions({ status, fromStaffId: from }, 'me', manager)).toEqual(actions);
  });

  it('counts every open offer as a colleague one when nobody is signed in', () => {
    expect(swapActions({ status: 0, fromStaffId: 'ben' }, '', false)).toEqual(['accept']);
  });

  // Names are compared whole and with their case, so manager and SupportAdmin do not count; one
  // matching role among several is enough.
  it.each([
    { roles: ['Admin'], manager: true },
    { roles: ['Cashier', 'Manager'], manager: true },
    { roles: ['manager'], manager: false },
    { roles: ['SupportAdmin'], manager: false },
    { roles: [], manager: false },
    { roles: undefined, manager: false },
  ])('roles $roles make a manager: $manager', ({ roles, manager }) => {
    expect(isManagerRole(roles)).toBe(manager);
  });
});

describe('codes and their labels', () => {
  // One number is read differently per column: 3 is a swap status of its own but falls back to 0
  // as an absence status. The unknown codes 9 and -1 end at absence type 3 and at status 0. Swap
  // code 1 keeps the warning tone, as a manager still has to decide it.
  it.each([
    { code: 0, type: 'staff.absence.type.0', status: 'staff.absence.status.0', tone: 'warning', swap: 'staff.swap.status.0', swapTone: 'warning' },
    { code: 1, type: 'staff.absence.type.1', status: 'staff.absence.status.1', tone: 'success', swap: 'staff.swap.status.1', swapTone: 'warning' },
    { code: 2, type: 'staff.absence.type.2', status: 'staff.absence.status.2', tone: 'error', swap: 'staff.swap.status.2', swapTone: 'success' },
    { code: 3, type: 'staff.absence.type.3', status: 'staff.absence.status.0', tone: 'warning', swap: 'staff.swap.status.3', swapTone: 'error' },
    { code: 9, type: 'staff.absence.type.3', status: 'staff.absence.status.0', tone: 'warning', swap: 'staff.swap.status.0', swapTone: 'warning' },
    { code: -1, type: 'staff.absence.type.3', status: 'staff.absence.status.0', tone: 'warning', swap: 'staff.swap.status.0', swapTone: 'warning' },
  ])('code $code', ({ code, type, status, tone, swap, swapTone }) => {
    expect([absenceTypeKey(code), absenceStatusKey(code), absenceStatusTone(code), swapStatusKey(code), swapStatusTone(code)]).toEqual([type, status, tone, swap, swapTone]);
  });
});
