/*
 * Checks the back-office settings texts of six languages against one key list built from
 * ROW_GROUPS, with German as the reference. Two groups of keys may be absent from certain
 * languages; lacks and rowsOf turn that rule into the expected rows of each language, and nearly
 * every later check runs over those rows. The first suite reads the tables and merged maps
 * directly: order, counts, placeholders, untranslated wording and the facts a help text must
 * mention. The second goes through the translation service with the admin area loaded and checks
 * lookups, fallback warnings and parameter filling.
 */
import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import type { LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { translationMaps } from './all';
import { ADMIN_SETTINGS_DE } from './de/admin-settings';
import { ADMIN_SETTINGS_EN } from './en/admin-settings';
import { ADMIN_SETTINGS_ES } from './es/admin-settings';
import { ADMIN_SETTINGS_FR } from './fr/admin-settings';
import { ADMIN_SETTINGS_IT } from './it/admin-settings';
import { ADMIN_SETTINGS_TR } from './tr/admin-settings';
import { listedKeys } from '../testing/listed-keys';

const TABLES: Readonly<Record<LangCode, TranslationTable>> = {
  de: ADMIN_SETTINGS_DE,
  en: ADMIN_SETTINGS_EN,
  es: ADMIN_SETTINGS_ES,
  it: ADMIN_SETTINGS_IT,
  tr: ADMIN_SETTINGS_TR,
  fr: ADMIN_SETTINGS_FR,
};
const LANGUAGES = Object.keys(TABLES) as LangCode[];
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

const P = 'admin.settings.';
/**
 * Maps a key prefix, without the leading P, to its space-separated names. The order of groups and
 * names matters, because it becomes the row order the tables are compared with.
 */
const ROW_GROUPS: Readonly<Record<string, string>> = {
  '': 'title',
  'cat.': 'kasse hardware druck betrieb finanzen system',
  'tab.':
    'frontend payments display printers terminal hwagent schank cashdevices sumup ncid bon templates email operational delivery selforder qrorder backend dienste sonstiges tables workplaces allergens externMenus alarm branding taxrates tse datev kassenmeldung gestoria system apiKeys import cloudSync syncStatus restore audit',
  'intro.': 'kasse hardware druck betrieb finanzen system',
  'deliveryRedirect.': 'pre strong post',
  'system.':
    'company company2 branch street city country taxNr email phone cashRegisterId server apiUrl version environment production development sending sentSuccess openIssue error',
  'operational.':
    'loading currencyTax mainCurrency print autoPrint autoPrintHelp autoPrintMinAmount autoPrintMinAmountHelp printStornoBon printStornoBonHelp closeDayStornoBons closeDayStornoBonsHelp workday newDayHour newDayHourHelp workdayRange dayClose autoDayCloseActive autoDayCloseActiveHelp autoClockOut autoClockOutHelp time autoDayCloseInfo modules reservationDeposit reservationDepositEnabled reservationDepositEnabledHelp depositPerPerson depositMinGuests depositMinGuestsHelp reservationReminder reservationReminderEnabled reservationReminderEnabledHelp reservationReminderLeadHours reservationReminderLeadHoursHelp reservationReminderChannelInfo tableCleaning requireTableCleaning requireTableCleaningHelp bonus bonusCardPfand bonusCardPfandHelp bonusCardDayValid bonusCardDayValidHelp',
  'operational.autoPrint.': 'off always kitchenOnly allPrinters',
  'operational.module.':
    'haccp workshop disco kitchenMonitor spending customerDisplay stock stockAutoRequest stockAutoRequestHelp ticketing ticketScanDirect ticketScanDirectHelp delivery timeTracking shiftPlanning shiftPlanningHelp finance workplaces workplacesHelp alarm alarmHelp onlineOrder selfOrder selfOrderHelp qrTableOrder qrTableOrderHelp hotel',
  'operational.msg.': 'saved',
  'operational.err.': 'saveFailed saveShopFailed loadFailed',
  'taxRates.': 'title saving periodsTitle periodsHint labelPlaceholder addPeriod currentRatesTitle',
  'taxRates.col.': 'validFrom validFromHelp normal normalHelp reduced reducedHelp label',
  'taxRates.status.': 'active future past',
  'taxRates.currentRates.': 'normal reduced taxFree',
  'taxRates.err.': 'loadFailed saveFailed',
  'templates.fallbackBank.': 'title hint iban bic saved saveFailed',
  'templates.sellerContact.': 'title hint taxId vatId contactName contactPhone contactEmail saved saveFailed',
  'delivery.whatsapp.': 'title enable link dialogTitle scanHint connecting connected loggedOut error retry close',
};
/**
 * The first group has an empty prefix and the single name 'title', so NAMED[0] is
 * 'admin.settings.title'. The next line relies on that.
 */
const NAMED = Object.entries(ROW_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => P + prefix + name));

