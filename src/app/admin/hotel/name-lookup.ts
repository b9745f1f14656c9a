import { searchFold } from '@shared/util';
/** The name of the record with the id in a side list; the id itself while it is not there. */
export function nameOf(list: readonly { id: string; name: string }[], id: string): string {
  return list.find((entry) => entry.id === id)?.name ?? id;
}

/** The name search of the pages: the text anywhere in the name, in any case; an empty text keeps all. */
export function byName<T extends { name: string }>(items: readonly T[], search: string): T[] {
  const wanted = searchFold(search);
  return wanted ? items.filter((item) => searchFold(item.name).includes(wanted)) : [...items];
}
