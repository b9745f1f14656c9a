import { isJsonRecord, type JsonRecord } from '@core/api';
import type { OperationalConfig } from '@core/config';
import type { NcidConfig, NcidStatus } from '@domain/ncid';

/** What the tab shows before a stored record is known: the router's usual call monitor. */
export const NCID_DEFAULTS: Readonly<NcidConfig> = { enabled: false, host: '192.168.178.1', port: 1012, callTimeoutSeconds: 60, phoneMatchDigits: 8 };

const NCID_FIELDS = ['enabled', 'host', 'port', 'callTimeoutSeconds', 'phoneMatchDigits'] as const;

const storedNumber = (value: unknown): number | null | undefined => (value === null || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

/** `base` with each usable field of a stored record laid over it; fields of another type keep the base's value. */
export function ncidFormFrom(stored: unknown, base: Readonly<NcidConfig> = NCID_DEFAULTS): NcidConfig {
  const form: NcidConfig = { ...base };
  if (!isJsonRecord(stored)) return form;
  if (typeof stored['enabled'] === 'boolean') form.enabled = stored['enabled'];
  if (typeof stored['host'] === 'string') form.host = stored['host'];
  for (const field of ['port', 'callTimeoutSeconds', 'phoneMatchDigits'] as const) {
    const value = storedNumber(stored[field]);
    if (value !== undefined) form[field] = value;
  }
  return form;
}

/**
 * The document to save: the form's five fields, in their order, laid over the
 * stored record, so that fields the server keeps there and this tab does not
 * edit survive the save.
 */
export function withNcidConfig(document: OperationalConfig, form: NcidConfig): OperationalConfig {
  const kept: JsonRecord = isJsonRecord(document.ncidConfig) ? { ...document.ncidConfig } : {};
  for (const field of NCID_FIELDS) delete kept[field];
  const record: JsonRecord = {};
  for (const field of NCID_FIELDS) record[field] = form[field];
  return { ...document, ncidConfig: { ...record, ...kept } };
}

export type NcidDot = 'ok' | 'error' | 'none';

export function ncidDot(status: NcidStatus | null): NcidDot {
  if (!status) return 'none';
  if (status.isConnected || status.isSimulatorRunning) return 'ok';
  return status.isEnabled ? 'error' : 'none';
}

export function ncidStatusText(status: NcidStatus | null): string {
  if (status?.isSimulatorRunning) return 'Simulator aktiv';
  if (status?.isConnected) return `Verbunden mit ${status.host}:${status.port}`;
  if (status?.isEnabled) return 'Nicht verbunden';
  return 'Nicht konfiguriert';
}

/** The simulator's calls come whatever the link says, so its error is not shown then. */
export function ncidShownError(status: NcidStatus | null): string {
  return status && !status.isSimulatorRunning ? (status.lastError ?? '') : '';
}
