/*
 * Checks the six language tables of back-office operations, which hold three families of keys:
 * vouchers, reports and article import. Each family has its own key list, expanded from groups of
 * names, and its own list of placeholders; German is checked against these, and the other
 * languages against German. Further cases pin wording that other parts rely on, such as the header
 * of the export, labels quoted inside longer texts, and the one row with markup, which is also run
 * through Angular's sanitiser. The last block reads filled texts through a fresh translation
 * service for each lookup case.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import type { LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { translationMaps } from './all';
import { ADMIN_OPS_DE } from './de/admin-ops';
import { ADMIN_OPS_EN } from './en/admin-ops';
import { ADMIN_OPS_ES } from './es/admin-ops';
import { ADMIN_OPS_FR } from './fr/admin-ops';
import { ADMIN_OPS_IT } from './it/admin-ops';
import { ADMIN_OPS_TR } from './tr/admin-ops';
import { listedKeys } from '../testing/listed-keys';

/**
 * Typed by LangCode, so leaving out a language is a type error and not a silent gap in the checks
 * below.
 */
const TABLES: Readonly<Record<LangCode, TranslationTable>> = {
  de: ADMIN_OPS_DE,
  en: ADMIN_OPS_EN,
  es: ADMIN_OPS_ES,
  it: ADMIN_OPS_IT,
  tr: ADMIN_OPS_TR,
  fr: ADMIN_OPS_FR,
};
const LANGUAGES = Object.keys(TABLES) as LangCode[];
/**
 * German is left out wherever a case compares with German, as it would match itself trivially or,
 * in the checks for copies, fail.
 */
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

const V = 'admin.ops.vouchers.';
/**
 * Names by prefix, to be read after the family's common start. The empty prefix puts its names
 * directly behind that start, as in "admin.ops.vouchers.title". Group order and name order are
 * compared with the tables, so neither may be changed on one side alone.
 */
const VOUCHER_GROUPS: Readonly<Record<string, string>> = {
  '': 'title intro unlimited closeTitle',
  'tab.': 'list create import',
  'list.': 'searchPlaceholder statusOpen statusClosed createdFrom createdTo exportCsv closeSelected empty',
  'stats.': 'total remaining original',
  'col.': 'nr name taxClass validTo status created',
  'status.': 'expired',
  'detail.': 'serial validFrom',
  'topup.': 'title submit hint',
  'extend.': 'title hint',
  'usage.': 'title empty',
  'usage.col.': 'date amount receipt',
  'create.': 'title count amount validDays name namePlaceholder submitOne submitMany resultHeadingOne resultHeadingMany downloadCsv',
  'taxClass.': 'optionVoucher optionNormal normal reduced voucher',
  'import.': 'title hint serial serialPlaceholder amount originalAmount validFrom validTo namePlaceholder closed',
  'confirmClose.': 'title messageOne messageMany',
  'msg.': 'closedOne closedMany closedSingle toppedUp validityUpdated nowUnlimited imported',
  'confirmCloseSingle.': 'title message',
  'err.': 'selectDate amountRequired importIncomplete',
};
/**
 * The group "usage.col." with "date amount receipt" yields three keys, the first being
 * "admin.ops.vouchers.usage.col.date". Names must be parted by exactly one space, or an empty name
 * slips in.
 */
const VOUCHER_KEYS = Object.entries(VOUCHER_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => V + prefix + name));

const R = 'admin.ops.reporting.';
/**
 * The weekday names are also read on their own further down, to check that the seven labels
 * differ.
 */
const REPORTING_GROUPS: Readonly<Record<string, string>> = {
  '': 'title intro evaluate empty',
  'tab.': 'bestsellers groups hourly discounts points stock',
  'col.': 'revenue count',
  'bestsellers.': 'sort sortByQty sortByRevenue group',
  'bestsellers.col.': 'article',
  'groups.': 'gross net tax receipts byGroupTitle paymentTitle total',
  'groups.col.': 'group qty share paymentMethod amount',
  'hourly.': 'weekdays totalRevenue totalReceipts',
  'hourly.col.': 'time',
  'weekday.': 'mon tue wed thu fri sat sun',
  'discounts.': 'total rate receiptsWithDiscount',
  'discounts.col.': 'staff receipts receiptsWithDiscount discount rate',
  'points.': 'outstanding earnedPeriod redeemedPeriod discountValue topCustomers',
  'points.col.': 'customer totalPoints earned redeemed',
  'stock.': 'intro filterLabel allStocks stockValue goodsUsage loss noLoss sum emptyState',
  'stock.col.': 'sold received transfer loss corrected currentCount avgEk value goodsUsage',
  'stock.err.': 'load',
  'stock.tooltip.': 'lossPrefix valueSuffix transfer',
};
const REPORTING_KEYS = Object.entries(REPORTING_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => R + prefix + name));

