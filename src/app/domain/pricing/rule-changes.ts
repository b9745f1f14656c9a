import type { Article, ArticleGroup, PriceRule } from '@domain/articles';
import { parseLocalDate, parseTimeToMinutes } from './price-time';

const MINUTES_PER_DAY = 24 * 60;

/** When the outcome of a set of rules can change in the course of a day. */
export interface RuleChanges {
  /** Minutes since local midnight at which a time window opens or closes, ascending. */
  minutes: readonly number[];
  /** Some rule depends on the business day (weekdays or dates): it turns at the new-day hour. */
  daily: boolean;
}

function addRule(rule: PriceRule, minutes: Set<number>, state: { daily: boolean }): void {
  if (!rule.isActive) return;
  if ((rule.days?.length ?? 0) > 0 || parseLocalDate(rule.startDate) || parseLocalDate(rule.endDate)) state.daily = true;
  for (const window of rule.rules ?? []) {
    // A window without start or end always applies: it never turns.
    if (!window.start || !window.end) continue;
    for (const text of [window.start, window.end]) {
      const minute = parseTimeToMinutes(text);
      // Beyond the day's minutes a bound is never reached by the clock.
      if (minute < MINUTES_PER_DAY) minutes.add(minute);
    }
  }
}

/** The moments of the day at which any active rule of the articles or groups may start or stop applying. */
export function ruleChanges(articles: readonly Pick<Article, 'rules'>[], groups: readonly Pick<ArticleGroup, 'rules'>[]): RuleChanges {
  const minutes = new Set<number>();
  const state = { daily: false };
  for (const owner of [...articles, ...groups]) for (const rule of owner.rules ?? []) addRule(rule, minutes, state);
  return { minutes: [...minutes].sort((a, b) => a - b), daily: state.daily };
}

/** The first moment after `now` at which the rules may price differently; null when they never do. */
export function nextRuleChange(changes: RuleChanges, now: Date, newDayHour: number): Date | null {
  const minutes = changes.daily ? [...changes.minutes, newDayHour * 60] : changes.minutes;
  let next: Date | null = null;
  for (const minute of minutes) {
    // Local wall time: the Date constructor carries minutes over and keeps daylight saving right.
    let at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, minute);
    if (at.getTime() <= now.getTime()) at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, minute);
    if (!next || at < next) next = at;
  }
  return next;
}
