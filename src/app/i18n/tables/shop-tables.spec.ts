/*
 * Checks the guest pages' text tables in six languages against key lists written out by hand. The
 * compact lists are expanded into full keys and joined into KEYS, whose order the German, Spanish
 * and English tables must follow. German is the reference: its wording is pinned directly, the
 * other languages are compared with it for placeholders, and Spanish and English also for copied
 * texts. Some checks read the tables themselves, others go through translationMaps and
 * loadAreaTables, so a text can be right in its table and still fail when the merge drops it.
 */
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
import { listedKeys } from '../testing/listed-keys';

/**
 * Joins each prefix with the names of its list, in order: ['shop.closed.', 'now reopens'] gives
 * 'shop.closed.now' and 'shop.closed.reopens'. Names need exactly one blank between them, since
 * split(' ') turns a doubled blank into an empty name and so into the bare prefix as a key. A
 * prefix may stand in several groups, as 'shop.checkout.' does around the voucher texts, to keep
 * the order of the tables.
 */
const keysOf = (groups: readonly (readonly [string, string])[]) => groups.flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

/** The web shop's own pages. */
const SHOP_PAGE_KEYS = keysOf([
  ['shop.nav.', 'menu reserve account login myAccount cart'],
  ['shop.closed.', 'now reopens'],
  ['shop.footer.', 'hours legal imprint privacy terms withdrawal'],
  ['shop.hours.', 'closed break'],
  ['shop.lang.', 'label'],
  ['shop.common.', 'close back cancel retry subtotal total grandTotal more less person persons loading'],
  ['shop.badge.', 'vegan vegetarian glutenFree options prepTime'],
  [
    'shop.home.',
    'loadErrorTitle loadErrorText welcomeTo openNow openUntil closed opensAt pickup delivery minOrderChip search searchPlaceholder searchClear tickets freeDrinks credit wardrobeIncluded addToCart noDishesTitle noDishesText showAll',
  ],
  ['shop.detail.', 'ingredients nutrition freeIncluded chooseOption notes notesPlaceholder addWithPrice'],
  ['shop.cart.', 'emptyTitle emptyText toMenu title itemCount remove minOrder keepBrowsing checkout view'],
  [
    'shop.checkout.',
    'emptyCart title orderType pickup delivery contact welcomeBack change email emailInvalid customerChecking name nameRequired phone deliveryAddress zip city cityPlaceholder street streetPlaceholder houseNo deliveryPossible deliveryFeeInline etaInline notDeliverable addressChecking deliveryNotes deliveryNotesPlaceholder deliveryTime pickupTime asap scheduled desiredTime desiredTimeInvalid',
  ],
  ['shop.checkout.voucher.', 'title placeholder check applied remove discountLabel amountDueLabel fullCoverage needsStripe errNotFound errNotOnline errEmpty'],
  [
    'shop.checkout.',
    'payment payOnline payOnlineHint cashOnPickup cashOnDelivery prepaymentNoStripe stripeNotice orderNotes orderNotesPlaceholder summary deliveryFee editCart paymentData testMode processing confirmTest payNow closedNote sending orderNow errOrder errPaymentInit errPaymentFailed errTimeFuture errEmail errName errAddress errNotDeliverable',
  ],
  [
    'shop.order.',
    'loading thanks yourOrder number eta awaitPayment paidOk items continue notFound accountCreated createAccountQ createAccountText passwordPlaceholder createAccount errPassword errAccount',
  ],
  ['shop.orderStatus.', 'cart received paymentPending paid confirmed preparing ready readyShort onTheWay completed cancelled rejected'],
  ['shop.step.', 'preparing ready delivered'],
  ['shop.acc.', 'disabled noOrders orderNow reorder receiptDownload hospitality sentByEmail reorderTitle reorderCount toCart backToLogin'],
  ['shop.legal.', 'back empty'],
]);

