import { formatNumber } from '@shared/util';

/** One data area a restore can be limited to; `key` is what the server knows it by. */
export interface RestoreCategory {
  key: string;
  label: string;
  icon: string;
  description: string;
}

export const RESTORE_CATEGORIES: readonly RestoreCategory[] = [
  { key: 'artikel', label: 'Artikel', icon: 'fa-box', description: 'Artikel, Gruppen, Optionsvorlagen, Lager, HACCP' },
  { key: 'kunden', label: 'Kunden', icon: 'fa-users', description: 'Kunden, Gruppen, Rechnungen, Abos, Guthaben, Gutscheine' },
  { key: 'personal', label: 'Personal', icon: 'fa-user-tie', description: 'Mitarbeiter und Benutzerkonten' },
  { key: 'tische', label: 'Tische', icon: 'fa-chair', description: 'Tische, Tischgruppen, offene Bons, Reservierungen' },
  { key: 'einstellungen', label: 'Einstellungen', icon: 'fa-gear', description: 'Konfiguration, E-Mail-Vorlagen, TSE, DATEV' },
  { key: 'umsatzdaten', label: 'Umsatzdaten', icon: 'fa-cash-register', description: 'Belege, Kassenwechsel, Tagesabschlüsse, Ausgaben' },
  { key: 'disco', label: 'Disco', icon: 'fa-music', description: 'Disco-Gäste, Eintrittsgruppen, Tageslogs' },
  { key: 'werkstatt', label: 'Werkstatt', icon: 'fa-wrench', description: 'Werkstattaufträge' },
];

export interface RestoreProgress {
  text: string;
  /** Absent when the total is 0: the bar stays where it was. */
  percent?: number;
}

const WHOLE = /^\d+$/;

/**
 * The hub's progress id "Belege:1500/3000" as "Belege (1.500 / 3.000)" at 50 %; null for an id of
 * any other form.
 */
export function readRestoreProgress(id: string | null | undefined): RestoreProgress | null {
  const parts = (id ?? '').split(':');
  if (parts.length !== 2) return null;
  const counts = parts[1].split('/');
  if (counts.length !== 2 || !WHOLE.test(counts[0]) || !WHOLE.test(counts[1])) return null;
  const done = Number(counts[0]);
  const total = Number(counts[1]);
  const text = `${parts[0]} (${formatNumber(done, 0)} / ${formatNumber(total, 0)})`;
  return total > 0 ? { text, percent: Math.round((done / total) * 100) } : { text };
}

export { formatSize } from '@shared/util';

/** The types of a type-to-count object, highest count first; equal counts keep their order. */
export function objectKeys(counts: Record<string, number> | null | undefined): string[] {
  const entries = Object.entries(counts ?? {});
  return entries.sort(([, a], [, b]) => b - a).map(([key]) => key);
}

/** What the question warns about: everything, or the labels of the ticked areas. */
export function restoreWarning(allSelected: boolean, ticked: readonly RestoreCategory[]): string {
  if (allSelected) return 'Alle bestehenden Daten werden überschrieben!';
  return `Folgende Bereiche werden überschrieben: ${ticked.map((category) => category.label).join(', ')}`;
}

export function restoreQuestion(fileName: string, warning: string): string {
  return `Soll das Backup "${fileName}" wirklich wiederhergestellt werden? ${warning}`;
}
