import type { AgingTables, FrontendConfig } from '@core/config';

export interface FrontendOption {
  readonly value: number;
  readonly label: string;
}

/** Mode 1 is not offered; a document holding it shows no selected mode and keeps 1 until one is picked. */
export const CASH_MODES: readonly FrontendOption[] = [
  { value: 0, label: 'Tischbetrieb' },
  { value: 2, label: 'Sofortkassieren' },
];

/** Customer and staff names share these naming modes. */
export const NAME_MODES: readonly FrontendOption[] = [
  { value: 0, label: 'Vorname Nachname' },
  { value: 1, label: 'Nachname Vorname' },
  { value: 2, label: 'Nur Nachname' },
  { value: 3, label: 'Nur Vorname' },
  { value: 4, label: 'Nur Spitzname' },
];

/** A shallow copy whose dwell-time record is its own (an empty one where the document has none). */
export function frontendFormFrom(document: FrontendConfig): FrontendConfig {
  return { ...document, agingTables: { ...(document.agingTables ?? {}) } };
}

export function withAgingMinutes(form: FrontendConfig, field: keyof AgingTables, minutes: number | null): FrontendConfig {
  return { ...form, agingTables: { ...(form.agingTables ?? {}), [field]: minutes } };
}
