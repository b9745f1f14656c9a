import type { PriceRule, PriceScale } from '@domain/articles';

/**
 * What the article rules tab reads and changes of the editor's working copy. The editor hands
 * its `ArticleForm` itself; naming only these fields keeps the tab free of the editor's folder.
 */
export interface ArticleRulesForm {
  name: string;
  price: number;
  /** Record id of the group; empty: no group. */
  groupId: string;
  ignoreRules: boolean;
  rules: PriceRule[];
  priceScale: PriceScale | null;
}
