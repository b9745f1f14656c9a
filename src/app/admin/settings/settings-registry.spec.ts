/*
 * Checks which settings tabs are shown for a given server, country, user and set of modules, and
 * that the registry and its translations fit together. Most cases lay a few changed conditions
 * over one base, WEB, run them through visibleCategories and compare the resulting tab ids.
 * Further groups cover the reading of module flags from a raw configuration document, the choice
 * between basic and expert mode, and the lookup of a tab's category. The expected ids stand in
 * registry order, so moving a tab can break a case as well as adding or removing one.
 */
import { LOCALES } from '@i18n/index';
import { translationMaps } from '@i18n/testing';
import {
  NO_MODULES,
  categoryIntroKey,
  categoryOfTab,
  hasSumUpTerminal,
  hiddenTabs,
  moduleFlagsOf,
  offeredTabs,
  settingsCategories,
  visibleCategories,
  type TabConditions,
} from './settings-registry';

/**
 * The base the cases vary: a plain web server outside Spain on couchdb, a user without support
 * login, and no module on.
 */
const WEB: TabConditions = { ...NO_MODULES, isMobile: false, nativeShell: false, isSpain: false, supportLogin: false, databaseProvider: 'couchdb', kioskDisplay: false };
/**
 * Flattens the visible categories into one list of ids, in screen order.
 */
const tabIds = (conditions: Partial<TabConditions>) => visibleCategories({ ...WEB, ...conditions }).flatMap((category) => category.tabs.map((entry) => entry.id));
const allTabIds = settingsCategories.flatMap((category) => category.tabs.map((entry) => entry.id));
/**
 * Filters the full list instead of building a new one, so the result keeps the registry order that
 * toEqual compares.
 */
const without = (...ids: string[]) => allTabIds.filter((id) => !ids.includes(id));
/** Hidden on a web server in Germany for a normal user with no module switched on. */
const CONDITIONAL = ['display', 'delivery', 'workplaces', 'alarm', 'selforder', 'qrorder', 'sumup', 'gestoria', 'import', 'cloud-sync', 'sync-status'];

