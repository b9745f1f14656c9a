/*
 * Checks the six language tables of article administration against one list of keys, first as
 * plain objects and then through the translation service. KEY_GROUPS is expanded once into
 * ALL_KEYS, and many checks filter or map that list, so that a failure shows the offending keys
 * instead of a bare false. German is the reference: its placeholders are compared with
 * PLACEHOLDERS, and the other languages are then compared with German. The lookup cases in the
 * last block build a fresh service with the language preset in storage, wait for its texts and
 * read them by key.
 */
import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import type { LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { translationMaps } from './all';
import { ADMIN_ARTICLES_DE } from './de/admin-articles';
import { ADMIN_ARTICLES_FR } from './fr/admin-articles';
import { ADMIN_ARTICLES_TR } from './tr/admin-articles';
import { ADMIN_ARTICLES_IT } from './it/admin-articles';
import { ADMIN_ARTICLES_ES } from './es/admin-articles';
import { ADMIN_ARTICLES_EN } from './en/admin-articles';
import { listedKeys } from '../testing/listed-keys';

/**
 * The Record over LangCode makes the type checker demand a table for each language, so a code
 * added to LOCALES cannot be forgotten here.
 */
const TABLES: Readonly<Record<LangCode, TranslationTable>> = {
  de: ADMIN_ARTICLES_DE,
  en: ADMIN_ARTICLES_EN,
  es: ADMIN_ARTICLES_ES,
  it: ADMIN_ARTICLES_IT,
  tr: ADMIN_ARTICLES_TR,
  fr: ADMIN_ARTICLES_FR,
};
/**
 * Object.keys is typed as plain strings, hence the cast; the order is that of the literal above,
 * German first.
 */
const LANGUAGES = Object.keys(TABLES) as LangCode[];
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

const A = 'admin.articles.';
/**
 * Key names by prefix, relative to the common start of the keys. The order of groups and of names
 * within them is the order the tables are held to, so a new key goes in at the same place here and
 * in each language.
 */
const KEY_GROUPS: Readonly<Record<string, string>> = {
  'shell.': 'title',
  'shell.tab.': 'articles groups templates filters import menu',
  'list.':
    'searchPlaceholder allGroups count countOfTotal newArticle noResultsFor empty loadingMore confirmDeleteTitle confirmDeleteMessage copyCreated copyError copyOfName deleted deleteError loadError',
  'list.col.': 'nr name group price tax active actions',
  'groups.':
    'title expand collapse sortTitle empty name nameRequired shortName shortNameHelp description backgroundColor backgroundColorHelp display displayHelp active inactive serviceAreas articlesInGroup noArticlesInGroup newGroup idLabel nameRequiredStar create selectFromList hidden addSubgroup deleted deleteError created createError saved saveError moveError',
  'groups.tab.': 'general rules options articles extra print',
  'groups.general.': 'intro',
  'groups.display.': 'none sale order cloakroom monthlyReport',
  'groups.rules.':
    'hint hintTip namePlaceholder conditions weekdays noSelectionAllDays validityPeriod dateRangeTo noSelectionAllAreas customerGroups noSelectionAllCustomers noSelectionAllWorkplaces deliveryService onlyForOptions gender standardPrice fix vkPercent vkFix vkAddMinus minPrice round10Cent noExtraOptionDiscount withOptions timeRules addTimeRule addRule',
  'groups.rules.badge.': 'days dateRange alwaysValid areas customers workplaces delivery pickup',
  'groups.rules.delivery.': 'all onlyDelivery onlyPickup',
  'groups.rules.gender.': 'male female',
  'groups.rules.col.': 'from to display freeDrink freeCredit',
  'groups.rules.display.': 'likeArticle alwaysShow neverShow',
  'groups.options.': 'hint previewFallback',
  'groups.extra.': 'title titleHelp hint added none searchPlaceholder selectGroup allGroups noResults searchOrSelectGroup addAll truncated',
  'groups.print.': 'hint hintTip allAreasDefault allAreas addServiceArea',
  'filter.': 'title newFilter groupCount empty editTitleNew editTitleEdit intro name nameHelp namePlaceholder nameRequired groups groupsHelp none emptyDetail saved saveError',
  'editor.tab.': 'general rules options stock images preparation allergens print web ticket history',
  'editor.':
    'newArticle chainArticle chainLockedTooltip chainOverrideHint name namePlaceholder nameRequired group groupHelp noGroup tax taxHelp plu pluHelp beveragePlu beveragePluHelp beveragePluPlaceholder price priceHelp priceRewardError deposit depositHelp barcode barcodeHelp course courseHelp receiptText receiptTextHelp receiptTextPlaceholder receiptNote receiptNoteHelp receiptNotePlaceholder color colorHelp colorTitle shortName shortNameHelp description descriptionHelp type typeHelp uploadBonusPercent uploadBonus discountPercent rounding timeRule active activeHelp showOptions showOptionsHelp manualPrice manualPriceHelp hideFromMenu hideFromMenuHelp freeDrink freeDrinkHelp freeCredit freeCreditHelp u18 u18Help priceMode points remark aiGenerate ai copyCreated copyOfName copyError deleted deleteError saved saveError saveErrorMessage created createError priceBreakdown',
  'editor.type.': 'normal specialGroup credit voucher cloakroom cardExchange tip timeArticle deposit noMinOrder cashDrawer discount discountArticle ticket',
  'editor.rounding.': 'none 5cent 10cent',
  'editor.timeRule.col.': 'name fromMin interval price',
  'editor.timeRule.': 'namePlaceholder empty',
  'editor.priceMode.': 'addSub subOnly addOnly',
  'editor.hint.': 'credit voucher cloakroom cardExchange tip timeArticle deposit noMinOrder cashDrawer discount discountArticle ticket',
};
/**
 * Prefix "shell.tab." with the name "articles" becomes "admin.articles.shell.tab.articles". Names
 * are split at single spaces, so a doubled space would produce an empty name and with it a key
 * that ends in a dot.
 */
const ALL_KEYS = Object.entries(KEY_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => A + prefix + name));

