// Every language's tables at once, for the checks that compare the languages with each other.
// The running client loads each language only when it is chosen.
import { LOCALES } from '../locales';
import { buildTranslationMaps, type LanguageTables, type NamespaceTable, type TableName } from '../translation-maps';
import { TABLES_DE } from './de/all';
import { TABLES_EN } from './en/all';
import { TABLES_ES } from './es/all';
import { TABLES_FR } from './fr/all';
import { TABLES_IT } from './it/all';
import { TABLES_TR } from './tr/all';

export const ALL_LANGUAGE_TABLES = { de: TABLES_DE, en: TABLES_EN, es: TABLES_ES, it: TABLES_IT, tr: TABLES_TR, fr: TABLES_FR } as const;

/** The same tables arranged by namespace, a block per language. */
export const NAMESPACE_TABLES: Partial<Record<TableName, NamespaceTable>> = {};
for (const lang of LOCALES) {
  const tables: LanguageTables = ALL_LANGUAGE_TABLES[lang];
  for (const [name, block] of Object.entries(tables) as [TableName, NamespaceTable[keyof NamespaceTable]][]) {
    NAMESPACE_TABLES[name] = { ...NAMESPACE_TABLES[name], [lang]: block };
  }
}

export const translationMaps = buildTranslationMaps(NAMESPACE_TABLES);
