/*
 * Checks the start-up, table-screen and payment texts of six languages against a hand-kept list of
 * keys and a few wording rules. The three parts of each language are first merged into one table,
 * and most checks run on that merged table, with German as the yardstick for placeholders and for
 * spotting untranslated texts. Two checks near the end go back to the separate parts and make sure
 * each key sits in the part that is loaded for it. A key added to or removed from these tables has
 * to be changed in the key list and in the expected total as well.
 */
import type { LangCode } from '../locales';
import type { TranslationTable } from '../translation-table';
import { COMMON_DE as COMMON_START_DE } from './de/common';
import { PAY_DE } from './de/pay';
import { POS_SCREENS_DE } from './de/pos-screens';
import { COMMON_EN } from './en/common';
import { PAY_EN } from './en/pay';
import { POS_SCREENS_EN } from './en/pos-screens';
import { COMMON_ES } from './es/common';
import { PAY_ES } from './es/pay';
import { POS_SCREENS_ES } from './es/pos-screens';
import { COMMON_FR } from './fr/common';
import { PAY_FR } from './fr/pay';
import { POS_SCREENS_FR } from './fr/pos-screens';
import { COMMON_IT } from './it/common';
import { PAY_IT } from './it/pay';
import { POS_SCREENS_IT } from './it/pos-screens';
import { COMMON_TR } from './tr/common';
import { PAY_TR } from './tr/pay';
import { POS_SCREENS_TR } from './tr/pos-screens';
import { listedKeys } from '../testing/listed-keys';

/** The common table of each language: the start-up part, the table screens' part that comes with the cash desk and the payment dialogs' part. */
const SPLIT_TABLES: Readonly<Record<LangCode, { start: TranslationTable; posScreens: TranslationTable; pay: TranslationTable }>> = {
  de: { start: COMMON_START_DE, posScreens: POS_SCREENS_DE, pay: PAY_DE },
  en: { start: COMMON_EN, posScreens: POS_SCREENS_EN, pay: PAY_EN },
  es: { start: COMMON_ES, posScreens: POS_SCREENS_ES, pay: PAY_ES },
  it: { start: COMMON_IT, posScreens: POS_SCREENS_IT, pay: PAY_IT },
  tr: { start: COMMON_TR, posScreens: POS_SCREENS_TR, pay: PAY_TR },
  fr: { start: COMMON_FR, posScreens: POS_SCREENS_FR, pay: PAY_FR },
};
/**
 * In the merge a later part would silently win over an earlier one with the same key. The two
 * checks on separate parts rule that out: the start-up part may hold none of the other parts'
 * prefixes, and those parts may hold nothing else. The cast is needed because Object.fromEntries
 * types its keys as plain strings.
 */
const COMMON_TABLES = Object.fromEntries(Object.entries(SPLIT_TABLES).map(([lang, { start, posScreens, pay }]) => [lang, { ...start, ...posScreens, ...pay }])) as Record<
  LangCode,
  TranslationTable
>;
/**
 * This is the merged German table, not the start-up part alone; that one is imported as
 * COMMON_START_DE to keep the two apart.
 */
const COMMON_DE = COMMON_TABLES.de;
/** Only the cash desk's table screens and its disco evaluation use these; they stay out of the start-up set. */
const POS_SCREEN_PREFIXES = ['tables.', 'myTables.', 'tableInfo.', 'discoDashboard.'];

