import type { LangCode } from '../../locales';
import type { TranslationTable } from '../../translation-table';

/**
 * One page's texts and its menu label in every language, in a file of the page's own: a new page adds its keys
 * here at once instead of a line in twelve tables. The check over every table holds each language to German's keys.
 */
export type PageTexts = Readonly<Record<LangCode, TranslationTable>>;

/** One language's texts of the given pages, in their order. */
export function pageTextsIn(pages: readonly PageTexts[], lang: LangCode): TranslationTable {
  return Object.assign({}, ...pages.map((page) => page[lang])) as TranslationTable;
}
