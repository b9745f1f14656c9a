/*
 * Defines the group form and its way in and out: newGroupForm or groupFormOf fills it, and
 * groupBody turns it into the write body. Inside the form, optional texts are empty strings rather
 * than null, so inputs can bind to them directly.
 */
import type { DiscoBookingMode, TableGroup, TableGroupWrite } from '@domain/tables';

/** The group form; `id` null while a new group is entered. */
export interface GroupForm {
  id: string | null;
  name: string;
  description: string;
  color: string;
  sortOrder: number;
  bonPrefix: string;
  showPlan: boolean;
  useSeats: boolean;
  /**
   * Kept even while useSeats is off; groupBody decides whether it is sent.
   */
  seatCount: number;
  isPayOffsite: boolean;
  discoBookingMode: DiscoBookingMode;
}

/**
 * Used for new groups and for stored groups without a colour.
 */
export const DEFAULT_GROUP_COLOR = '#666666';

export const DISCO_BOOKING_MODES: readonly { value: DiscoBookingMode; label: string }[] = [
  { value: 0, label: 'Aus (normale Zahlung)' },
  { value: 1, label: 'Auf Disco-Karte (Normal)' },
  { value: 2, label: 'Auf Disco-Karte (Sofort/Biergarten)' },
];

/** A new group goes to the end of the list. */
export function newGroupForm(groupCount: number): GroupForm {
  return {
    id: null,
    name: '',
    description: '',
    color: DEFAULT_GROUP_COLOR,
    sortOrder: groupCount,
    bonPrefix: '',
    showPlan: true,
    useSeats: false,
    seatCount: 4,
    isPayOffsite: false,
    discoBookingMode: 0,
  };
}

/**
 * The seat count uses ||, so a stored 0 becomes 4 like a missing one, whereas ?? on the booking
 * mode only replaces null or undefined.
 */
export function groupFormOf(group: TableGroup): GroupForm {
  return {
    id: group.id,
    name: group.name,
    description: group.description ?? '',
    color: group.color || DEFAULT_GROUP_COLOR,
    sortOrder: group.sortOrder,
    bonPrefix: group.bonPrefix ?? '',
    showPlan: group.showPlan,
    useSeats: group.useSeats,
    seatCount: group.seatCount || 4,
    isPayOffsite: group.isPayOffsite,
    discoBookingMode: group.discoBookingMode ?? 0,
  };
}

/** Empty texts and the seat count without seat choice stay out; groups are saved without `version`. */
export function groupBody(form: GroupForm): TableGroupWrite {
  // With useSeats off and seatCount 6, the body has no seatCount key at all.
  return {
    name: form.name.trim(),
    ...(form.description ? { description: form.description } : {}),
    color: form.color,
    sortOrder: form.sortOrder,
    isActive: true,
    ...(form.bonPrefix ? { bonPrefix: form.bonPrefix } : {}),
    showPlan: form.showPlan,
    useSeats: form.useSeats,
    ...(form.useSeats ? { seatCount: form.seatCount } : {}),
    isPayOffsite: form.isPayOffsite,
    discoBookingMode: form.discoBookingMode,
  };
}
