/** The tabs of the articles page, in the order of the tab bar. */
export const VALID_TABS = ['articles', 'groups', 'templates', 'filters', 'import', 'menu'] as const;

export type ArticlesTab = (typeof VALID_TABS)[number];

export const DEFAULT_TAB: ArticlesTab = 'articles';

/** The `tab` parameter as a tab: anything unknown, or nothing, is the article list. */
export function activeTabOf(value: string | null | undefined): ArticlesTab {
  return (VALID_TABS as readonly string[]).includes(value ?? '') ? (value as ArticlesTab) : DEFAULT_TAB;
}

/**
 * What a change of the `id` parameter asks of the page: nothing (it shows that article
 * already, or none was open), open the article it names, or, when it is gone while an
 * article is open, close the editor (the route's leave check has asked before the URL moved).
 */
export type EditorUrlStep = 'none' | 'open' | 'close';

export function editorStepFor(urlId: string | null | undefined, editingId: string | null): EditorUrlStep {
  const id = urlId || null;
  if (id === editingId) return 'none';
  return id ? 'open' : 'close';
}
