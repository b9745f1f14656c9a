import type { ShiftPosition, ShiftPositionInput } from '@domain/shift-plan';

export const NEW_POSITION_COLOR = '#42A5F5';

/** A new position comes last in the order and starts active. */
export function newPosition(listed: number): ShiftPosition {
  return { id: '', name: '', color: NEW_POSITION_COLOR, icon: '', sortOrder: listed, isActive: true };
}

/** A name of blanks only counts as empty; a name with blanks around it is kept as entered. */
export function missingName(form: { name: string }): string[] {
  return form.name.trim() === '' ? ['name'] : [];
}

export function positionBody(form: ShiftPosition): ShiftPositionInput {
  return { name: form.name, color: form.color, icon: form.icon ? form.icon : null, sortOrder: form.sortOrder, isActive: form.isActive };
}

/** The list draws a position without an icon with a plain circle. */
export function positionIcon(position: Pick<ShiftPosition, 'icon'>): string {
  return position.icon || 'fa-circle';
}
