/*
 * Builds price rules, time windows, articles and groups for tests from small defaults, which the
 * caller's fields override because they are spread last.
 */
import type { Article, ArticleGroup, PriceRule, PriceRuleTimeWindow } from '@domain/articles';

export function makeRule(fields: Partial<PriceRule> = {}): PriceRule {
  return { isActive: true, ...fields };
}

export function makeWindow(start: string, end: string, fields: Partial<PriceRuleTimeWindow> = {}): PriceRuleTimeWindow {
  return { start, end, ...fields };
}

export function makeArticle(fields: Partial<Article> = {}): Article {
  return { id: 'a1', name: 'Pils', price: 10, ...fields };
}

export function makeGroup(fields: Partial<ArticleGroup> & Pick<ArticleGroup, 'id' | 'groupId'>): ArticleGroup {
  return { name: `Gruppe ${fields.groupId}`, ...fields };
}

/** Local time; January 2026: the 2nd is a Friday, the 3rd a Saturday, the 4th a Sunday. */
export function at(day: number, hour: number, minute = 0, month = 1, year = 2026): Date {
  // Callers count months from 1, the Date constructor from 0: month 1 becomes 0, January.
  return new Date(year, month - 1, day, hour, minute);
}
