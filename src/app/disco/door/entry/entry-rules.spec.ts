/*
 * Checks how an admission finds its terms: which groups are offered, which rule of a group applies
 * at a given moment, and which terms that rule holds for the guest's gender. Small builders create
 * rules that match at any time unless a case narrows them. The last tables cover the gender
 * suggested for a staff member's guest and the one payment method named for a split payment.
 */
import { newDiscoEnterGroup, newDiscoGenderRule, type DiscoEnterGroup, type DiscoEnterRule } from '@domain/disco';
import { enabledGroups, primaryMethod, resolveRule, ruleMatches, staffGuestGender } from './entry-rules';

/**
 * The ruleId is written over the defaults, so an expected id tells both which rule won and which
 * gender's terms were taken.
 */
function terms(ruleId: string, gender: number) {
  return { ...newDiscoGenderRule(gender), ruleId, name: ruleId };
}

/**
 * Empty times and an empty day list set no limit, so a rule built without overrides matches at any
 * moment.
 */
function rule(overrides: Partial<DiscoEnterRule> = {}): DiscoEnterRule {
  return { start: '', end: '', days: [], male: terms('m', 1), female: terms('f', 0), ...overrides };
}

function group(rules: DiscoEnterRule[], overrides: Partial<DiscoEnterGroup> = {}): DiscoEnterGroup {
  return { ...newDiscoEnterGroup(0), id: 'g', name: 'G', rules, ...overrides };
}

/** 2026-03-07 is a Saturday. */
const at = (day: number, time: string) => new Date(`2026-03-${String(day).padStart(2, '0')}T${time}:00`);

describe('ruleMatches', () => {
  // Both ends are inclusive. When the start lies after the end the window wraps over midnight: for
  // 22:00 to 04:00, 23:30 and 01:30 match, while 12:00 and 04:01 do not. The weekday passed in
  // plays no part, since these rules name no days.
  it.each([
    { what: 'inside', start: '20:00', end: '23:59', time: '21:15', matches: true },
    { what: 'at the start', start: '20:00', end: '23:59', time: '20:00', matches: true },
    { what: 'at the end', start: '20:00', end: '23:59', time: '23:59', matches: true },
    { what: 'before the start', start: '20:00', end: '23:59', time: '19:59', matches: false },
    { what: 'empty start from 00:00', start: '', end: '03:00', time: '00:00', matches: true },
    { what: 'empty end until 23:59', start: '18:00', end: '', time: '23:59', matches: true },
    { what: 'over midnight before 24:00', start: '22:00', end: '04:00', time: '23:30', matches: true },
    { what: 'over midnight at its start', start: '22:00', end: '04:00', time: '22:00', matches: true },
    { what: 'over midnight after 00:00', start: '22:00', end: '04:00', time: '01:30', matches: true },
    { what: 'over midnight at its end', start: '22:00', end: '04:00', time: '04:00', matches: true },
    { what: 'over midnight in the day', start: '22:00', end: '04:00', time: '12:00', matches: false },
    { what: 'over midnight just after its end', start: '22:00', end: '04:00', time: '04:01', matches: false },
  ])('$what ($start–$end at $time): $matches', ({ start, end, time, matches }) => {
    expect(ruleMatches(rule({ start, end }), 3, time)).toBe(matches);
  });

  // Weekdays are numbered as in Date.getDay(), with Sunday as 0, so the list 5 and 6 covers Friday
  // and Saturday but not Sunday.
  it.each([
    { days: [], weekday: 4, matches: true },
    { days: [5, 6], weekday: 6, matches: true },
    { days: [5, 6], weekday: 0, matches: false },
  ])('days $days on weekday $weekday: $matches', ({ days, weekday, matches }) => {
    expect(ruleMatches(rule({ days }), weekday, '12:00')).toBe(matches);
  });
});