describe('settings tabs by server, country, platform, user and modules', () => {
  // The total is 3 + 7 + 3 + 13 + 5 + 7 over the six categories, so a new tab has to be counted
  // here too.
  it('holds 38 tabs in six categories', () => {
    expect(settingsCategories.map((category) => category.id)).toEqual(['kasse', 'hardware', 'druck', 'betrieb', 'finanzen', 'system']);
    expect(allTabIds).toHaveLength(38);
  });

  // Each row checks only the ids it names; a tab in neither list may be shown or hidden without
  // failing the row.
  it.each<{ label: string; conditions: Partial<TabConditions>; shown?: string[]; hidden?: string[] }>([
    { label: 'web server, German, nothing switched on', conditions: {}, hidden: CONDITIONAL },
    { label: 'a SumUp terminal configured', conditions: { sumUpConfigured: true }, shown: ['sumup'] },
    { label: 'customer display switched on', conditions: { customerDisplayEnabled: true }, shown: ['display'] },
    { label: 'this browser tab drives a customer display', conditions: { kioskDisplay: true }, shown: ['display'] },
    {
      label: 'every module on',
      conditions: { deliveryEnabled: true, workplacesEnabled: true, alarmEnabled: true, selfOrderEnabled: true, qrTableOrderEnabled: true },
      shown: ['delivery', 'workplaces', 'alarm', 'selforder', 'qrorder'],
    },
    { label: 'Spain', conditions: { isSpain: true }, shown: ['gestoria'], hidden: ['datev', 'kassenmeldung'] },
    {
      label: 'mobile server in a browser',
      conditions: { isMobile: true, workplacesEnabled: true, selfOrderEnabled: true, qrTableOrderEnabled: true },
      hidden: [
        'schank',
        'tse',
        'datev',
        'kassenmeldung',
        'ncid',
        'email',
        'hwagent',
        'backend',
        'restore',
        'cashdevices',
        'api-keys',
        'selforder',
        'workplaces',
        'qrorder',
        'extern-menus',
      ],
    },
    { label: 'mobile server in the Android shell', conditions: { isMobile: true, nativeShell: true }, shown: ['datev', 'sync-status'], hidden: ['tse', 'backend', 'email'] },
    {
      label: 'support login on a database other than couchdb',
      conditions: { supportLogin: true, databaseProvider: 'postgres' },
      shown: ['cloud-sync', 'sync-status'],
      hidden: ['import'],
    },
    { label: 'support login on couchdb', conditions: { supportLogin: true }, shown: ['import', 'cloud-sync', 'sync-status'] },
    { label: 'any other user in the Android shell', conditions: { nativeShell: true }, shown: ['sync-status'], hidden: ['import', 'cloud-sync'] },
  ])('$label', ({ conditions, shown = [], hidden = [] }) => {
    const visible = tabIds(conditions);
    // Comparing the leftovers with an empty list makes a failure print the ids that are wrong, not
    // just a false.
    expect(shown.filter((id) => !visible.includes(id))).toEqual([]);
    expect(hidden.filter((id) => visible.includes(id))).toEqual([]);
  });

  // Unlike the rows above this is exact: a tab hidden by mistake fails it, and so does one shown
  // by mistake.
  it('hides exactly the conditional tabs when nothing is switched on', () => {
    expect(tabIds({})).toEqual(without(...CONDITIONAL));
  });

  it('an empty hidden set leaves the registry as it is', () => {
    const everything = {
      ...WEB,
      customerDisplayEnabled: true,
      deliveryEnabled: true,
      workplacesEnabled: true,
      alarmEnabled: true,
      selfOrderEnabled: true,
      qrTableOrderEnabled: true,
      sumUpConfigured: true,
    };
    // With all modules on, support login on couchdb and the shell, the only rule left to hide
    // anything is the one for Spain, which takes out these two tabs.
    expect(hiddenTabs({ ...everything, isSpain: true, supportLogin: true, nativeShell: true })).toEqual(new Set(['datev', 'kassenmeldung']));
    // isSpain is false again here, so gestoria is hidden in another category. Only the first
    // category, whose three tabs all stay, is compared with the registry.
    expect(visibleCategories({ ...everything, supportLogin: true, nativeShell: true }, settingsCategories)[0]).toEqual(settingsCategories[0]);
  });

  it('drops a category whose tabs are all hidden', () => {
    // WEB has no SumUp terminal, so the second category loses its single tab and must vanish,
    // while kasse keeps frontend and payments.
    const registry = [settingsCategories[0], { id: 'only-sumup', label: '', icon: '', tabs: [{ id: 'sumup', label: '', icon: '' }] }];
    expect(visibleCategories(WEB, registry).map((category) => category.id)).toEqual(['kasse']);
  });
});

describe('module flags from the operational configuration', () => {
  // The last row holds near misses: the text 'true' and the number 1 do not switch a module on,
  // and a section that is null must not throw.
  it.each([
    { document: {}, on: [] },
    {
      document: {
        customerDisplayEnabled: true,
        deliveryConfig: { enabled: true },
        workplacesEnabled: true,
        alarmEnabled: true,
        selfOrderConfig: { enabled: true },
        paymentTerminals: [{ typ: 5 }],
      },
      on: ['customerDisplayEnabled', 'deliveryEnabled', 'workplacesEnabled', 'alarmEnabled', 'selfOrderEnabled', 'sumUpConfigured'],
    },
    { document: { alarmEnabled: 'true', deliveryConfig: null, selfOrderConfig: { enabled: 1 } }, on: [] },
  ])('$document switches on $on', ({ document, on }) => {
    // The names of the flags that are on come out in the order moduleFlagsOf writes them, so the
    // expected lists have to follow that order.
    const flags = moduleFlagsOf(document);
    expect(
      Object.entries(flags)
        .filter(([, value]) => value)
        .map(([key]) => key),
    ).toEqual(on);
  });
});