/** Reservation, reminder, table order and kiosk. */
const GUEST_PAGE_KEYS = keysOf([
  [
    'shop.resv.',
    'title successTitle yourNumber successHint another deposit depositText testMode paying preparingPayment confirmTest payNow secureStripe howMany fewerGuests moreGuests maxGuests whichDay today todayLower whatTime dayClosed noSlots fullyBooked yourContact name email phone notes notesPlaceholder sending submit confirmHint manage number emailPlain search rowNumber rowDate rowPersons rowStatus cancel dateTimePattern errCreate errDepositStart errStripeLoad errPayFailed errLookupInput errNotFound errCancel',
  ],
  ['shop.resv.st.', 'pending confirmed seated completed cancelled noShow'],
  ['shop.rem.', 'moment linkInvalid cancelled cancelledText thanks confirmedText question iAmComing cancelAction cancelAnyway errLink errAction'],
  [
    'shop.to.',
    'loading scanAgain seat brandHint accountDialog register forgotPassword forgotPasswordQ login hello helloNamed logout myOrders noOrders reorder receipt receiptEmail sent forgotHint sendLink firstName lastName phoneOptional password reorderTitle reorderChanged',
  ],
  ['shop.to.', 'bewTitle bewHeading bewHint bewOccasion bewOccasionPlaceholder bewParticipants bewParticipantsPlaceholder bewSent download byEmail'],
  ['shop.to.', 'tabOrders tabPay menuLoadError reload all addAria qtyDown qtyUp kitchenNote order ordersLoadError noOrdersYet waitingConfirm reason'],
  [
    'shop.to.',
    'paySuccess thanksVisit billLoadError noOpenItems mySeatOnly wholeTable tip noTip otherTip roundUpTo tipInEuro payByCard payCashWaiter payCardWaiter terminalHint callWaiter advice cashPayment cardPayment other waiterCalled',
  ],
  [
    'shop.to.',
    'orderPlaced chooseOption noteShort securePayment toPay processing typeDelivery typeTable typePickup errNoToken errQr errOrderSend errCardUnavailable errPayStart errPayFailed errPayCancelled billChanged errWaiter errRequiredFields errLogin errLoginCheck forgotInfo',
  ],
  [
    'shop.so.',
    'welcome pleaseChoose eatHere takeaway chooseCategory noArticles orderAndPay yourOrder payNow processing loading thanks beingPrepared orderNumber autoReset newOrder add errPayment errConnection errConfig errKioskLogin errNotEnabled errServer errNotSignedIn errData',
  ],
  ['shop.so.voucher.', 'title placeholder check scan applied remove fullCoverage errNotActivated errInvalid unavailable'],
]);

/**
 * Kept apart from the other lists because the Italian, Turkish and French tables are checked
 * against these eight keys. The receipt's total is not among them: its key is 'shop.common.total',
 * listed with the shop's common words.
 */
const RECEIPT_KEYS = keysOf([['shop.receipt.', 'loading notFound number net vat paid asPdf tseSignature']]);

const KEYS = [...SHOP_PAGE_KEYS, ...GUEST_PAGE_KEYS, ...RECEIPT_KEYS];

/**
 * The record is typed over LangCode, so a language added there fails to compile until its shop
 * table is named here.
 */
const TABLES: Readonly<Record<LangCode, TranslationTable>> = { de: SHOP_DE, en: SHOP_EN, es: SHOP_ES, it: SHOP_IT, tr: SHOP_TR, fr: SHOP_FR };
/** The languages the guest pages offer; only these take the table. */
const SHOP_LANGUAGES = ['de', 'es', 'en'] as const;
/**
 * German is left out because it is the side compared against: it would pass the placeholder check
 * trivially and fail the check for copied texts on every key.
 */
const TRANSLATIONS = ['es', 'en'] as const;
/** Older languages keep their receipt rows; they are not merged and show German. */
const RECEIPT_ONLY = ['it', 'tr', 'fr'] as const;

/** Texts that read the same as the German one in that language. */
const SAME_AS_GERMAN: Readonly<Record<(typeof TRANSLATIONS)[number], readonly string[]>> = {
  es: [],
  en: ['shop.badge.vegan', 'shop.home.minOrderChip', 'shop.home.tickets', 'shop.checkout.name', 'shop.resv.name', 'shop.resv.rowStatus'],
};

