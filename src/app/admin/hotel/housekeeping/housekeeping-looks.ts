/*
 * Turns the numeric codes of room states, task states, task types and floors into what the page
 * draws. Labels come from the domain's tables, tone and icon from the tables here, so a new state
 * needs an entry in both.
 */
import { CLEANING_STATUS_LABELS, HOUSEKEEPING_TASK_STATUS_LABELS, HOUSEKEEPING_TASK_TYPE_LABELS, codeLabel } from '@domain/hotel';

/** The tone a state is drawn in; "other" is the muted look of a value outside the tables. */
export type HousekeepingTone = 'ok' | 'danger' | 'warning' | 'info' | 'other';

export interface StateLook {
  label: string;
  tone: HousekeepingTone;
  icon: string;
}

/**
 * Kept apart from `TASK` since the codes differ in meaning: 0 is `ok` here but `warning` there.
 */
const CLEANING: Readonly<Record<number, Omit<StateLook, 'label'>>> = {
  0: { tone: 'ok', icon: 'fa-circle-check' },
  1: { tone: 'danger', icon: 'fa-triangle-exclamation' },
  2: { tone: 'warning', icon: 'fa-spinner' },
  3: { tone: 'info', icon: 'fa-clipboard-check' },
};

const TASK: Readonly<Record<number, Omit<StateLook, 'label'>>> = {
  0: { tone: 'warning', icon: 'fa-clock' },
  1: { tone: 'info', icon: 'fa-spinner' },
  2: { tone: 'ok', icon: 'fa-circle-check' },
  3: { tone: 'info', icon: 'fa-clipboard-check' },
};

/**
 * Taken for a code without an entry, so a look always has a tone and an icon.
 */
const OTHER = { tone: 'other', icon: 'fa-circle-question' } as const;

export function cleaningLook(status: number): StateLook {
  return { label: codeLabel(CLEANING_STATUS_LABELS, status), ...(CLEANING[status] ?? OTHER) };
}

export function taskStatusLook(status: number): StateLook {
  return { label: codeLabel(HOUSEKEEPING_TASK_STATUS_LABELS, status), ...(TASK[status] ?? OTHER) };
}

export function taskTypeLabel(type: number): string {
  // A type without a label stays readable: 4 gives "Typ 4".
  return HOUSEKEEPING_TASK_TYPE_LABELS[type] ?? `Typ ${type}`;
}

/** "0. OG" for the ground floor, as the house counts. */
export const floorLabel = (floor: number): string => `${floor}. OG`;
