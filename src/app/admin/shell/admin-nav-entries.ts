import type { OperationalConfig } from '@core/config';
import type { AdminSidebarItem } from '@core/features';

/** A link of the back-office sidebar. */
export interface AdminNavLink {
  readonly id: string;
  /** Absolute route path. */
  readonly route: string;
  /** Icon classes. */
  readonly icon: string;
  /** Translation key of a built-in entry; module entries carry their own text in `label`. */
  readonly labelKey?: string;
  readonly label?: string;
}

export interface AdminNavInput {
  /** None until the operational configuration has arrived. */
  readonly config: OperationalConfig | null;
  readonly androidShell: boolean;
  readonly operatorMode: boolean;
  readonly salesEnabled: boolean;
  /** The registry's module entries, sorted. */
  readonly extensions: readonly AdminSidebarItem[];
}

type ConfigSwitch = 'stockEnabled' | 'haccpEnabled' | 'timeTrackingEnabled' | 'shiftPlanningEnabled' | 'financeEnabled';

interface BuiltInEntry {
  readonly target: string;
  readonly icon: string;
  readonly key: string;
  readonly needs?: ConfigSwitch;
  /** The Android shell's back office leaves out the desktop-only pages. */
  readonly desktopOnly?: boolean;
}

const builtIn = (target: string, icon: string, key: string, options: Partial<BuiltInEntry> = {}): BuiltInEntry => ({
  target,
  icon: `fa-solid ${icon}`,
  key: `admin.nav.${key}`,
  ...options,
});

const ENTRIES_BEFORE_MODULES: readonly BuiltInEntry[] = [
  builtIn('dashboard', 'fa-gauge-high', 'dashboard'),
  builtIn('articles', 'fa-boxes-stacked', 'articles'),
  builtIn('customers', 'fa-users', 'customers'),
  builtIn('staff', 'fa-user-group', 'staff'),
  builtIn('stock', 'fa-warehouse', 'stock', { needs: 'stockEnabled' }),
  builtIn('kassenbuch', 'fa-book', 'kassenbuch'),
  builtIn('reporting', 'fa-chart-bar', 'reporting'),
  builtIn('analytics', 'fa-chart-line', 'analytics', { desktopOnly: true }),
  builtIn('haccp', 'fa-clipboard-check', 'haccp', { needs: 'haccpEnabled', desktopOnly: true }),
  builtIn('time-tracking', 'fa-clock', 'timeTracking', { needs: 'timeTrackingEnabled', desktopOnly: true }),
  builtIn('shift-plan', 'fa-calendar-days', 'shiftPlan', { needs: 'shiftPlanningEnabled', desktopOnly: true }),
  builtIn('banking', 'fa-coins', 'banking', { needs: 'financeEnabled', desktopOnly: true }),
];

export const SUPPORT_NAV_ID = 'support';
const SUPPORT = builtIn(SUPPORT_NAV_ID, 'fa-life-ring', 'support', { desktopOnly: true });
const SALES = builtIn('sales', 'fa-handshake', 'sales', { desktopOnly: true });
const SETTINGS = builtIn('settings', 'fa-gear', 'settings');

/** Of the module entries, the Android shell shows only the nightclub. */
const ANDROID_SHELL_EXTENSIONS: ReadonlySet<string> = new Set(['disco']);

const link = (entry: BuiltInEntry): AdminNavLink => ({
  id: entry.target,
  route: `/admin/${entry.target}`,
  icon: entry.icon,
  labelKey: entry.key,
});

/**
 * The sidebar's links, top to bottom. Module conditions are called here, so a
 * derived value built on this follows whatever they read.
 */
export function adminNavLinks(input: AdminNavInput): AdminNavLink[] {
  const shown = (entry: BuiltInEntry) => !(entry.desktopOnly && input.androidShell) && (entry.needs === undefined || input.config?.[entry.needs] === true);
  const modules = input.extensions
    .filter((item) => !input.androidShell || ANDROID_SHELL_EXTENSIONS.has(item.id))
    .filter((item) => !item.enabled || item.enabled())
    .map((item): AdminNavLink => ({ id: item.id, route: `/admin/${item.routerLink}`, icon: item.icon, label: item.label, ...(item.labelKey ? { labelKey: item.labelKey } : {}) }));
  const operatorEntries = [SUPPORT, ...(input.salesEnabled ? [SALES] : [])].filter(() => input.operatorMode);
  return [...ENTRIES_BEFORE_MODULES.filter(shown).map(link), ...modules, ...operatorEntries.filter(shown).map(link), link(SETTINGS)];
}
