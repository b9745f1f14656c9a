import type { Locator, Page, Response } from '@playwright/test';
import { expect, signIn, type Backend } from './fixtures';

// Opening a back-office tab the way a journey needs it: expert mode as asked, signed in, the tab
// shown selected. The wait is on the tab row, so a journey never starts on a page still opening.

/** The device's expert-mode choice, as the back office keeps it in local storage. */
const EXPERT_KEY = 'tovra-admin-expert';

/** The settings page's tabs by their address id, with the label their tab shows. */
const SETTINGS_TABS = {
  frontend: 'Frontend',
  payments: 'Zahlarten',
  display: 'Kundendisplay',
  printers: 'Drucker',
  terminal: 'EC-Terminal',
  hwagent: 'Hardware-Agent',
  schank: 'Schankanlagen',
  cashdevices: 'Bargeld-Aut.',
  sumup: 'SumUp',
  ncid: 'Telefon',
  bon: 'Bon-Vorlagen',
  templates: 'PDF-Vorlage',
  email: 'E-Mail',
  operational: 'Betrieb',
  branding: 'Branding',
  selforder: 'Self-Order',
  qrorder: 'QR-Tischbestellung',
  backend: 'Backend',
  dienste: 'Dienste',
  sonstiges: 'Sonstiges',
  tables: 'Servicebereiche',
  workplaces: 'Arbeitsplätze',
  allergens: 'Allergene',
  'extern-menus': 'Ext. Menüs',
  alarm: 'Alarm',
  taxrates: 'Steuersätze',
  tse: 'TSE / Export',
  datev: 'DATEV',
  kassenmeldung: 'Kassenmeldung',
  gestoria: 'Gestoría',
  system: 'System',
  'api-keys': 'API-Keys',
  import: 'Datenimport',
  'cloud-sync': 'Cloud-Sync',
  'sync-status': 'Sync-Status',
  restore: 'Datenverwaltung',
  audit: 'Audit-Log',
} as const;

export type SettingsTabId = keyof typeof SETTINGS_TABS;

/** The tabs the settings page offers outside expert mode; every other one needs it. */
const BASIC_SETTINGS_TABS: ReadonlySet<SettingsTabId> = new Set<SettingsTabId>([
  'frontend',
  'payments',
  'printers',
  'terminal',
  'bon',
  'operational',
  'branding',
  'tables',
  'workplaces',
  'taxrates',
  'tse',
  'gestoria',
  'system',
  'restore',
]);

/** Whether the settings tab of this address id is offered only in expert mode (elsewhere another tab shows). */
export function settingsTabNeedsExpert(tab: string): boolean {
  return tab in SETTINGS_TABS && !BASIC_SETTINGS_TABS.has(tab as SettingsTabId);
}

/** A tab's whole label, or a pattern where the label carries a count. */
export type TabName = string | RegExp;

export interface OpenTabOptions {
  /** Expert mode on or off; left out, the stored choice stays (for a settings tab: on where the tab needs it). */
  expert?: boolean;
  /** False where the journey has signed in already, e.g. as another user. */
  signIn?: boolean;
  /** The tab's first load: resolves also once a response it matches has come after the tab was opened. */
  loads?: (response: Response) => boolean;
}

export interface OpenSettingsTabOptions extends OpenTabOptions {
  /** Further parameters of the address, e.g. a sub-tab of the tab. */
  query?: Readonly<Record<string, string>>;
}

/** Sets the back office's expert mode for every page load that follows. */
export async function setExpertMode(page: Page, on = true): Promise<void> {
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: EXPERT_KEY, value: on ? '1' : '0' });
}

/** Sets the back office's expert mode in the open page's storage, for the page loads that follow. */
export async function setExpertModeNow(page: Page, on: boolean): Promise<void> {
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: EXPERT_KEY, value: on ? '1' : '0' });
}

/**
 * Opens `address` and resolves once the tab named `tab` shows selected. The address names the tab,
 * or with `choose` the tab is tapped once the page is there.
 */
export async function openTab(page: Page, backend: Backend, address: string, tab: TabName, options: OpenTabOptions & { choose?: boolean } = {}): Promise<void> {
  await prepare(page, backend, options);
  if (options.choose) {
    await page.goto(address);
    await chooseTab(page, tab, options);
  } else {
    await opened(page, tabNamed(page, tab), () => page.goto(address), options.loads);
  }
}

/** Taps the tab named `tab` on the open page and resolves once it shows selected. */
export async function chooseTab(page: Page, tab: TabName, { loads }: Pick<OpenTabOptions, 'loads'> = {}): Promise<void> {
  const entry = tabNamed(page, tab);
  await opened(page, entry, () => entry.click(), loads);
}

/** Opens the settings page on `tab` and resolves once the tab shows selected in the page's tab row. */
export async function openSettingsTab(page: Page, backend: Backend, tab: SettingsTabId, options: OpenSettingsTabOptions = {}): Promise<void> {
  await prepare(page, backend, { ...options, expert: options.expert ?? (BASIC_SETTINGS_TABS.has(tab) ? undefined : true) });
  const address = `/admin/settings?${new URLSearchParams({ tab, ...options.query }).toString()}`;
  const row = page.getByRole('tablist', { name: 'Einstellungen des Bereichs' });
  await opened(page, row.getByRole('tab', { name: SETTINGS_TABS[tab], exact: true }), () => page.goto(address), options.loads);
}

const tabNamed = (page: Page, tab: TabName): Locator => page.getByRole('tab', { name: tab, exact: true });

async function prepare(page: Page, backend: Backend, { expert, signIn: signsIn = true }: OpenTabOptions): Promise<void> {
  if (expert !== undefined) await setExpertMode(page, expert);
  if (signsIn) await signIn(page, backend);
}

async function opened(page: Page, entry: Locator, open: () => Promise<unknown>, loads?: (response: Response) => boolean): Promise<void> {
  const loaded = loads ? page.waitForResponse(loads) : undefined;
  await open();
  await expect(entry).toHaveAttribute('aria-selected', 'true');
  await loaded;
}
