/*
 * Checks the shift plan administration texts, which have tables in German and Spanish only. The
 * first suite compares both with a fixed key list, pins which texts carry placeholders, and makes
 * sure that other languages neither define these keys nor hold them in their merged maps. The
 * second reads texts through I18nService, where those languages show German and counts are filled
 * in. Both rely on the key order and placeholder list set up at the top.
 */
import { TestBed } from '@angular/core/testing';
import { loadAreaTables } from '../area-tables';
import { I18nService } from '../i18n.service';
import { LOCALES, type LangCode } from '../locales';
import { memoryStorage, provideI18nTestEnv } from '../testing/i18n-test-env';
import type { TranslationTable } from '../translation-table';
import { ALL_LANGUAGE_TABLES, NAMESPACE_TABLES, translationMaps } from './all';
import { SHIFTPLAN_DE } from './de/shiftplan';
import { SHIFTPLAN_ES } from './es/shiftplan';
import { listedKeys } from '../testing/listed-keys';

/**
 * Puts the prefix before each space-separated name: ['shiftplan.admin.tpl.', 'intro new edit
 * none'] gives four keys from 'shiftplan.admin.tpl.intro' to 'shiftplan.admin.tpl.none'.
 */
const keysOf = (groups: readonly (readonly [string, string])[]) => groups.flatMap(([prefix, names]) => names.split(' ').map((name) => prefix + name));

/**
 * The order here is the order the tables must keep. A new text needs its name added in the
 * matching place and the expected total of 102 raised.
 */
const KEYS = keysOf([
  ['shiftplan.admin.', 'title required'],
  ['shiftplan.admin.avail.', 'title hint day preferred unavailable none'],
  ['shiftplan.admin.field.', 'name color active icon sortOrder time break breakMin position start end date none'],
  ['shiftplan.admin.pos.', 'intro new edit none'],
  ['shiftplan.admin.report.', 'intro show payroll target plan actual diff night sunday holiday surcharge nightTip surchargeTip noData actualHidden'],
  ['shiftplan.admin.settings.', 'intro general dayStart dayEnd targetLaborPct minijobLimit checks surcharges night sunday holiday state'],
  ['shiftplan.admin.settings.check.', 'overlap absence rest dailyMax breaks weeklyMax youth minijob targetHours availability'],
  ['shiftplan.admin.settings.toast.', 'saved'],
  ['shiftplan.admin.tab.', 'week absences report templates positions settings'],
  ['shiftplan.admin.tpl.', 'intro new edit none'],
  [
    'shiftplan.admin.week.',
    'intro liveToday revenue laborCost quote clockedIn perHour prevWeek nextWeek cw today copyPrev autoPlan print publish template clickCell openShifts planHoursTip quoteTip forecastTip budgetTip budget planConfirmed editShift openShiftOption',
  ],
  ['shiftplan.admin.week.toast.', 'published autoPlanned copied'],
]);

const TABLES: readonly { lang: 'de' | 'es'; table: TranslationTable }[] = [
  { lang: 'de', table: SHIFTPLAN_DE },
  { lang: 'es', table: SHIFTPLAN_ES },
];
/**
 * The languages that have to fall back to German for these texts.
 */
const WITHOUT_TABLE = LOCALES.filter((lang) => lang !== 'de' && lang !== 'es');
/**
 * Values are written as placeholders() returns them: sorted and joined by a comma without a space,
 * as in '{assigned},{open}'. Keys left out are expected to have none.
 */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'shiftplan.admin.week.clockedIn': '{count}',
  'shiftplan.admin.week.quoteTip': '{revenue}',
  'shiftplan.admin.week.toast.published': '{count}',
  'shiftplan.admin.week.toast.autoPlanned': '{assigned},{open}',
  'shiftplan.admin.week.toast.copied': '{count}',
};