/** The keys the screens look up, by prefix. */
const KEY_GROUPS: Readonly<Record<string, string>> = {
  'common.':
    'save cancel close back delete deleteRecord searchPlaceholder searchLabel shownOf edit previous next previousPage nextPage copy new add search confirm yes no ok loading error errorLoading checkFields unknownErrorOccurred connectionErrorTitle serverUnreachable all unknownError',
  'common.saveConflict.': 'title message overwrite loadTheirs cancel',
  'lang.': 'choose title',
  'display.': 'title normal large',
  'login.': 'username password rememberMe nfcHint openServer toggleKeyboard customerDisplay submit loggingIn errorEmptyPassword errorLoginFailed errorCardNotRecognized',
  'login.totp.': 'hint submit back invalidCode expired failed',
  'shell.':
    'menu delivery onlineOrders autoKeyboard touchMode alarm activePrintJobs printErrors staffSwitch tseDisabled tseUnreachable workplaceAll workplaceDiscoCash workplaceDiscoSale workplaceWardrobe workplaceStock workplaceKitchenMonitor workplaceGeneric',
  'nav.menu.': 'title',
  'menu.':
    'tables directSale myTables receipts spending belege dayClose discoDashboard kitchen log printers cashLevels ecRefund changePin mySecurity settings language workshop myDeliveries reservations timeTracking myShiftPlan haccp stock server switchToCloud cloudUnreachableTooltip backend billing logout haccpDueAriaLabel',
  'discoDashboard.':
    'noAccess live date compare compareDate population male female total bucket occupancy entryChart preliminary peak avgDwell guestKpis todayOnly present avgSpend revenue noData revenueAnalysis revenueOverTime revenuePerBar paymentMethods topGroups group count cash gross net tax cashPay cardPay otherPay receipts staff staffMember consumption storno bruch tips cashCounted cashDiff noWorkplaceHistory',
  'tables.':
    'title searchPlaceholder free editMode editAddTable editHide editShow editHint editSaveFailed occupied reserved newOrder noTables otherGroup areas all allTablesLabel moveBannerText newGuest loadingTables noTablesAtAll guestSearchTitle guestSearchPlaceholder noCustomersFound enterSearchTerm selectServiceArea serviceAreaLabel guestsDefault createTableBtn mergeConfirmTitle mergeConfirmText statusCleaning statusBlocked ariaLabelBase ariaLabelNameSuffix ariaLabelWaiterCall noReason waiterCalledTitle errorLoadGroups errorLoadTables errorNoPositionsToMove moveSuccess moveFailed guestTableCreateFailed viewModeToggleLabel viewModeGrid viewModePlan',
  'myTables.': 'title noTables total openSince since itemsShort tableCount takeoverBtn takeoverTitle noOtherTables selectAllInGroup takeoverConfirm takeoverSuccess',
  'tableInfo.':
    'title waiter opened guests total move merge print tableHeader gangBadge company cardNumber balance creditLimit openAmount remainingBudget loadingBookings openedBy sinceLabel bookingsCount voidedCount changeGangTitle releaseGangTitle needsCleaning markCleanedBtn isFree isReserved isBlocked gangSetSuccess gangReleasedSuccess gangChangeFailed serviceAreaUpdated serviceAreaUpdateFailed cleaningConfirmFailed',
  'pay.':
    'cashTitle ecTitle total given change tip confirmPayment processing refundTitle refundAmount exactAmount qtyTitle qtyLabel insertCash paymentSuccess paymentFailed paymentDeclined cancelledStatus changeGivenLabel presentCard transactionIdPrefix amountLabel refundHint performRefund refundProcessing refundSuccess refundFailed ofMax',
  'banner.': 'offline failoverOfferCloud switchToCloudBtn later failoverOfferLocal switchToLocalBtn stayOnCloud',
};

/**
 * Each name is glued to its prefix, so 'login.totp.' with 'hint' gives 'login.totp.hint'. Names
 * must be parted by exactly one blank: a double blank yields an empty name and so a key such as
 * 'login.', which the camel-case check at the end reports.
 */
const ALL_KEYS = Object.entries(KEY_GROUPS).flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

/** Only German and Spanish carry the second-factor step and the security tile. */
const GERMAN_AND_SPANISH_ONLY = ['login.totp.hint', 'login.totp.submit', 'login.totp.back', 'login.totp.invalidCode', 'login.totp.expired', 'login.totp.failed', 'menu.mySecurity'];

