/*
 * Checks the German and Spanish texts of the sales area in two stages. The first suite compares
 * the raw tables with one expected key list, KEYS, and with the merged map of each language, so it
 * needs no Angular. The second starts the translation service with a stored language, waits until
 * it is ready and looks texts up, which covers parameter filling and the fallback to German.
 * Adding or removing a text therefore means changing both tables, KEYS and the expected count
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import { LOCALES, type LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { ALL_LANGUAGE_TABLES, NAMESPACE_TABLES, translationMaps } from './all';
import { ADMIN_SALES_DE } from './de/admin-sales';
import { ADMIN_SALES_ES } from './es/admin-sales';
import { listedKeys } from '../testing/listed-keys';

/**
 * Joins a prefix to each space-separated name: 'adminSales.import.outcome.' with 'imported
 * duplicate rejected' gives three keys. Names must be parted by exactly one space, because a
 * double space would add the bare prefix as a key.
 */
const keysOf = (groups: readonly (readonly [string, string])[]) => groups.flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

const KEYS = keysOf([
  ['adminSales.', 'title'],
  ['adminSales.tab.', 'dashboard leads agents commissions'],
  ['adminSales.dashboard.', 'title funnelTotal funnelByAgent assigned contacted converted lost total noAgents'],
  ['adminSales.dashboard.channelCost.', 'title none period total net percent'],
  [
    'adminSales.leads.',
    'title filterStatus filterProvincia filterAgent filterProtectionExpired allStatuses allAgents unassigned importButton assignButton releaseButton selectedCount empty loading protectionExpiredBadge',
  ],
  ['adminSales.leads.col.', 'name type status provincia agent protectedUntil createdAt'],
  ['adminSales.import.', 'title sourceLabel sourcePlaceholder chooseFile preview rowsFound noRows submit cancel close resultTitle resultSummary'],
  ['adminSales.import.outcome.', 'imported duplicate rejected'],
  ['adminSales.assign.', 'title modeSelection modeFilter agentLabel chooseAgent provinciaLabel limitLabel selectedCount noSelection filterRequired submit cancel'],
  ['adminSales.agents.', 'title newButton editButton loginYes loginNo empty statusAktiv statusPausiert statusBeendet'],
  ['adminSales.agents.col.', 'company contact email code status provinces languages login'],
  [
    'adminSales.agentForm.',
    'titleCreate titleEdit companyLabel contactLabel emailLabel phoneLabel languagesLabel languagesHint provincesLabel provincesHint contractDateLabel inviteHint submit cancel requiredFields',
  ],
  [
    'adminSales.commissions.',
    'title periodLabel runButton running downloadButton runResultTitle created skipped totalEntries commissionTotal netRevenue channelCostPercent empty periodRequired',
  ],
  ['adminSales.commissions.col.', 'beneficiary type base rate amount year status'],
]);

const TABLES: readonly { lang: 'de' | 'es'; table: TranslationTable }[] = [
  { lang: 'de', table: ADMIN_SALES_DE },
  { lang: 'es', table: ADMIN_SALES_ES },
];
/**
 * Derived from LOCALES, so a newly added language is expected to fall back to German until it is
 * excluded here.
 */
const WITHOUT_TABLE = LOCALES.filter((lang) => lang !== 'de' && lang !== 'es');
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'adminSales.leads.selectedCount': '{count}',
  'adminSales.assign.selectedCount': '{count}',
  'adminSales.import.rowsFound': '{count}',
  'adminSales.import.resultSummary': '{duplicates},{imported},{rejected}',
  'adminSales.commissions.runResultTitle': '{period}',
};

