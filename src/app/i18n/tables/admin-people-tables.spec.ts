/*
 * Checks the people administration texts in six languages, first as plain tables and then as the
 * translation service hands them out. A compact list of key groups expands into the full row list,
 * which sets both the expected keys and their order, and German serves as the reference for
 * placeholders and for spotting untranslated text. Three languages omit the security tab, so most
 * checks ask for the rows of one language rather than the whole list. Many checks filter for
 * offending keys and expect an empty array, so a failure prints the keys at fault. The service
 * tests build a fresh Angular test module per language, wait for the service to be ready and only
 * then look texts up.
 */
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
import { listedKeys } from '../testing/listed-keys';

/**
 * The Record type makes the compiler demand an entry for each LangCode, so a new language cannot
 * be left out here. The checks below index this object by language.
 */
const TABLES: Readonly<Record<LangCode, TranslationTable>> = {
  de: ADMIN_PEOPLE_DE,
  en: ADMIN_PEOPLE_EN,
  es: ADMIN_PEOPLE_ES,
  it: ADMIN_PEOPLE_IT,
  tr: ADMIN_PEOPLE_TR,
  fr: ADMIN_PEOPLE_FR,
};
/**
 * Object.keys returns plain strings, so the cast restores the language type needed to index
 * TABLES. It holds because the object literal above has no other keys.
 */
const LANGUAGES = Object.keys(TABLES) as LangCode[];
/**
 * German is the yardstick in the comparisons that use this list. Compared with itself, it would
 * report all its rows as copied.
 */
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

/**
 * Stands in front of every row key. The lists in this file leave it out, so it is added before a
 * lookup and cut off again with slice(P.length) before comparing with them.
 */
const P = 'admin.people.';
/**
 * Maps a key prefix to its row names, separated by exactly one space; a double space would yield
 * an empty name and so a key that ends in a dot. The order of groups and names is the expected row
 * order, so a new row must be inserted at the place it has in the German table. A prefix may
 * return at a deeper level, as 'staff.disco.col.' and 'staff.disco.' do.
 */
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
  'staff.':
    'title newStaff statusActive statusInactive empty intro photoAlt uploadPhoto firstName lastName requiredField nickName nickNameHelp username usernameHelp newPasswordLabel passwordLabel passwordHelp phone mobile readCard cardIdHelp discoAllowance discoAllowanceHelp defaultPlaceholder shiftsIntro hourlyWage hourlyWagePlaceholder employmentType weeklyTargetHours weeklyTargetHoursPlaceholder vacationDays vacationDaysPlaceholder gender birthday birthCity addressSection street street2 zipCode city employmentSection workEnter workLeave rightsIntro rolesSection rolesSectionHelp cashSection stornoLevel tablesSection financeSection visibilitySection stockSection stockNote discoIntro discoLoading discoEmpty',
  'staff.tab.': 'staff report',
  'staff.col.': 'name email roles active lastLogin actions',
  'staff.report.': 'from to refresh loading empty',
  'staff.report.col.': 'staff revenue receipts avgReceipt voids voidRate workHours',
  'staff.detailTab.': 'general personal rights disco shifts security',
  'staff.security.': 'active inactive enrolledSince ownEnrollIntro required requiredHint resetIntro reset resetDone resetFailed',
  'staff.security.resetConfirm.': 'title message',
  'staff.employmentType.': 'undetermined miniJob partTime fullTime temp',
  'staff.gender.': 'male female diverse',
  'staff.role.': 'Admin Manager Cashier Waiter Kitchen Bar',
  'staff.right.':
    'canClose canCloseDay denyLogin denyOpenCashDrawer canEcRefund payAllTables denyMoveTable denyPay allowRabatt adminPaymentTypes denyOpenInvoice trackSpending hideUmsatz stockManager isDriver isDriverHelp',
  'staff.stornoLevel.': 'none own all',
  'staff.stock.': 'manage manageHelp view viewHelp book bookHelp inventory inventoryHelp order orderHelp admin adminHelp',
  'staff.disco.col.': 'enter status consumption storno bruch',
  'staff.disco.': 'statusOpen statusClosed',
  'staff.err.': 'loadReport upload remove requiredNames save requiredCredentials create delete',
  'staff.msg.': 'photoUploaded photoRemoved updated created deleted',
  'staff.confirmDelete.': 'title message',
  'support.':
    'newTicketHeading title empty phoneChannel createdBy supportFallbackName answerLabelAdd answerLabel templateHint answerPlaceholder send sendAndClose setStatus closeNotify closeSilent closeSilentHint closeSilentConfirm delete',
  'support.filter.': 'open inProgress closed',
  'support.stats.': 'total',
  'support.col.': 'subject category customer status date',
  'support.template.ack.': 'label text',
  'support.template.followup.': 'label text',
  'support.template.resolved.': 'label text',
  'support.err.': 'answerRequired answerFailed statusFailed deleteFailed',
  'support.confirmDelete.': 'title message',
  'createTicket.':
    'intro customerLabel customerLabelHelp customerSearchPlaceholder customerRequired subjectLabel subjectPlaceholder subjectRequired categoryLabel messageLabel messageLabelHelp messagePlaceholder messageRequired channelNote creating submit',
  'createTicket.category.': 'general technical billing hardware featureRequest',
  'createTicket.err.': 'createFailed',
  'tickets.tab.': 'list capacity stats configs',
  'tickets.': 'searchPlaceholder allStatuses cancelAction pdf capacityInfo capacityEmpty',
  'tickets.status.': 'purchased checkedIn cancelled expired refunded unknown',
  'tickets.col.': 'ticketNumber name date status price paid guest actions',
  'tickets.stats.': 'sold open totalRevenue',
  'tickets.configs.col.': 'articleId enterGroup freeDrinks freeAccount maxCapacity cancelDeadline refund',
  'tickets.err.': 'cancelFailed',
};
/**
 * Expands the groups into full keys: 'customers.notes.' with 'label' becomes
 * 'admin.people.customers.notes.label'. Object.entries keeps insertion order for such string keys,
 * so the result follows the literal above from top to bottom.
 */