/**
 * German and Spanish are held to the full list, the other four to the list without the seven keys
 * above, so 283 - 7 = 276 keys each. German and Spanish share the same array object, so nothing
 * may sort or change it in place.
 */
const EXPECTED_KEYS: Readonly<Record<LangCode, readonly string[]>> = {
  de: ALL_KEYS,
  es: ALL_KEYS,
  en: ALL_KEYS.filter((key) => !GERMAN_AND_SPANISH_ONLY.includes(key)),
  it: ALL_KEYS.filter((key) => !GERMAN_AND_SPANISH_ONLY.includes(key)),
  tr: ALL_KEYS.filter((key) => !GERMAN_AND_SPANISH_ONLY.includes(key)),
  fr: ALL_KEYS.filter((key) => !GERMAN_AND_SPANISH_ONLY.includes(key)),
};

/**
 * Follows the order in which SPLIT_TABLES is written, German first.
 */
const LANGUAGES = Object.keys(COMMON_TABLES) as LangCode[];
/**
 * German is left out because comparing it with itself would prove nothing for placeholders and
 * would always fail the copy check.
 */
const OTHER_LANGUAGES = LANGUAGES.filter((lang) => lang !== 'de');

/**
 * Gives the distinct placeholders of a text in sorted order, braces included: '{b} of {a}, {b}'
 * becomes ['{a}', '{b}']. A translation may therefore reorder or repeat them without being
 * reported.
 */
function placeholders(text: string): string[] {
  // match returns null, not an empty array, when nothing is found, hence the fallback. Empty
  // braces do not count, since at least one character is required between them.
  return [...new Set(text.match(/\{[^{}]+\}/g) ?? [])].sort();
}

