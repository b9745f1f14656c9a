import type { Article, OptionGroup, OptionItem } from '@domain/articles';
import { searchFold } from '@shared/util';

/** Fewer typed characters than this search nothing. */
export const OPTION_SEARCH_MIN_CHARS = 2;
export const OPTION_SEARCH_MAX_MATCHES = 8;
/** What the colour field shows while an option has no colour of its own. */
export const OPTION_DEFAULT_COLOUR = '#333333';

/** The key an option is known by in order lines and default lists: its id, else its name. */
export function optionKey(option: Pick<OptionItem, 'id' | 'name'>): string {
  return option.id || option.name || '';
}

export function newOptionGroup(id: string): OptionGroup {
  return { id, caption: '', isNeeded: false, selectedCount: 0, mode: 0, freeCount: 0, deductOnDeselect: false, options: [] };
}

/** No id and no article link: the editors never invent option ids. */
export function newOption(): OptionItem {
  return { name: '', price: 0, appMode: 0, isDefault: false, isPercent: false };
}

const collator = new Intl.Collator('de');

export function sortOptionsByName(options: OptionItem[]): void {
  options.sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}

/** Takes the option out and puts it at `to`, counted after the removal; an index out of range changes nothing. */
export function moveOption(options: OptionItem[], from: number, to: number): void {
  if (from === to || from < 0 || to < 0 || from >= options.length || to >= options.length) return;
  const [moved] = options.splice(from, 1);
  options.splice(to, 0, moved);
}

export type MatchArticle = Pick<Article, 'id' | 'name' | 'price'>;

/** Articles whose name holds the typed text, in list order. */
export function articleMatches<T extends MatchArticle>(articles: readonly T[], typed: string): T[] {
  const needle = searchFold(typed.trim());
  if (needle.length < OPTION_SEARCH_MIN_CHARS) return [];
  const found: T[] = [];
  for (const article of articles) {
    if (searchFold(article.name).includes(needle)) found.push(article);
    if (found.length === OPTION_SEARCH_MAX_MATCHES) break;
  }
  return found;
}

/** The highlighted entry after an arrow key; both ends wrap. -1: none highlighted. */
export function nextHighlight(current: number, count: number, key: 'ArrowDown' | 'ArrowUp'): number {
  if (count === 0) return -1;
  if (key === 'ArrowDown') return current < 0 ? 0 : (current + 1) % count;
  return current < 0 ? count - 1 : (current - 1 + count) % count;
}
