import { LOCALES, type LangCode } from '../locales';
import { LANGUAGE_TABLES, TABLE_ORDER, type TableName } from '../translation-maps';
import type { TranslationTable } from '../translation-table';
import { NAMESPACE_TABLES } from './all';

// Every text table at once, its list of keys taken from the German block: a new screen's keys are checked here
// without an entry in any list.

/** Texts a language leaves to German on purpose; every other German key is in each language that takes the table. */
const LEFT_TO_GERMAN: Readonly<Partial<Record<TableName, Partial<Record<LangCode, RegExp>>>>> = {
  // The second sign-in factor and its menu entry are German and Spanish only.
  common: {
    en: /^(login\.totp\.|menu\.mySecurity$)/,
    it: /^(login\.totp\.|menu\.mySecurity$)/,
    tr: /^(login\.totp\.|menu\.mySecurity$)/,
    fr: /^(login\.totp\.|menu\.mySecurity$)/,
  },
  // The staff editor's security tab.
  'admin.people': {
    it: /^admin\.people\.staff\.(detailTab\.security$|security\.)/,
    tr: /^admin\.people\.staff\.(detailTab\.security$|security\.)/,
    fr: /^admin\.people\.staff\.(detailTab\.security$|security\.)/,
  },
  // The tax-adviser tab (German and Spanish) and the WhatsApp link of the delivery settings (German and English).
  'admin.settings': {
    en: /^admin\.settings\.tab\.gestoria$/,
    es: /^admin\.settings\.delivery\.whatsapp\./,
    it: /^admin\.settings\.(tab\.gestoria$|delivery\.whatsapp\.)/,
    tr: /^admin\.settings\.(tab\.gestoria$|delivery\.whatsapp\.)/,
    fr: /^admin\.settings\.(tab\.gestoria$|delivery\.whatsapp\.)/,
  },
};

const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join(' ');

interface Block {
  table: TableName;
  lang: LangCode;
  block: TranslationTable;
  german: TranslationTable;
  /** Whether the language takes the table; one that does not may still carry some of its keys. */
  takes: boolean;
}

const BLOCKS: readonly Block[] = TABLE_ORDER.flatMap((table) =>
  LOCALES.flatMap((lang) => {
    const block = NAMESPACE_TABLES[table]?.[lang];
    const german = NAMESPACE_TABLES[table]?.de ?? {};
    return block ? [{ table, lang, block, german, takes: LANGUAGE_TABLES[lang].includes(table) }] : [];
  }),
);

/** The German keys the block lacks, besides those it leaves to German on purpose. */
function missing({ table, lang, block, german }: Block): string[] {
  const leftOut = LEFT_TO_GERMAN[table]?.[lang];
  return Object.keys(german).filter((key) => !(key in block) && !leftOut?.test(key));
}

describe('every text table', () => {
  it('has a German block for every table, and every language one for each table it takes', () => {
    expect(TABLE_ORDER.filter((table) => NAMESPACE_TABLES[table]?.de === undefined)).toEqual([]);
    expect(LOCALES.flatMap((lang) => LANGUAGE_TABLES[lang].filter((table) => !NAMESPACE_TABLES[table]?.[lang]).map((table) => `${table} ${lang}`))).toEqual([]);
  });

  it.each(BLOCKS.filter(({ lang }) => lang !== 'de'))('$table in $lang holds no key German lacks', ({ block, german }) => {
    expect(Object.keys(block).filter((key) => !(key in german))).toEqual([]);
  });

  it.each(BLOCKS.filter(({ lang, takes }) => lang !== 'de' && takes))('$table in $lang holds the German keys, in the German order', (entry) => {
    expect(missing(entry)).toEqual([]);
    expect(Object.keys(entry.block)).toEqual(Object.keys(entry.german).filter((key) => key in entry.block));
  });

  it.each(BLOCKS)('$table in $lang leaves no text empty', ({ block }) => {
    expect(Object.keys(block).filter((key) => block[key].trim() === '')).toEqual([]);
  });

  it.each(BLOCKS.filter(({ lang }) => lang !== 'de'))('$table in $lang takes the placeholders of the German text, key by key', ({ block, german }) => {
    const differing = Object.keys(block)
      .filter((key) => key in german && placeholders(block[key]) !== placeholders(german[key]))
      .map((key) => `${key}: ${placeholders(block[key]) || 'none'} instead of ${placeholders(german[key]) || 'none'}`);
    expect(differing).toEqual([]);
  });

  it.each(
    Object.entries(LEFT_TO_GERMAN).flatMap(([table, byLang]) => Object.entries(byLang).map(([lang, pattern]) => ({ table: table as TableName, lang: lang as LangCode, pattern }))),
  )('$table in $lang leaves to German only keys German has', ({ table, lang, pattern }) => {
    const german = Object.keys(NAMESPACE_TABLES[table]?.de ?? {});
    expect(german.some((key) => pattern.test(key))).toBe(true);
    expect(german.filter((key) => pattern.test(key) && key in (NAMESPACE_TABLES[table]?.[lang] ?? {}))).toEqual([]);
  });
});
