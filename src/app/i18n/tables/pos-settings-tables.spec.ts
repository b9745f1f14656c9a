/*
 * Checks the six language versions of the cash desk's device settings texts against one
 * hand-written key list, with German as the reference. The first suite reads the tables directly:
 * keys and their order, placeholders, lengths, fixed terms and word order. The second goes through
 * I18nService, to show that the same texts come out with their values filled in. Most checks
 * collect the offending keys and expect an empty list, so a failure names the keys to mend.
 */
import { TestBed } from '@angular/core/testing';
import { I18nService } from '../i18n.service';
import type { LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { translationMaps } from './all';
import { POS_SETTINGS_DE } from './de/pos-settings';
import { POS_SETTINGS_EN } from './en/pos-settings';
import { POS_SETTINGS_ES } from './es/pos-settings';
import { POS_SETTINGS_FR } from './fr/pos-settings';
import { POS_SETTINGS_IT } from './it/pos-settings';
import { POS_SETTINGS_TR } from './tr/pos-settings';
import { listedKeys } from '../testing/listed-keys';

/**
 * The Record type demands an entry for each LangCode, so a newly added language fails to compile
 * here until its table is listed.
 */
const TABLES: Readonly<Record<LangCode, TranslationTable>> = {
  de: POS_SETTINGS_DE,
  en: POS_SETTINGS_EN,
  es: POS_SETTINGS_ES,
  it: POS_SETTINGS_IT,
  tr: POS_SETTINGS_TR,
  fr: POS_SETTINGS_FR,
};
/**
 * Object.keys returns plain strings, hence the cast back to LangCode.
 */
const LANGUAGES = Object.keys(TABLES) as LangCode[];
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

/**
 * Maps a key prefix to its space-separated last parts. Their order matters, because the tables are
 * compared with this list in order.
 */
const KEY_GROUPS: Readonly<Record<string, string>> = {
  'pos.settings.':
    'title general display printing security defaultView defaultPrinter noDefault showClock confirmCashPayment ncid autoLogout localBridge a4Target idleLock numpad showPlu showArticleImages notifications alarmVibration testVibration groupFilter allArticles workplace noWorkplace customerDisplay btDisplay pairedCode unpair pairDisplay availableDisplays noDisplaysFound noDisplaysHint registeredAgo refresh qrDuration ecTerminal terminal noTerminal checkStatus endOfDay cashDevice device noneManual hideTableGroups hiddenCount tableGroups statusUnknown statusChecking statusConnected statusNotReachable displaysLoadFailed displayPaired displayUnpaired endOfDaySuccess endOfDayFailed',
  'pos.settings.defaultView.': 'mainMenu cashpoint tables',
  'pos.settings.a4Target.': 'ask local server',
  'pos.settings.timeAgo.': 'justNow minutes hours day days',
  'pos.settings.workplaceType.': 'all discoCash discoSale cloakroom stock kitchenMonitor default',
};
/**
 * Joins prefix and name: 'pos.settings.a4Target.' with 'ask local server' gives three keys, the
 * first being 'pos.settings.a4Target.ask'. The five groups add up to 56 + 3 + 3 + 5 + 7 = 74.
 */
const ALL_KEYS = Object.entries(KEY_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

/**
 * Sorting makes the result independent of word order: '{hidden} von {total} ausgeblendet' gives
 * '{hidden},{total}', and so does a text naming the total first. Repeats are kept, and a text
 * without placeholders gives an empty string.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('POS device settings table', () => {
  it('names 74 distinct keys', () => {
    // The Set drops repeats, so a key listed twice lowers the count and fails here.
    expect(new Set(ALL_KEYS).size).toBe(74);
  });

  it.each(LANGUAGES)('%s holds every listed key, in the listed order', (lang) => {
    expect(listedKeys(TABLES[lang], ALL_KEYS)).toEqual(ALL_KEYS);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    const mismatches = ALL_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(POS_SETTINGS_DE[key]));
    expect(mismatches).toEqual([]);
  });

  it.each(LANGUAGES)('%s shows its own text for every key, none of them empty', (lang) => {
    // The map is what lookups use, so this also catches a key whose text is replaced by another
    // table's.
    const map = translationMaps[lang];
    expect(ALL_KEYS.filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of German', (lang) => {
    // "Terminal", "Code: {code}", "Notification" and the like may match.
    const copied = ALL_KEYS.filter((key) => TABLES[lang][key] === POS_SETTINGS_DE[key]);
    // Up to seven texts may equal the German ones.
    expect(copied.length).toBeLessThan(8);
  });

  it.each(LANGUAGES)('%s has the picker hint as its longest text, 61 to 77 characters long', (lang) => {
    const hint = TABLES[lang]['pos.settings.noDisplaysHint'];
    const longest = Math.max(...Object.values(TABLES[lang]).map((text) => text.length));
    // Only lengths are compared, so another text may tie with the hint but not exceed it.
    expect(hint.length).toBe(longest);
    expect(hint.length).toBeGreaterThanOrEqual(61);
    expect(hint.length).toBeLessThanOrEqual(77);
  });

  it.each(LANGUAGES)('%s keeps the fixed names, units and the off rule', (lang) => {
    const table = TABLES[lang];
    expect(table['pos.settings.ncid']).toContain('NCID');
    expect(table['pos.settings.numpad']).toContain('PLU');
    expect(table['pos.settings.showPlu']).toContain('PLU');
    expect(table['pos.settings.localBridge']).toContain('Kestrum');
    // The bracket must hold some text, then ', 0 = ' and a meaning for zero.
    expect(table['pos.settings.idleLock']).toMatch(/\(.+, 0 = .+\)/);
    expect(table['pos.settings.qrDuration']).toMatch(/\(.+\)$/);
    expect(table['pos.settings.timeAgo.day']).toContain('1');
  });

  it.each([
    { lang: 'de', first: '{hidden}' },
    { lang: 'en', first: '{hidden}' },
    { lang: 'tr', first: '{total}' },
  ] as const)('$lang names $first first in the hidden count', ({ lang, first }) => {
    const text = TABLES[lang]['pos.settings.hiddenCount'];
    // The smaller index belongs to the placeholder that comes first. In '{hidden} von {total}
    // ausgeblendet' the positions are 0 and 13, so {hidden} leads.
    expect(text.indexOf(first)).toBe(Math.min(text.indexOf('{hidden}'), text.indexOf('{total}')));
  });

  it.each([
    { lang: 'de', numberFirst: false },
    { lang: 'en', numberFirst: true },
    { lang: 'it', numberFirst: true },
    { lang: 'tr', numberFirst: true },
  ] as const)('$lang puts the number first in the minutes text: $numberFirst', ({ lang, numberFirst }) => {
    expect(TABLES[lang]['pos.settings.timeAgo.minutes'].startsWith('{count}')).toBe(numberFirst);
  });
});

describe('POS device settings texts through the translation service', () => {
  function service(lang: LangCode): I18nService {
    // The language is chosen by seeding the stored tovra_lang entry, which has to be in place
    // before the service is injected.
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  // A test module cannot be configured again once something was injected from it, so each row
  // needs a fresh one.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { lang: 'de', text: 'Registriert vor 2 Tagen' },
    { lang: 'en', text: 'Registered 2 days ago' },
  ] as const)('reads a display registered two days ago in $lang as "$text"', async ({ lang, text }) => {
    const i18n = service(lang);
    await i18n.ready();
    // Two lookups are nested: the inner one fills {count} with 2, and its finished phrase becomes
    // the {time} of the outer text.
    expect(i18n.t('pos.settings.registeredAgo', { time: i18n.t('pos.settings.timeAgo.days', { count: 2 }) })).toBe(text);
  });

  it.each([
    { lang: 'de', text: '2 von 5 ausgeblendet' },
    { lang: 'tr', text: '5 gruptan 2 gizli' },
  ] as const)('reads 2 hidden of 5 groups in $lang as "$text"', async ({ lang, text }) => {
    const i18n = service(lang);
    await i18n.ready();
    // Values are matched by name, not by position, which lets Turkish put the total before the
    // hidden count.
    expect(i18n.t('pos.settings.hiddenCount', { hidden: 2, total: 5 })).toBe(text);
  });

  it('keeps the placeholders of a text looked up without values', () => {
    // ready() is not awaited here, so the German text has to be available as soon as the service
    // exists. Without values the braces stay in the text as they are.
    expect(service('de').t('pos.settings.hiddenCount')).toBe('{hidden} von {total} ausgeblendet');
  });
});
