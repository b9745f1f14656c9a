/** One tab of the settings page; the label is a translation key. */
export interface SettingsTab {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
}

export interface SettingsCategory {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly tabs: readonly SettingsTab[];
}

const tab = (id: string, icon: string): SettingsTab => ({ id, label: `admin.settings.tab.${id}`, icon });

/** The page's areas and their tabs, in screen order. */
export const settingsCategories: readonly SettingsCategory[] = [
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
  { id: 'druck', label: 'admin.settings.cat.druck', icon: 'fa-receipt', tabs: [tab('bon', 'fa-receipt')] },
  { id: 'finanzen', label: 'admin.settings.cat.finanzen', icon: 'fa-coins', tabs: [tab('tse', 'fa-shield-halved'), tab('datev', 'fa-file-export')] },
];

/** Outside expert mode each area offers only its most used tabs. */
export const basicModeTabs: Readonly<Record<string, readonly string[]>> = {
  hardware: ['printers', 'terminal'],
  druck: ['bon'],
  finanzen: ['taxrates', 'tse', 'gestoria'],
};

/** Tabs a mobile server cannot serve. */
export const mobileHiddenTabs: readonly string[] = ['schank', 'tse', 'datev', 'ncid', 'hwagent', 'cashdevices'];

export const categoryIntroKey = (categoryId: string): string => `admin.settings.intro.${categoryId}`;

export interface TabConditions {
  isMobile: boolean;
  /** The page runs inside the Android shell. */
  nativeShell: boolean;
  isSpain: boolean;
  /** A SumUp terminal is configured. */
  sumUpConfigured: boolean;
}

export function hiddenTabs(conditions: TabConditions): Set<string> {
  const hidden = new Set<string>();
  if (conditions.isMobile) {
    for (const id of mobileHiddenTabs) if (id !== 'datev' || !conditions.nativeShell) hidden.add(id);
  }
  if (!conditions.sumUpConfigured) hidden.add('sumup');
  if (conditions.isSpain) hidden.add('datev');
  return hidden;
}

/** The registry without the hidden tabs; an area left without tabs is dropped. */
export function visibleCategories(conditions: TabConditions, registry: readonly SettingsCategory[] = settingsCategories): SettingsCategory[] {
  const hidden = hiddenTabs(conditions);
  return registry.map((category) => ({ ...category, tabs: category.tabs.filter((entry) => !hidden.has(entry.id)) })).filter((category) => category.tabs.length > 0);
}

/** In basic mode the area's basic tabs, or all of them when none of those is visible. */
export function offeredTabs(category: SettingsCategory | undefined, expert: boolean): readonly SettingsTab[] {
  if (!category) return [];
  if (expert) return category.tabs;
  const basic = basicModeTabs[category.id] ?? [];
  const offered = category.tabs.filter((entry) => basic.includes(entry.id));
  return offered.length > 0 ? offered : category.tabs;
}

/** The area of the full registry that holds this tab. */
export function categoryOfTab(tabId: string, registry: readonly SettingsCategory[] = settingsCategories): SettingsCategory | undefined {
  return registry.find((category) => category.tabs.some((entry) => entry.id === tabId));
}

/** SumUp readers and Tap to Pay use the tenant's SumUp account. */
export function hasSumUpTerminal(terminals: unknown): boolean {
  return (
    Array.isArray(terminals) &&
    terminals.some((terminal: unknown) => {
      const typ = (terminal as { typ?: unknown } | null)?.typ;
      return typ === 4 || typ === 5;
    })
  );
}
