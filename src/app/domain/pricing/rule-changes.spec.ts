/*
 * Pins down when prices can turn merely because time passes. `ruleChanges` condenses the rules of
 * articles and groups into window bounds, as minutes of the day, and a flag for rules that depend
 * on the business day. `nextRuleChange` takes that summary and a moment and gives the next time at
 * which a rule may start or stop applying.
 */
import type { PriceRule } from '@domain/articles';
import { nextRuleChange, ruleChanges, type RuleChanges } from './rule-changes';
import { at, makeRule, makeWindow } from './testing/price-builders';

describe('ruleChanges', () => {
  // Bounds come out sorted and unique, not as start and end pairs: 22:00 to 02:00 gives 120 before
  // 1320, and a 12:00 shared by two windows gives 720 once. 25:00 is 1500, beyond the 1440 minutes
  // of a day, so only the 60 of 01:00 stays.
  it.each<[string, PriceRule[], RuleChanges]>([
    ['no rules', [], { minutes: [], daily: false }],
    ['a window opens and closes', [makeRule({ rules: [makeWindow('15:00', '18:00')] })], { minutes: [900, 1080], daily: false }],
    ['a window across midnight', [makeRule({ rules: [makeWindow('22:00', '02:00')] })], { minutes: [120, 1320], daily: false }],
    ['shared bounds once, ascending', [makeRule({ rules: [makeWindow('12:00', '14:00'), makeWindow('11:00', '12:00')] })], { minutes: [660, 720, 840], daily: false }],
    ['a window without end always applies', [makeRule({ rules: [makeWindow('15:00', '')] })], { minutes: [], daily: false }],
    ['a bound beyond the day is never reached', [makeRule({ rules: [makeWindow('25:00', '01:00')] })], { minutes: [60], daily: false }],
    ['an inactive rule never applies', [makeRule({ isActive: false, days: [1], rules: [makeWindow('15:00', '18:00')] })], { minutes: [], daily: false }],
    ['weekdays turn with the business day', [makeRule({ days: [1, 2] })], { minutes: [], daily: true }],
    ['a date bound turns with the business day', [makeRule({ endDate: '2026-12-31' })], { minutes: [], daily: true }],
    ['an unreadable date sets no bound', [makeRule({ startDate: 'bald' })], { minutes: [], daily: false }],
    ['an empty weekday list sets none', [makeRule({ days: [], vkFix: 1 })], { minutes: [], daily: false }],
  ])('%s', (_, rules, expected) => {
    expect(ruleChanges([{ rules }], [])).toEqual(expected);
  });

  // Null and absent rule lists are accepted on both sides. The bounds here come from an article
  // and the daily flag from a group, so the result must merge the two.
  it('looks at the rules of articles and groups', () => {
    const articles = [{ rules: [makeRule({ rules: [makeWindow('10:00', '11:00')] })] }, { rules: null }];
    const groups = [{ rules: [makeRule({ days: [5] })] }, {}];
    expect(ruleChanges(articles, groups)).toEqual({ minutes: [600, 660], daily: true });
  });
});

describe('nextRuleChange', () => {
  const windows: RuleChanges = { minutes: [900, 1080], daily: false };

  // The result lies strictly after `now`, so at 15:00 the answer is 18:00. With the daily flag,
  // 06:00 on the 3rd comes before that day's 15:00 bound. At 01:00 with new day hour 4 the turn is
  // still on the same calendar date. The last row expects 1 February, the fourth argument of `at`
  // being the month.
  it.each([
    { name: 'the next bound of the same day', now: at(2, 12), changes: windows, newDayHour: 6, expected: at(2, 15) },
    { name: 'a bound that is now has passed', now: at(2, 15), changes: windows, newDayHour: 6, expected: at(2, 18) },
    { name: 'the first bound of tomorrow after the last', now: at(2, 19), changes: windows, newDayHour: 6, expected: at(3, 15) },
    { name: 'the new day hour for rules of the business day', now: at(2, 19), changes: { ...windows, daily: true }, newDayHour: 6, expected: at(3, 6) },
    { name: 'the new day hour later the same night', now: at(3, 1), changes: { minutes: [], daily: true }, newDayHour: 4, expected: at(3, 4) },
    { name: 'midnight as a bound', now: at(2, 23, 30), changes: { minutes: [0], daily: false }, newDayHour: 6, expected: at(3, 0) },
    { name: 'the end of the month', now: at(31, 20), changes: windows, newDayHour: 6, expected: at(1, 15, 0, 2) },
  ])('$name', ({ now, changes, newDayHour, expected }) => {
    expect(nextRuleChange(changes, now, newDayHour)).toEqual(expected);
  });

  // Without bounds or a daily turn there is no moment to return, so the result is null and not a
  // date.
  it('is null when the rules never turn', () => {
    expect(nextRuleChange({ minutes: [], daily: false }, at(2, 12), 6)).toBeNull();
  });

  // At 15:00:30 the bound at minute 900 is already behind, although the clock still shows 15:00;
  // the next one is 1080, or 18:00.
  it('counts seconds into the passed minute', () => {
    const now = new Date(2026, 0, 2, 15, 0, 30);
    expect(nextRuleChange(windows, now, 6)).toEqual(at(2, 18));
  });
});
