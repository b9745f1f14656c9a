/*
 * Runs `matchesRuleConditions` against a table of rules and sale contexts, covering dates,
 * weekdays, customer groups, workplaces, table groups and delivery modes. Each row overlays a few
 * fields on a built rule and on a default moment. No clock is passed in, so the function derives
 * it from the context's time and new day hour, which puts the business day shift under test as
 * well.
 */
import type { PriceRule } from '@domain/articles';
import type { RuleConditionContext } from './price-calculation.model';
import { matchesRuleConditions } from './price-conditions';
import { at, makeRule } from './testing/price-builders';

/**
 * The default moment is Friday 2 January 2026 at noon, past the new day hour, so business day and
 * calendar day agree unless a row changes the time.
 */
function context(fields: Partial<RuleConditionContext> = {}): RuleConditionContext {
  return { evaluationTime: at(2, 12), newDayHour: 6, ...fields };
}

describe('matchesRuleConditions', () => {
  // Saturday 01:30 is before hour 6, so it still counts as Friday, weekday 5; at 06:30 it is
  // weekday 6. Month "00" reads as 0, which drops the 2099 start date instead of blocking the
  // rule.
  it.each<[string, Partial<PriceRule>, Partial<RuleConditionContext>, boolean]>([
    ['no conditions', {}, {}, true],
    ['on the start date', { startDate: '2026-01-02' }, {}, true],
    ['before the start date', { startDate: '2026-01-03' }, {}, false],
    ['on the end date', { endDate: '2026-01-02' }, {}, true],
    ['after the end date', { endDate: '2026-01-01' }, {}, false],
    ['end date still holds in the night after it', { endDate: '2025-12-31' }, { evaluationTime: at(1, 3) }, true],
    ['unreadable dates set no bound', { startDate: '2099-00-01', endDate: 'bad' }, {}, true],
    ['weekday listed (Friday)', { days: [5] }, {}, true],
    ['weekday not listed', { days: [6] }, {}, false],
    ['Sunday as weekday 0', { days: [0] }, { evaluationTime: at(4, 12) }, true],
    ['weekday of the business day at night', { days: [5] }, { evaluationTime: at(3, 1, 30) }, true],
    ['weekday after the new day hour', { days: [5] }, { evaluationTime: at(3, 6, 30) }, false],
    ['customer group needed, none given', { groups: ['vip'] }, {}, false],
    ['customer group listed', { groups: ['vip'] }, { customerGroupId: 'vip' }, true],
    ['customer group not listed', { groups: ['vip'] }, { customerGroupId: 'staff' }, false],
    ['empty text counts as no customer group', { groups: [''] }, { customerGroupId: '' }, false],
    ['number differs from its text', { workplaces: ['3'] }, { workplaceId: 3 }, false],
    ['workplace listed', { workplaces: ['wp1'] }, { workplaceId: 'wp1' }, true],
    ['table group needed, none given', { tableGroupIds: ['terrace'] }, {}, false],
    ['table group listed', { tableGroupIds: ['terrace'] }, { tableGroupId: 'terrace' }, true],
    ['delivery rule on a counter sale', { deliveryMode: 1 }, {}, false],
    ['delivery rule on a delivery', { deliveryMode: 1 }, { deliveryMode: 1 }, true],
    ['delivery rule on a pick-up', { deliveryMode: 1 }, { deliveryMode: 2 }, false],
    ['mode 0 applies to every sale', { deliveryMode: 0 }, { deliveryMode: 2 }, true],
  ])('%s', (_, rule, ctx, expected) => {
    expect(matchesRuleConditions(makeRule(rule), context(ctx))).toBe(expected);
  });
});
