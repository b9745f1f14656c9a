import type { StatusTone } from '@shared/status-badge';

/** 0 Urlaub, 1 Krank, 2 Schule/Fortbildung; any other code reads as 3 Sonstiges. */
export const ABSENCE_TYPES = [0, 1, 2, 3] as const;

export function absenceTypeKey(type: number | null | undefined): string {
  return `staff.absence.type.${type === 0 || type === 1 || type === 2 ? type : 3}`;
}

export function absenceStatusKey(status: number | null | undefined): string {
  return `staff.absence.status.${status === 1 || status === 2 ? status : 0}`;
}

/** Approved reads green, refused red, everything else (requested, unknown) as waiting. */
export function absenceStatusTone(status: number | null | undefined): StatusTone {
  return status === 1 ? 'success' : status === 2 ? 'error' : 'warning';
}