/**
 * match returns null when nothing is found, so the empty array keeps sort and join working.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort().join();

describe('the shift plan administration table', () => {
  it('exists in German and Spanish alone, with 102 keys', () => {
    expect(Object.keys(NAMESPACE_TABLES.shiftplan ?? {}).sort()).toEqual(['de', 'es']);
    expect(KEYS).toHaveLength(102);
  });

  it.each(TABLES)('$lang holds the listed keys, in order, with plain one-line texts', ({ table }) => {
    expect(listedKeys(table, KEYS)).toEqual(KEYS);
    // Rejects blank texts, angle brackets and line breaks.
    expect(KEYS.filter((key) => table[key].trim() === '' || /[<>\n\r]/.test(table[key]))).toEqual([]);
  });

  it.each(TABLES)('$lang carries the placeholders of the five counting texts and no other', ({ table }) => {
    // Compares key and placeholders in pairs, so a failure shows which text differs. A placeholder
    // added to a text that is not listed fails as well.
    expect(KEYS.map((key) => [key, placeholders(table[key])])).toEqual(KEYS.map((key) => [key, PLACEHOLDERS[key] ?? '']));
  });

  it('is translated into Spanish throughout, without the German statute names', () => {
    // No exceptions are allowed: a Spanish text equal to the German one fails even if it is a
    // name.
    expect(KEYS.filter((key) => SHIFTPLAN_ES[key] === SHIFTPLAN_DE[key])).toEqual([]);
    // Spanish texts must not mention these German legal and payroll terms.
    expect(KEYS.filter((key) => /ArbZG|§|Bundesland|SFN|DATEV/.test(SHIFTPLAN_ES[key]))).toEqual([]);
  });

  it.each(WITHOUT_TABLE)('%s has none of its keys and shows the German text for each', (lang) => {
    const own = Object.values(ALL_LANGUAGE_TABLES[lang]).flatMap((table) => Object.keys(table ?? {}));
    // Searches by prefix rather than by the key list, so a stray shift plan key that is not listed
    // is found too.
    expect(own.filter((key) => key.startsWith('shiftplan.'))).toEqual([]);
    expect(KEYS.filter((key) => translationMaps[lang].has(key))).toEqual([]);
  });

  it.each(TABLES)('the $lang map answers every key with the text of this table', ({ lang, table }) => {
    expect(KEYS.filter((key) => translationMaps[lang].get(key) !== table[key])).toEqual([]);
  });

  it('comes with the German tables of the back office, not of the cash desk', async () => {
    // The admin area must deliver the same table object, while the pos area must have no such
    // entry.
    expect((await loadAreaTables('admin')).shiftplan).toBe(SHIFTPLAN_DE);
    expect((await loadAreaTables('pos')).shiftplan).toBeUndefined();
  });
});

describe('shift plan texts through the translation service', () => {
  // Seeds the stored language before injecting, so the service starts in it.
  function service(lang: LangCode): I18nService {
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }) });
    return TestBed.inject(I18nService);
  }

  // Each row configures its own test module and spies on console.warn, so both are undone before
  // the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // Rows without params are plain lookups. With assigned 12 and open 3, the German text becomes
  // '12 Schicht(en) zugewiesen, 3 offen geblieben'.
  it.each<{ lang: LangCode; key: string; params?: Readonly<Record<string, number>>; text: string }>([
    { lang: 'en', key: 'shiftplan.admin.tab.week', text: 'Wochenplan' },
    { lang: 'en', key: 'shiftplan.admin.tab.absences', text: 'Abwesenheiten' },
    { lang: 'it', key: 'shiftplan.admin.tab.report', text: 'Auswertung' },
    { lang: 'tr', key: 'shiftplan.admin.tab.templates', text: 'Vorlagen' },
    { lang: 'fr', key: 'shiftplan.admin.tab.positions', text: 'Positionen' },
    { lang: 'en', key: 'shiftplan.admin.tab.settings', text: 'Einstellungen' },
    { lang: 'de', key: 'shiftplan.admin.week.toast.autoPlanned', params: { assigned: 12, open: 3 }, text: '12 Schicht(en) zugewiesen, 3 offen geblieben' },
    { lang: 'es', key: 'shiftplan.admin.week.toast.autoPlanned', params: { assigned: 12, open: 3 }, text: '12 turno(s) asignado(s), 3 sin cubrir' },
    { lang: 'de', key: 'shiftplan.admin.week.toast.published', params: { count: 1 }, text: '1 Schicht(en) veröffentlicht' },
  ])('$lang reads $key as "$text"', async ({ lang, key, params, text }) => {
    // Rows in languages without the table may log a fallback warning, which is not what is checked
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = service(lang);
    // No area is loaded in this test, so ready() alone has to make the shift plan texts available.
    await i18n.ready();
    expect(i18n.t(key, params)).toBe(text);
  });
});
