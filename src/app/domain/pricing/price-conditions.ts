import type { PriceRule } from '@domain/articles';
import type { ConditionValue, RuleConditionContext } from './price-calculation.model';
import { parseLocalDate, ruleClock, type RuleClock } from './price-time';

/** Absent, empty text and 0 count as not given. */
function isGiven(value: ConditionValue | null | undefined): value is ConditionValue {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** An empty or absent list sets no condition; otherwise the value must be given and listed. */
function listAllows(list: readonly ConditionValue[] | null | undefined, value: ConditionValue | null | undefined): boolean {
  if (!list || list.length === 0) return true;
  return isGiven(value) && list.includes(value);
}

/** `clock` is that of the context's time; a caller checking many rules passes it once. */
export function matchesRuleConditions(rule: PriceRule, context: RuleConditionContext, clock: RuleClock = ruleClock(context.evaluationTime, context.newDayHour)): boolean {
  const { from, until } = ruleDates(rule);
  if (from !== null && clock.dayStart < from) return false;
  if (until !== null && clock.dayStart > until) return false;
  if (!listAllowsDay(rule.days, clock.weekday)) return false;
  if (!listAllows(rule.groups, context.customerGroupId)) return false;
  if (!listAllows(rule.workplaces, context.workplaceId)) return false;
  if (!listAllows(rule.tableGroupIds, context.tableGroupId)) return false;
  const mode = rule.deliveryMode ?? 0;
  if (mode > 0 && (!isGiven(context.deliveryMode) || context.deliveryMode !== mode)) return false;
  return true;
}

interface RuleDates {
  startDate: string | null | undefined;
  endDate: string | null | undefined;
  from: number | null;
  until: number | null;
}

// Parsed once per rule object; the texts are compared so an edited rule is parsed again.
const parsedDates = new WeakMap<PriceRule, RuleDates>();

function ruleDates(rule: PriceRule): RuleDates {
  const cached = parsedDates.get(rule);
  if (cached && cached.startDate === rule.startDate && cached.endDate === rule.endDate) return cached;
  const dates: RuleDates = {
    startDate: rule.startDate,
    endDate: rule.endDate,
    from: parseLocalDate(rule.startDate)?.getTime() ?? null,
    until: parseLocalDate(rule.endDate)?.getTime() ?? null,
  };
  parsedDates.set(rule, dates);
  return dates;
}

/** Sunday is weekday 0, which `isGiven` would treat as absent. */
function listAllowsDay(days: readonly number[] | null | undefined, weekday: number): boolean {
  return !days || days.length === 0 || days.includes(weekday);
}
