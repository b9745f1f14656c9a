import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import type { LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { translationMaps } from './all';
import { ADMIN_PEOPLE_DE } from './de/admin-people';
import { ADMIN_PEOPLE_EN } from './en/admin-people';
import { ADMIN_PEOPLE_ES } from './es/admin-people';
import { ADMIN_PEOPLE_FR } from './fr/admin-people';
import { ADMIN_PEOPLE_IT } from './it/admin-people';
import { ADMIN_PEOPLE_TR } from './tr/admin-people';

const TABLES: Readonly<Record<LangCode, TranslationTable>> = {
  de: ADMIN_PEOPLE_DE,
  en: ADMIN_PEOPLE_EN,
  es: ADMIN_PEOPLE_ES,
  it: ADMIN_PEOPLE_IT,
  tr: ADMIN_PEOPLE_TR,
  fr: ADMIN_PEOPLE_FR,
};
const LANGUAGES = Object.keys(TABLES) as LangCode[];
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

const P = 'admin.people.';
const ROW_GROUPS: Readonly<Record<string, string>> = {
  'common.': 'noNfcReader tapCard cardRead readCardTitle remove',
  'customers.': 'title',
  'customers.shellTab.': 'list balance groups vouchers invoices quotes',
  'customers.list.': 'searchPlaceholder allGroups count countOfTotal newCustomer empty loadMore',
  'customers.list.col.': 'nr name company city phone balance lastVisit actions',
  'customers.detail.tab.': 'data points receipts subscriptions quotes documents tickets',
  'customers.data.': 'intro customerNumber cardId cardIdHelp group groupHelp noGroup firstName lastName company',
  'customers.data.subTab.': 'address notes bank credit conditions',
  'customers.address.':
    'cityLabel country deliverySection deliverySectionHelp deliveryLabel deliveryLabelPlaceholder street houseNumber zipCode city default deliveryEmpty addDelivery email invoiceEmail invoiceEmailPlaceholder phones phoneAddPlaceholder birthDate',
  'customers.address.country.': 'DE AT CH NL BE LU FR IT ES PL CZ DK SE GB US',
  'customers.notes.': 'label',
  'customers.bank.': 'iban bic bicAuto sepaRef sepaRefHelp sepaDate',
  'customers.credit.': 'allow limit limitHelp notAllowed',
  'customers.conditions.': 'taxId taxIdHelp taxIdPlaceholder netMode doNotDun discount discountHelp paymentTerm paymentTermHelp',
  'customers.msg.': 'updated created copied deleted',
  'customers.err.': 'validationTitle validationMessage saveFailed createFailed copyFailed deleteFailed ibanFormat ibanChecksum bicFormat',
  'customers.confirmDelete.': 'title message',
};
const ROWS = Object.entries(ROW_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => P + prefix + name));

/** The people table holds more families than these; only the customers and common rows are checked here. */
const customersAndCommonKeys = (lang: LangCode) => Object.keys(TABLES[lang]).filter((key) => key.startsWith(`${P}customers.`) || key.startsWith(`${P}common.`));

/** The placeholders the screens pass, by key; every other row takes none. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'common.cardRead': '{id}',
  'customers.list.count': '{count}',
  'customers.list.countOfTotal': '{shown},{total}',
  'customers.list.loadMore': '{shown},{total}',
  'customers.confirmDelete.message': '{name}',
};

/** Rows a language rightly writes as German does: the bank codes and the words both languages share. */
const SAME_AS_GERMAN: Readonly<Record<LangCode, readonly string[]>> = {
  de: [],
  en: ['customers.list.col.name', 'customers.data.subTab.bank', 'customers.bank.iban', 'customers.bank.bic'],
  es: ['customers.bank.iban', 'customers.bank.bic'],
  it: ['customers.bank.iban', 'customers.bank.bic'],
  tr: ['customers.list.col.company', 'customers.list.col.phone', 'customers.data.company', 'customers.bank.iban', 'customers.bank.bic'],
  fr: ['customers.data.subTab.address', 'customers.bank.iban', 'customers.bank.bic'],
};

/** How each language writes an example tax number of its own country. */
const TAX_ID_EXAMPLES: readonly { lang: LangCode; pattern: RegExp }[] = [
  { lang: 'de', pattern: /\bDE\d{9}\b/ },
  { lang: 'en', pattern: /\bDE\d{9}\b/ },
  { lang: 'es', pattern: /\bES\d{8}[A-Z]\b/ },
  { lang: 'it', pattern: /\bIT\d{11}\b/ },
  { lang: 'tr', pattern: /(?<![A-Z\d])\d{10}\b/ },
  { lang: 'fr', pattern: /\bFR\d{11}\b/ },
];

