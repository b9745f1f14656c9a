import type { StockMinMaxRule } from '@domain/stock';

export interface ProposedLine {
  articleId: string;
  count: number;
}

/**
 * Goods to request from the rules of a location, in the rules' order: an article below its `min`
 * is filled up to `max` (to `min` when `max` is 0 or missing); a missing count is 0. The
 * quantities are unrounded; callers that show two decimals round them.
 */
export function proposeFromRules(rules: readonly StockMinMaxRule[], counts: ReadonlyMap<string, number>): ProposedLine[] {
  const lines: ProposedLine[] = [];
  for (const rule of rules) {
    const count = counts.get(rule.articleId) ?? 0;
    const { min, max } = rule;
    if (count >= min) continue;
    const quantity = (max > 0 ? max : min) - count;
    if (quantity > 0) lines.push({ articleId: rule.articleId, count: quantity });
  }
  return lines;
}

/** Whether a count is low: below 0, or below the `min` of the article's rule. */
export function isLowCount(count: number, rule: Pick<StockMinMaxRule, 'min'> | null | undefined): boolean {
  return count < 0 || (rule != null && count < rule.min);
}