describe('common tables', () => {
  // The set drops repeats, so a key listed twice does not raise the number. The total has to be
  // adjusted whenever a key joins or leaves KEY_GROUPS.
  it('the key list holds 283 distinct keys', () => {
    expect(new Set(ALL_KEYS).size).toBe(283);
  });

  it.each(LANGUAGES.map((lang) => ({ lang, count: EXPECTED_KEYS[lang].length })))('$lang holds its $count listed keys', ({ lang }) => {
    // Both sides are sorted because only the set of keys matters here, not their order. The
    // expected list is copied first, since sort works in place and would otherwise reorder an
    // array other languages share.
    expect(listedKeys(COMMON_TABLES[lang], EXPECTED_KEYS[lang]).sort()).toEqual([...EXPECTED_KEYS[lang]].sort());
  });

  it.each(OTHER_LANGUAGES)('every %s text keeps the placeholders of the German one', (lang) => {
    // Walks the translation's own keys, so a key it lacks is not noticed here. A key unknown to
    // German is compared with an empty text and is reported only if it has placeholders.
    // Collecting the keys instead of asserting one by one makes a failure name every mismatch at
    // once.
    const mismatches = Object.entries(COMMON_TABLES[lang])
      .filter(([key, text]) => placeholders(text).join() !== placeholders(COMMON_DE[key] ?? '').join())
      .map(([key]) => key);
    expect(mismatches).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s is a translation, not a copy of the German table', (lang) => {
    const table = COMMON_TABLES[lang];
    // Only exact matches count; a text that differs from the German one in a single character
    // passes as translated.
    const copied = Object.keys(table).filter((key) => table[key] === COMMON_DE[key]);
    // Short words that are the same in both languages ("OK", "Normal", "HACCP") are fine.
    expect(copied.length).toBeLessThan(Object.keys(table).length / 20);
  });

  // 'Lädt …' passes, while 'Lädt…' and 'Lädt ...' are both reported. A text that begins with the
  // ellipsis passes too, as no character stands before it.
  it.each(LANGUAGES)('%s writes an ellipsis as one character after a blank', (lang) => {
    const texts = Object.values(COMMON_TABLES[lang]);
    expect(texts.filter((text) => text.includes('...') || /\S…/.test(text))).toEqual([]);
  });

  it.each(LANGUAGES)('%s has no empty texts', (lang) => {
    // Trimming makes a text of blanks count as empty as well. The key stays in the reported pair,
    // so a failure shows which text is meant.
    expect(Object.entries(COMMON_TABLES[lang]).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(LANGUAGES)('%s writes the remember-me label in capitals', (lang) => {
    const text = COMMON_TABLES[lang]['login.rememberMe'];
    // The language has to be passed on because capitals depend on it: in Turkish a small i becomes
    // İ, not I. A missing label fails here as well, since the call on undefined throws.
    expect(text).toBe(text.toLocaleUpperCase(lang));
  });

  it.each([
    { key: 'menu.haccp', text: 'HACCP' },
    { key: 'tables.ariaLabelNameSuffix', text: ', {name}' },
  ])('$key reads "$text" in every language', ({ key, text }) => {
    // Compares one entry per language in the order of LANGUAGES, so the position of a difference
    // tells the language.
    expect(LANGUAGES.map((lang) => COMMON_TABLES[lang][key])).toEqual(LANGUAGES.map(() => text));
  });

  // The comparison is character by character, so a long dash swapped for a shorter one, or an
  // ellipsis for three dots, fails. The offline banner uses the shorter dash and the failover
  // offers the longer one; anyone changing such a text has to change it here too.
  it.each([
    { key: 'common.loading', text: 'Lädt …' },
    { key: 'banner.offline', text: 'Keine Internetverbindung – Funktionen sind möglicherweise eingeschränkt.' },
    { key: 'banner.failoverOfferCloud', text: 'Lokaler Server nicht erreichbar — auf Cloud wechseln?' },
    { key: 'banner.failoverOfferLocal', text: 'Lokaler Server wieder erreichbar — zurückwechseln?' },
    { key: 'discoDashboard.noAccess', text: 'Kein Zugriff — diese Auswertung ist nur mit Tagesabschluss-Recht sichtbar.' },
    { key: 'tables.editHint', text: 'Tische per Ziehen verschieben · Auge blendet einen Tisch aus · gespeichert wird beim Beenden' },
    { key: 'pay.insertCash', text: 'Bitte Geld einwerfen …' },
  ])('German $key keeps its exact punctuation', ({ key, text }) => {
    expect(COMMON_DE[key]).toBe(text);
  });

  it.each(LANGUAGES)("%s keeps the table screens' texts in their own table, apart from the start-up one", (lang) => {
    const { start, posScreens } = SPLIT_TABLES[lang];
    // The prefixes end in a dot, so 'tables.' matches only that whole first segment, and
    // 'myTables.' needs its own entry because matching starts at the first character.
    const onScreens = (key: string) => POS_SCREEN_PREFIXES.some((prefix) => key.startsWith(prefix));
    // Checked in both directions: no screen key may slip into the start-up part, and the screens'
    // part may hold no key that belongs elsewhere.
    expect(Object.keys(start).filter(onScreens)).toEqual([]);
    expect(Object.keys(posScreens).filter((key) => !onScreens(key))).toEqual([]);
  });

  it.each(LANGUAGES)('%s keeps the payment texts in their own table, apart from the start-up one', (lang) => {
    const { start, pay } = SPLIT_TABLES[lang];
    // Same two directions for the payment part, with 'pay.' as its only prefix.
    expect(Object.keys(start).filter((key) => key.startsWith('pay.'))).toEqual([]);
    expect(Object.keys(pay).filter((key) => !key.startsWith('pay.'))).toEqual([]);
  });

  // Looks at the listed keys, not at the tables themselves.
  it('every key has two to six segments in lower camel case', () => {
    const malformed = ALL_KEYS.filter((key) => {
      const segments = key.split('.');
      // A segment starts with a small letter and goes on with letters or digits, so an empty
      // segment, a hyphen or an underscore is malformed.
      return segments.length < 2 || segments.length > 6 || segments.some((segment) => !/^[a-z][A-Za-z0-9]*$/.test(segment));
    });
    expect(malformed).toEqual([]);
  });
});
