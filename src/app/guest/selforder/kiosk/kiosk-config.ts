import { defaultSelfOrderConfig, laySelfOrderConfig, type SelfOrderConfig } from '../../../admin/settings/selforder';

export const DEFAULT_INACTIVITY_SECONDS = 120;
export const CONFIRMATION_RESET_MS = 10_000;

/** The kiosk section as stored; an absent title or subtitle stays empty so the screen shows its translated default. */
export function kioskConfigOf(raw: unknown): SelfOrderConfig {
  return laySelfOrderConfig({ ...defaultSelfOrderConfig(), welcomeTitle: '', welcomeSubtitle: '', inactivityTimeoutSeconds: null }, raw);
}

export function inactivityMs(config: SelfOrderConfig | null): number {
  const seconds = config?.inactivityTimeoutSeconds;
  return (typeof seconds === 'number' && seconds > 0 ? seconds : DEFAULT_INACTIVITY_SECONDS) * 1000;
}
