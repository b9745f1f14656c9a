import { loadAreaTables } from '../area-tables';
import type { LangCode } from '../locales';
import { LANGUAGE_TABLES } from '../translation-maps';
import type { TranslationTable } from '../translation-table';
import { translationMaps } from './all';
import { SHOP_DE } from './de/shop';
import { SHOP_EN } from './en/shop';
import { SHOP_ES } from './es/shop';
import { SHOP_FR } from './fr/shop';
import { SHOP_IT } from './it/shop';
import { SHOP_TR } from './tr/shop';

const TABLES: Readonly<Record<LangCode, TranslationTable>> = { de: SHOP_DE, en: SHOP_EN, es: SHOP_ES, it: SHOP_IT, tr: SHOP_TR, fr: SHOP_FR };
const LANGUAGES = Object.keys(TABLES) as LangCode[];
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

const KEY_GROUPS: Readonly<Record<string, string>> = {
  'shop.receipt.': 'loading notFound number net vat paid asPdf tseSignature',
  'shop.common.': 'total',
};
const KEYS = Object.entries(KEY_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('shop tables', () => {
  it.each(LANGUAGES)('%s holds exactly the keys of the guest pages', (lang) => {
    expect(Object.keys(TABLES[lang]).sort()).toEqual([...KEYS].sort());
  });

  it.each([
    { key: 'shop.receipt.loading', text: 'Beleg wird geladen …' },
    { key: 'shop.receipt.notFound', text: 'Beleg nicht gefunden oder Link ungültig.' },
    { key: 'shop.receipt.number', text: 'Beleg-Nr. {number}' },
    { key: 'shop.receipt.net', text: 'Netto' },
    { key: 'shop.receipt.vat', text: 'MwSt.' },
    { key: 'shop.common.total', text: 'Gesamt' },
    { key: 'shop.receipt.paid', text: 'Bezahlt' },
    { key: 'shop.receipt.asPdf', text: 'Beleg als PDF' },
    { key: 'shop.receipt.tseSignature', text: 'TSE-Signatur:' },
  ])('German $key reads "$text"', ({ key, text }) => {
    expect(SHOP_DE[key]).toBe(text);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    expect(KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(SHOP_DE[key]))).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of German', (lang) => {
    const copied = KEYS.filter((key) => TABLES[lang][key] === SHOP_DE[key]);
    expect(copied).toEqual([]);
  });

  it.each(LANGUAGES)('%s holds plain one-line texts and writes an ellipsis as one character after a blank', (lang) => {
    expect(Object.values(TABLES[lang]).filter((text) => text.trim() === '' || /[<>\n\r]/.test(text) || text.includes('...') || /\S…/.test(text))).toEqual([]);
  });

  it.each(LANGUAGES.filter((lang) => LANGUAGE_TABLES[lang].includes('shop')))('%s answers every key with its own text', (lang) => {
    expect(KEYS.filter((key) => translationMaps[lang].get(key) !== TABLES[lang][key])).toEqual([]);
  });

  it('comes with the guest pages as an area of its own', async () => {
    const tables = await loadAreaTables('shop');
    expect(tables).toEqual({ shop: SHOP_DE });
  });
});
