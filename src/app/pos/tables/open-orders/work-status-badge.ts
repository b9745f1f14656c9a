import type { OpenBonWorkStatus } from '@domain/open-bons';
import type { StatusTone } from '@shared/status-badge';

export interface WorkStatusBadge {
  label: string;
  /** A solid icon class. */
  icon: string;
  tone: StatusTone;
}

const WORK_STATUS_BADGES: Readonly<Record<OpenBonWorkStatus, WorkStatusBadge>> = {
  New: { label: 'Neu', icon: 'fa-circle-exclamation', tone: 'info' },
  CookingStart: { label: 'In Zubereitung', icon: 'fa-fire-burner', tone: 'warning' },
  CookingFinish: { label: 'Fertig', icon: 'fa-circle-check', tone: 'success' },
  Done: { label: 'Serviert', icon: 'fa-plate-wheat', tone: 'neutral' },
};

/** None for a status the kitchen does not know: the card shows an empty badge. */
export function workStatusBadge(status: string | null | undefined): WorkStatusBadge | null {
  return status && Object.hasOwn(WORK_STATUS_BADGES, status) ? WORK_STATUS_BADGES[status as OpenBonWorkStatus] : null;
}
