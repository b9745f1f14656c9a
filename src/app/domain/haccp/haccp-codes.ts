// HACCP codes as the server sends them, with their German labels.

export const haccpCategoryLabels = {
  0: 'Temperatur',
  1: 'Reinigung',
  2: 'Wareneingang',
  3: 'Schädlingsbekämpfung',
  4: 'Personalhygiene',
  5: 'Sonstiges',
  6: 'Schulung',
} as const satisfies Record<number, string>;
export type HaccpCategory = keyof typeof haccpCategoryLabels;

export const haccpCheckTypeLabels = {
  0: 'Temperatur',
  1: 'Ja/Nein',
  2: 'Text',
  3: 'Zahl',
  4: 'Foto',
} as const satisfies Record<number, string>;
export type HaccpCheckType = keyof typeof haccpCheckTypeLabels;

export const haccpFrequencyLabels = {
  0: 'Täglich',
  1: 'Wöchentlich',
  2: 'Monatlich',
  3: 'Bei Bedarf',
} as const satisfies Record<number, string>;
export type HaccpFrequency = keyof typeof haccpFrequencyLabels;

export const haccpStatusLabels = {
  0: 'Offen',
  1: 'Abgeschlossen',
  2: 'Mit Abweichungen',
} as const satisfies Record<number, string>;
export type HaccpStatus = keyof typeof haccpStatusLabels;

/** A code's label; a code missing from its table shows the fallback ("Unbekannt" in the back office, empty at the POS). */
export function haccpLabel(table: Readonly<Record<number, string>>, code: number, fallback: string): string {
  return Object.hasOwn(table, code) ? table[code] : fallback;
}

export type HaccpTone = 'warning' | 'success' | 'error' | 'neutral';

const statusTones: Readonly<Record<number, HaccpTone>> = { 0: 'warning', 1: 'success', 2: 'error' };

/** The badge tone of a protocol status; unknown codes are neutral. */
export function haccpStatusTone(status: number): HaccpTone {
  return statusTones[status] ?? 'neutral';
}
