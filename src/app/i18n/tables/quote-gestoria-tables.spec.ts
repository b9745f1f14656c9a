/*
 * Checks the quote and tax-adviser export texts, which have tables in German and Spanish only. One
 * suite runs the same checks over both tables: keys, plain wording, translation, and absence from
 * the other languages. Another pins German wording literally. The last one drives I18nService
 * through ready() and loadArea('admin') and expects the remaining languages to fall back to German
 * with a console warning. The key lists at the top feed the table checks as well as the final
 * fallback check.
 */
import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService, LANGUAGE_TABLE_LOADER } from '../i18n.service';
import { LOCALES, type LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import { loadLanguageTables, type TableName } from '../translation-maps';
import type { TranslationTable } from '../translation-table';
import { ALL_LANGUAGE_TABLES, NAMESPACE_TABLES, translationMaps } from './all';
import { ADMIN_GESTORIA_DE } from './de/admin-gestoria';
import { QUOTE_DE } from './de/quote';
import { ADMIN_GESTORIA_ES } from './es/admin-gestoria';
import { QUOTE_ES } from './es/quote';
import { listedKeys } from '../testing/listed-keys';

/**
 * Turns pairs of prefix and space-separated names into full keys: ['quote.editor.title.', 'new
 * edit'] becomes 'quote.editor.title.new' and 'quote.editor.title.edit'. Pairs are used instead of
 * an object so that a prefix can appear twice. Names need exactly one space between them, since a
 * double space would yield the bare prefix as a key.
 */
const keysOf = (groups: readonly (readonly [string, string])[]) => groups.flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

/**
 * Twenty keys, in the order the tables have to hold them.
 */
const QUOTE_KEYS = keysOf([
  ['quote.list.', 'title empty'],
  ['quote.editor.title.', 'new edit'],
  ['quote.editor.tab.', 'details'],
  ['quote.editor.', 'validUntil retencionRate retencionHint recargoShort'],
  ['quote.status.', 'borrador enviado aceptado rechazado caducado'],
  ['quote.action.', 'send accept reject convert viewInvoice proforma'],
]);

/**
 * The prefix 'admin.gestoria.' comes first and again last, because the tables are compared in
 * order and the start and download texts follow the more deeply nested groups.
 */
const GESTORIA_KEYS = keysOf([
  ['admin.gestoria.', 'title intro'],
  ['admin.gestoria.format.', 'label'],
  ['admin.gestoria.format.pgc.', 'label desc'],
  ['admin.gestoria.format.a3innuva.', 'label desc'],
  ['admin.gestoria.format.contasol.', 'label desc notice'],
  ['admin.gestoria.range.', 'from to'],
  ['admin.gestoria.quick.', 'label month quarter year'],
  ['admin.gestoria.', 'start starting download done'],
]);

/**
 * One row of the shared suite: the table's name, its expected keys and both language versions.
 */
interface Table {
  name: TableName;
  keys: readonly string[];
  de: TranslationTable;
  es: TranslationTable;
  /** Names and Spanish tax terms that Spanish writes as German does. */
  sameInSpanish: readonly string[];
}

/**
 * The keys in sameInSpanish must stand in the same order as in the key list, because they are
 * compared with a filtered copy of it.
 */
const TABLES: readonly Table[] = [
  { name: 'quote', keys: QUOTE_KEYS, de: QUOTE_DE, es: QUOTE_ES, sameInSpanish: ['quote.editor.retencionRate', 'quote.editor.recargoShort', 'quote.action.proforma'] },
  {
    name: 'admin.gestoria',
    keys: GESTORIA_KEYS,
    de: ADMIN_GESTORIA_DE,
    es: ADMIN_GESTORIA_ES,
    sameInSpanish: ['admin.gestoria.format.pgc.label', 'admin.gestoria.format.a3innuva.label', 'admin.gestoria.format.contasol.label'],
  },
];

/**
 * Derived from LOCALES, so a language added there is expected to lack these tables until it is
 * excluded here too.
 */
const WITHOUT_TABLES = LOCALES.filter((lang) => lang !== 'de' && lang !== 'es');

/**
 * Gives the placeholders as one sorted, comma-joined string, and an empty string for a text that
 * has none.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe.each(TABLES)('the $name table', ({ name, keys, de, es, sameInSpanish }) => {
  it('exists in German and Spanish alone', () => {
    // Object.keys follows insertion order, so sorting keeps the check independent of how the entry
    // is written.
    expect(Object.keys(NAMESPACE_TABLES[name] ?? {}).sort()).toEqual(['de', 'es']);
  });

  it.each([
    { lang: 'de', table: de },
    { lang: 'es', table: es },
  ])('$lang holds the listed keys, in order, with plain one-line texts and no placeholders', ({ table }) => {
    expect(listedKeys(table, keys)).toEqual(keys);
    // Lists texts that are blank, contain angle brackets or line breaks, hold a placeholder, or
    // use three full stops. The single character … passes, as in 'Export läuft …'.
    expect(Object.values(table).filter((text) => text.trim() === '' || /[<>\n\r]/.test(text) || placeholders(text) !== '' || text.includes('...'))).toEqual([]);
  });

  it('is translated into Spanish, German only for names and Spanish tax terms', () => {
    // Works both ways: an untranslated text missing from the exceptions fails, and so does an
    // exception whose Spanish text now differs from the German.
    expect(keys.filter((key) => es[key] === de[key])).toEqual(sameInSpanish);
  });

  it.each(WITHOUT_TABLES)('%s has none of its keys and shows the German text for each', (lang) => {
    // A language may lack a table, hence the empty object in its place. The keys of those it has
    // are flattened into one list.
    const own = Object.values(ALL_LANGUAGE_TABLES[lang]).flatMap((table) => Object.keys(table ?? {}));
    expect(own.filter((key) => keys.includes(key))).toEqual([]);
    // The merged map must lack the keys as well, so the German text is not copied into it and the
    // fallback is left to the service.
    expect(keys.filter((key) => translationMaps[lang].has(key))).toEqual([]);
  });

  it.each(['de', 'es'] as const)('the %s map answers every key with the text of this table', (lang) => {
    const table = lang === 'de' ? de : es;
    // An equal answer also proves that no other table overrides one of these keys in the merged
    // map.
    expect(keys.filter((key) => translationMaps[lang].get(key) !== table[key])).toEqual([]);
  });

  it('comes with the German back-office tables', async () => {
    const tables = await loadAreaTables('admin');
    // toBe compares identity: the loader must hand out this very object, not an equal copy.
    expect(tables[name]).toBe(de);
  });
});

// Pins 36 of the 40 German texts letter by letter, so rewording one of them in its table means
// changing it here as well.
describe('German texts the screens quote', () => {
  it.each([
    { key: 'quote.list.title', text: 'Angebote' },
    { key: 'quote.list.empty', text: 'Keine Angebote gefunden' },
    { key: 'quote.editor.title.new', text: 'Neues Angebot' },
    { key: 'quote.editor.title.edit', text: 'Angebot bearbeiten' },
    { key: 'quote.editor.tab.details', text: 'Details' },
    { key: 'quote.editor.validUntil', text: 'Gültig bis' },
    { key: 'quote.editor.retencionRate', text: 'Retención IRPF (%)' },
    { key: 'quote.editor.retencionHint', text: 'Nur ES: Quellensteuer-Satz (z. B. 15 %). Ohne ES-Kontext wirkungslos.' },
    { key: 'quote.editor.recargoShort', text: 'Rec.%' },
    { key: 'quote.status.borrador', text: 'Entwurf' },
    { key: 'quote.status.enviado', text: 'Gesendet' },
    { key: 'quote.status.aceptado', text: 'Angenommen' },
    { key: 'quote.status.rechazado', text: 'Abgelehnt' },
    { key: 'quote.status.caducado', text: 'Abgelaufen' },
    { key: 'quote.action.send', text: 'Senden' },
    { key: 'quote.action.accept', text: 'Annehmen' },
    { key: 'quote.action.reject', text: 'Ablehnen' },
    { key: 'quote.action.convert', text: 'In Rechnung umwandeln' },
    { key: 'quote.action.viewInvoice', text: 'Rechnung ansehen' },
    { key: 'quote.action.proforma', text: 'Proforma' },
    { key: 'admin.gestoria.title', text: 'Export an die Gestoría' },
    { key: 'admin.gestoria.format.label', text: 'Format' },
    { key: 'admin.gestoria.format.pgc.label', text: 'PGC-CSV (Diario)' },
    {
      key: 'admin.gestoria.format.pgc.desc',
      text: 'Tagesabschlüsse als PGC-Journal (Ventas 700 / IVA repercutido 477). Empfohlener Standard — enthält die Kassenumsätze.',
    },
    { key: 'admin.gestoria.format.a3innuva.label', text: 'a3innuva (Excel)' },
    { key: 'admin.gestoria.format.contasol.label', text: 'ContaSOL (Excel)' },
    { key: 'admin.gestoria.range.from', text: 'Von' },
    { key: 'admin.gestoria.range.to', text: 'Bis' },
    { key: 'admin.gestoria.quick.label', text: 'Schnellwahl:' },
    { key: 'admin.gestoria.quick.month', text: 'Letzter Monat' },
    { key: 'admin.gestoria.quick.quarter', text: 'Letztes Quartal' },
    { key: 'admin.gestoria.quick.year', text: 'Letztes Jahr' },
    { key: 'admin.gestoria.start', text: 'Export starten' },
    { key: 'admin.gestoria.starting', text: 'Export läuft …' },
    { key: 'admin.gestoria.download', text: 'Herunterladen' },
    { key: 'admin.gestoria.done', text: 'Export abgeschlossen' },
  ])('$key reads "$text"', ({ key, text }) => {
    // Merging is harmless to either table, since their keys start with different prefixes.
    expect({ ...QUOTE_DE, ...ADMIN_GESTORIA_DE }[key]).toBe(text);
  });

  // The two languages differ in content here on purpose, so the Spanish text is compared whole and
  // the German one by its ending.
  it('keeps the second sentence of the withholding hint that Spanish leaves out', () => {
    expect(QUOTE_ES['quote.editor.retencionHint']).toBe('Solo ES: porcentaje de retención (p. ej. 15 %).');
    expect(QUOTE_DE['quote.editor.retencionHint']).toMatch(/\. Ohne ES-Kontext wirkungslos\.$/);
  });
});

describe('quote and tax-adviser texts through the translation service', () => {
  // German as the client starts it: the common table only, the rest comes with the back office.
  function service(lang: LangCode): I18nService {
    // When a token is provided twice, Angular takes the later entry, so this loader replaces one
    // set by the test environment. German gets only what loadLanguageTables returns, while other
    // languages receive their complete set. German quote texts therefore depend on
    // loadArea('admin').
    TestBed.configureTestingModule({
      providers: [
        ...provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }),
        { provide: LANGUAGE_TABLE_LOADER, useValue: (code: LangCode) => (code === 'de' ? loadLanguageTables('de') : ALL_LANGUAGE_TABLES[code]) },
      ],
    });
    return TestBed.inject(I18nService);
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    // Puts the real console.warn back; otherwise the silenced spy would carry over into the next
    // test.
    vi.restoreAllMocks();
  });

  // Two keys come from the quote table and one from the export table, so both have to be loaded.
  const LOOKED_UP = ['quote.status.aceptado', 'quote.list.title', 'admin.gestoria.start'];
  // Shaped like mock.calls: one inner array of arguments per call, in lookup order.
  const fallbackWarnings = (lang: LangCode) => LOOKED_UP.map((key) => [`[i18n] Key "${key}" fehlt fuer Sprache "${lang}" — Fallback auf Deutsch`]);

  it.each<{ lang: LangCode; texts: string[]; warned: boolean }>([
    { lang: 'en', texts: ['Angenommen', 'Angebote', 'Export starten'], warned: true },
    { lang: 'it', texts: ['Angenommen', 'Angebote', 'Export starten'], warned: true },
    { lang: 'tr', texts: ['Angenommen', 'Angebote', 'Export starten'], warned: true },
    { lang: 'fr', texts: ['Angenommen', 'Angebote', 'Export starten'], warned: true },
    { lang: 'es', texts: ['Aceptado', 'Presupuestos', 'Iniciar exportación'], warned: false },
    { lang: 'de', texts: ['Angenommen', 'Angebote', 'Export starten'], warned: false },
  ])('in the back office $lang shows an accepted quote, the list title and the export button as $texts', async ({ lang, texts, warned }) => {
    // The spy is set before the service is created, so a warning during start-up or loading would
    // be counted too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    // Needed before the lookups: it brings in the German back-office tables that the fallback
    // reads.
    await i18n.loadArea('admin');
    expect(LOOKED_UP.map((key) => i18n.t(key))).toEqual(texts);
    // The whole call list is compared. For 'en' that means exactly three warnings, one per key;
    // for Spanish and German it means none at all.
    expect(warn.mock.calls).toEqual(warned ? fallbackWarnings(lang) : []);
  });

  it.each(WITHOUT_TABLES)('%s looks up every key as its German text once the back office is loaded', async (lang) => {
    // Each fallback lookup may warn; the warnings are silenced here because only the texts count.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    await i18n.loadArea('admin');
    const keys = [...QUOTE_KEYS, ...GESTORIA_KEYS];
    const german: TranslationTable = { ...QUOTE_DE, ...ADMIN_GESTORIA_DE };
    // Extends the sample of three above to all 40 keys, and a failure lists those that do not read
    // as German.
    expect(keys.filter((key) => i18n.t(key) !== german[key])).toEqual([]);
  });
});
