/*
 * Holds the fixed lists of tabs and quick periods and two pure rules on them: which tab an address
 * value means, and which buttons a configuration offers. Types and button texts hang on the id
 * list, so a new tab starts there.
 */
import type { OperationalConfig } from '@core/config';

/**
 * The order here is also the order of the buttons, since visibleTabs filters this list.
 */
export const ANALYTICS_TABS = ['revenue', 'staff', 'discounts', 'customers', 'disco', 'online', 'finance', 'workshop'] as const;
export type AnalyticsTab = (typeof ANALYTICS_TABS)[number];

/**
 * Numbers of days kept as text; the page turns them into numbers when it shifts the date.
 */
export const QUICK_PERIODS = ['7', '30', '90', '365'] as const;
export type QuickPeriod = (typeof QUICK_PERIODS)[number] | 'custom';

export interface AnalyticsTabButton {
  id: AnalyticsTab;
  label: string;
  icon: string;
}

/**
 * The Record type makes the compiler demand a label and icon for every id.
 */
const BUTTONS: Record<AnalyticsTab, Omit<AnalyticsTabButton, 'id'>> = {
  revenue: { label: 'Umsatz', icon: 'fa-chart-line' },
  staff: { label: 'Personal', icon: 'fa-users' },
  discounts: { label: 'Rabatte', icon: 'fa-percent' },
  customers: { label: 'Kunden', icon: 'fa-bullseye' },
  disco: { label: 'Disco', icon: 'fa-compact-disc' },
  online: { label: 'Online', icon: 'fa-motorcycle' },
  finance: { label: 'Finanzen', icon: 'fa-coins' },
  workshop: { label: 'Werkstatt', icon: 'fa-wrench' },
};

/** The tab of the address: one of the eight ids, else the revenue tab. */
export function analyticsTabOf(value: string | null): AnalyticsTab {
  return ANALYTICS_TABS.includes(value as AnalyticsTab) ? (value as AnalyticsTab) : 'revenue';
}

/**
 * Only a real true switches a tab on; the text 'true', 1 or a missing setting doesn't.
 */
const on = (value: unknown): boolean => value === true;

/** The tab buttons the configuration offers; without one only the four always shown. */
export function visibleTabs(config: OperationalConfig | null, isModuleLoaded: (name: string) => boolean): AnalyticsTabButton[] {
  const shown: Record<AnalyticsTab, boolean> = {
    revenue: true,
    staff: true,
    discounts: true,
    customers: true,
    disco: on((config?.discoSettings as { enabled?: unknown } | undefined)?.enabled),
    online: on(config?.onlineOrderEnabled) || (on(config?.ticketingEnabled) && isModuleLoaded('Ticketing')),
    finance: on(config?.financeEnabled),
    workshop: on(config?.['workshopEnabled']),
  };
  return ANALYTICS_TABS.filter((id) => shown[id]).map((id) => ({ id, ...BUTTONS[id] }));
}