const ROWS = Object.entries(ROW_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => P + prefix + name));

/** The staff editor's security tab: Italian, Turkish and French leave it to German. */
const isSecurityRow = (key: string) => key === `${P}staff.detailTab.security` || key.startsWith(`${P}staff.security.`);
/**
 * A language that gains its own security texts must be taken off this list. Its row count, its
 * entry in SAME_AS_GERMAN and the fallback tests depend on that choice.
 */
const WITHOUT_SECURITY: readonly LangCode[] = ['it', 'tr', 'fr'];
/**
 * Gives the rows a language is expected to hold itself, in German order. Filtering keeps that
 * order, so the result can be compared directly with a table's keys.
 */
const rowsOf = (lang: LangCode) => (WITHOUT_SECURITY.includes(lang) ? ROWS.filter((key) => !isSecurityRow(key)) : ROWS);
/**
 * The tab's label sits in the 'staff.detailTab.' group and the rest under 'staff.security.': 1
 * label, 10 texts and 2 for the reset confirmation make 13.
 */
const SECURITY_ROWS = ROWS.filter(isSecurityRow);

/** The one text with line breaks: a sentence, then two empty list items for the agent to fill in. */
const FOLLOWUP = `${P}support.template.followup.text`;

/** The placeholders the screens pass, by key; every other row takes none. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'common.cardRead': '{id}',
  'customers.list.count': '{count}',
  'customers.list.countOfTotal': '{shown},{total}',
  'customers.list.loadMore': '{shown},{total}',
  'customers.confirmDelete.message': '{name}',
  'staff.security.resetConfirm.message': '{name}',
  'staff.confirmDelete.message': '{name}',
  'support.createdBy': '{name}',
  'support.confirmDelete.message': '{subject}',
  'tickets.capacityInfo': '{available},{max},{sold}',
};

/** Rows a language rightly writes as German does: the bank codes, PDF, loan words and the words both languages share. */
const SAME_AS_GERMAN: Readonly<Record<LangCode, readonly string[]>> = {
  de: [],
  en: [
    'customers.list.col.name',
    'customers.data.subTab.bank',
    'customers.bank.iban',
    'customers.bank.bic',
    'staff.role.Admin',
    'staff.role.Manager',
    'staff.disco.col.status',
    'support.supportFallbackName',
    'support.col.status',
    'createTicket.category.hardware',
    'tickets.tab.list',
    'tickets.pdf',
    'tickets.col.name',
    'tickets.col.status',
  ],
  es: ['customers.bank.iban', 'customers.bank.bic', 'staff.tab.staff', 'staff.employmentType.miniJob', 'createTicket.category.hardware', 'tickets.pdf'],
  it: ['customers.bank.iban', 'customers.bank.bic', 'staff.employmentType.miniJob', 'staff.disco.col.storno', 'createTicket.category.hardware', 'tickets.pdf'],
  tr: ['customers.list.col.company', 'customers.list.col.phone', 'customers.data.company', 'customers.bank.iban', 'customers.bank.bic', 'support.phoneChannel', 'tickets.pdf'],
  fr: ['customers.data.subTab.address', 'customers.bank.iban', 'customers.bank.bic', 'tickets.pdf'],
};