const I = 'admin.ops.import.';
/**
 * The group "field." stands before the group with the empty prefix because the list follows the
 * tables, where the field labels open this family. Its 17 names are read again below to compare
 * their labels.
 */
const IMPORT_GROUPS: Readonly<Record<string, string>> = {
  'field.': 'name articleNumber price taxRate taxClass groupName barcode description shortName unit background isActive allergens additives sortOrder pfand gang',
  '': 'title',
  'step.': 'upload review result mapping preview',
  'mode.': 'file foreign',
  'foreign.': 'lead ready2order dsfinvk dsfinvkLead dsfinvkBtn',
  'upload.': 'analyzing dropHint formats',
  'profile.': 'useLabel none',
  'template.': 'download',
  'cleanup.': 'title hint deleting deleteAllBtn deleteAllBtnPre',
  'err.': 'analyzeFailed deleteFailed',
  'msg.': 'deletedBoth deletedArticlesOnly',
  'mapping.':
    'rowsDetected format delimiter aiExtraction optionsDetected optionsHint aiConflictLabel aiConflictUpdate aiConflictSkip ignoreOption transformStandard transformPriceDe transformTaxClassToRate transformBoolean defaultTax conflictMode conflictSkip conflictUpdate conflictReplace duplicateDetection aiQuotaExhausted aiAnalyzing aiSuggestBtn aiRemaining profileNamePlaceholder saveProfile',
  'mapping.col.': 'source preview target transform',
  'matchField.': 'name',
  'nav.': 'next',
  'preview.': 'rows fieldsMapped skipErrors hint importing importBtn',
  'result.': 'done created updated skipped groupsCreated optionTemplatesCreated errorsCount errorLine',
  'confirmDeleteAll.': 'title message confirm',
  'review.': 'intro uncertainTitle namePlaceholder pricePlaceholder taxRegular taxReduced taxFree removeAllergen addAllergen deleteRow addRow confirmBtn',
  'review.col.': 'price taxClass allergens',
};
const IMPORT_KEYS = Object.entries(IMPORT_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => I + prefix + name));
/**
 * The single row of the table that may contain markup; the check for plain one-line texts leaves
 * it out, and it gets checks of its own instead.
 */
const REVIEW_INTRO = `${I}review.intro`;

/** The placeholders the import wizard and its review table pass, by key; every other key takes none. */
const IMPORT_PLACEHOLDERS: Readonly<Record<string, string>> = {
  'mapping.rowsDetected': '{count}',
  'mapping.optionsDetected': '{count}',
  'mapping.aiRemaining': '{count}',
  'preview.rows': '{count}',
  'preview.hint': '{count}',
  'preview.fieldsMapped': '{count}',
  'result.errorsCount': '{count}',
  'review.confirmBtn': '{count}',
  'mapping.format': '{format}',
  'mapping.delimiter': '{delimiter}',
  'msg.deletedBoth': '{articles},{groups}',
  'msg.deletedArticlesOnly': '{articles}',
  'result.errorLine': '{row}',
  'review.removeAllergen': '{code}',
};

/** The placeholders the reports page and the stock report pass, by key; every other key takes none. */
const REPORTING_PLACEHOLDERS: Readonly<Record<string, string>> = {
  'stock.stockValue': '{value}',
  'stock.goodsUsage': '{value}',
  'stock.loss': '{value}',
  'stock.tooltip.valueSuffix': '{value}',
  'stock.sum': '{count}',
  'stock.tooltip.transfer': '{in},{out}',
};

