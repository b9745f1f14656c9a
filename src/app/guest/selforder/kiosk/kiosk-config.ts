export const DEFAULT_INACTIVITY_SECONDS = 120;
export const CONFIRMATION_RESET_MS = 10_000;

/** What the kiosk reads of the section `selfOrderConfig`; the password is never part of it. */
export interface KioskConfig {
  enabled: boolean;
  kioskUsername: string;
  terminalId: string;
  printerId?: string;
  /** Empty: the screen shows its translated default. */
  welcomeTitle: string;
  welcomeSubtitle: string;
  inactivityTimeoutSeconds: number | null;
  allowedGroupIds: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The section as stored; a field of the wrong kind counts as absent, so only `enabled: true` runs the kiosk. */
export function kioskConfigOf(raw: unknown): KioskConfig {
  const section = isRecord(raw) ? raw : {};
  const timeout = section['inactivityTimeoutSeconds'];
  const groups = section['allowedGroupIds'];
  const printerId = textOf(section['printerId']);
  return {
    enabled: section['enabled'] === true,
    kioskUsername: textOf(section['kioskUsername']),
    terminalId: textOf(section['terminalId']),
    ...(printerId ? { printerId } : {}),
    welcomeTitle: textOf(section['welcomeTitle']),
    welcomeSubtitle: textOf(section['welcomeSubtitle']),
    inactivityTimeoutSeconds: typeof timeout === 'number' && Number.isFinite(timeout) ? timeout : null,
    allowedGroupIds: Array.isArray(groups) ? groups.filter((id): id is string => typeof id === 'string') : [],
  };
}

export function inactivityMs(config: Pick<KioskConfig, 'inactivityTimeoutSeconds'> | null): number {
  const seconds = config?.inactivityTimeoutSeconds;
  return (typeof seconds === 'number' && seconds > 0 ? seconds : DEFAULT_INACTIVITY_SECONDS) * 1000;
}