const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('people administration table, the customers and common rows', () => {
  it.each(LANGUAGES)('%s holds exactly the customers and common rows, in order', (lang) => {
    expect(customersAndCommonKeys(lang)).toEqual(ROWS);
  });

  it('German carries exactly the placeholders the screens pass', () => {
    const expected = ROWS.map((key) => [key, PLACEHOLDERS[key.slice(P.length)] ?? '']);
    expect(ROWS.map((key) => [key, placeholders(ADMIN_PEOPLE_DE[key])])).toEqual(expected);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    expect(ROWS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_PEOPLE_DE[key]))).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, German only where the words are the same', (lang) => {
    const copied = ROWS.filter((key) => TABLES[lang][key] === ADMIN_PEOPLE_DE[key]).map((key) => key.slice(P.length));
    expect(copied).toEqual(SAME_AS_GERMAN[lang]);
  });

  it.each(LANGUAGES)('%s answers every row with its own text, never the German fallback, none empty', (lang) => {
    const map = translationMaps[lang];
    expect(ROWS.filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  it.each(LANGUAGES)('%s holds plain one-line texts', (lang) => {
    expect(ROWS.filter((key) => /[<>\n\r]/.test(TABLES[lang][key]))).toEqual([]);
  });

  it.each([
    { key: 'customers.bank.iban', text: 'IBAN' },
    { key: 'customers.bank.bic', text: 'BIC' },
  ])('every language labels $key "$text"', ({ key, text }) => {
    expect(LANGUAGES.map((lang) => [lang, TABLES[lang][P + key]])).toEqual(LANGUAGES.map((lang) => [lang, text]));
  });

  it.each([
    { lang: 'de', days: '(Tage)' },
    { lang: 'en', days: '(days)' },
    { lang: 'es', days: '(días)' },
    { lang: 'it', days: '(giorni)' },
    { lang: 'tr', days: '(gün)' },
    { lang: 'fr', days: '(jours)' },
  ] as const)('$lang keeps the units of the limit, the discount and the payment term "$days", and the BIC lengths', ({ lang, days }) => {
    const table = TABLES[lang];
    expect(table[`${P}customers.credit.limit`]).toContain('(€)');
    expect(table[`${P}customers.conditions.discount`]).toContain('(%)');
    expect(table[`${P}customers.conditions.paymentTerm`]).toContain(days);
    expect(table[`${P}customers.err.bicFormat`]).toMatch(/\b8\b.*\b11\b/);
  });

  it.each(TAX_ID_EXAMPLES)('$lang gives a tax number of its own country as the example', ({ lang, pattern }) => {
    expect(TABLES[lang][`${P}customers.conditions.taxIdPlaceholder`]).toMatch(pattern);
  });

  it.each(LANGUAGES)('%s sets the name of the customer to delete between straight double quotes', (lang) => {
    expect(TABLES[lang][`${P}customers.confirmDelete.message`]).toContain('"{name}"');
  });
});

describe('customers and common rows through the translation service', () => {
  function service(lang: LangCode): I18nService {
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each(LANGUAGES)('%s looks up every row without a warning', async (lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    expect(ROWS.filter((key) => i18n.t(key) !== TABLES[lang][key])).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<{ lang: LangCode; key: string; params: Readonly<Record<string, string | number>>; text: string }>([
    { lang: 'de', key: 'customers.list.count', params: { count: 12 }, text: '12 Kunden' },
    { lang: 'de', key: 'customers.list.countOfTotal', params: { shown: 50, total: 120 }, text: '50 von 120 Kunden' },
    { lang: 'de', key: 'customers.list.loadMore', params: { shown: 50, total: 120 }, text: '50 von 120 geladen...' },
    { lang: 'de', key: 'customers.confirmDelete.message', params: { name: 'Erika Beispiel' }, text: '"Erika Beispiel" wirklich löschen?' },
    { lang: 'de', key: 'common.cardRead', params: { id: '04A1B2C3' }, text: 'Karte gelesen: 04A1B2C3' },
    { lang: 'de', key: 'customers.list.countOfTotal', params: {}, text: '{shown} von {total} Kunden' },
    { lang: 'en', key: 'customers.list.countOfTotal', params: { shown: 50, total: 120 }, text: '50 of 120 customers' },
    { lang: 'en', key: 'customers.confirmDelete.message', params: { name: 'Erika Beispiel' }, text: 'Really delete "Erika Beispiel"?' },
    { lang: 'es', key: 'customers.list.loadMore', params: { shown: 50, total: 120 }, text: '50 de 120 cargados...' },
    { lang: 'it', key: 'customers.list.countOfTotal', params: { shown: 50, total: 120 }, text: '50 di 120 clienti' },
    { lang: 'tr', key: 'customers.list.countOfTotal', params: { shown: 50, total: 120 }, text: '120 müşteriden 50 tanesi' },
    { lang: 'tr', key: 'customers.list.loadMore', params: { shown: 50, total: 120 }, text: '120 kayıttan 50 tanesi yüklendi...' },
    { lang: 'fr', key: 'customers.confirmDelete.message', params: { name: 'Erika Beispiel' }, text: 'Voulez-vous vraiment supprimer "Erika Beispiel" ?' },
  ])('$lang reads $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = service(lang);
    await i18n.ready();
    expect(i18n.t(P + key, params)).toBe(text);
  });

  it('comes with the German back-office tables', async () => {
    const tables = await loadAreaTables('admin');
    expect(tables['admin.people']).toBe(ADMIN_PEOPLE_DE);
  });
});
