/** One tab of the settings page; the label is a translation key. */
export interface SettingsTab {
  /**
   * The rules in hiddenTabs and the lists basicModeTabs and mobileHiddenTabs refer to tabs by this
   * plain string. A renamed id missed there raises no type error; the rule just stops matching.
   */
  readonly id: string;
  readonly label: string;
  readonly icon: string;
}

/**
 * The id is also the key into basicModeTabs and the last part of the intro text's key, so the
 * three have to change together.
 */
export interface SettingsCategory {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly tabs: readonly SettingsTab[];
}

/**
 * The label follows the id unless a key is given: 'tse' becomes admin.settings.tab.tse, while
 * 'extern-menus' with the key 'externMenus' becomes admin.settings.tab.externMenus.
 */
const tab = (id: string, icon: string, key = id): SettingsTab => ({ id, label: `admin.settings.tab.${key}`, icon });

/** The page's categories and their tabs, in screen order. */
export const settingsCategories: readonly SettingsCategory[] = [
  {
    id: 'kasse',
    label: 'admin.settings.cat.kasse',
    icon: 'fa-cash-register',
    tabs: [tab('frontend', 'fa-display'), tab('payments', 'fa-credit-card'), tab('display', 'fa-tv')],
  },
  {
    id: 'hardware',
    label: 'admin.settings.cat.hardware',
    icon: 'fa-microchip',
    tabs: [
      tab('printers', 'fa-print'),
      tab('terminal', 'fa-money-check-dollar'),
      tab('hwagent', 'fa-network-wired'),
      tab('schank', 'fa-beer-mug-empty'),
      tab('cashdevices', 'fa-coins'),
      tab('sumup', 'fa-mobile-screen-button'),
      tab('ncid', 'fa-phone'),
    ],
  },
  {
    id: 'druck',
    label: 'admin.settings.cat.druck',
    icon: 'fa-receipt',
    tabs: [tab('bon', 'fa-receipt'), tab('templates', 'fa-file-invoice'), tab('email', 'fa-envelope')],
  },
  {
    id: 'betrieb',
    label: 'admin.settings.cat.betrieb',
    icon: 'fa-building',
    tabs: [
      tab('operational', 'fa-building'),
      tab('branding', 'fa-palette'),
      tab('delivery', 'fa-car-side'),
      tab('selforder', 'fa-tablet-screen-button'),
      tab('qrorder', 'fa-qrcode'),
      tab('backend', 'fa-server'),
      tab('dienste', 'fa-puzzle-piece'),
      tab('sonstiges', 'fa-ellipsis'),
      tab('tables', 'fa-chair'),
      tab('workplaces', 'fa-building-user'),
      tab('allergens', 'fa-triangle-exclamation'),
      tab('extern-menus', 'fa-globe', 'externMenus'),
      tab('alarm', 'fa-bell'),
    ],
  },
  {
    id: 'finanzen',
    label: 'admin.settings.cat.finanzen',
    icon: 'fa-coins',
    tabs: [tab('taxrates', 'fa-percent'), tab('tse', 'fa-shield-halved'), tab('datev', 'fa-file-export'), tab('gestoria', 'fa-file-export'), tab('kassenmeldung', 'fa-landmark')],
  },
  {
    id: 'system',
    label: 'admin.settings.cat.system',
    icon: 'fa-circle-info',
    tabs: [
      tab('system', 'fa-circle-info'),
      tab('api-keys', 'fa-key', 'apiKeys'),
      tab('import', 'fa-file-import'),
      tab('cloud-sync', 'fa-cloud', 'cloudSync'),
      tab('sync-status', 'fa-arrows-rotate', 'syncStatus'),
      tab('restore', 'fa-clock-rotate-left'),
      tab('audit', 'fa-clipboard-list'),
    ],
  },
];

/** Outside expert mode each category offers only its most used tabs. */
export const basicModeTabs: Readonly<Record<string, readonly string[]>> = {
  kasse: ['frontend', 'payments'],
  hardware: ['printers', 'terminal'],
  druck: ['bon'],
  betrieb: ['operational', 'branding', 'tables', 'workplaces'],
  finanzen: ['taxrates', 'tse', 'gestoria'],
  system: ['system', 'restore'],
};

/** Tabs a mobile server cannot serve. */
export const mobileHiddenTabs: readonly string[] = [
  'schank',
  'tse',
  'datev',
  'kassenmeldung',
  'gestoria',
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
];

/**
 * Builds the key from the id, so a new category also needs a text under it in the translations:
 * 'druck' reads admin.settings.intro.druck.
 */
export const categoryIntroKey = (categoryId: string): string => `admin.settings.intro.${categoryId}`;

/** The switches of the operational configuration (and the web shop) that add conditional tabs. */
export interface ModuleFlags {
  customerDisplayEnabled: boolean;
  deliveryEnabled: boolean;
  workplacesEnabled: boolean;
  alarmEnabled: boolean;
  selfOrderEnabled: boolean;
  qrTableOrderEnabled: boolean;
  /** A SumUp terminal is configured. */
  sumUpConfigured: boolean;
}

/**
 * All modules off, as a base to spread and override. It is one shared object, so it must not be
 * changed in place.
 */
export const NO_MODULES: ModuleFlags = {
  customerDisplayEnabled: false,
  deliveryEnabled: false,
  workplacesEnabled: false,
  alarmEnabled: false,
  selfOrderEnabled: false,
  qrTableOrderEnabled: false,
  sumUpConfigured: false,
};

/**
 * All that hiddenTabs decides on. The modules can only add tabs that platform, country and user do
 * not hide anyway.
 */
