import { isSettingValue, type LocalSettings } from '@core/settings';

/** Query key of the handed-over device settings. */
export const FAILOVER_QUERY_KEY = 'failover';
/** Query key of the handed-over user name. */
export const FAILOVER_USER_QUERY_KEY = 'fuser';

/** The device settings that travel with a switch between local server and cloud POS. */
export const failoverKeptSettings = [
  'selectedWorkplaceId',
  'defaultPrinterId',
  'workplacePrinterId',
  'paymentTerminalId',
  'workplacePaymentTerminalId',
  'workplaceCashPaymentDeviceId',
  'workplaceCashMode',
  'a4PrintTarget',
] as const satisfies readonly (keyof LocalSettings)[];

export type FailoverKey = (typeof failoverKeptSettings)[number];
export type FailoverKeptSettings = Partial<Pick<LocalSettings, FailoverKey>>;

/** The hand-over comes from the address bar: only the kept keys, each of its own type, pass. */
export function sanitizeHandoverSettings(value: unknown): FailoverKeptSettings {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const result: Record<string, unknown> = {};
  for (const key of failoverKeptSettings) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const entry = (value as Record<string, unknown>)[key];
    if (isSettingValue(key, entry)) result[key] = entry;
  }
  return result as FailoverKeptSettings;
}

/** The kept settings that hold a value, in the order of `failoverKeptSettings`. */
export function pickHandoverSettings(settings: Partial<LocalSettings>): FailoverKeptSettings {
  const picked: Record<string, unknown> = {};
  for (const key of failoverKeptSettings) {
    const value = settings[key];
    if (value !== undefined && value !== null) picked[key] = value;
  }
  return picked as FailoverKeptSettings;
}

/**
 * JSON, percent-encoded as a URI component, then Base64: the percent step
 * leaves only ASCII, which `btoa` takes, and keeps umlauts intact.
 */
export function encodeFailoverHandover(settings: Partial<LocalSettings>): string {
  return btoa(encodeURIComponent(JSON.stringify(pickHandoverSettings(settings))));
}

/** The cloud POS's login screen with the hand-over; an empty user name is left out. */
export function cloudLoginUrl(cloudUrl: string, settings: Partial<LocalSettings>, username: string | null | undefined): string {
  const query = new URLSearchParams({ [FAILOVER_QUERY_KEY]: encodeFailoverHandover(settings) });
  if (username) query.set(FAILOVER_USER_QUERY_KEY, username);
  return `${cloudUrl}/login?${query.toString()}`;
}

/** Base64 of the percent-encoded JSON; anything unreadable gives nothing. */
export function decodeFailoverHandover(encoded: string): FailoverKeptSettings {
  try {
    return sanitizeHandoverSettings(JSON.parse(decodeURIComponent(atob(encoded))));
  } catch {
    // Bad Base64, a broken escape or bad JSON: the hand-over is dropped.
    return {};
  }
}

/** The part of `LocalSettingsService` the hand-over writes through. */
export interface HandoverSettingsTarget {
  update(patch: Partial<LocalSettings>): void;
}

/**
 * Applies a hand-over from the page address to the device settings, takes
 * both parameters out of the address without a navigation, and answers the
 * handed-over user name.
 */
export function readFailoverHandover(win: Window | null | undefined, settings: HandoverSettingsTarget): string | null {
  if (!win) return null;
  const params = new URLSearchParams(win.location.search);
  const encoded = params.get(FAILOVER_QUERY_KEY);
  const user = params.get(FAILOVER_USER_QUERY_KEY);
  if (encoded === null && user === null) return null;

  if (encoded !== null) {
    const kept = decodeFailoverHandover(encoded);
    if (Object.keys(kept).length > 0) settings.update(kept);
  }

  params.delete(FAILOVER_QUERY_KEY);
  params.delete(FAILOVER_USER_QUERY_KEY);
  const rest = params.toString();
  // The router's own history state is kept, so back and forward still work.
  win.history.replaceState(win.history.state, '', `${win.location.pathname}${rest ? `?${rest}` : ''}${win.location.hash}`);
  return user;
}
