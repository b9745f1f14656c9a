import type { LangCode } from './locales';
import { COMMON_DE } from './tables/de/common';
import type { TranslationTable } from './translation-table';

/** Every table, in merge order; `admin.nav` also holds the `admin.shell` keys, `admin.pages` the pages with a texts file of their own. */
export const TABLE_ORDER = [
  'common',
  'pay',
  'address',
  'help',
  'admin.nav',
  'admin.dashboard',
  'admin.articles',
  'admin.people',
  'admin.ops',
  'admin.settings',
  'pos.settings',
  'pos.screens',
  'adminSales',
  'quote',
  'staff',
  'shiftplan',
  'admin.gestoria',
  'shop',
  'admin.pages',
] as const;

export type TableName = (typeof TABLE_ORDER)[number];

/** One namespace table: a block per language in which it exists. */
export type NamespaceTable = Partial<Record<LangCode, TranslationTable>>;

export type TranslationMap = ReadonlyMap<string, string>;

const BACK_OFFICE_TABLES = TABLE_ORDER.slice(0, 12);

/**
 * Which tables each language takes. English has no sales, quote, staff,
 * shift-plan or tax-adviser texts; Italian, Turkish and French no shop texts
 * either. Those namespaces show in German there.
 */
export const LANGUAGE_TABLES: Readonly<Record<LangCode, readonly TableName[]>> = {
  de: TABLE_ORDER,
  es: TABLE_ORDER,
  en: [...BACK_OFFICE_TABLES, 'shop', 'admin.pages'],
  it: [...BACK_OFFICE_TABLES, 'admin.pages'],
  tr: [...BACK_OFFICE_TABLES, 'admin.pages'],
  fr: [...BACK_OFFICE_TABLES, 'admin.pages'],
};

/** One language's blocks, table by table. */
export type LanguageTables = Partial<Record<TableName, TranslationTable>>;

/** Joins one language's blocks in merge order; a key in a later table replaces the earlier text. */
export function buildLanguageMap(lang: LangCode, tables: LanguageTables, languageTables: Readonly<Record<LangCode, readonly TableName[]>> = LANGUAGE_TABLES): TranslationMap {
  const map = new Map<string, string>();
  for (const name of languageTables[lang]) {
    const block = tables[name];
    if (block) for (const [key, text] of Object.entries(block)) map.set(key, text);
  }
  return map;
}

/** The maps of all languages from namespace tables that hold a block per language. */
export function buildTranslationMaps(
  tables: Readonly<Partial<Record<TableName, NamespaceTable>>>,
  languageTables: Readonly<Record<LangCode, readonly TableName[]>> = LANGUAGE_TABLES,
): Readonly<Record<LangCode, TranslationMap>> {
  const of = (lang: LangCode): TranslationMap => {
    const blocks: LanguageTables = {};
    for (const [name, table] of Object.entries(tables) as [TableName, NamespaceTable][]) {
      const block = table[lang];
      if (block) blocks[name] = block;
    }
    return buildLanguageMap(lang, blocks, languageTables);
  };
  return { de: of('de'), en: of('en'), es: of('es'), it: of('it'), tr: of('tr'), fr: of('fr') };
}

/**
 * German is the fallback of every lookup: its common table (with the login's texts) is part of
 * the start-up bundle. The other German tables come with the areas whose screens use them.
 */
const GERMAN_START_TABLES: LanguageTables = { common: COMMON_DE };

export const GERMAN_MAP: TranslationMap = buildLanguageMap('de', GERMAN_START_TABLES);

/** Loads one language's tables; the other languages are fetched only when chosen, each with all its tables. */
export type LanguageTableLoader = (lang: LangCode) => LanguageTables | Promise<LanguageTables>;

export const loadLanguageTables: LanguageTableLoader = (lang) => {
  switch (lang) {
    case 'de':
      return GERMAN_START_TABLES;
    case 'en':
      return import('./tables/en/all').then((m) => m.TABLES_EN);
    case 'es':
      return import('./tables/es/all').then((m) => m.TABLES_ES);
    case 'it':
      return import('./tables/it/all').then((m) => m.TABLES_IT);
    case 'tr':
      return import('./tables/tr/all').then((m) => m.TABLES_TR);
    case 'fr':
      return import('./tables/fr/all').then((m) => m.TABLES_FR);
  }
};
