/*
 * Checks the helpers that edit a price rule in place and those that turn it into summaries and
 * badges. The edit tests call a helper on a plain rule, record or list and then inspect that same
 * object, since the helpers return nothing and the mutation is the result. The text tests compare
 * exact strings or arrays, so wording, number format and order are part of the contract. Neither
 * mocks nor shared setup are needed, and the tests can run in any order.
 */
import type { PriceRule, PriceRuleTimeWindow } from '@domain/articles';
import {
  addRuleTo,
  addTimeWindowTo,
  conditionBadges,
  isAlwaysValid,
  isSectionOpen,
  newPriceRule,
  priceBadges,
  removeAt,
  setRuleDate,
  timeRuleSummary,
  toggleAlwaysValid,
  toggleRuleCustomerGroup,
  toggleRuleDay,
  toggleRuleTableGroup,
  toggleRuleWorkplace,
  toggleSection,
  type ConditionBadge,
} from './price-rule-ops';

// The expected strings include what `formatNumber` yields (decimal comma, two places, a dot for
// thousands), so a change to that shared function shows up here too.
describe('timeRuleSummary', () => {
  // A modifier is printed when it is neither null nor undefined, so a percentage of 0 gives
  // "0,00%" while null leaves only the times. Each missing time is replaced by "--:--" on its own,
  // and the modifiers keep the order percent, fixed, plus/minus.
  it.each<{ windows: PriceRuleTimeWindow[] | null | undefined; summary: string }>([
    { windows: undefined, summary: '' },
    { windows: [], summary: '' },
    {
      windows: [
        { start: '17:00', end: '19:00', vkPercent: 50 },
        { start: '', end: '', vkFix: 4 },
      ],
      summary: '17:00 - 19:00 50,00% · --:-- - --:-- Fix: 4,00',
    },
    { windows: [{ start: '11:00', end: '14:00' }], summary: '11:00 - 14:00' },
    { windows: [{ start: '11:00', end: '14:00', vkPercent: 0 }], summary: '11:00 - 14:00 0,00%' },
    { windows: [{ start: '23:00', end: null, vkAddMinus: -10 }], summary: '23:00 - --:-- +/-: -10,00' },
    { windows: [{ start: '08:00', end: '09:00', vkPercent: 90, vkFix: 1234.5, vkAddMinus: 0.5 }], summary: '08:00 - 09:00 90,00% Fix: 1.234,50 +/-: 0,50' },
    { windows: [{ start: '08:00', end: '09:00', vkPercent: null, vkFix: undefined }], summary: '08:00 - 09:00' },
  ])('$summary', ({ windows, summary }) => {
    expect(timeRuleSummary(windows)).toBe(summary);
  });
});

describe('rule list toggles', () => {
  // Clicks are written as strings for all four fields. Days need the conversion because the lookup
  // in the list is strict: '5' would not match a stored 5 and would be appended instead of
  // removing it.
  const toggles = {
    days: (rule: PriceRule, value: string) => toggleRuleDay(rule, Number(value)),
    tableGroupIds: toggleRuleTableGroup,
    groups: toggleRuleCustomerGroup,
    workplaces: toggleRuleWorkplace,
  } as const;
  // The keys are also property names of the rule, so one `field` picks both the toggle to call and
  // the list to read.
  type Field = keyof typeof toggles;
  // Turns day numbers back into strings for the comparison. A list that is still null or undefined
  // comes out as undefined and so cannot pass for an empty one.
  const read = (rule: PriceRule, field: Field) => (rule[field] as (string | number)[] | null | undefined)?.map(String);

  // Covers missing lists, which the first click creates, and duplicates: one click on 5 empties
  // [5, 5]. Added values stay in click order, so 'wp2' then 'wp1' is not sorted.
  it.each<{ field: Field; start: (string | number)[] | null | undefined; clicks: string[]; result: string[] }>([
    { field: 'days', start: [], clicks: ['0', '1'], result: ['0', '1'] },
    { field: 'days', start: [], clicks: ['0', '1', '0'], result: ['1'] },
    { field: 'days', start: undefined, clicks: ['3'], result: ['3'] },
    { field: 'days', start: null, clicks: ['6'], result: ['6'] },
    { field: 'days', start: [5, 5], clicks: ['5'], result: [] },
    { field: 'tableGroupIds', start: ['tg1'], clicks: ['tg2'], result: ['tg1', 'tg2'] },
    { field: 'tableGroupIds', start: undefined, clicks: ['tg1'], result: ['tg1'] },
    { field: 'groups', start: ['cg1', 'cg2'], clicks: ['cg1'], result: ['cg2'] },
    { field: 'groups', start: null, clicks: ['cg1', 'cg1'], result: [] },
    { field: 'workplaces', start: undefined, clicks: ['wp2', 'wp1'], result: ['wp2', 'wp1'] },
    { field: 'workplaces', start: ['wp1'], clicks: ['wp1'], result: [] },
  ])('$field from $start, clicks $clicks: $result', ({ field, start, clicks, result }) => {
    const rule = { isActive: true, [field]: start } as PriceRule;
    // Each click works on the outcome of the one before. From null, 'cg1' clicked twice first
    // creates ['cg1'] and then leaves an empty list, not null.
    for (const value of clicks) toggles[field](rule, value);
    expect(read(rule, field)).toEqual(result);
  });

  it('changes the list the rule holds, not a copy', () => {
    const days = [2];
    const rule: PriceRule = { days };
    toggleRuleDay(rule, 4);
    // `toBe` compares identity; `toEqual` alone would also accept a new array with the same days.
    expect(rule.days).toBe(days);
    expect(days).toEqual([2, 4]);
  });
});

