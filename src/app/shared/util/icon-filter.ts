import { searchFold } from './search-fold';

const UNSEARCHED_COUNT = 60;

/** An icon grid's choice: the first sixty icons without a search, else every name that contains the text, in list order. */
export function filterIcons(search: string, icons: readonly string[]): string[] {
  const needle = searchFold(search.trim());
  if (!needle) return icons.slice(0, UNSEARCHED_COUNT);
  return icons.filter((name) => searchFold(name).includes(needle));
}