export interface TabConditions extends ModuleFlags {
  isMobile: boolean;
  /** The page runs inside the Android shell. */
  nativeShell: boolean;
  isSpain: boolean;
  supportLogin: boolean;
  databaseProvider: string;
  /** This browser tab drives a customer display. */
  kioskDisplay: boolean;
}

/**
 * Collects ids from independent rules. Nothing is ever taken out of the set again, so one matching
 * rule is enough to hide a tab: on a mobile server selforder stays hidden even with its module on.
 */
export function hiddenTabs(conditions: TabConditions): Set<string> {
  const hidden = new Set<string>();
  if (conditions.isMobile) {
    // datev is the one exception in the mobile list: inside the native shell it is not hidden
    // here, though the rule for Spain below can still hide it.
    for (const id of mobileHiddenTabs) if (id !== 'datev' || !conditions.nativeShell) hidden.add(id);
  }
  // Either condition is enough to show the tab, so a browser tab that drives a display can reach
  // it while the module is off.
  if (!conditions.customerDisplayEnabled && !conditions.kioskDisplay) hidden.add('display');
  if (!conditions.deliveryEnabled) hidden.add('delivery');
  if (!conditions.workplacesEnabled) hidden.add('workplaces');
  if (!conditions.alarmEnabled) hidden.add('alarm');
  if (!conditions.selfOrderEnabled) hidden.add('selforder');
  if (!conditions.qrTableOrderEnabled) hidden.add('qrorder');
  if (!conditions.sumUpConfigured) hidden.add('sumup');
  // Exactly one side applies: Spain loses datev and kassenmeldung, elsewhere gestoria goes. On a
  // mobile server in Spain gestoria is hidden as well, through the mobile list.
  if (conditions.isSpain) {
    hidden.add('datev');
    hidden.add('kassenmeldung');
  } else {
    hidden.add('gestoria');
  }
  // A support login sees cloud-sync and sync-status on any database, but import only on couchdb.
  // Other users see neither import nor cloud-sync.
  if (conditions.supportLogin) {
    if (conditions.databaseProvider !== 'couchdb') hidden.add('import');
  } else {
    hidden.add('import');
    hidden.add('cloud-sync');
    // Inside the native shell sync-status stays visible without a support login too.
    if (!conditions.nativeShell) hidden.add('sync-status');
  }
  return hidden;
}

/** The module flags as the operational configuration gives them; absent ones are off. */
export function moduleFlagsOf(document: Record<string, unknown>): Omit<ModuleFlags, 'qrTableOrderEnabled'> {
  // Only the boolean true counts; a text 'true' or a 1 leaves the module off.
  const on = (value: unknown) => value === true;
  // A missing, null or non-object section becomes an empty object, so reading 'enabled' from it
  // gives undefined, which counts as off, instead of throwing.
  const section = (value: unknown) => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
  // qrTableOrderEnabled is missing from the result and from its type, so a caller that needs full
  // ModuleFlags has to supply it from elsewhere.
  return {
    customerDisplayEnabled: on(document['customerDisplayEnabled']),
    deliveryEnabled: on(section(document['deliveryConfig'])['enabled']),
    workplacesEnabled: on(document['workplacesEnabled']),
    alarmEnabled: on(document['alarmEnabled']),
    selfOrderEnabled: on(section(document['selfOrderConfig'])['enabled']),
    sumUpConfigured: hasSumUpTerminal(document['paymentTerminals']),
  };
}

/** The registry without the hidden tabs; an area left without tabs is dropped. */
export function visibleCategories(conditions: TabConditions, registry: readonly SettingsCategory[] = settingsCategories): SettingsCategory[] {
  const hidden = hiddenTabs(conditions);
  // Builds new category objects and leaves the shared registry untouched. The length check has to
  // follow the tab filter, as a category becomes empty only through it.
  return registry.map((category) => ({ ...category, tabs: category.tabs.filter((entry) => !hidden.has(entry.id)) })).filter((category) => category.tabs.length > 0);
}

/** In basic mode the category's basic tabs, or all of them when none of those is visible. */
export function offeredTabs(category: SettingsCategory | undefined, expert: boolean): readonly SettingsTab[] {
  if (!category) return [];
  if (expert) return category.tabs;
  // A category without an entry gets an empty basic list and so ends at the fallback below,
  // offering all its tabs.
  const basic = basicModeTabs[category.id] ?? [];
  // Filters the category's own tabs instead of mapping the basic list, which keeps the screen
  // order and cannot bring back a tab that was removed as hidden.
  const offered = category.tabs.filter((entry) => basic.includes(entry.id));
  // On a mobile server system loses restore and offers just 'system'; a hardware category holding
  // only ncid would match nothing and offers ncid.
  return offered.length > 0 ? offered : category.tabs;
}

/** The area of the full registry that holds this tab. */
export function categoryOfTab(tabId: string, registry: readonly SettingsCategory[] = settingsCategories): SettingsCategory | undefined {
  // Works on the registry without conditions, so a tab that is currently hidden still finds its
  // category. An unknown id gives undefined.
  return registry.find((category) => category.tabs.some((entry) => entry.id === tabId));
}

/** SumUp readers and Tap to Pay use the tenant's SumUp account. */
export function hasSumUpTerminal(terminals: unknown): boolean {
  // Takes the raw value from the configuration: anything that is not an array gives false, and so
  // does an empty one.
  return (
    Array.isArray(terminals) &&
    terminals.some((terminal: unknown) => {
      // The optional chaining lets a null entry pass as "no match". The comparison below is
      // strict, so a typ stored as the text '4' does not count.
      const typ = (terminal as { typ?: unknown } | null)?.typ;
      return typ === 4 || typ === 5;
    })
  );
}
