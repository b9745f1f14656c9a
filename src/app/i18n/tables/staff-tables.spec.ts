/*
 * Checks the German and Spanish texts of the staff self-service pages against one list of 118
 * keys, and the German fallback of the languages without such a table. The first group of tests
 * reads the tables, the merged maps and the area loader directly. The second starts I18nService
 * from a stored language for each case and reads the texts it returns, so it covers the way from
 * the stored choice through the fallback to the filled-in placeholders.
 */
import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import { LOCALES, type LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { ALL_LANGUAGE_TABLES, NAMESPACE_TABLES, translationMaps } from './all';
import { STAFF_DE } from './de/staff';
import { STAFF_ES } from './es/staff';
import { listedKeys } from '../testing/listed-keys';

const keysOf = (groups: readonly (readonly [string, string])[]) => groups.flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

/**
 * The order is checked too. Names such as '0 1 2' do not disturb it: the full key
 * 'staff.absence.status.0' is no integer, so an object keeps it where it was written, whereas a
 * bare '0' would move to the front.
 */
const KEYS = keysOf([
  ['staff.absence.', 'request send'],
  ['staff.absence.admin.', 'intro new edit none'],
  ['staff.absence.status.', '0 1 2'],
  ['staff.absence.toast.', 'dateRequired sent'],
  ['staff.absence.type.', '0 1 2 3'],
  [
    'staff.clock.',
    'title working onBreak notClockedIn yourShift deviation deviationLate deviationEarly todayWork todayBreak lastStamp loadingStatus break resume backToMenu stampFailed nfcHint cardUnknown cardAlready',
  ],
  ['staff.clock.action.', 'clockIn breakStart breakEnd clockOut'],
  ['staff.common.', 'loading prevMonth nextMonth from to noteOptional type status confirm reject error employee select note optional approve saved deleted'],
  ['staff.security.', 'title viewLink intro active inactive enrolledSince resetHint hint enable scanHint secretManual code confirm cancel activated invalidCode setupFailed'],
  ['staff.shiftplan.', 'title weekConfirmed confirmRead myShifts next4Weeks noMyShifts openShifts noOpenShifts claim team noTeamShifts'],
  ['staff.shiftplan.toast.', 'confirmed claimed'],
  ['staff.swap.', 'title none by withdraw'],
  ['staff.swap.status.', '0 1 2 3'],
  ['staff.swap.toast.', 'offered acceptRequested approved rejected'],
  ['staff.time.', 'clockIn breakStart breakEnd clockOut'],
  ['staff.timesheet.', 'title viewLink noData work breaks target overtime estimate overtimeTip recordedTimes noStamps corrections traceability correctionsHint changed deleted'],
]);

const TABLES: readonly { lang: 'de' | 'es'; table: TranslationTable }[] = [
  { lang: 'de', table: STAFF_DE },
  { lang: 'es', table: STAFF_ES },
];
/**
 * Derived from LOCALES, so a new language joins the fallback checks by itself.
 */
const WITHOUT_TABLE = LOCALES.filter((lang) => lang !== 'de' && lang !== 'es');
const WITH_MINUTES = ['staff.clock.deviationLate', 'staff.clock.deviationEarly'];

const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('the staff self-service table', () => {
  it('exists in German and Spanish alone, with 118 keys', () => {
    // An absent staff entry becomes an empty object, so the test fails on the language list and
    // does not throw.
    expect(Object.keys(NAMESPACE_TABLES.staff ?? {}).sort()).toEqual(['de', 'es']);
    expect(KEYS).toHaveLength(118);
  });

  it.each(TABLES)('$lang holds the listed keys, in order, with plain one-line texts', ({ table }) => {
    expect(listedKeys(table, KEYS)).toEqual(KEYS);
    // Needs the key check above to have passed, as trim throws on a missing text.
    expect(KEYS.filter((key) => table[key].trim() === '' || /[<>\n\r]/.test(table[key]))).toEqual([]);
  });

  it.each(TABLES)('$lang carries {minutes} in the two deviation lines and no other placeholder', ({ table }) => {
    // Pairs each key with its placeholders, so a failure names the key;
    // 'staff.clock.deviationLate' must give '{minutes}' and keys outside WITH_MINUTES an empty
    // string.
    expect(KEYS.map((key) => [key, placeholders(table[key])])).toEqual(KEYS.map((key) => [key, WITH_MINUTES.includes(key) ? '{minutes}' : '']));
  });

  it('is translated into Spanish throughout', () => {
    expect(KEYS.filter((key) => STAFF_ES[key] === STAFF_DE[key])).toEqual([]);
  });

  it('cites the working-time article, in Spanish with the statute named', () => {
    expect(STAFF_DE['staff.timesheet.overtimeTip']).toContain('Art. 35.5');
    expect(STAFF_ES['staff.timesheet.overtimeTip']).toContain('35.5 ET');
  });

  it.each(WITHOUT_TABLE)('%s has none of its keys and shows the German text for each', (lang) => {
    // Gathers the keys of all the language's tables, whatever their name, so a staff key that
    // strayed into another table is found even if KEYS does not list it.
    const own = Object.values(ALL_LANGUAGE_TABLES[lang]).flatMap((table) => Object.keys(table ?? {}));
    expect(own.filter((key) => key.startsWith('staff.'))).toEqual([]);
    expect(KEYS.filter((key) => translationMaps[lang].has(key))).toEqual([]);
  });

  it.each(TABLES)('the $lang map answers every key with the text of this table', ({ lang, table }) => {
    expect(KEYS.filter((key) => translationMaps[lang].get(key) !== table[key])).toEqual([]);
  });

  it.each(['pos', 'admin'] as const)('comes with the German tables of the %s area', async (area) => {
    const tables = await loadAreaTables(area);
    // toBe asks for the very same object, so a copy with equal texts would fail; other tables of
    // the area are not looked at.
    expect(tables.staff).toBe(STAFF_DE);
  });
});

describe('staff self-service texts through the translation service', () => {
  function service(lang: LangCode): I18nService {
    // The language is stored before the service is injected, because the providers must be in
    // place when TestBed creates it.
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  afterEach(() => {
    // Each case configures its own module with its own stored language, and TestBed refuses new
    // providers once a service has been injected.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // The English and French rows expect German, having no staff table; the rows with 20 for
  // {minutes} check the filling in both languages that have one.
  it.each<{ lang: LangCode; key: string; params?: Readonly<Record<string, number>>; text: string }>([
    { lang: 'en', key: 'staff.clock.title', text: 'Zeiterfassung' },
    { lang: 'en', key: 'staff.time.clockIn', text: 'Einstempeln' },
    { lang: 'en', key: 'staff.time.clockOut', text: 'Ausstempeln' },
    { lang: 'fr', key: 'staff.security.active', text: 'Zwei-Faktor ist aktiv' },
    { lang: 'de', key: 'staff.clock.deviationLate', params: { minutes: 20 }, text: '20 min zu spät eingestempelt' },
    { lang: 'es', key: 'staff.clock.deviationLate', params: { minutes: 20 }, text: 'Fichaje de entrada 20 min tarde' },
    { lang: 'es', key: 'staff.clock.title', text: 'Control horario' },
  ])('$lang reads $key as "$text"', async ({ lang, key, params, text }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    await i18n.ready();
    expect(i18n.t(key, params)).toBe(text);
  });
});
