/*
 * Checks the sentence shown for a refused number entry in German, English, Spanish and French.
 * Each case goes through wordedIn with one language's translation map and format locale, so the
 * wording and the notation of the bound are compared as one string.
 */
import { LOCALE_META, type LangCode } from '@i18n/index';
import { fillPlaceholders, translationMaps } from '@i18n/testing';
import type { NumberRefusal } from './german-number';
import { refusalText } from './refusal-text';

/**
 * A key absent from the language's map comes back as the key itself, so a missing translation
 * fails the comparison with that key in the output.
 */
function wordedIn(lang: LangCode, refusal: NumberRefusal): string {
  const map = translationMaps[lang];
  const t = (key: string, params?: Readonly<Record<string, string | number>>) => fillPlaceholders(map.get(key) ?? key, params ?? {});
  return refusalText(refusal, t, LOCALE_META[lang].formatLocale);
}

describe('refusalText', () => {
  // 1250.5 is expected as "1250,5", not "1.250,5", because refusalText turns grouping off; 12 gets
  // no decimals, since only a maximum of fraction digits is set.
  it.each([
    { lang: 'de', refusal: { reason: 'notANumber' }, text: 'Bitte eine Zahl eingeben.' },
    { lang: 'de', refusal: { reason: 'belowMin', bound: 0.01 }, text: 'Der Wert muss mindestens 0,01 sein.' },
    { lang: 'de', refusal: { reason: 'aboveMax', bound: 1250.5 }, text: 'Der Wert darf höchstens 1250,5 sein.' },
    { lang: 'de', refusal: { reason: 'belowMin', bound: -5 }, text: 'Der Wert muss mindestens -5 sein.' },
    { lang: 'en', refusal: { reason: 'notANumber' }, text: 'Please enter a number.' },
    { lang: 'en', refusal: { reason: 'belowMin', bound: 0.01 }, text: 'The value must be at least 0.01.' },
    { lang: 'en', refusal: { reason: 'aboveMax', bound: 12 }, text: 'The value must be at most 12.' },
    { lang: 'es', refusal: { reason: 'belowMin', bound: 0.01 }, text: 'El valor debe ser como mínimo 0,01.' },
    { lang: 'fr', refusal: { reason: 'aboveMax', bound: 1250.5 }, text: 'La valeur ne doit pas dépasser 1250,5.' },
  ] satisfies { lang: LangCode; refusal: NumberRefusal; text: string }[])('$lang: $refusal reads "$text"', ({ lang, refusal, text }) => {
    expect(wordedIn(lang, refusal)).toBe(text);
  });
});