describe('toggleAlwaysValid', () => {
  // Months count from 0, so `new Date(2026, 4, 5)` is 5 May. The times just before and after
  // midnight would expose a start date taken in UTC in some time zones. On 31 December the range
  // shrinks to that single day.
  it.each([
    { today: new Date(2026, 4, 5, 9, 30), start: '2026-05-05', end: '2026-12-31' },
    { today: new Date(2026, 11, 31, 23, 59), start: '2026-12-31', end: '2026-12-31' },
    { today: new Date(2027, 0, 1, 0, 5), start: '2027-01-01', end: '2027-12-31' },
  ])('unticked on $start: from that day to $end', ({ today, start, end }) => {
    const rule = newPriceRule();
    toggleAlwaysValid(rule, false, today);
    expect({ startDate: rule.startDate, endDate: rule.endDate }).toEqual({ startDate: start, endDate: end });
    expect(isAlwaysValid(rule)).toBe(false);
  });

  it('ticked again: both dates not set', () => {
    const rule: PriceRule = { startDate: '2026-05-05', endDate: '2026-12-31' };
    // No date is passed because ticking clears both bounds without looking at today.
    toggleAlwaysValid(rule, true);
    expect(rule).toEqual({ startDate: null, endDate: null });
    expect(isAlwaysValid(rule)).toBe(true);
  });

  // One bound is enough to end "always valid", and empty text counts the same as undefined.
  it.each([
    { startDate: undefined, endDate: undefined, always: true },
    { startDate: '', endDate: '', always: true },
    { startDate: '2026-01-01', endDate: null, always: false },
    { startDate: null, endDate: '2026-01-31', always: false },
  ])('start $startDate, end $endDate: always valid $always', ({ startDate, endDate, always }) => {
    expect(isAlwaysValid({ startDate, endDate })).toBe(always);
  });

  it('emptying both date fields makes the rule always valid again', () => {
    const rule: PriceRule = { startDate: '2026-05-05', endDate: '2026-12-31' };
    setRuleDate(rule, 'startDate', '');
    // The end date is still there after the first field is cleared, so the rule stays limited
    // until the second one goes too.
    expect(isAlwaysValid(rule)).toBe(false);
    setRuleDate(rule, 'endDate', '');
    expect(rule).toEqual({ startDate: null, endDate: null });
    expect(isAlwaysValid(rule)).toBe(true);
  });
});

