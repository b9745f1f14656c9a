/*
 * Checks how the namespace tables are merged into one map per language. The first group feeds
 * buildTranslationMaps small made-up tables to test which text wins and which languages take a
 * table. The second holds the real tables to the rules that no key stands in two of them and that
 * none is missing from German.
 */
import { LOCALES, type LangCode } from './locales';
import { NAMESPACE_TABLES, translationMaps } from './tables/all';
import { TABLE_ORDER, buildTranslationMaps, type NamespaceTable, type TableName } from './translation-maps';

describe('buildTranslationMaps', () => {
  const everyLanguage = (text: string): NamespaceTable => Object.fromEntries(LOCALES.map((lang) => [lang, { 'x.key': `${text} ${lang}` }]));

  it('lets a later table replace the text of an earlier one', () => {
    const maps = buildTranslationMaps({
      common: { de: { 'a.one': 'alt', 'a.two': 'zwei' } },
      help: { de: { 'a.one': 'neu' } },
    });
    // A replaced text keeps the place of its key, so 'a.one' still comes first.
    expect([...maps.de]).toEqual([
      ['a.one', 'neu'],
      ['a.two', 'zwei'],
    ]);
  });

  it.each<{ table: TableName; takenBy: LangCode[] }>([
    { table: 'pos.settings', takenBy: ['de', 'en', 'es', 'it', 'tr', 'fr'] },
    { table: 'admin.ops', takenBy: ['de', 'en', 'es', 'it', 'tr', 'fr'] },
    { table: 'staff', takenBy: ['de', 'es'] },
    { table: 'shiftplan', takenBy: ['de', 'es'] },
    { table: 'admin.gestoria', takenBy: ['de', 'es'] },
    { table: 'shop', takenBy: ['de', 'en', 'es'] },
  ])('takes the $table table into $takenBy only, even where other languages have a block', ({ table, takenBy }) => {
    // Each language is given a block with the same key, so its absence from a map can only come
    // from the rule on which languages take the table.
    const maps = buildTranslationMaps({ [table]: everyLanguage(table) });
    const taking = LOCALES.filter((lang) => maps[lang].has('x.key'));
    expect(taking).toEqual(takenBy);
  });
});

describe('translationMaps', () => {
  it.each(LOCALES)('the %s map carries the common table unchanged', (lang) => {
    const common = NAMESPACE_TABLES.common?.[lang] ?? {};
    const changed = Object.entries(common).filter(([key, text]) => translationMaps[lang].get(key) !== text);
    // Without this, an absent or empty common table would pass, as there would be nothing to
    // compare.
    expect(Object.keys(common).length).toBeGreaterThan(0);
    expect(changed).toEqual([]);
  });

  it.each(LOCALES)('no key stands in two %s tables', (lang) => {
    const seen = new Map<string, TableName>();
    const twice: string[] = [];
    for (const name of TABLE_ORDER) {
      for (const key of Object.keys(NAMESPACE_TABLES[name]?.[lang] ?? {})) {
        if (seen.has(key)) twice.push(`${key} (${seen.get(key)}, ${name})`);
        else seen.set(key, name);
      }
    }
    expect(twice).toEqual([]);
  });

  it('holds no key in another language that German lacks', () => {
    // German is the fallback, so a key it lacks would have no text in the languages that do not
    // carry it.
    const extra = LOCALES.flatMap((lang) => [...translationMaps[lang].keys()].filter((key) => !translationMaps.de.has(key)));
    expect(extra).toEqual([]);
  });
});