/** The accessible names of the page's category bar and tab bar, which the settings page had before the rest. */
const BAR_LABELS = [`${P}areas`, `${P}tabs`];
/**
 * The two bar labels stand directly after the title: title, areas, tabs, then 'cat.kasse' and the
 * rest. They stay out of NAMED so that the key counts below leave them out.
 */
const ROWS = [NAMED[0], ...BAR_LABELS, ...NAMED.slice(1)];

const GESTORIA = `${P}tab.gestoria`;
const WHATSAPP = NAMED.filter((key) => key.startsWith(`${P}delivery.whatsapp.`));
const WITHOUT_GESTORIA: readonly LangCode[] = ['en', 'it', 'tr', 'fr'];
const WITHOUT_WHATSAPP: readonly LangCode[] = ['es', 'it', 'tr', 'fr'];
/**
 * The two gaps are independent of each other. Spanish has the Gestoría label but no WhatsApp
 * texts, English the reverse, and Italian, Turkish and French have neither. Once a language gains
 * such a text, it must leave the matching WITHOUT list, or the order and absence checks fail.
 */
const lacks = (lang: LangCode, key: string) => (key === GESTORIA && WITHOUT_GESTORIA.includes(lang)) || (WHATSAPP.includes(key) && WITHOUT_WHATSAPP.includes(lang));
/**
 * Filtering keeps the order of ROWS, so the result also serves as the expected key order for that
 * language.
 */
const rowsOf = (lang: LangCode) => ROWS.filter((key) => !lacks(lang, key));

/** The placeholders the screens pass; every other row takes none. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  [`${P}system.error`]: '{message}',
  [`${P}operational.workdayRange`]: '{from},{to}',
};

/** Rows a language rightly writes as German does: product and standard names, and the words both languages share. */
const SAME_AS_GERMAN: Readonly<Record<Exclude<LangCode, 'de'>, readonly string[]>> = {
  en: [
    'cat.hardware',
    'cat.system',
    'tab.sumup',
    'tab.alarm',
    'tab.branding',
    'tab.tse',
    'tab.datev',
    'tab.system',
    'system.server',
    'system.version',
    'operational.bonus',
    'operational.module.haccp',
    'operational.module.hotel',
    'templates.fallbackBank.iban',
    'templates.fallbackBank.bic',
    'delivery.whatsapp.title',
  ],
  es: ['cat.hardware', 'tab.sumup', 'tab.datev', 'tab.gestoria', 'operational.module.hotel', 'templates.fallbackBank.iban'],
  it: [
    'cat.hardware',
    'tab.sumup',
    'tab.datev',
    'system.branch',
    'system.server',
    'operational.bonus',
    'operational.module.haccp',
    'operational.module.hotel',
    'templates.fallbackBank.iban',
  ],
  tr: [
    'tab.sumup',
    'tab.ncid',
    'tab.alarm',
    'tab.datev',
    'system.company',
    'system.company2',
    'system.phone',
    'operational.bonus',
    'operational.module.haccp',
    'templates.fallbackBank.iban',
  ],
  fr: ['tab.sumup', 'tab.tse', 'tab.datev', 'system.version', 'operational.bonus', 'operational.module.haccp', 'templates.fallbackBank.iban'],
};

