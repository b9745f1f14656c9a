import { MAX_RECENT_STAFF } from './staff-switch.storage';
import type { StaffMember } from '@domain/staff';

/** The stored recent-staff list; anything but an array of ids counts as empty. */
export function parseRecentStaffIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === 'string' && id !== '');
}

/** The list after a switch to `id`: that id first, each id once, at most five. */
export function withRecentStaff(ids: readonly string[], id: string): string[] {
  return [id, ...ids.filter((other) => other !== id)].slice(0, MAX_RECENT_STAFF);
}

function sortName(member: StaffMember): string {
  return member.name || member.username;
}

/**
 * The members the list shows. All of them on request: the signed-in member
 * first, the others alphabetically. Otherwise the recent ones in their order
 * (ids of members no longer offered are skipped), with the signed-in member
 * put in front when not among them.
 */
export function shownStaff(staff: readonly StaffMember[], recentIds: readonly string[], currentUserId: string, showAll: boolean): StaffMember[] {
  const current = staff.find((member) => member.id === currentUserId);
  if (showAll) {
    const others = staff.filter((member) => member !== current).sort((a, b) => sortName(a).localeCompare(sortName(b), 'de'));
    return current ? [current, ...others] : others;
  }
  const byId = new Map(staff.map((member) => [member.id, member]));
  const recent = recentIds.map((id) => byId.get(id)).filter((member): member is StaffMember => member !== undefined);
  if (current && !recent.includes(current)) recent.unshift(current);
  return recent;
}
