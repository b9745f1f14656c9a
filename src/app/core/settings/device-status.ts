/** Badge tones of a device incident. */
export type DeviceStatusTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

/** One device incident as the server reports it. */
export interface DeviceStatusItem {
  /** "Tse", "DirectBankConsent", "Printer", "EcTerminal", "HardwareAgent" or another kind. */
  component: string;
  name: string;
  label: string;
  tone: DeviceStatusTone;
  /** Start of the incident, ISO 8601. */
  sinceUtc: string;
}

export const DEVICE_STATUS_DISMISSED_KEY = 'tovra-device-status-dismissed';

const TONES: readonly string[] = ['success', 'warning', 'error', 'info', 'neutral'] satisfies DeviceStatusTone[];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One incident of the server's list; entries that are not objects are dropped. */
export function parseDeviceStatusItem(raw: unknown): DeviceStatusItem | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const entry = raw as Record<string, unknown>;
  return {
    component: text(entry['component']),
    name: text(entry['name']),
    label: text(entry['label']),
    tone: TONES.includes(text(entry['tone'])) ? (entry['tone'] as DeviceStatusTone) : 'neutral',
    sinceUtc: text(entry['sinceUtc']),
  };
}

export function parseDeviceStatusItems(raw: unknown): DeviceStatusItem[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(parseDeviceStatusItem).filter((item): item is DeviceStatusItem => item !== null);
}

/** A new incident of the same device has another start, so it shows again after a dismissal. */
export function incidentKey(item: Pick<DeviceStatusItem, 'component' | 'sinceUtc'>): string {
  return `${item.component}|${item.sinceUtc}`;
}

/** The stored dismissals; anything but a list of texts counts as none. */
export function parseDismissedKeys(stored: unknown): Set<string> {
  if (!Array.isArray(stored)) return new Set();
  return new Set(stored.filter((key): key is string => typeof key === 'string'));
}
