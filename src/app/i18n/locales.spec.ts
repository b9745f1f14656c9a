/*
 * Pins how a language tag is reduced to one of the supported codes, and how strictly a bare code
 * is recognised, in two tables of cases.
 */
import { isSupportedLanguage, matchLocale } from './locales';

describe('matchLocale', () => {
  it.each([
    { tag: 'de', code: 'de' },
    { tag: 'en-US', code: 'en' },
    { tag: 'FR', code: 'fr' },
    { tag: 'fr-CA', code: 'fr' },
    { tag: 'TR-tr', code: 'tr' },
    { tag: 'pt-BR', code: null },
    { tag: 'de_AT', code: null },
    { tag: 'zh', code: null },
    { tag: '', code: null },
    { tag: null, code: null },
    { tag: undefined, code: null },
  ])('$tag gives $code', ({ tag, code }) => {
    expect(matchLocale(tag)).toBe(code);
  });
});

describe('isSupportedLanguage', () => {
  // Nothing is normalised here: "DE" and "en-GB" are refused although matchLocale turns them into
  // "de" and "en", and a number fails on its type.
  it.each([
    { value: 'it', supported: true },
    { value: 'DE', supported: false },
    { value: 'en-GB', supported: false },
    { value: 'pl', supported: false },
    { value: 7, supported: false },
    { value: null, supported: false },
  ])('$value is supported: $supported', ({ value, supported }) => {
    expect(isSupportedLanguage(value)).toBe(supported);
  });
});
