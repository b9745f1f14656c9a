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

const RECEIPT_KEYS = keysOf([['shop.receipt.', 'loading notFound number net vat paid asPdf tseSignature']]);

const KEYS = [...SHOP_PAGE_KEYS, ...RECEIPT_KEYS];

const TABLES: Readonly<Record<LangCode, TranslationTable>> = { de: SHOP_DE, en: SHOP_EN, es: SHOP_ES, it: SHOP_IT, tr: SHOP_TR, fr: SHOP_FR };
/** The languages the guest pages offer; only these take the table. */
const SHOP_LANGUAGES = ['de', 'es', 'en'] as const;
const TRANSLATIONS = ['es', 'en'] as const;
/** Older languages keep their receipt rows; they are not merged and show German. */
const RECEIPT_ONLY = ['it', 'tr', 'fr'] as const;

/** Texts that read the same as the German one in that language. */
const SAME_AS_GERMAN: Readonly<Record<(typeof TRANSLATIONS)[number], readonly string[]>> = {
  es: [],
  en: ['shop.badge.vegan', 'shop.home.minOrderChip', 'shop.home.tickets', 'shop.checkout.name'],
};

const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('shop tables', () => {
  it('holds 199 keys so far, none twice', () => {
    expect(KEYS).toHaveLength(199);
    expect(new Set(KEYS).size).toBe(KEYS.length);
  });

  it.each(SHOP_LANGUAGES)('%s holds exactly the keys of the guest pages, in the same order', (lang) => {
    expect(Object.keys(TABLES[lang])).toEqual(KEYS);
  });

  it.each(RECEIPT_ONLY)('%s keeps only its receipt rows, and is not merged', (lang) => {
    expect(Object.keys(TABLES[lang]).sort()).toEqual([...RECEIPT_KEYS, 'shop.common.total'].sort());
    expect(LANGUAGE_TABLES[lang]).not.toContain('shop');
  });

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
    { key: 'shop.receipt.number', text: 'Beleg-Nr. {number}' },
    { key: 'shop.common.total', text: 'Gesamt' },
  ])('German $key reads "$text"', ({ key, text }) => {
    expect(SHOP_DE[key]).toBe(text);
  });

  it('names every online order state in German, the ready state twice', () => {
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

  it('in English, state 6 reads "Ready for pickup" on the order page and "Ready" in lists', () => {
    expect([translationMaps.en.get('shop.orderStatus.ready'), translationMaps.en.get('shop.orderStatus.readyShort')]).toEqual(['Ready for pickup', 'Ready']);
  });

  it.each(TRANSLATIONS)('%s keeps the placeholders of every German text', (lang) => {
    expect(KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(SHOP_DE[key]))).toEqual([]);
  });

  it.each(RECEIPT_ONLY)('%s keeps the placeholders of its receipt rows', (lang) => {
    expect(RECEIPT_KEYS.filter((key) => placeholders(TABLES[lang][key]) !== placeholders(SHOP_DE[key]))).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s is a translation, not a copy of German', (lang) => {
    const copied = KEYS.filter((key) => TABLES[lang][key] === SHOP_DE[key]);
    expect(copied).toEqual(SAME_AS_GERMAN[lang]);
  });

  it.each(Object.keys(TABLES) as LangCode[])('%s holds plain one-line texts and writes an ellipsis as one character after a blank', (lang) => {
    expect(Object.values(TABLES[lang]).filter((text) => text.trim() === '' || /[<>\n\r]/.test(text) || text.includes('...') || /\S…/.test(text))).toEqual([]);
  });

  it.each(SHOP_LANGUAGES.filter((lang) => LANGUAGE_TABLES[lang].includes('shop')))('%s answers every key with its own text', (lang) => {
    expect(KEYS.filter((key) => translationMaps[lang].get(key) !== TABLES[lang][key])).toEqual([]);
  });

  it.each(RECEIPT_ONLY)('%s has no shop text of its own, so the pages show German', (lang) => {
    expect(KEYS.filter((key) => translationMaps[lang].has(key))).toEqual([]);
  });

  it('comes with the guest pages as an area of its own', async () => {
    const tables = await loadAreaTables('shop');
    expect(tables).toEqual({ shop: SHOP_DE });
  });
});
