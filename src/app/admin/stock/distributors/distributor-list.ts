import type { Distributor } from '@domain/stock';
import { searchFold, searchHits } from '@shared/util';

export const PAGE_ROWS = 100;
/** How close to the end of the list a scroll shows the next rows. */
export const SCROLL_MARGIN_PX = 100;

const collator = new Intl.Collator('de');

/** Trimmed, case-insensitive match over name, second name, city, e-mail, phone and customer number; sorted by name. */
export function filterDistributors(distributors: readonly Distributor[], term: string): Distributor[] {
  const needle = searchFold(term.trim());
  const matches = needle ? distributors.filter((distributor) => searchHits(needle, searchedTexts(distributor))) : [...distributors];
  return matches.sort((a, b) => collator.compare(a.name, b.name));
}

function searchedTexts(distributor: Distributor): string[] {
  const { name, name2, city, email, phone, customerNumber } = distributor;
  return [name, name2, city, email, phone, customerNumber].filter((text): text is string => typeof text === 'string');
}

/** The highlighted row after an arrow key over `rows` shown rows; −1 means none. */
export function movedHighlight(key: 'ArrowDown' | 'ArrowUp', active: number, rows: number): number {
  if (rows <= 0) return active;
  if (active < 0) return 0;
  return key === 'ArrowDown' ? Math.min(active + 1, rows - 1) : Math.max(active - 1, 0);
}

/** The row Enter opens: the highlighted one, else the only row shown, else none. */
export function rowToOpen(active: number, rows: number): number | null {
  if (active >= 0 && active < rows) return active;
  return rows === 1 ? 0 : null;
}

/** Whether a scroll position is close enough to the end to show more rows. */
export function isNearEnd(scrollTop: number, clientHeight: number, scrollHeight: number, margin = SCROLL_MARGIN_PX): boolean {
  return scrollTop + clientHeight >= scrollHeight - margin;
}
