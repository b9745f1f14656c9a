import type { PriceRule } from '../../../admin/articles';
import type { ConditionValue, RuleConditionContext } from './price-calculation.model';
import { businessDay, parseLocalDate } from './price-time';

/** Absent, empty text and 0 count as not given. */
function isGiven(value: ConditionValue | null | undefined): value is ConditionValue {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** An empty or absent list sets no condition; otherwise the value must be given and listed. */
function listAllows(list: readonly ConditionValue[] | null | undefined, value: ConditionValue | null | undefined): boolean {
  if (!list || list.length === 0) return true;
  return isGiven(value) && list.includes(value);
}

export function matchesRuleConditions(rule: PriceRule, context: RuleConditionContext): boolean {
  const day = businessDay(context.evaluationTime, context.newDayHour);
  const from = parseLocalDate(rule.startDate);
  if (from && day.getTime() < from.getTime()) return false;
  const until = parseLocalDate(rule.endDate);
  if (until && day.getTime() > until.getTime()) return false;
  if (!listAllowsDay(rule.days, day.getDay())) return false;
  if (!listAllows(rule.groups, context.customerGroupId)) return false;
  if (!listAllows(rule.workplaces, context.workplaceId)) return false;
  if (!listAllows(rule.tableGroupIds, context.tableGroupId)) return false;
  const mode = rule.deliveryMode ?? 0;
  if (mode > 0 && (!isGiven(context.deliveryMode) || context.deliveryMode !== mode)) return false;
  return true;
}

/** Sunday is weekday 0, which `isGiven` would treat as absent. */
function listAllowsDay(days: readonly number[] | null | undefined, weekday: number): boolean {
  return !days || days.length === 0 || days.includes(weekday);
}
