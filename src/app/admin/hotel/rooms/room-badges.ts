import { ROOM_STATUS_LABELS, CLEANING_STATUS_LABELS, codeLabel } from '@domain/hotel';

/** A state as the rooms page shows it: label, colour token and icon. */
export interface RoomBadge {
  label: string;
  /** A colour custom property; unknown values are grey. */
  color: string;
  icon: string;
}

const ROOM_STATUS_LOOKS: Readonly<Record<number, Omit<RoomBadge, 'label'>>> = {
  0: { color: 'var(--ok-text, var(--ok))', icon: 'fa-solid fa-door-open' },
  1: { color: 'var(--info-text, var(--info))', icon: 'fa-solid fa-bed' },
  2: { color: 'var(--danger-text, var(--danger))', icon: 'fa-solid fa-ban' },
  3: { color: 'var(--warn-text, var(--warn))', icon: 'fa-solid fa-person-digging' },
};

const CLEANING_LOOKS: Readonly<Record<number, Omit<RoomBadge, 'label'>>> = {
  0: { color: 'var(--ok-text, var(--ok))', icon: 'fa-solid fa-circle-check' },
  1: { color: 'var(--danger-text, var(--danger))', icon: 'fa-solid fa-triangle-exclamation' },
  2: { color: 'var(--warn-text, var(--warn))', icon: 'fa-solid fa-spinner' },
  3: { color: 'var(--info-text, var(--info))', icon: 'fa-solid fa-clipboard-check' },
};

const UNKNOWN = { color: 'var(--text-mute)', icon: 'fa-solid fa-question' };

export function roomStatusBadge(status: number): RoomBadge {
  return { label: codeLabel(ROOM_STATUS_LABELS.roomsPage, status), ...(ROOM_STATUS_LOOKS[status] ?? UNKNOWN) };
}

export function cleaningStatusBadge(status: number): RoomBadge {
  return { label: codeLabel(CLEANING_STATUS_LABELS, status), ...(CLEANING_LOOKS[status] ?? UNKNOWN) };
}

/** Each floor of the rooms once, lowest first. */
export function floorsOf(rooms: readonly { floor: number }[]): number[] {
  return [...new Set(rooms.map((room) => room.floor))].sort((a, b) => a - b);
}

/** A floor of 0 or more keeps only that floor's rooms; below 0 keeps all. */
export function onFloor<T extends { floor: number }>(rooms: readonly T[], floor: number): T[] {
  return floor < 0 ? [...rooms] : rooms.filter((room) => room.floor === floor);
}
