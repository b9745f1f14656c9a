import type { OperationalConfig } from '@core/config';
import { selfOrderSectionOf } from '../selforder';

/** The value of `autoDayCloseHour` that means there is no automatic day close. */
export const AUTO_DAY_CLOSE_OFF = 22;
/** The hour the automatic day close takes when it is switched on from off. */
const AUTO_DAY_CLOSE_DEFAULT = 23;

/** 23:00, then 00:00 to 09:00. */
export const AUTO_DAY_CLOSE_HOURS: readonly { value: number; label: string }[] = [23, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((hour) => ({
  value: hour,
  label: `${String(hour).padStart(2, '0')}:00`,
}));

export const isAutoDayCloseActive = (hour: number | undefined): boolean => hour !== AUTO_DAY_CLOSE_OFF;

/** The hour after switching the automatic day close on or off; switching on from off takes 23:00. */
export function autoDayCloseHourFor(active: boolean, hour: number | undefined): number | undefined {
  if (!active) return AUTO_DAY_CLOSE_OFF;
  return hour === AUTO_DAY_CLOSE_OFF ? AUTO_DAY_CLOSE_DEFAULT : hour;
}

/** The business day's hours for the line below the day start: from the start hour to the hour before it. */
export function workdayRange(newDayHour: number | null | undefined): { from: number; to: number } {
  const from = newDayHour ?? 0;
  const to = from - 1 < 0 ? 23 : from - 1;
  return { from, to };
}

const entries = (list: unknown): unknown[] => (Array.isArray(list) ? list.map((entry) => copyEntry(entry)) : []);
const copyEntry = (entry: unknown): unknown => (entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? { ...entry } : entry);
const sectionOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : undefined;

/** The edited copy: lists the tab may touch copied entry by entry, missing sections filled with their defaults. */
export function operationalFormFrom(document: OperationalConfig): OperationalConfig {
  const form: OperationalConfig = { ...document };
  for (const field of ['paymentTypes', 'printers', 'paymentTerminals', 'hausBonOptions', 'subTableNames', 'schankanlagen'] as const) {
    if (Array.isArray(document[field])) form[field] = entries(document[field]);
  }
  form.allergens = entries(document.allergens);
  form.alarmTypes = entries(document.alarmTypes).map((entry) => {
    const type = sectionOf(entry);
    return type ? { ...type, sound: type['sound'] ?? '' } : entry;
  });
  form.discoSettings = sectionOf(document.discoSettings) ?? { enabled: false, webcamEnabled: false };
  // The self-order tab owns this section and its defaults.
  form.selfOrderConfig = selfOrderSectionOf(document.selfOrderConfig);
  return form;
}

/** Modules the server has not installed are switched off; applied only once the feature manifest is in. */
export function withoutMissingModules(form: OperationalConfig, loaded: { ticketing: boolean; hotel: boolean }): OperationalConfig {
  const next = { ...form };
  if (!loaded.ticketing) {
    next.ticketingEnabled = false;
    next.ticketScanInDirectSale = false;
  }
  if (!loaded.hotel) next.hotelEnabled = false;
  return next;
}

/**
 * The body of the operational save: the self-order section goes without its
 * presence flag and without a password, so the stored kiosk password stays.
 */
export function operationalSaveBody(form: OperationalConfig): OperationalConfig {
  const body: OperationalConfig = { ...form };
  const selfOrder = sectionOf(form.selfOrderConfig);
  if (selfOrder) {
    delete selfOrder['hasKioskPassword'];
    delete selfOrder['kioskPassword'];
    body.selfOrderConfig = selfOrder;
  }
  return body;
}

/** The shop step of the save chain runs only when the shop configuration loaded and its switch differs. */
export function shopNeedsSave(shop: { tableOrderEnabled?: boolean } | null, shopLoaded: boolean, qrTableOrderEnabled: boolean): boolean {
  return shopLoaded && shop !== null && (shop.tableOrderEnabled === true) !== qrTableOrderEnabled;
}