/** The placeholders the screens pass, by key; every other key takes none. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'list.count': '{count}',
  'list.countOfTotal': '{shown},{total}',
  'list.loadingMore': '{shown},{total}',
  'list.noResultsFor': '{term}',
  'list.confirmDeleteMessage': '{name}',
  'list.copyOfName': '{name}',
  'editor.copyOfName': '{name}',
  'groups.extra.added': '{count}',
  'groups.extra.addAll': '{count}',
  'groups.extra.truncated': '{shown},{total}',
  'groups.idLabel': '{id}',
  'filter.groupCount': '{count}',
  'editor.priceBreakdown': '{net},{rate},{tax}',
};

/** The rows the screens show as sanitised HTML. */
const MARKUP_KEYS = ['groups.general.intro', 'groups.options.hint', 'filter.intro'].map((key) => A + key);

/**
 * Gives the placeholders of a text as one comparable string: "{total} / {shown}" becomes
 * "{shown},{total}". Sorting lets a translation change the word order, repeats are kept and
 * therefore count, and a text without placeholders gives an empty string.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();
const tags = (text: string) => text.match(/<[^>]*>/g) ?? [];

describe('article administration table', () => {
  // A set drops duplicates, so a key listed twice leaves the size short. The number has to be
  // raised or lowered with each change to KEY_GROUPS.
  it('names 284 distinct keys', () => {
    expect(new Set(ALL_KEYS).size).toBe(284);
  });

  // Comparing whole arrays makes position matter as well as presence: two swapped rows fail just
  // as a missing one does.
  it.each(LANGUAGES)('%s holds every listed key, in the listed order', (lang) => {
    expect(listedKeys(TABLES[lang], ALL_KEYS)).toEqual(ALL_KEYS);
  });

  // A key without an entry in PLACEHOLDERS is expected to have none, which the empty string stands
  // for. Each result is paired with its key, so the difference printed on failure names the row.
  it('German carries exactly the placeholders the screens pass', () => {
    const expected = ALL_KEYS.map((key) => [key, PLACEHOLDERS[key.slice(A.length)] ?? '']);
    expect(ALL_KEYS.map((key) => [key, placeholders(ADMIN_ARTICLES_DE[key])])).toEqual(expected);
  });

  // With German tied to the screens above, equality with German ties the other languages to them
  // too. A renamed placeholder would otherwise go unfilled in one language alone.
  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    expect(ALL_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_ARTICLES_DE[key]))).toEqual([]);
  });

  // The joined map of the language must give the very text of this table, so another table
  // overriding the same key is noticed too. A key missing from the table fails as well, either by
  // the comparison or because trim is called on undefined.
  it.each(LANGUAGES)('%s answers every key with its own text, never the German fallback, none empty', (lang) => {
    const map = translationMaps[lang];
    expect(ALL_KEYS.filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  // The filter keeps the order of ALL_KEYS, so MARKUP_KEYS has to list its rows in that order for
  // the arrays to be equal.
  it.each(LANGUAGES)('%s holds markup only in the three formatted rows', (lang) => {
    const withTags = ALL_KEYS.filter((key) => tags(TABLES[lang][key]).length > 0);
    expect(withTags).toEqual(MARKUP_KEYS);
  });

  it.each(LANGUAGES)('%s emphasises words in each formatted row with closed <strong> pairs and nothing else', (lang) => {
    for (const key of MARKUP_KEYS) {
      const text = TABLES[lang][key];
      // The tags alone are joined, without the text between them, so two emphasised words give
      // "<strong></strong><strong></strong>". Nested pairs, attributes, an unclosed tag or a row
      // without emphasis do not match.
      expect(tags(text).join('')).toMatch(/^(<strong><\/strong>)+$/);
      // The pattern above cannot see what stands between the tags; parsing the text shows whether
      // an emphasis is blank. The check on all elements would pass with none, but the pattern has
      // already demanded at least one pair.
      const strong = new DOMParser().parseFromString(text, 'text/html').body.querySelectorAll('strong');
      expect([...strong].every((element) => element.textContent.trim() !== '')).toBe(true);
    }
  });

  // Reads the values of the table itself, so a row that KEY_GROUPS does not list is covered as
  // well.
  it.each(LANGUAGES)('%s holds one-line texts', (lang) => {
    expect(Object.values(TABLES[lang]).filter((text) => /[\n\r]/.test(text))).toEqual([]);
  });

  it.each([
    { key: 'groups.rules.vkPercent', text: 'VK %' },
    { key: 'groups.rules.vkAddMinus', text: 'VK +/-' },
    { key: 'editor.tab.web', text: 'Web' },
  ])('every language labels $key "$text"', ({ key, text }) => {
    // Both sides pair the language with its text, so a failure shows which language departs from
    // the shared label.
    expect(LANGUAGES.map((lang) => [lang, TABLES[lang][A + key]])).toEqual(LANGUAGES.map((lang) => [lang, text]));
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of German', (lang) => {
    // The fixed labels, the group id and, in English, "Name", "Ticket", "Barcode" and "Import" match.
    const copied = ALL_KEYS.filter((key) => TABLES[lang][key] === ADMIN_ARTICLES_DE[key]);
    // Up to 14 equal texts are tolerated, since some words are the same in both languages; a table
    // pasted over from German would exceed that by far.
    expect(copied.length).toBeLessThan(15);
  });

  // The percent sign belongs to the text, not to the value passed in, because its place differs:
  // Turkish puts it in front, and French sets a space before it.
  it.each([
    { lang: 'de', rate: '{rate}%', zero: '0%' },
    { lang: 'en', rate: '{rate}%', zero: '0%' },
    { lang: 'es', rate: '{rate}%', zero: '0%' },
    { lang: 'it', rate: '{rate}%', zero: '0%' },
    { lang: 'tr', rate: '%{rate}', zero: '%0' },
    { lang: 'fr', rate: '{rate} %', zero: '0 %' },
  ] as const)('$lang writes the tax rate as "$rate" under the price and as "$zero" in the credit hint', ({ lang, rate, zero }) => {
    expect(TABLES[lang][`${A}editor.priceBreakdown`]).toContain(rate);
    expect(TABLES[lang][`${A}editor.hint.credit`]).toContain(zero);
  });

  it.each(LANGUAGES)('%s sets the search term and the article name between straight double quotes', (lang) => {
    expect(TABLES[lang][`${A}list.noResultsFor`]).toContain('"{term}"');
    expect(TABLES[lang][`${A}list.confirmDeleteMessage`]).toContain('"{name}"');
  });

  // Both lists come from the table's own keys in table order, so the hints must follow the order
  // of the types. The type specialGroup is exempt as well as normal, which leaves 12 hints for 14
  // types.
  it.each(LANGUAGES)('%s gives every special function but the normal one a hint row, and no hint without a function', (lang) => {
    const segments = (prefix: string) =>
      Object.keys(TABLES[lang])
        .filter((key) => key.startsWith(A + prefix))
        .map((key) => key.slice(A.length + prefix.length));
    expect(segments('editor.hint.')).toEqual(segments('editor.type.').filter((segment) => segment !== 'normal' && segment !== 'specialGroup'));
  });
});

describe('article administration texts through the translation service', () => {
  // The service reads its device language from storage while it is being created, so the code has
  // to be stored before the injection. The key written here must equal LANG_STORAGE_KEY.
  function service(lang: LangCode): I18nService {
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  // The service is a root singleton that picks its language once, so without the reset a later
  // case would be stuck with an earlier language. Restoring the mocks gives console.warn back.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each(LANGUAGES)('%s looks up every key without a warning', async (lang) => {
    // The spy has to be in place before the service exists, so that warnings given during its
    // creation or while loading are counted too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    // Without parameters the service returns the text unfilled, so rows with placeholders can be
    // compared with the table directly.
    expect(ALL_KEYS.filter((key) => i18n.t(key) !== TABLES[lang][key])).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The figures are passed in ready made and are not computed by the service: 19% of 3,78 is
  // 0,7182, written as 0,72. A number goes in without local formatting, so 5.5 keeps its point
  // even in French, and a rate of 0 is printed, not dropped.
  it.each<{ lang: LangCode; key: string; params: Readonly<Record<string, string | number>>; text: string }>([
    { lang: 'de', key: 'list.countOfTotal', params: { shown: 200, total: 950 }, text: '200 von 950 Artikel' },
    { lang: 'de', key: 'list.loadingMore', params: { shown: 200, total: 950 }, text: '200 von 950 geladen...' },
    { lang: 'de', key: 'list.count', params: { count: 12 }, text: '12 Artikel' },
    { lang: 'de', key: 'list.noResultsFor', params: { term: 'Cola' }, text: 'Keine Artikel für "Cola" gefunden' },
    { lang: 'de', key: 'list.confirmDeleteMessage', params: { name: 'Cola 0,5' }, text: 'Möchten Sie "Cola 0,5" wirklich löschen?' },
    { lang: 'de', key: 'editor.copyOfName', params: { name: 'Cola' }, text: 'Kopie von Cola' },
    { lang: 'de', key: 'editor.priceBreakdown', params: { net: '10,00 €', rate: 19, tax: '1,90 €' }, text: 'Netto 10,00 € + 19% MwSt 1,90 €' },
    { lang: 'de', key: 'editor.priceBreakdown', params: { net: '11,90 €', rate: 0, tax: '0,00 €' }, text: 'Netto 11,90 € + 0% MwSt 0,00 €' },
    { lang: 'de', key: 'editor.priceBreakdown', params: { net: '3,78 €', rate: 19, tax: '0,72 €' }, text: 'Netto 3,78 € + 19% MwSt 0,72 €' },
    { lang: 'de', key: 'groups.extra.truncated', params: { shown: 300, total: 450 }, text: 'Zeige 300 von 450 Treffern – Suche eingrenzen für den Rest.' },
    { lang: 'de', key: 'groups.idLabel', params: { id: '10002' }, text: 'ID: 10002' },
    { lang: 'en', key: 'list.countOfTotal', params: { shown: 200, total: 950 }, text: '200 of 950 items' },
    { lang: 'tr', key: 'list.countOfTotal', params: { shown: 200, total: 950 }, text: '950 üründen 200 tanesi' },
    { lang: 'en', key: 'editor.priceBreakdown', params: { net: '10,00 €', rate: 19, tax: '1,90 €' }, text: 'Net 10,00 € + 19% VAT 1,90 €' },
    { lang: 'tr', key: 'editor.priceBreakdown', params: { net: '10,00 €', rate: 19, tax: '1,90 €' }, text: 'Net 10,00 € + %19 KDV 1,90 €' },
    { lang: 'fr', key: 'editor.priceBreakdown', params: { net: '10,00 €', rate: 5.5, tax: '0,55 €' }, text: 'HT 10,00 € + TVA 5.5 % 0,55 €' },
    { lang: 'es', key: 'groups.extra.truncated', params: { shown: 300, total: 450 }, text: 'Se muestran 300 de 450 resultados: acote la búsqueda para ver el resto.' },
  ])('$lang reads $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = service(lang);
    // The tables of a language may arrive asynchronously; until then the lookup answers in German.
    // The promise also resolves when loading failed, so a failure shows up in the text compared
    // below.
    await i18n.ready();
    expect(i18n.t(A + key, params)).toBe(text);
  });

  it('comes with the German back-office tables', async () => {
    const tables = await loadAreaTables('admin');
    // Compares identity, not content: the area loader must hand out this very table under the name
    // "admin.articles".
    expect(tables['admin.articles']).toBe(ADMIN_ARTICLES_DE);
  });
});
