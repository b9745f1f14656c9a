import type { Article, ArticleChangeLogEntry, ArticleSaveRequest } from '@domain/articles';
import type { ArticleForm } from './article-form';

/** The tabs of the article editor, in the order of the tab bar. */
export const ARTICLE_EDITOR_TABS = ['general', 'rules', 'options', 'stock', 'images', 'preparation', 'allergens', 'print', 'web', 'ticket', 'history'] as const;
export type ArticleEditorTab = (typeof ARTICLE_EDITOR_TABS)[number];

/** Kind 15: the article sells a ticket. */
export const TICKET_KIND = 15;

/** What decides which tab buttons show. */
export interface TabConditions {
  expert: boolean;
  saved: boolean;
  stockEnabled: boolean;
  onlineOrderEnabled: boolean;
  extraOption: number;
}

export function isTabShown(tab: ArticleEditorTab, when: TabConditions): boolean {
  switch (tab) {
    case 'rules':
      return when.expert;
    case 'stock':
      return when.stockEnabled;
    case 'web':
      return when.onlineOrderEnabled && when.expert;
    case 'ticket':
      return when.extraOption === TICKET_KIND;
    case 'history':
      return when.saved && when.expert;
    case 'general':
    case 'options':
    case 'images':
    case 'preparation':
    case 'allergens':
    case 'print':
      return true;
  }
}

/** Tabs that keep their view (and own state) while another tab is shown. */
export const STAYING_TABS: ReadonlySet<ArticleEditorTab> = new Set(['rules', 'options', 'images', 'preparation', 'web', 'ticket']);

/** Tabs only offered in expert mode: leaving expert mode moves away from them. */
export const EXPERT_TABS: ReadonlySet<ArticleEditorTab> = new Set(['rules', 'web', 'history']);

/** The id that previous (-1) or next (+1) steps to; null at either end. A new article counts as before the first. */
export function stepTarget(ids: readonly string[], currentId: string | null, step: -1 | 1): string | null {
  const position = currentId === null ? -1 : ids.indexOf(currentId);
  const target = position + step;
  if (step === -1 && position <= 0) return null;
  if (target < 0 || target >= ids.length) return null;
  return ids[target];
}

/** A copy of the saved record: only the sale data, never stock, options, rules, print routing or images. */
export function buildCopyRequest(record: Article, name: string): ArticleSaveRequest {
  return {
    articleNumber: `${record.articleNumber ?? ''}-KOPIE`,
    name,
    shortName: record.shortName,
    description: record.description,
    remark: record.remark,
    groupId: record.groupId,
    price: record.price,
    taxRate: record.taxRate,
    taxRateReduced: record.taxRateReduced,
    unit: record.unit,
    background: record.background,
    isActive: record.isActive,
    sortOrder: record.sortOrder,
    isManuelPrice: record.isManuelPrice,
    manuelPriceMode: record.manuelPriceMode,
    ignoreRules: record.ignoreRules,
    allergens: record.allergens,
    additives: record.additives,
    extraOption: record.extraOption,
    cardUploadPercent: record.cardUploadPercent,
    cardUploadAmount: record.cardUploadAmount,
    pfand: record.pfand,
    gang: record.gang,
    rabatt: record.rabatt,
    roundMethode: record.roundMethode,
    timeRule: record.timeRule,
    hideFromMenu: record.hideFromMenu ?? false,
    isFavorite: false,
  };
}

/** "[System] #A1 Cola"; the fallback stands in for an empty name. */
export function editorTitle(form: Pick<ArticleForm, 'articleNumber' | 'name'>, isSystemArticle: boolean, emptyName: string): string {
  const system = isSystemArticle ? '[System] ' : '';
  const number = form.articleNumber ? `#${form.articleNumber} ` : '';
  return `${system}${number}${form.name || emptyName}`;
}

/** Newest first; entries with unreadable dates go last. */
export function sortChangeLog(entries: readonly ArticleChangeLogEntry[] | null | undefined): ArticleChangeLogEntry[] {
  const time = (entry: ArticleChangeLogEntry) => {
    const value = Date.parse(entry.changedDate);
    return Number.isNaN(value) ? -Infinity : value;
  };
  return [...(entries ?? [])].sort((a, b) => time(b) - time(a));
}

/** The fields the chain controls here: only with `articlesSync` 2, and only for a chain article. */
export function chainLockedFields(isChainArticle: boolean, presence: { articlesSync?: number; articlesLockedFields?: string[] } | null): ReadonlySet<string> {
  if (!isChainArticle || presence?.articlesSync !== 2) return new Set();
  return new Set(presence.articlesLockedFields ?? []);
}