describe('resolveRule', () => {
  const saturdayOnly = rule({ days: [6], male: terms('sat-m', 1), female: terms('sat-f', 0) });
  const sundayOnly = rule({ days: [0], male: terms('sun-m', 1), female: terms('sun-f', 0) });

  // The weekday is that of the calendar date, not of the evening the night began: 01:30 on the 8th
  // is already Sunday. The 4th is a Wednesday, which neither rule names, so the first rule applies
  // although its days do not fit.
  it.each([
    { what: 'Saturday evening takes the Saturday rule', now: at(7, '22:00'), gender: 1 as const, ruleId: 'sat-m' },
    { what: '01:30 in the night to Sunday counts as Sunday', now: at(8, '01:30'), gender: 1 as const, ruleId: 'sun-m' },
    { what: 'a weekday no rule names falls back to the first rule', now: at(4, '22:00'), gender: 0 as const, ruleId: 'sat-f' },
  ])('$what', ({ now, gender, ruleId }) => {
    expect(resolveRule(group([saturdayOnly, sundayOnly]), gender, now)?.ruleId).toBe(ruleId);
  });

  // The rule is chosen before the gender is looked at. A null for that gender is therefore a final
  // answer, and the search does not go on to the next rule.
  it('the first matching rule without terms for the gender gives none, even when a later rule has them', () => {
    const menOnly = rule({ female: null, male: terms('early-m', 1) });
    expect(resolveRule(group([menOnly, rule()]), 0, at(7, '21:00'))).toBeNull();
    expect(resolveRule(group([menOnly, rule()]), 1, at(7, '21:00'))?.ruleId).toBe('early-m');
  });

  it.each([
    { what: 'no group', target: null, gender: 1 as const },
    { what: 'no gender', target: group([rule()]), gender: null },
    { what: 'a group without rules', target: group([]), gender: 1 as const },
  ])('$what: no terms', ({ target, gender }) => {
    expect(resolveRule(target, gender, at(7, '21:00'))).toBeNull();
  });

  // At 02:00 both rules match and the earlier one in the list wins. At 15:00 only the unlimited
  // rule is left, so a narrow rule has to stand before a general one.
  it('a night window 22:00–04:00 holds in the small hours and misses in the afternoon', () => {
    const night = rule({ start: '22:00', end: '04:00', male: terms('night', 1) });
    const day = rule({ start: '', end: '', male: terms('day', 1) });
    expect(resolveRule(group([night, day]), 1, at(8, '02:00'))?.ruleId).toBe('night');
    expect(resolveRule(group([night, day]), 1, at(8, '15:00'))?.ruleId).toBe('day');
  });
});

describe('enabledGroups', () => {
  // The disabled group has the lowest sortOrder and would lead the list if it were kept. The
  // groups a1 and a2 share the value 1 and must not swap places.
  it('keeps enabled groups by sort order, ties in the order received', () => {
    const groups = [
      group([], { id: 'b', sortOrder: 2 }),
      group([], { id: 'off', sortOrder: 0, isEnabled: false }),
      group([], { id: 'a1', sortOrder: 1 }),
      group([], { id: 'a2', sortOrder: 1 }),
    ];
    expect(enabledGroups(groups).map((entry) => entry.id)).toEqual(['a1', 'a2', 'b']);
  });
});

describe('staffGuestGender', () => {
  // Only staff gender 1 gives 0; every other value in the table, null and undefined included,
  // gives 1.
  it.each([
    { staff: 0, guest: 1 },
    { staff: 1, guest: 0 },
    { staff: 2, guest: 1 },
    { staff: null, guest: 1 },
    { staff: undefined, guest: 1 },
  ])('staff $staff gives guest $guest', ({ staff, guest }) => {
    expect(staffGuestGender(staff)).toBe(guest);
  });
});

describe('primaryMethod', () => {
  // Voucher, Gutschein and CustomerAccount legs are passed over even when they come first. If no
  // other leg remains, as with the single Gutschein, the fallback given as second argument is
  // returned.
  it.each([
    {
      legs: [
        { method: 'Voucher', amount: 5 },
        { method: 'EC', amount: 5 },
      ],
      method: 'EC',
    },
    { legs: [{ method: 'Gutschein', amount: 10 }], method: 'Bar' },
    {
      legs: [
        { method: 'CustomerAccount', amount: 2 },
        { method: 'Bar', amount: 8 },
      ],
      method: 'Bar',
    },
  ])('$legs names $method', ({ legs, method }) => {
    expect(primaryMethod(legs, 'Bar')).toBe(method);
  });
});