/**
 * Sorting makes the result independent of word order: the import summary gives
 * '{duplicates},{imported},{rejected}' whichever count a language names first. A text without
 * placeholders gives an empty string, since the null from match becomes an empty list.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('the sales organisation table', () => {
  it('exists in German and Spanish alone, with 122 distinct keys', () => {
    expect(Object.keys(NAMESPACE_TABLES.adminSales ?? {}).sort()).toEqual(['de', 'es']);
    expect(new Set(KEYS).size).toBe(122);
  });

  it.each(TABLES)('$lang holds the listed keys, in order, with plain one-line texts', ({ table }) => {
    expect(listedKeys(table, KEYS)).toEqual(KEYS);
    expect(KEYS.filter((key) => table[key].trim() === '' || /[<>\n\r]/.test(table[key]))).toEqual([]);
  });

  it.each(TABLES)('$lang carries the placeholders of the five counting and period texts and no other', ({ table }) => {
    // Pairing each text's placeholders with its key makes a failure name the key. Keys outside
    // PLACEHOLDERS are compared with an empty string, so a stray placeholder fails as well as a
    // lost one.
    expect(KEYS.map((key) => [key, placeholders(table[key])])).toEqual(KEYS.map((key) => [key, PLACEHOLDERS[key] ?? '']));
  });

  it('is translated into Spanish, but for the words Spanish shares with German', () => {
    // "Leads" is the trade word in both languages.
    const copied = KEYS.filter((key) => ADMIN_SALES_ES[key] === ADMIN_SALES_DE[key]);
    // The list is exact in both directions: a text left in German fails, and so does rewording one
    // of these two in a single language.
    expect(copied).toEqual(['adminSales.tab.leads', 'adminSales.leads.title']);
  });

  it.each(TABLES)('$lang names the commissions tab by its label in the hint of the empty channel-cost card', ({ table }) => {
    // Takes the first quoted words, whether in German, Spanish or straight quotes. Without a
    // quotation exec gives null and quoted is undefined, which fails against the label. Renaming
    // the tab therefore means rewording this hint too.
    const quoted = /[„«"]([^“»"]+)[“»"]/.exec(table['adminSales.dashboard.channelCost.none'])?.[1];
    expect(quoted).toBe(table['adminSales.tab.commissions']);
  });

  it.each(WITHOUT_TABLE)('%s has none of its keys and shows the German text for each', (lang) => {
    // Gathers the keys of all the language's tables, so a sales key filed under another namespace
    // is found too.
    const own = Object.values(ALL_LANGUAGE_TABLES[lang]).flatMap((table) => Object.keys(table ?? {}));
    expect(own.filter((key) => key.startsWith('adminSales.'))).toEqual([]);
    expect(KEYS.filter((key) => translationMaps[lang].has(key))).toEqual([]);
  });

  it.each(TABLES)('the $lang map answers every key with the text of this table', ({ lang, table }) => {
    expect(KEYS.filter((key) => translationMaps[lang].get(key) !== table[key])).toEqual([]);
  });

  it('comes with the German tables of the back office, not of the cash desk', async () => {
    // toBe compares identity: the loader must hand out this very table object, not an equal copy.
    expect((await loadAreaTables('admin')).adminSales).toBe(ADMIN_SALES_DE);
    expect((await loadAreaTables('pos')).adminSales).toBeUndefined();
  });
});

describe('sales texts through the translation service', () => {
  function service(lang: LangCode): I18nService {
    // The stored tovra_lang entry selects the language, so it has to be in the storage before the
    // service is injected.
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // The cases cover German for a language without the table, the two real tables, and filled
  // parameters. The last two fix the edge cases: without params '{count}' stays in the text as
  // written, and an unknown key comes back as itself.
  it.each<{ lang: LangCode; key: string; params?: Readonly<Record<string, number | string>>; text: string }>([
    { lang: 'en', key: 'adminSales.title', text: 'Vertrieb (ES)' },
    { lang: 'fr', key: 'adminSales.tab.agents', text: 'Agenten' },
    { lang: 'es', key: 'adminSales.tab.agents', text: 'Agentes' },
    { lang: 'de', key: 'adminSales.agents.statusPausiert', text: 'Pausiert' },
    { lang: 'es', key: 'adminSales.agents.statusPausiert', text: 'En pausa' },
    { lang: 'de', key: 'adminSales.leads.selectedCount', params: { count: 3 }, text: '3 ausgewählt' },
    { lang: 'de', key: 'adminSales.import.resultSummary', params: { imported: 8, duplicates: 2, rejected: 1 }, text: '8 importiert, 2 Duplikate, 1 abgelehnt' },
    { lang: 'es', key: 'adminSales.import.resultSummary', params: { imported: 8, duplicates: 2, rejected: 1 }, text: '8 importados, 2 duplicados, 1 rechazados' },
    { lang: 'it', key: 'adminSales.commissions.runResultTitle', params: { period: '2026-11' }, text: 'Ergebnis des Laufs 2026-11' },
    { lang: 'de', key: 'adminSales.assign.selectedCount', text: '{count} Lead(s) ausgewählt' },
    { lang: 'es', key: 'adminSales.import.outcome.unknown', text: 'adminSales.import.outcome.unknown' },
  ])('$lang reads $key as "$text"', async ({ lang, key, params, text }) => {
    // Fallback lookups write to console.warn, so the spy keeps the output quiet; afterEach
    // restores the real method.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    expect(i18n.t(key, params)).toBe(text);
  });

  it.each(WITHOUT_TABLE)('%s warns of the German fallback on a sales lookup', async (lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    expect(i18n.t('adminSales.leads.empty')).toBe('Keine Leads gefunden');
    expect(warn).toHaveBeenCalled();
  });
});