/** The placeholders the voucher screen passes, by key; every other key takes none. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'list.closeSelected': '{count}',
  'create.submitOne': '{count}',
  'create.submitMany': '{count}',
  'create.resultHeadingOne': '{count}',
  'create.resultHeadingMany': '{count}',
  'confirmClose.messageOne': '{count}',
  'confirmClose.messageMany': '{count}',
  'msg.closedOne': '{count}',
  'msg.closedMany': '{count}',
  'taxClass.optionNormal': '{rate}',
  'taxClass.normal': '{rate}',
  'taxClass.reduced': '{rate}',
  'msg.imported': '{serial}',
  'confirmCloseSingle.message': '{amount},{serial}',
  'msg.toppedUp': '{amount}',
};

/** The export's header row, column by column. */
const CSV_HEADER_KEYS = ['detail.serial', 'col.name', 'usage.col.amount', 'stats.original', 'col.taxClass', 'col.validTo', 'col.status', 'col.created'].map((key) => V + key);

/**
 * Reduces a text to its sorted placeholders, joined by commas: "{out} / {in}" gives "{in},{out}".
 * Word order is therefore free, while a missing, renamed or repeated placeholder changes the
 * result.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();
/**
 * Finds the first quoted words of a text, whichever quotation marks the language uses, and
 * captures them without the marks. The optional spaces stay outside the capture, so "« abc »" and
 * "„abc“" both give "abc". There is no global flag, so the pattern keeps no position between calls
 * and can be shared.
 */