/**
 * Each name serves twice: as the last part of a row key and as the code its label must end in. The
 * matching Help rows are left out because they carry no such ending requirement.
 */
const STOCK_RIGHTS = ['manage', 'view', 'book', 'inventory', 'order', 'admin'] as const;

/** How each language writes an example tax number of its own country. */
const TAX_ID_EXAMPLES: readonly { lang: LangCode; pattern: RegExp }[] = [
  { lang: 'de', pattern: /\bDE\d{9}\b/ },
  { lang: 'en', pattern: /\bDE\d{9}\b/ },
  { lang: 'es', pattern: /\bES\d{8}[A-Z]\b/ },
  { lang: 'it', pattern: /\bIT\d{11}\b/ },
  { lang: 'tr', pattern: /(?<![A-Z\d])\d{10}\b/ },
  { lang: 'fr', pattern: /\bFR\d{11}\b/ },
];

/**
 * Reduces a text to its placeholders in sorted order, so word order does not matter: '{total} …
 * {shown}' and '{shown} … {total}' both give '{shown},{total}'. Repeats are kept, so using a
 * placeholder twice counts as a difference. match returns null when there is none, and the empty
 * array then yields an empty string.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('people administration table', () => {
  // The counts are written out so that a row added to or dropped from ROW_GROUPS and the tables
  // together still shows up: 376 rows in full, and 376 - 13 = 363 without the security tab. Adding
  // a row means raising all the counts that include it.
  it.each([
    { lang: 'de', count: 376 },
    { lang: 'en', count: 376 },
    { lang: 'es', count: 376 },
    { lang: 'it', count: 363 },
    { lang: 'tr', count: 363 },
    { lang: 'fr', count: 363 },
  ] as const)('$lang holds its $count listed rows, in the German order', ({ lang, count }) => {
    // toEqual on arrays compares position by position, so a row in the wrong place fails just as a
    // missing one does.
    expect(listedKeys(TABLES[lang], rowsOf(lang))).toEqual(rowsOf(lang));
    expect(rowsOf(lang)).toHaveLength(count);
  });

  it.each(WITHOUT_SECURITY)('%s leaves out exactly the 13 rows of the security tab', (lang) => {
    expect(SECURITY_ROWS).toHaveLength(13);
    // The in operator tests for the key itself, so even a security row with an empty text would
    // count as present.
    expect(SECURITY_ROWS.filter((key) => key in TABLES[lang])).toEqual([]);
  });

  it('German carries exactly the placeholders the screens pass', () => {
    // Rows without an entry in PLACEHOLDERS expect an empty string, so a stray placeholder in any
    // other German text fails too. Pairing each result with its key makes the failing row readable
    // in the diff.
    const expected = ROWS.map((key) => [key, PLACEHOLDERS[key.slice(P.length)] ?? '']);
    expect(ROWS.map((key) => [key, placeholders(ADMIN_PEOPLE_DE[key])])).toEqual(expected);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the placeholders of every German text', (lang) => {
    // Only the set of rows the language holds is compared, since the security rows of three
    // languages have no text to read. A listed row missing from the table would make placeholders
    // throw on undefined instead of appearing in the result.
    expect(rowsOf(lang).filter((key) => placeholders(TABLES[lang][key]) !== placeholders(ADMIN_PEOPLE_DE[key]))).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, German only where the words are the same', (lang) => {
    // Collects the rows whose text is identical to the German one, in row order and without the
    // common prefix, which is the form SAME_AS_GERMAN uses.
    const copied = rowsOf(lang)
      .filter((key) => TABLES[lang][key] === ADMIN_PEOPLE_DE[key])
      .map((key) => key.slice(P.length));
    // The match is exact in both directions. A new text left in German fails, and so does a listed
    // row that has since been translated. Entries in SAME_AS_GERMAN must also follow the row
    // order, for example 'customers.bank.iban' before 'customers.bank.bic'.
    expect(copied).toEqual(SAME_AS_GERMAN[lang]);
  });

  it.each(LANGUAGES)('%s answers every row with its own text, never the German fallback, none empty', (lang) => {
    const map = translationMaps[lang];
    // The lookup map must return the same text as the language's own table, so a row that never
    // reached the map is caught as undefined. The trim also rejects texts made of spaces alone.
    expect(rowsOf(lang).filter((key) => map.get(key) !== TABLES[lang][key] || TABLES[lang][key].trim() === '')).toEqual([]);
  });

  it.each(WITHOUT_SECURITY)('%s answers the security rows with the German text', (lang) => {
    const map = translationMaps[lang];
    // Absence from the language's map is the condition checked here. The German text that then
    // appears is asserted through the service further down.
    expect(SECURITY_ROWS.filter((key) => map.has(key))).toEqual([]);
  });

  it.each(LANGUAGES)('%s holds plain one-line texts but for the follow-up template, which ends in two empty list items', (lang) => {
    // Angle brackets and line breaks are refused, so markup cannot slip into a text. The follow-up
    // template is exempt because it needs its line breaks and has its own check next.
    expect(rowsOf(lang).filter((key) => key !== FOLLOWUP && /[<>\n\r]/.test(TABLES[lang][key]))).toEqual([]);
    // Demands one sentence without trailing space, then two lines of a dash and a space. The space
    // after the last dash counts: without it the pattern fails, because $ matches only at the very
    // end of the text here.
    expect(TABLES[lang][FOLLOWUP]).toMatch(/^[^\n<>]+\S\n- \n- $/);
  });

  it.each(LANGUAGES)('%s ends each stock permission label in its code and names the product in the resolved template', (lang) => {
    const table = TABLES[lang];
    // The 'manage' label, for instance, must end in ' (stock.manage)' with the leading space. The
    // code stays the same in all languages while the words before it are translated.
    expect(STOCK_RIGHTS.filter((right) => !table[`${P}staff.stock.${right}`].endsWith(` (stock.${right})`))).toEqual([]);
    expect(table[`${P}support.template.resolved.text`]).toContain('Tovra');
  });

  it.each([
    { key: 'customers.bank.iban', text: 'IBAN' },
    { key: 'customers.bank.bic', text: 'BIC' },
    { key: 'tickets.pdf', text: 'PDF' },
  ])('every language labels $key "$text"', ({ key, text }) => {
    // Both sides are lists of language and text pairs, so a failure shows which language strayed
    // and what it says instead.
    expect(LANGUAGES.map((lang) => [lang, TABLES[lang][P + key]])).toEqual(LANGUAGES.map((lang) => [lang, text]));
  });

  // Only the word for days varies by language; the euro and percent signs are required unchanged.
  // The as const keeps lang a literal type, so it can index TABLES.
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
    // Both valid BIC lengths must be named, 8 before 11. The word boundaries keep a number such as
    // 18 or 110 from passing for either.
    expect(table[`${P}customers.err.bicFormat`]).toMatch(/\b8\b.*\b11\b/);
  });

  // German and English pin the words before the example wage as well, while the others pin only
  // the number. English writes 14.00 with a point, the rest 14,00 with a comma, and Turkish
  // abbreviates hours as '(sa)'.
  it.each([
    { lang: 'de', hours: '(h)', wage: 'z. B. 14,00' },
    { lang: 'en', hours: '(h)', wage: 'e.g. 14.00' },
    { lang: 'es', hours: '(h)', wage: '14,00' },
    { lang: 'it', hours: '(h)', wage: '14,00' },
    { lang: 'tr', hours: '(sa)', wage: '14,00' },
    { lang: 'fr', hours: '(h)', wage: '14,00' },
  ] as const)('$lang keeps the staff units, the cancel deadline in "$hours" and the example wage "$wage"', ({ lang, hours, wage }) => {
    const table = TABLES[lang];
    expect(table[`${P}staff.discoAllowance`]).toContain('(€)');
    expect(table[`${P}staff.hourlyWage`]).toContain('(€)');
    // Looks for a zero standing alone: 10, 0,5 and 0.5 do not count. A full stop or comma directly
    // after the zero also rules it out, so the help text must not end a sentence on the digit.
    expect(table[`${P}staff.discoAllowanceHelp`]).toMatch(/(?<![\d,.])0(?![\d,.])/);
    expect(table[`${P}tickets.configs.col.cancelDeadline`]).toContain(hours);
    expect(table[`${P}staff.hourlyWagePlaceholder`]).toContain(wage);
    expect(table[`${P}staff.weeklyTargetHoursPlaceholder`]).toMatch(/\b40\b/);
    expect(table[`${P}staff.vacationDaysPlaceholder`]).toMatch(/\b28\b/);
  });

  it.each(TAX_ID_EXAMPLES)('$lang gives a tax number of its own country as the example', ({ lang, pattern }) => {
    // English shares the German form of DE and nine digits. The Turkish pattern wants exactly ten
    // digits with no capital letter or further digit in front, so neither a country prefix nor an
    // eleven-digit number passes.
    expect(TABLES[lang][`${P}customers.conditions.taxIdPlaceholder`]).toMatch(pattern);
  });

  it.each(LANGUAGES)('%s sets the name of the customer or staff member and the ticket subject to delete between straight double quotes', (lang) => {
    // The braces are matched together with the quotes, so typographic quotes or a space inside
    // them fail.
    expect(TABLES[lang][`${P}customers.confirmDelete.message`]).toContain('"{name}"');
    expect(TABLES[lang][`${P}staff.confirmDelete.message`]).toContain('"{name}"');
    expect(TABLES[lang][`${P}support.confirmDelete.message`]).toContain('"{subject}"');
  });

  it('German names each ticket category by the word the ticket form stores', () => {
    // Reads the labels in a fixed order that the expected list repeats position by position. The
    // German wording is pinned to the letter, so rewording a category label means changing this
    // list too.
    const categories = ['general', 'technical', 'billing', 'hardware', 'featureRequest'].map((code) => ADMIN_PEOPLE_DE[`${P}createTicket.category.${code}`]);
    expect(categories).toEqual(['Allgemein', 'Technisches Problem', 'Rechnung & Abo', 'Hardware', 'Funktionswunsch']);
  });
});

// These tests go through I18nService instead of reading the tables, which brings in language
// choice, fallback to German, parameter filling and console warnings.
describe('people administration texts through the translation service', () => {
  // Starts the service in a given language by seeding the in-memory storage before the service is
  // created. Call it once per test: TestBed refuses new configuration after something has been
  // injected.
  function service(lang: LangCode): I18nService {
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  // Resetting the module lets the next test configure another language, and restoring the mocks
  // gives console.warn back, so calls counted in one test do not leak into the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each(LANGUAGES)('%s looks up every row it holds without a warning', async (lang) => {
    // The spy goes in before the service is created, so warnings during start-up are counted as
    // well. The empty implementation keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    expect(rowsOf(lang).filter((key) => i18n.t(key) !== TABLES[lang][key])).toEqual([]);
    // Must come after the lookups above, since they are what could trigger a warning. It covers
    // only rows the language holds itself.
    expect(warn).not.toHaveBeenCalled();
  });

  // The counterpart to the test above: it reads the rows these languages do not hold and expects
  // German text together with a warning.
  it.each(WITHOUT_SECURITY)('%s shows the security tab in German and the tabs beside it in its own language', async (lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    await i18n.loadArea('admin');
    expect(SECURITY_ROWS.filter((key) => i18n.t(key) !== ADMIN_PEOPLE_DE[key])).toEqual([]);
    expect(i18n.t(`${P}staff.detailTab.security`)).toBe('Sicherheit');
    // Shows that parameters are filled into a fallback text too. The comma in the name must come
    // through unchanged.
    expect(i18n.t(`${P}staff.security.resetConfirm.message`, { name: 'Muster, Erika' })).toBe(
      'Der zweite Faktor von Muster, Erika wird gelöscht. Der Mitarbeiter muss ihn neu einrichten.',
    );
    expect(i18n.t(`${P}staff.detailTab.general`)).toBe(TABLES[lang][`${P}staff.detailTab.general`]);
    // The line above compares with the language's own table, which would also pass if that table
    // held the German word. This one rules that out.
    expect(i18n.t(`${P}staff.detailTab.general`)).not.toBe('Allgemein');
    // At least one warning is required, so a fallback to German cannot happen silently. The number
    // of warnings is left open.
    expect(warn).toHaveBeenCalled();
  });

  // The expected texts are written out in full, so filling is checked independently of the tables.
  // Turkish puts the total first: shown 50 and total 120 give '120 müşteriden 50 tanesi'. The case
  // with empty params expects '{shown}' and '{total}' to remain visible, and the capacity cases
  // mix numbers with the string '∞'. The explicit row type allows each case its own set of
  // parameters.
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
    { lang: 'de', key: 'tickets.capacityInfo', params: { sold: 12, max: '∞', available: 30 }, text: '12 / ∞ (30 frei)' },
    { lang: 'en', key: 'tickets.capacityInfo', params: { sold: 12, max: '∞', available: 30 }, text: '12 / ∞ (30 available)' },
    { lang: 'de', key: 'staff.confirmDelete.message', params: { name: 'Muster, Erika' }, text: 'Möchten Sie "Muster, Erika" wirklich löschen?' },
    {
      lang: 'de',
      key: 'support.confirmDelete.message',
      params: { subject: 'Drucker' },
      text: 'Ticket "Drucker" wirklich löschen? Es wird aus der Liste entfernt (Audit-Eintrag bleibt erhalten).',
    },
    { lang: 'de', key: 'support.createdBy', params: { name: 'Erika' }, text: 'angelegt von Erika' },
    {
      lang: 'es',
      key: 'staff.security.resetConfirm.message',
      params: { name: 'Muster, Erika' },
      text: 'Se eliminará el segundo factor de Muster, Erika. El empleado deberá configurarlo de nuevo.',
    },
    { lang: 'en', key: 'support.template.followup.text', params: {}, text: 'So that we can help you effectively, we need a few more details:\n- \n- ' },
    { lang: 'de', key: 'tickets.status.unknown', params: {}, text: 'Unbekannt' },
  ])('$lang reads $key with $params as "$text"', async ({ lang, key, params, text }) => {
    const i18n = service(lang);
    await i18n.ready();
    // The keys in the cases omit the common prefix, so it is added here. toBe compares the whole
    // string, including the line breaks and final space of the follow-up template.
    expect(i18n.t(P + key, params)).toBe(text);
  });

  it('comes with the German back-office tables', async () => {
    const tables = await loadAreaTables('admin');
    // toBe asks for the very same object as the imported German table, so a copy with equal texts
    // would fail. The key is the prefix without its final dot.
    expect(tables['admin.people']).toBe(ADMIN_PEOPLE_DE);
  });
});