describe('adding and removing', () => {
  // The whole object is spelled out, so a default that is changed or added in `newPriceRule` fails
  // here until it is listed. The record starts without `rules`, which also covers creating the
  // list.
  it('a new rule is active, without modifiers, conditions or windows', () => {
    const record: { rules?: PriceRule[] | null } = {};
    addRuleTo(record);
    expect(record.rules).toEqual([
      {
        name: '',
        isActive: true,
        vkPercent: null,
        vkFix: null,
        vkAddMinus: null,
        minimalPrice: null,
        round10Cent: false,
        noExtraOptionRabatt: false,
        withOptions: false,
        useOnOption: false,
        rules: [],
        days: [],
        startDate: null,
        endDate: null,
        groups: [],
        workplaces: [],
        tableGroupIds: [],
        gender: 0,
        deliveryMode: 0,
      },
    ]);
  });

  // The first window call replaces the null list and the second must append to it. Two equal
  // windows therefore remain two entries.
  it('appends rules and windows at the end, creating a missing window list', () => {
    const first: PriceRule = { name: 'Happy Hour', rules: null };
    const record = { rules: [first] };
    addRuleTo(record);
    expect(record.rules.map((rule) => rule.name)).toEqual(['Happy Hour', '']);
    addTimeWindowTo(first);
    addTimeWindowTo(first);
    expect(first.rules).toEqual([
      { start: '', end: '', vkPercent: null, vkFix: null, vkAddMinus: null, articleShow: 0, isFreeDrink: false, isFreeAccount: false },
      { start: '', end: '', vkPercent: null, vkFix: null, vkAddMinus: null, articleShow: 0, isFreeDrink: false, isFreeAccount: false },
    ]);
  });

  // Position 3 equals the length and is already outside. For -1 the range check matters: a bare
  // `splice(-1, 1)` counts from the end and would remove 'c'.
  it.each([
    { position: 0, left: ['b', 'c'] },
    { position: 2, left: ['a', 'b'] },
    { position: 3, left: ['a', 'b', 'c'] },
    { position: -1, left: ['a', 'b', 'c'] },
  ])('removing position $position leaves $left', ({ position, left }) => {
    const list = ['a', 'b', 'c'];
    removeAt(list, position);
    expect(list).toEqual(left);
  });
});

describe('rule sections', () => {
  // The first click on the conditions stores false because they were shown open, while the first
  // click on the time section stores true. The price section is only read, and reading writes no
  // key. Position 1 still shows its default although position 0 was closed.
  it('without a stored state only the conditions are open; each click flips what is shown', () => {
    const sections: Record<string, boolean> = {};
    expect([isSectionOpen(sections, 0, 'conditions'), isSectionOpen(sections, 0, 'price'), isSectionOpen(sections, 0, 'time')]).toEqual([true, false, false]);
    toggleSection(sections, 0, 'conditions');
    toggleSection(sections, 0, 'time');
    expect(sections).toEqual({ '0_conditions': false, '0_time': true });
    toggleSection(sections, 0, 'time');
    expect(isSectionOpen(sections, 0, 'time')).toBe(false);
    expect(isSectionOpen(sections, 1, 'conditions')).toBe(true);
  });
});

describe('header badges', () => {
  // The order comes from the checks in `conditionBadges`, not from the rule's properties. One of
  // 'alwaysValid' and 'dateRange' is present in every result, and it depends on the dates alone: a
  // pickup-only rule still reads 'alwaysValid'.
  it.each<{ rule: PriceRule; badges: ConditionBadge[] }>([
    { rule: {}, badges: ['alwaysValid'] },
    { rule: { days: [], groups: [], workplaces: [], tableGroupIds: [], deliveryMode: 0 }, badges: ['alwaysValid'] },
    { rule: { days: [1], startDate: '2026-01-01' }, badges: ['days', 'dateRange'] },
    {
      rule: { endDate: '2026-01-31', tableGroupIds: ['tg'], groups: ['cg'], workplaces: ['wp'], deliveryMode: 1 },
      badges: ['dateRange', 'areas', 'customers', 'workplaces', 'delivery'],
    },
    { rule: { deliveryMode: 2 }, badges: ['alwaysValid', 'pickup'] },
  ])('conditions $badges', ({ rule, badges }) => {
    expect(conditionBadges(rule)).toEqual(badges);
  });

  // Unlike the window summary, these badges print the raw number, so 2.5 keeps its point and gets
  // no second decimal. Zero still earns a badge.
  it.each<{ rule: PriceRule; fixLabel?: string; badges: string[] }>([
    { rule: {}, badges: [] },
    { rule: { vkPercent: 80 }, badges: ['80%'] },
    { rule: { vkPercent: 0, vkFix: 2.5, vkAddMinus: -1 }, badges: ['0%', 'Fix 2.5', '+/- -1'] },
    { rule: { vkFix: 4 }, fixLabel: 'Fixed', badges: ['Fixed 4'] },
    { rule: { vkPercent: null, vkFix: null, vkAddMinus: 0.25 }, badges: ['+/- 0.25'] },
  ])('price $badges', ({ rule, fixLabel, badges }) => {
    // Rows without `fixLabel` pass undefined, which makes the default label 'Fix' apply.
    expect(priceBadges(rule, fixLabel)).toEqual(badges);
  });
});