const QUOTED = /[„“”"«»]\s?([^„“”"«»]+?)\s?[“”"«»]/;

describe('back-office operations table, voucher family', () => {
  // The set is smaller than the list as soon as a key is repeated, so this fixed number guards
  // against duplicates and against names lost from the groups.
  it('names 78 distinct keys', () => {
    expect(new Set(VOUCHER_KEYS).size).toBe(78);
  });

  // All three families are compared in one go because their order within the table counts too.
  // This is the place where the order of the reports and import keys is checked; their own blocks
  // do not repeat it.
  it.each(LANGUAGES)('%s holds every voucher key, then every reports key, then every import key, in the listed order', (lang) => {
    const keys = [...VOUCHER_KEYS, ...REPORTING_KEYS, ...IMPORT_KEYS];
    expect(listedKeys(TABLES[lang], keys)).toEqual(keys);
  });

  // A key missing from PLACEHOLDERS is taken to have none, so a placeholder added to a German text
  // fails here until the list names it.
  it('German carries exactly the placeholders the screen passes', () => {
    const expected = VOUCHER_KEYS.map((key) => [key, PLACEHOLDERS[key.slice(V.length)] ?? '']);
    expect(VOUCHER_KEYS.map((key) => [key, placeholders(ADMIN_OPS_DE[key])])).toEqual(expected);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    // Filtering for the rows that differ and expecting none makes a failure print the keys
    // concerned.
    expect(VOUCHER_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_OPS_DE[key]))).toEqual([]);
  });

  // Looks the key up in the joined map of the language, so a German text or another table's text
  // under the same key is caught. A missing row cannot pass: it either differs or makes trim
  // throw.
  it.each(LANGUAGES)('%s answers every key with its own text, never the German fallback, none empty', (lang) => {
    const map = translationMaps[lang];
    expect(VOUCHER_KEYS.filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  // Runs over all entries of the table, so the reports and import texts are covered here as well.
  // The pattern wants a letter after the bracket, so a text such as "< 5" would pass while "<b>"
  // or "</b>" would not.
  it.each(LANGUAGES)('%s holds one-line texts without markup, but for the review intro', (lang) => {
    const texts = Object.entries(TABLES[lang]).filter(([key]) => key !== REVIEW_INTRO);
    expect(texts.filter(([, text]) => /[\n\r]|<\/?[a-z]/i.test(text))).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of German', (lang) => {
    // English shares "Name", "Status" and "optional" with German.
    const copied = VOUCHER_KEYS.filter((key) => TABLES[lang][key] === ADMIN_OPS_DE[key]);
    // At most three texts may be equal to the German ones, which leaves room for shared words but
    // not for a row block left untranslated.
    expect(copied.length).toBeLessThan(4);
  });

  it.each(OTHER_LANGUAGES)('%s names the import action with its own verb, not the German one', (lang) => {
    expect(TABLES[lang][`${V}tab.import`]).not.toBe(ADMIN_OPS_DE[`${V}tab.import`]);
  });

  // Joining the labels in the order of CSV_HEADER_KEYS pins the column order too. The keys are
  // shared with the lists and forms of the screen, so rewording a column there also rewords the
  // export.
  it.each([
    { lang: 'de', header: 'Seriennummer;Name;Betrag;Originalwert;Steuerklasse;Gültig bis;Status;Erstellt' },
    { lang: 'en', header: 'Serial number;Name;Amount;Original value;Tax class;Valid until;Status;Created' },
  ] as const)('$lang gives the export the header "$header"', ({ lang, header }) => {
    expect(CSV_HEADER_KEYS.map((key) => TABLES[lang][key]).join(';')).toBe(header);
  });

  // A semicolon inside a label would read as one more column, and a quotation mark or line break
  // would need escaping in the file.
  it.each(LANGUAGES)('%s keeps the export header free of the separator', (lang) => {
    expect(CSV_HEADER_KEYS.filter((key) => /[;"\n]/.test(TABLES[lang][key]))).toEqual([]);
  });

  // The intro and the hint quote labels word for word, so renaming the tab or the button means
  // changing these sentences too. Just the first quotation in each text is examined; a text
  // without one gives undefined and fails.
  it.each(LANGUAGES)('%s names the create tab by its label in the intro, and the unlimited button in the validity hint', (lang) => {
    const table = TABLES[lang];
    expect(QUOTED.exec(table[`${V}intro`])?.[1]).toBe(table[`${V}tab.create`]);
    expect(QUOTED.exec(table[`${V}extend.hint`])?.[1]).toBe(table[`${V}unlimited`]);
  });

  it.each(LANGUAGES)('%s writes the intro as two sentences of a paragraph', (lang) => {
    const intro = TABLES[lang][`${V}intro`];
    // Splits at white space that follows a full stop, exclamation or question mark, keeping the
    // mark with its sentence. An abbreviation with a full stop and a space inside it would count
    // as a further sentence.
    expect(intro.split(/(?<=[.!?])\s+/)).toHaveLength(2);
    // Both bounds are exclusive, so the intro may have 181 to 299 characters.
    expect(intro.length).toBeGreaterThan(180);
    expect(intro.length).toBeLessThan(300);
  });

  // The caller passes the bare number; the sign and its place come from the text. A rate of 19
  // reads "19%" in German, "%19" in Turkish and "19 %" in French.
  it.each([
    { lang: 'de', rate: '{rate}%' },
    { lang: 'en', rate: '{rate}%' },
    { lang: 'es', rate: '{rate}%' },
    { lang: 'it', rate: '{rate}%' },
    { lang: 'tr', rate: '%{rate}' },
    { lang: 'fr', rate: '{rate} %' },
  ] as const)('$lang writes the rate as "$rate" in every tax class text', ({ lang, rate }) => {
    const withRate = ['taxClass.optionNormal', 'taxClass.normal', 'taxClass.reduced'].map((key) => TABLES[lang][V + key]);
    expect(withRate.filter((text) => !text.includes(rate))).toEqual([]);
  });
});

describe('back-office operations table, reports family', () => {
  // Independent of the voucher count, so a key moved from one family to the other breaks both
  // numbers.
  it('names 79 distinct keys', () => {
    expect(new Set(REPORTING_KEYS).size).toBe(79);
  });

  // The keys of REPORTING_PLACEHOLDERS are relative, so the common start is cut off before the
  // lookup; "stock.tooltip.transfer" must then hold exactly "{in}" and "{out}".
  it('German carries exactly the placeholders the screens pass', () => {
    const expected = REPORTING_KEYS.map((key) => [key, REPORTING_PLACEHOLDERS[key.slice(R.length)] ?? '']);
    expect(REPORTING_KEYS.map((key) => [key, placeholders(ADMIN_OPS_DE[key])])).toEqual(expected);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    expect(REPORTING_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_OPS_DE[key]))).toEqual([]);
  });

  // Comparing with the table's own text, not just testing that there is one, is what reveals a
  // fallback, since a fallback also returns a text.
  it.each(LANGUAGES)('%s answers every key with its own text, never the German fallback, none empty', (lang) => {
    const map = translationMaps[lang];
    expect(REPORTING_KEYS.filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of German', (lang) => {
    // Italian shares "Netto" with German.
    expect(REPORTING_KEYS.filter((key) => TABLES[lang][key] === ADMIN_OPS_DE[key]).length).toBeLessThan(4);
  });

  it.each(LANGUAGES)('%s keeps the plus-minus sign of the moved and corrected columns and the dot of the transfer tooltip', (lang) => {
    const table = TABLES[lang];
    expect([table[`${R}stock.col.transfer`], table[`${R}stock.col.corrected`]].every((text) => text.includes('±'))).toBe(true);
    // The spaces around the dot are part of the expectation, as they separate the incoming from
    // the outgoing amount in one line.
    expect(table[`${R}stock.tooltip.transfer`]).toContain(' · ');
  });

  it.each(LANGUAGES)('%s names the seven weekdays apart, and writes the two explanations as paragraphs', (lang) => {
    const table = TABLES[lang];
    // The day names are taken from the key list, so the labels are found by the same names that
    // the order check uses. Two days abbreviated alike would bring the set below seven.
    const weekdays = REPORTING_GROUPS['weekday.'].split(' ').map((day) => table[`${R}weekday.${day}`]);
    expect(new Set(weekdays).size).toBe(7);
    for (const intro of [table[`${R}intro`], table[`${R}stock.intro`]]) {
      // Lengths from 141 to 259 pass: enough to rule out a mere heading, short enough for one
      // paragraph.
      expect(intro.length).toBeGreaterThan(140);
      expect(intro.length).toBeLessThan(260);
    }
  });
});

describe('back-office operations table, article import family', () => {
  // Returns the tags themselves in order of appearance, and an empty array when there are none, so
  // the result can be compared with a list.
  const tagsOf = (text: string) => text.match(/<[^>]*>/g) ?? [];

  it('names 109 distinct keys', () => {
    expect(new Set(IMPORT_KEYS).size).toBe(109);
  });

  // Covers the review table as well as the wizard's steps, since both families of names share one
  // placeholder list.
  it('German carries exactly the placeholders the wizard passes', () => {
    const expected = IMPORT_KEYS.map((key) => [key, IMPORT_PLACEHOLDERS[key.slice(I.length)] ?? '']);
    expect(IMPORT_KEYS.map((key) => [key, placeholders(ADMIN_OPS_DE[key])])).toEqual(expected);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    expect(IMPORT_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_OPS_DE[key]))).toEqual([]);
  });

  it.each(LANGUAGES)('%s answers every key with its own text, never the German fallback, none empty', (lang) => {
    const map = translationMaps[lang];
    expect(IMPORT_KEYS.filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of German', (lang) => {
    // Shared by design: the outside system's name and the decimal placeholder; besides these a few words such as "Barcode".
    const copied = IMPORT_KEYS.filter((key) => TABLES[lang][key] === ADMIN_OPS_DE[key]);
    // The limit is higher than for the voucher and reports texts because more is shared here, but
    // still allows no more than seven equal rows among 109.
    expect(copied.length).toBeLessThan(8);
  });

  // Two fields with the same label could not be told apart when a column is assigned to one. A
  // label missing from the table counts as undefined, so two missing ones would also shrink the
  // set.
  it.each(LANGUAGES)('%s gives the seventeen target fields seventeen different labels', (lang) => {
    const labels = IMPORT_GROUPS['field.'].split(' ').map((name) => TABLES[lang][`${I}field.${name}`]);
    expect(new Set(labels).size).toBe(17);
  });

  // English alone writes the decimal point, and French alone sets the delimiter in guillemets with
  // spaces. The price text must match in full, while the delimiter may stand inside a longer text.
  it.each<{ lang: LangCode; price: string; delimiter: string }>([
    { lang: 'de', price: '0,00', delimiter: '"{delimiter}"' },
    { lang: 'en', price: '0.00', delimiter: '"{delimiter}"' },
    { lang: 'es', price: '0,00', delimiter: '"{delimiter}"' },
    { lang: 'it', price: '0,00', delimiter: '"{delimiter}"' },
    { lang: 'tr', price: '0,00', delimiter: '"{delimiter}"' },
    { lang: 'fr', price: '0,00', delimiter: '« {delimiter} »' },
  ])('$lang writes the price placeholder "$price" and the delimiter as $delimiter', ({ lang, price, delimiter }) => {
    const table = TABLES[lang];
    expect(table[`${I}review.pricePlaceholder`]).toBe(price);
    expect(table[`${I}mapping.delimiter`]).toContain(delimiter);
  });

  it.each(LANGUAGES)('%s keeps the system name, the German number example and the fixed tax percentages', (lang) => {
    const table = TABLES[lang];
    expect(table[`${I}foreign.ready2order`]).toBe('ready2order');
    // The example shows how numbers look in the file being read, not in the interface language, so
    // it stays in German notation even where the price placeholder is "0.00".
    expect(table[`${I}mapping.transformPriceDe`]).toContain('1.234,56');
    // Collects all runs of digits, so each text must contain its percentage and no other number.
    // Writing "19,0" would give two runs and fail, and a text without digits gives null.
    expect(['taxRegular', 'taxReduced', 'taxFree'].map((key) => table[`${I}review.${key}`].match(/\d+/g))).toEqual([['19'], ['7'], ['0']]);
  });

  it.each(LANGUAGES)('%s keeps one strong emphasis in the review intro, and nothing else as markup', (lang) => {
    const intro = TABLES[lang][REVIEW_INTRO];
    expect(tagsOf(intro)).toEqual(['<strong>', '</strong>']);
    // Captures the emphasised words; when the pattern finds nothing, the empty string makes the
    // next expectation fail instead of throwing.
    const emphasis = /<strong>([^<]+)<\/strong>/.exec(intro)?.[1] ?? '';
    // The emphasis has to end with a full stop or exclamation mark, so it closes a sentence inside
    // the tags and does not merely stress a word.
    expect(emphasis).toMatch(/[.!]$/);
    // Demands text before the emphasis: an index of 0 would mean it opens the intro, and -1 that
    // it is absent.
    expect(intro.indexOf('<strong>')).toBeGreaterThan(0);
    expect(intro.length).toBeGreaterThan(250);
  });

  it.each(LANGUAGES)('%s review intro survives sanitising with its emphasis and shows no markup as text', (lang) => {
    const intro = TABLES[lang][REVIEW_INTRO];
    const host = document.createElement('div');
    // Takes the same way as a text bound as HTML: Angular sanitises it, then the browser parses
    // it. The sanitiser may return null by its type, hence the empty string.
    host.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, intro) ?? '';
    expect(host.querySelectorAll('strong')).toHaveLength(1);
    // What the reader sees must be the source text minus the two tags. A tag shown as text or
    // words lost in sanitising would differ, and so would an entity written into the source,
    // because the browser decodes it.
    expect(host.textContent).toBe(intro.replace(/<\/?strong>/g, ''));
  });

  it('names the food information regulation by its abbreviation in German alone', () => {
    expect(ADMIN_OPS_DE[REVIEW_INTRO]).toContain('(LMIV)');
    // Lists the languages that still carry the German abbreviation, so a failure names them.
    expect(OTHER_LANGUAGES.filter((lang) => TABLES[lang][REVIEW_INTRO].includes('LMIV'))).toEqual([]);
  });
});

describe('voucher texts through the translation service', () => {
  // Presets the language through storage, which the service reads once while it is created.
  // Calling this twice in one case without a reset would not give a second language.
  function service(lang: LangCode): I18nService {
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  afterEach(() => TestBed.resetTestingModule());

  // The service knows no plural rules: the caller picks the key ending in One or Many. A count of
  // 0 is read here with the Many form and printed as "0", not treated as absent.
  it.each<{ lang: LangCode; key: string; params: Readonly<Record<string, string | number>>; text: string }>([
    { lang: 'de', key: 'list.closeSelected', params: { count: 2 }, text: '2 schließen' },
    { lang: 'en', key: 'list.closeSelected', params: { count: 2 }, text: 'Close 2' },
    { lang: 'de', key: 'msg.closedMany', params: { count: 0 }, text: '0 Gutscheine geschlossen' },
    { lang: 'de', key: 'create.submitOne', params: { count: 1 }, text: '1 Gutschein erstellen' },
    { lang: 'de', key: 'create.submitMany', params: { count: 10 }, text: '10 Gutscheine erstellen' },
    { lang: 'de', key: 'taxClass.optionNormal', params: { rate: 7 }, text: 'Einzelgutschein (7%)' },
    { lang: 'tr', key: 'taxClass.normal', params: { rate: 19 }, text: '%19 (Normal)' },
    { lang: 'fr', key: 'taxClass.normal', params: { rate: 19 }, text: '19 % (normal)' },
    { lang: 'de', key: 'confirmCloseSingle.message', params: { serial: 'V000007', amount: '12,50 €' }, text: 'V000007 schließen? Restwert: 12,50 €' },
    { lang: 'de', key: 'msg.imported', params: { serial: '' }, text: 'Gutschein  übernommen' },
  ])('$lang reads $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = service(lang);
    await i18n.ready();
    expect(i18n.t(V + key, params)).toBe(text);
  });

  // Amounts arrive as finished strings with their currency, while counts are plain numbers. An
  // empty parameter object is harmless for a text without placeholders, as the weekdays show.
  it.each<{ lang: LangCode; key: string; params: Readonly<Record<string, string | number>>; text: string }>([
    { lang: 'de', key: 'stock.sum', params: { count: 3 }, text: 'Summe (3 Artikel)' },
    { lang: 'en', key: 'stock.sum', params: { count: 250 }, text: 'Total (250 articles)' },
    { lang: 'de', key: 'stock.stockValue', params: { value: '1.234,50 EUR' }, text: 'Bestandswert: 1.234,50 EUR' },
    { lang: 'de', key: 'stock.tooltip.transfer', params: { in: '5,00', out: '2,00' }, text: 'Umlagerung ein: 5,00 · aus: 2,00' },
    { lang: 'fr', key: 'stock.loss', params: { value: '3,00 EUR' }, text: 'Perte : 3,00 EUR' },
    { lang: 'de', key: 'weekday.mon', params: {}, text: 'Mo' },
    { lang: 'de', key: 'weekday.sun', params: {}, text: 'So' },
  ])('$lang reads reports key $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = service(lang);
    await i18n.ready();
    expect(i18n.t(R + key, params)).toBe(text);
  });

  // In the preview hint the 10 is fixed wording and only the total is filled in. The last case
  // passes no value for "{code}": the placeholder then stays visible in the text and is not
  // replaced by nothing.
  it.each<{ lang: LangCode; key: string; params: Readonly<Record<string, string | number>>; text: string }>([
    { lang: 'de', key: 'preview.hint', params: { count: 25 }, text: 'Vorschau zeigt die ersten 10 von 25 Zeilen' },
    { lang: 'de', key: 'result.errorLine', params: { row: 7 }, text: 'Zeile 7' },
    { lang: 'en', key: 'result.errorLine', params: { row: 7 }, text: 'Row 7' },
    { lang: 'de', key: 'msg.deletedArticlesOnly', params: { articles: 12 }, text: '12 Artikel gelöscht. Fehler beim Löschen der Gruppen.' },
    { lang: 'de', key: 'msg.deletedBoth', params: { articles: 12, groups: 3 }, text: '12 Artikel und 3 Gruppen gelöscht.' },
    { lang: 'de', key: 'review.confirmBtn', params: { count: 0 }, text: 'Übernehmen (0 Artikel)' },
    { lang: 'de', key: 'mapping.delimiter', params: { delimiter: ';' }, text: 'Trennzeichen: ";"' },
    { lang: 'fr', key: 'mapping.delimiter', params: { delimiter: ';' }, text: 'Séparateur : « ; »' },
    { lang: 'de', key: 'mapping.aiRemaining', params: { count: 4 }, text: '(4 verbleibend)' },
    { lang: 'de', key: 'review.removeAllergen', params: {}, text: 'Allergen {code} entfernen' },
  ])('$lang reads import key $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = service(lang);
    // Waiting matters for the languages other than German, whose tables may come later; before
    // that the lookup would answer in German.
    await i18n.ready();
    expect(i18n.t(I + key, params)).toBe(text);
  });

  it('comes with the German back-office tables', async () => {
    const tables = await loadAreaTables('admin');
    // The name "admin.ops" is the one under which the area's tables are merged into the German
    // texts, and the loader must return this very object for it.
    expect(tables['admin.ops']).toBe(ADMIN_OPS_DE);
  });
});
