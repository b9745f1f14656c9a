/**
 * The section `selfOrderConfig` of the operational configuration: what the
 * self-order kiosk reads when it starts.
 */
export interface SelfOrderConfig {
  /** The kiosk is in service; off, it refuses to start and the settings page hides its tab. */
  enabled: boolean;
  /** Staff account under which the kiosk signs itself in. */
  kioskUsername: string;
  /** Only in the document as read: a kiosk password is stored. */
  hasKioskPassword?: boolean;
  /** Only in a save: a new kiosk password; the server never sends it back. */
  kioskPassword?: string;
  /** Card terminal for the kiosk's card payments; empty = none. */
  terminalId: string;
  /** Printer for the kiosk's receipts; absent = no printing. */
  printerId?: string;
  welcomeTitle: string;
  welcomeSubtitle: string;
  /** Null when the field was emptied: the kiosk then waits its own 120 s. */
  inactivityTimeoutSeconds: number | null;
  /** Offered article groups; empty offers all active groups. */
  allowedGroupIds: string[];
}

/** The kiosk's settings before anything was stored. */
export const SELF_ORDER_DEFAULTS: Readonly<SelfOrderConfig> = Object.freeze({
  enabled: false,
  kioskUsername: '',
  terminalId: '',
  welcomeTitle: 'Willkommen',
  welcomeSubtitle: 'Bitte wählen Sie',
  inactivityTimeoutSeconds: 120,
  allowedGroupIds: [] as string[],
});

/** A fresh copy of the defaults, safe to edit. */
export function defaultSelfOrderConfig(): SelfOrderConfig {
  return { ...SELF_ORDER_DEFAULTS, allowedGroupIds: [] };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored fields laid over `base`; a field of the wrong kind keeps the base value. A stored password is never taken over. */
export function laySelfOrderConfig(base: SelfOrderConfig, raw: unknown): SelfOrderConfig {
  const next: SelfOrderConfig = { ...base, allowedGroupIds: [...base.allowedGroupIds] };
  if (!isRecord(raw)) return next;
  if (typeof raw['enabled'] === 'boolean') next.enabled = raw['enabled'];
  if (typeof raw['kioskUsername'] === 'string') next.kioskUsername = raw['kioskUsername'];
  if (typeof raw['hasKioskPassword'] === 'boolean') next.hasKioskPassword = raw['hasKioskPassword'];
  if (typeof raw['terminalId'] === 'string') next.terminalId = raw['terminalId'];
  else if (raw['terminalId'] === null) next.terminalId = '';
  if ('printerId' in raw) {
    const printerId = raw['printerId'];
    next.printerId = typeof printerId === 'string' && printerId !== '' ? printerId : undefined;
  }
  if (typeof raw['welcomeTitle'] === 'string') next.welcomeTitle = raw['welcomeTitle'];
  if (typeof raw['welcomeSubtitle'] === 'string') next.welcomeSubtitle = raw['welcomeSubtitle'];
  const timeout = raw['inactivityTimeoutSeconds'];
  if ((typeof timeout === 'number' && Number.isFinite(timeout)) || timeout === null) next.inactivityTimeoutSeconds = timeout;
  const groups = raw['allowedGroupIds'];
  if (Array.isArray(groups)) next.allowedGroupIds = groups.filter((id): id is string => typeof id === 'string');
  return next;
}

/** The document's section over the defaults; a document without one gives the defaults. */
export function readSelfOrderConfig(raw: unknown): SelfOrderConfig {
  return laySelfOrderConfig(defaultSelfOrderConfig(), raw);
}

/**
 * The section as the kiosk tab saves it: exactly the kiosk's fields, the
 * password only when one was typed, `printerId` only when a printer is chosen,
 * never the presence flag.
 */
export function selfOrderSectionForSave(config: SelfOrderConfig, password: string): Record<string, unknown> {
  const section: Record<string, unknown> = { enabled: config.enabled, kioskUsername: config.kioskUsername };
  if (password !== '') section['kioskPassword'] = password;
  section['terminalId'] = config.terminalId;
  if (config.printerId) section['printerId'] = config.printerId;
  section['welcomeTitle'] = config.welcomeTitle;
  section['welcomeSubtitle'] = config.welcomeSubtitle;
  section['inactivityTimeoutSeconds'] = config.inactivityTimeoutSeconds;
  section['allowedGroupIds'] = [...config.allowedGroupIds];
  return section;
}

/**
 * The section as any other writer of the operational document sends it: the
 * stored section (or the defaults) without presence flag and password, so the
 * stored kiosk password stays.
 */
export function selfOrderSectionOf(raw: unknown): Record<string, unknown> {
  const section: Record<string, unknown> = isRecord(raw)
    ? { ...raw, allowedGroupIds: Array.isArray(raw['allowedGroupIds']) ? [...raw['allowedGroupIds']] : [] }
    : { ...defaultSelfOrderConfig() };
  delete section['hasKioskPassword'];
  delete section['kioskPassword'];
  return section;
}

/** Ticking adds the group at the end; unticking removes it. */
export function toggleGroupId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

export interface PickOption {
  id: string;
  name: string;
}

const pick = (entry: unknown): PickOption | null => {
  if (!isRecord(entry) || typeof entry['id'] !== 'string' || entry['id'] === '') return null;
  return { id: entry['id'], name: typeof entry['name'] === 'string' && entry['name'] !== '' ? entry['name'] : entry['id'] };
};

/** The document's card terminals; a missing list counts as empty. */
export function terminalOptions(terminals: unknown): PickOption[] {
  return Array.isArray(terminals) ? terminals.map(pick).filter((entry): entry is PickOption => entry !== null) : [];
}

/** The printers the kiosk may print on: the disabled ones are left out. */
export function printerOptions(printers: unknown): PickOption[] {
  if (!Array.isArray(printers)) return [];
  return printers
    .filter((entry) => !(isRecord(entry) && entry['isDisabled'] === true))
    .map(pick)
    .filter((entry): entry is PickOption => entry !== null);
}
