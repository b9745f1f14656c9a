import type { TranslationTable } from '../translation-table';

/**
 * The table's keys that a list names, in the table's order: equal to the list when the table holds each of them in
 * that order. Keys beyond the list (a new screen's) are the business of the check over every table.
 */
export function listedKeys(table: TranslationTable, keys: readonly string[]): string[] {
  const listed = new Set(keys);
  return Object.keys(table).filter((key) => listed.has(key));
}