/**
 * Reduces a text to its placeholders so that two languages can be compared: 'Mindestbestellwert
 * {min} — es fehlen noch {missing}' gives '{min},{missing}'. Sorting lets a translation change the
 * word order, while repeats stay and count. A text without placeholders gives an empty string,
 * because match returns null there; a missing text (undefined) makes the call throw.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('shop tables', () => {
  it('holds 395 keys, none twice: 191 of the web shop and 204 of the other guest pages', () => {
    // The eight receipt keys count towards the 204, which leaves 196 for GUEST_PAGE_KEYS. Adding
    // or removing a key means changing these numbers and the test's title.
    expect([SHOP_PAGE_KEYS.length, GUEST_PAGE_KEYS.length + RECEIPT_KEYS.length]).toEqual([191, 204]);
    // A Set drops repeats, so a smaller size means a key is listed twice, which can happen where
    // several groups share a prefix such as 'shop.to.'.
    expect(new Set(KEYS).size).toBe(KEYS.length);
  });

  it.each(SHOP_LANGUAGES)('%s holds the listed keys of the guest pages, in the listed order', (lang) => {
    // A missing key shortens the left side and a misplaced one changes its order, so both fail; a
    // key of the table that no list names is filtered out and passes.
    expect(listedKeys(TABLES[lang], KEYS)).toEqual(KEYS);
  });

  it.each(RECEIPT_ONLY)('%s keeps only its receipt rows, and is not merged', (lang) => {
    // Unlike the check above, this compares all keys of the table, so an extra row fails too: nine
    // are expected, the receipt keys and the total. Both sides are sorted, so the order in the
    // table is free.
    expect(Object.keys(TABLES[lang]).sort()).toEqual([...RECEIPT_KEYS, 'shop.common.total'].sort());
    expect(LANGUAGE_TABLES[lang]).not.toContain('shop');
  });

  // The form of address differs by page and is pinned with the wording: cart, checkout and order
  // texts say du ('Dein Warenkorb ist leer'), while reservation, reminder and kiosk texts say Sie
  // ('Ihre Kontaktdaten', 'Bitte wählen Sie').
  it.each([
    { key: 'shop.closed.now', text: 'Aktuell geschlossen' },
    { key: 'shop.closed.reopens', text: '— wir öffnen wieder {time}' },
    { key: 'shop.hours.closed', text: 'Geschlossen' },
    { key: 'shop.hours.break', text: '(Pause {from} – {to})' },
    { key: 'shop.badge.prepTime', text: 'ca. {minutes} Min.' },
    { key: 'shop.home.openUntil', text: 'bis {time}' },
    { key: 'shop.home.opensAt', text: 'öffnet {time}' },
    { key: 'shop.home.minOrderChip', text: 'Min. {amount}' },
    { key: 'shop.home.freeDrinks', text: '{count} Freigetränke' },
    { key: 'shop.home.credit', text: '{amount} Guthaben' },
    { key: 'shop.home.addToCart', text: 'In den Warenkorb' },
    { key: 'shop.detail.freeIncluded', text: '{count} inkl.' },
    { key: 'shop.detail.addWithPrice', text: 'In den Warenkorb · {price}' },
    { key: 'shop.cart.emptyTitle', text: 'Dein Warenkorb ist leer' },
    { key: 'shop.cart.itemCount', text: '{count} Artikel' },
    { key: 'shop.cart.minOrder', text: 'Mindestbestellwert {min} — es fehlen noch {missing}' },
    { key: 'shop.checkout.welcomeBack', text: 'Willkommen zurück, {name}!' },
    { key: 'shop.checkout.errEmail', text: 'Bitte gib eine gültige E-Mail-Adresse ein.' },
    { key: 'shop.checkout.emailInvalid', text: 'Bitte eine gültige E-Mail-Adresse eingeben' },
    { key: 'shop.checkout.scheduled', text: 'Zur Wunschzeit' },
    { key: 'shop.checkout.deliveryPossible', text: 'Lieferung möglich' },
    { key: 'shop.checkout.deliveryFeeInline', text: '{fee} Liefergebühr' },
    { key: 'shop.checkout.etaInline', text: 'ca. {minutes} Min.' },
    { key: 'shop.checkout.voucher.applied', text: 'Gutschein: {balance} Guthaben, {amount} werden angerechnet' },
    { key: 'shop.order.eta', text: 'Voraussichtlich fertig um {time}' },
    { key: 'shop.order.accountCreated', text: 'Konto erstellt — du bist angemeldet. Deine Bestellungen findest du jederzeit unter „Konto“.' },
    { key: 'shop.acc.reorderCount', text: '{count} Position(en) übernommen — einige Punkte haben sich geändert:' },
    { key: 'shop.lang.label', text: 'Sprache' },
    { key: 'shop.resv.confirmTest', text: '{amount} bestätigen (Test)' },
    { key: 'shop.resv.payNow', text: '{amount} jetzt zahlen' },
    { key: 'shop.resv.maxGuests', text: 'Für mehr als {max} Personen reservieren Sie bitte telefonisch.' },
    { key: 'shop.resv.submit', text: 'Jetzt reservieren — {count} Pers., {day}, {time} Uhr' },
    { key: 'shop.resv.dateTimePattern', text: '{date} um {time} Uhr' },
    { key: 'shop.resv.yourContact', text: 'Ihre Kontaktdaten' },
    { key: 'shop.rem.cancelledText', text: 'Danke für die Rückmeldung — wir haben Ihre Reservierung {number} storniert.' },
    { key: 'shop.rem.confirmedText', text: 'Ihre Reservierung {number} ist bestätigt. Wir freuen uns auf Sie.' },
    { key: 'shop.to.seat', text: 'Platz {seat}' },
    { key: 'shop.to.helloNamed', text: 'Hallo, {name}!' },
    { key: 'shop.to.bewHeading', text: 'Bewirtungsbeleg — #{number}' },
    { key: 'shop.to.addAria', text: '„{name}“ zum Warenkorb hinzufügen' },
    { key: 'shop.to.reason', text: 'Grund: {reason}' },
    { key: 'shop.to.typeDelivery', text: 'Lieferung' },
    { key: 'shop.to.typeTable', text: 'Tisch' },
    { key: 'shop.to.typePickup', text: 'Abholung' },
    { key: 'shop.so.welcome', text: 'Willkommen' },
    { key: 'shop.so.pleaseChoose', text: 'Bitte wählen Sie' },
    { key: 'shop.so.add', text: 'Hinzufügen ({price})' },
    { key: 'shop.so.voucher.applied', text: 'Gutschein: {amount} werden angerechnet' },
    { key: 'shop.receipt.number', text: 'Beleg-Nr. {number}' },
    { key: 'shop.common.total', text: 'Gesamt' },
  ])('German $key reads "$text"', ({ key, text }) => {
    // The match is exact, so dashes, the middle dot and German quotation marks count as much as
    // the words.
    expect(SHOP_DE[key]).toBe(text);
  });

  it('names every online order state in German, the ready state twice', () => {
    // The expected texts are matched by position, so both lists must change together; twelve names
    // cover eleven states, as 'ready' has a long form, 'Fertig zur Abholung', and a short one,
    // 'Bereit'.
    const names = ['cart', 'received', 'paymentPending', 'paid', 'confirmed', 'preparing', 'ready', 'readyShort', 'onTheWay', 'completed', 'cancelled', 'rejected'];
    expect(names.map((name) => SHOP_DE[`shop.orderStatus.${name}`])).toEqual([
      'Warenkorb',
      'Eingegangen',
      'Zahlung ausstehend',
      'Bezahlt',
      'Bestätigt',
      'In Zubereitung',
      'Fertig zur Abholung',
      'Bereit',
      'Unterwegs',
      'Abgeschlossen',
      'Storniert',
      'Abgelehnt',
    ]);
  });

  it('names every reservation state in German', () => {
    const names = ['pending', 'confirmed', 'seated', 'completed', 'cancelled', 'noShow'];
    expect(names.map((name) => SHOP_DE[`shop.resv.st.${name}`])).toEqual(['Wartet auf Bestätigung', 'Bestätigt', 'Eingetroffen', 'Abgeschlossen', 'Storniert', 'Nicht erschienen']);
  });

  it.each([
    { lang: 'de', words: ['Person', 'Personen'] },
    { lang: 'es', words: ['persona', 'personas'] },
    { lang: 'en', words: ['person', 'people'] },
  ] as const)('the deposit text takes the $lang person words', ({ lang, words }) => {
    // The noun is a placeholder of its own right after the number, so the sentence has to work
    // with either word, in English 'person' or 'people'.
    expect(TABLES[lang]['shop.resv.depositText']).toContain('{count} {persons}');
    expect([TABLES[lang]['shop.common.person'], TABLES[lang]['shop.common.persons']]).toEqual(words);
  });

  it('in English, state 6 reads "Ready for pickup" on the order page and "Ready" in lists', () => {
    // Read from the merged map and not from SHOP_EN, so this also fails when the English shop
    // table is not merged.
    expect([translationMaps.en.get('shop.orderStatus.ready'), translationMaps.en.get('shop.orderStatus.readyShort')]).toEqual(['Ready for pickup', 'Ready']);
  });

  it.each(TRANSLATIONS)('%s keeps the placeholders of every German text', (lang) => {
    // Filtering makes a failure list the differing keys. Each key must exist in the translation,
    // since placeholders throws on an undefined text.
    expect(KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(SHOP_DE[key]))).toEqual([]);
  });

  it.each(RECEIPT_ONLY)('%s keeps the placeholders of its receipt rows', (lang) => {
    // Only the receipt keys are compared: apart from the total these tables lack the others, and
    // looking those up would throw in placeholders.
    expect(RECEIPT_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(SHOP_DE[key]))).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s is a translation, not a copy of German', (lang) => {
    const copied = KEYS.filter((key) => TABLES[lang][key] === SHOP_DE[key]);
    // The equality works both ways: a new text identical to the German one fails, and so does an
    // entry of SAME_AS_GERMAN whose translation has come to differ. The result follows KEYS, so
    // the exceptions must be listed in that order.
    expect(copied).toEqual(SAME_AS_GERMAN[lang]);
  });

  it.each(Object.keys(TABLES) as LangCode[])('%s holds plain one-line texts and writes an ellipsis as one character after a blank', (lang) => {
    // Collects the texts that break a rule: blank ones, angle brackets or line breaks, three full
    // stops, and an ellipsis right after a visible character. 'Fiş yükleniyor …' passes, 'Fiş
    // yükleniyor…' would not. All values of the table are read, so texts outside KEYS are held to
    // this as well.
    expect(Object.values(TABLES[lang]).filter((text) => text.trim() === '' || /[<>\n\r]/.test(text) || text.includes('...') || /\S…/.test(text))).toEqual([]);
  });

  it.each(SHOP_LANGUAGES.filter((lang) => LANGUAGE_TABLES[lang].includes('shop')))('%s answers every key with its own text', (lang) => {
    // A difference means that another table replaced the text during the merge, or that the key is
    // missing from the map.
    expect(KEYS.filter((key) => translationMaps[lang].get(key) !== TABLES[lang][key])).toEqual([]);
  });

  it.each(RECEIPT_ONLY)('%s has no shop text of its own, so the pages show German', (lang) => {
    // Goes through all of KEYS: even the receipt rows that stand in these languages' tables must
    // be absent from their maps.
    expect(KEYS.filter((key) => translationMaps[lang].has(key))).toEqual([]);
  });

  it('comes with the guest pages as an area of its own', async () => {
    const tables = await loadAreaTables('shop');
    // The area brings one table, the German one; a second table in the result would fail the
    // comparison.
    expect(tables).toEqual({ shop: SHOP_DE });
  });
});