describe('tabs offered in basic and expert mode', () => {
  // Undefined when the category has no visible tab left, which offeredTabs accepts.
  const category = (id: string, conditions: Partial<TabConditions> = {}) => visibleCategories({ ...WEB, ...conditions }).find((entry) => entry.id === id);
  const offered = (id: string, expert: boolean, conditions: Partial<TabConditions> = {}) => offeredTabs(category(id, conditions), expert).map((entry) => entry.id);

  // Basic mode picks from the visible tabs only: workplaces is on the basic list of betrieb but
  // appears just in the row that switches its module on, and gestoria appears just for Spain. The
  // expert rows list all visible tabs of the category.
  it.each([
    { id: 'kasse', expert: false, conditions: {}, tabs: ['frontend', 'payments'] },
    { id: 'hardware', expert: false, conditions: { sumUpConfigured: true }, tabs: ['printers', 'terminal'] },
    { id: 'hardware', expert: true, conditions: { sumUpConfigured: true }, tabs: ['printers', 'terminal', 'hwagent', 'schank', 'cashdevices', 'sumup', 'ncid'] },
    { id: 'betrieb', expert: false, conditions: {}, tabs: ['operational', 'branding', 'tables'] },
    { id: 'betrieb', expert: false, conditions: { workplacesEnabled: true }, tabs: ['operational', 'branding', 'tables', 'workplaces'] },
    {
      id: 'betrieb',
      expert: true,
      conditions: { alarmEnabled: true },
      tabs: ['operational', 'branding', 'backend', 'dienste', 'sonstiges', 'tables', 'allergens', 'extern-menus', 'alarm'],
    },
    { id: 'finanzen', expert: false, conditions: {}, tabs: ['taxrates', 'tse'] },
    { id: 'finanzen', expert: false, conditions: { isSpain: true }, tabs: ['taxrates', 'tse', 'gestoria'] },
    { id: 'system', expert: false, conditions: {}, tabs: ['system', 'restore'] },
    // A mobile server cannot restore backups.
    { id: 'system', expert: false, conditions: { isMobile: true }, tabs: ['system'] },
  ])('$id with expert $expert and $conditions', ({ id, expert, conditions, tabs }) => {
    expect(offered(id, expert, conditions)).toEqual(tabs);
  });

  it('offers every visible tab when none of the basic ones is visible', () => {
    // The basic tabs of hardware are printers and terminal. This category has neither, so the
    // basic filter finds nothing and the full list is the fallback.
    const onlyExpert = { id: 'hardware', label: '', icon: '', tabs: [{ id: 'ncid', label: '', icon: '' }] };
    expect(offeredTabs(onlyExpert, false).map((entry) => entry.id)).toEqual(['ncid']);
  });

  it('offers nothing for a category that is not visible', () => {
    expect(offeredTabs(undefined, true)).toEqual([]);
  });
});

describe('settings registry', () => {
  // The lookup takes no conditions, so sumup and gestoria are found although WEB would hide them.
  // An unknown id gives undefined.
  it.each([
    ['sumup', 'hardware'],
    ['bon', 'druck'],
    ['gestoria', 'finanzen'],
    ['tables', 'betrieb'],
    ['sync-status', 'system'],
    ['unknown', undefined],
  ])('finds the area of %s in the full registry', (tab, category) => {
    expect(categoryOfTab(tab)?.id).toBe(category);
  });

  // The numbers 4 and 5 count, and one match among several terminals is enough. The text '4' does
  // not count, a null entry is skipped, and a missing list means no terminal.
  it.each([
    { terminals: [{ typ: 0 }, { typ: 4 }], sumUp: true },
    { terminals: [{ typ: 5 }], sumUp: true },
    { terminals: [{ typ: '4' }, null], sumUp: false },
    { terminals: undefined, sumUp: false },
  ])('SumUp configured for $terminals', ({ terminals, sumUp }) => {
    expect(hasSumUpTerminal(terminals)).toBe(sumUp);
  });

  // Two keys for each of the six categories and one for each of the 38 tabs make 50 keys to find
  // per language.
  const keys = settingsCategories.flatMap((category) => [category.label, categoryIntroKey(category.id), ...category.tabs.map((entry) => entry.label)]);

  // The Spanish accountant tab is labelled in German outside German and Spanish.
  const germanOnly = new Set(['admin.settings.tab.gestoria']);

  it.each(LOCALES)('has every label and intro in %s', (lang) => {
    // The exempt label is demanded in Spanish only; a language other than 'es' may lack it.
    const missing = keys.filter((key) => !translationMaps[lang].has(key) && !(lang !== 'es' && germanOnly.has(key)));
    expect(missing).toEqual([]);
    // The filter above also exempts German, so the German label is checked on its own.
    expect(translationMaps.de.has('admin.settings.tab.gestoria')).toBe(true);
  });
});