/**
 * Sorted, so translations may place their placeholders in a different order from German; a
 * repeated placeholder still counts twice.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('back-office settings table', () => {
  it('names 201 distinct keys beside the two bar labels', () => {
    expect(new Set(NAMED).size).toBe(201);
    // Guards the counts: a bar label listed in ROW_GROUPS as well would appear twice in ROWS.
    expect(NAMED.filter((key) => BAR_LABELS.includes(key))).toEqual([]);
  });

  // The counts follow from the gaps: German has 201, English lacks the one Gestoría label (200),
  // Spanish the eleven WhatsApp texts (190), and the other three lack both (201 - 1 - 11 = 189).
  it.each([
    { lang: 'de', count: 201 },
    { lang: 'en', count: 200 },
    { lang: 'es', count: 190 },
    { lang: 'it', count: 189 },
    { lang: 'tr', count: 189 },
    { lang: 'fr', count: 189 },
  ] as const)('$lang holds its $count listed keys and the bar labels, in the German order', ({ lang, count }) => {
    expect(listedKeys(TABLES[lang], rowsOf(lang))).toEqual(rowsOf(lang));
    expect(rowsOf(lang).filter((key) => !BAR_LABELS.includes(key))).toHaveLength(count);
  });

  it.each(WITHOUT_GESTORIA)('%s leaves the Gestoría tab label to German', (lang) => {
    expect(GESTORIA in TABLES[lang]).toBe(false);
    // The merged map must lack the key too. A German text copied into it would hide the gap, and
    // the lookup could no longer be told from a real translation.
    expect(translationMaps[lang].has(GESTORIA)).toBe(false);
  });

  it.each(WITHOUT_WHATSAPP)('%s leaves all eleven WhatsApp texts to German', (lang) => {
    expect(WHATSAPP).toHaveLength(11);
    expect(WHATSAPP.filter((key) => key in TABLES[lang] || translationMaps[lang].has(key))).toEqual([]);
  });

  it('German carries exactly the placeholders the screens pass', () => {
    expect(ROWS.map((key) => [key, placeholders(ADMIN_SETTINGS_DE[key])])).toEqual(ROWS.map((key) => [key, PLACEHOLDERS[key] ?? '']));
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    expect(rowsOf(lang).filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_SETTINGS_DE[key]))).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, German only where the words are the same', (lang) => {
    const copied = rowsOf(lang)
      .filter((key) => TABLES[lang][key] === ADMIN_SETTINGS_DE[key])
      .map((key) => key.slice(P.length));
    // Compares the whole list in row order, without the 'admin.settings.' prefix. A new text that
    // matches German must be added to SAME_AS_GERMAN at its place in ROWS, and an entry must go
    // once its translation differs.
    expect(copied).toEqual(SAME_AS_GERMAN[lang]);
  });

  it.each(LANGUAGES)('%s answers every key it holds with its own text, none empty, all plain one-line text', (lang) => {
    const map = translationMaps[lang];
    expect(rowsOf(lang).filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '' || /[<>\n\r]/.test(TABLES[lang][key]))).toEqual([]);
  });

  it('German gives each category one intro sentence of 70 to 95 characters', () => {
    const intros = ROWS.filter((key) => key.startsWith(`${P}intro.`)).map((key) => ADMIN_SETTINGS_DE[key]);
    expect(intros).toHaveLength(6);
    // The pattern allows a single full stop, at the very end. ' z. B.' is removed first because
    // its two stops would otherwise look like sentence ends; the length is still measured on the
    // full text.
    expect(intros.filter((text) => text.length < 70 || text.length > 95 || !/^[^.]+\.$/.test(text.replace(/ z\. B\./g, '')))).toEqual([]);
  });

  it.each([
    { lang: 'de', from: '{from}:00', to: '{to}:59' },
    { lang: 'en', from: '{from}:00', to: '{to}:59' },
    { lang: 'es', from: '{from}:00', to: '{to}:59' },
    { lang: 'it', from: '{from}:00', to: '{to}:59' },
    { lang: 'tr', from: '{from}:00', to: '{to}:59' },
    { lang: 'fr', from: '{from}h00', to: '{to}h59' },
  ] as const)('$lang writes the business day from $from to $to and names the defaults 6 and 9', ({ lang, from, to }) => {
    const text = TABLES[lang][`${P}operational.workdayRange`];
    expect(text).toContain(from);
    expect(text).toContain(to);
    expect(text.indexOf('{from}')).toBeLessThan(text.indexOf('{to}'));
    // Finds the default hours 6 and 9 as whole numbers, in that order. The 9 of ':59' or 'h59'
    // cannot match, since there is no word boundary between 5 and 9.
    expect(text).toMatch(/\b6\b.*\b9\b/);
  });

  it.each(LANGUAGES)('%s keeps the units, the fixed names and the numbers of the rules', (lang) => {
    const table = TABLES[lang];
    const row = (key: string) => table[P + key];
    // Collects the offending texts instead of testing for true, so a failure shows which label
    // lost its '(€)'.
    expect([row('operational.autoPrintMinAmount'), row('operational.depositPerPerson')].filter((text) => !text.includes('(€)'))).toEqual([]);
    expect(row('operational.autoPrintMinAmountHelp')).toMatch(/^0 = /);
    expect(row('operational.depositMinGuestsHelp')).toMatch(/^0 = /);
    // The spaces around '0 =' let the rule stand later in the sentence, whereas the two help texts
    // above must open with it.
    expect(row('operational.bonusCardDayValidHelp')).toMatch(/ 0 = /);
    expect(row('operational.autoDayCloseInfo')).toContain('POST /doautoclose');
    expect(row('operational.reservationReminderLeadHoursHelp')).toMatch(/\b1\b.*\b168\b/);
    expect(row('operational.module.stockAutoRequestHelp')).toMatch(/\b5\b/);
    expect(row('operational.module.shiftPlanningHelp')).toContain('ArbZG');
    expect(row('operational.module.selfOrderHelp')).toContain('/selforder');
    // The help has to quote the tab label of the same language word for word, so renaming the tab
    // means changing the help as well. The QR order row below follows the same rule.
    expect(row('operational.module.selfOrderHelp')).toContain(row('tab.selforder'));
    expect(row('operational.module.qrTableOrderHelp')).toContain(row('tab.qrorder'));
    // The zero must stand alone, so the one in '10' does not count, and 19 must come after it. The
    // reduced rate below likewise expects 1, 7 and 99 in this order.
    expect(row('taxRates.col.normalHelp')).toMatch(/\b0\b.*19/);
    expect(row('taxRates.col.reducedHelp')).toMatch(/\b1\b.*7.*\b99\b/);
    expect(row('templates.fallbackBank.hint')).toContain('IBAN');
    expect(row('templates.sellerContact.hint')).toContain('XRechnung');
  });

  it.each(LANGUAGES)('%s keeps the automatic-printing options in the order the help explains them', (lang) => {
    const table = TABLES[lang];
    const help = table[`${P}operational.autoPrintHelp`];
    const positions = ['off', 'always', 'kitchenOnly', 'allPrinters'].map((option) => help.indexOf(table[`${P}operational.autoPrint.${option}`]));
    // indexOf gives -1 for an option label the help does not contain. This is checked first,
    // because a leading -1 would still pass as sorted.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The numeric comparison is needed because the default one orders as text, putting 120 before
    // 40.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('German points the delivery note to "Lieferservice & Abholung" and its section "Lieferzonen & Gebühren"', () => {
    // The note is stored as three segments, with the middle one holding the name of the target
    // page. Joining them lets the checks below find words in whichever segment they stand.
    const note = ['pre', 'strong', 'post'].map((segment) => ADMIN_SETTINGS_DE[`${P}deliveryRedirect.${segment}`]);
    expect(note[1]).toBe('Lieferservice & Abholung');
    expect(note.join(' ')).toContain('Lieferzonen & Gebühren');
    expect(note.join(' ')).toContain('Bestellung');
  });

  it('comes with the German back-office tables', async () => {
    const tables = await loadAreaTables('admin');
    expect(tables['admin.settings']).toBe(ADMIN_SETTINGS_DE);
  });
});

describe('back-office settings texts through the translation service', () => {
  // Returns a service that is ready for lookups. The module is configured before the first inject,
  // as TestBed requires, then start-up and the admin area are awaited in turn. Tests that watch or
  // silence warnings install their spy before calling this, so messages during loading are caught
  // too.
  async function service(lang: LangCode): Promise<I18nService> {
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    const i18n = TestBed.inject(I18nService);
    await i18n.ready();
    await i18n.loadArea('admin');
    return i18n;
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each(LANGUAGES)('%s looks up every key it holds without a warning', async (lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = await service(lang);
    expect(rowsOf(lang).filter((key) => i18n.t(key) !== TABLES[lang][key])).toEqual([]);
    // Proves that the expected rows come from the language's own table: the fallback tests below
    // show that borrowing from German does warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(WITHOUT_GESTORIA)('%s labels the Gestoría tab in German and warns of the fallback', async (lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = await service(lang);
    expect(i18n.t(GESTORIA)).toBe('Gestoría');
    expect(warn).toHaveBeenCalled();
  });

  it.each(WITHOUT_WHATSAPP)('%s shows the WhatsApp section in German beside its own delivery note', async (lang) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = await service(lang);
    expect(WHATSAPP.filter((key) => i18n.t(key) !== ADMIN_SETTINGS_DE[key])).toEqual([]);
    expect(i18n.t(`${P}delivery.whatsapp.enable`)).toBe('WhatsApp-Bestellungen aktivieren');
    // The fallback works key by key: the note stays in the chosen language although its neighbours
    // on the delivery tab come from German.
    expect(i18n.t(`${P}deliveryRedirect.pre`)).toBe(TABLES[lang][`${P}deliveryRedirect.pre`]);
  });

  it('English translates the WhatsApp section', async () => {
    const i18n = await service('en');
    expect(i18n.t(`${P}delivery.whatsapp.enable`)).toBe('Enable WhatsApp orders');
    expect(i18n.t(`${P}delivery.whatsapp.retry`)).toBe('Try again');
  });

  // Fixes how parameters are filled. An empty message is inserted as it is, leaving 'Fehler: '
  // with its trailing space, and 0 gives '0:00', so falsy values do not count as missing. A
  // parameter that is left out keeps its '{to}' in the text. The caller supplies both hours, here
  // with to one hour before from: 6 and 5, or 0 and 23 across midnight.
  it.each<{ lang: LangCode; key: string; params: Readonly<Record<string, string | number>>; text: string }>([
    { lang: 'de', key: 'system.error', params: { message: 'Timeout' }, text: 'Fehler: Timeout' },
    { lang: 'de', key: 'system.error', params: { message: '' }, text: 'Fehler: ' },
    { lang: 'fr', key: 'system.error', params: { message: '' }, text: 'Erreur : ' },
    { lang: 'de', key: 'operational.workdayRange', params: { from: 6, to: 5 }, text: 'Arbeitstag: 6:00 bis 5:59 Uhr (Standard: 6, Disco: 9)' },
    { lang: 'de', key: 'operational.workdayRange', params: { from: 0, to: 23 }, text: 'Arbeitstag: 0:00 bis 23:59 Uhr (Standard: 6, Disco: 9)' },
    { lang: 'de', key: 'operational.workdayRange', params: { from: 6 }, text: 'Arbeitstag: 6:00 bis {to}:59 Uhr (Standard: 6, Disco: 9)' },
    { lang: 'en', key: 'operational.workdayRange', params: { from: 0, to: 23 }, text: 'Business day: 0:00 to 23:59 (default: 6, nightclub: 9)' },
    { lang: 'fr', key: 'operational.workdayRange', params: { from: 9, to: 8 }, text: 'Journée de travail : de 9h00 à 8h59 (standard : 6, discothèque : 9)' },
    { lang: 'tr', key: 'operational.workdayRange', params: { from: 6, to: 5 }, text: 'İş günü: 6:00 - 5:59 (standart: 6, disko: 9)' },
  ])('$lang reads $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = await service(lang);
    expect(i18n.t(P + key, params)).toBe(text);
  });

  it.each(LANGUAGES)('%s answers a misspelt settings key with the key itself', async (lang) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = await service(lang);
    // Keys are case-sensitive: the listed tab is 'taxrates', while 'taxRates.' with a capital R is
    // the prefix of a separate group.
    expect(i18n.t(`${P}tab.taxRates`)).toBe(`${P}tab.taxRates`);
  });
});
