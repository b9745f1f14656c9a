import type { DiscoEnterGroup, DiscoEnterRule, DiscoGenderRule, DiscoPayment } from '@domain/disco';

/** Guest gender: 1 male, 0 female. */
export type GuestGender = 0 | 1;

/** The groups the door offers: enabled ones by `sortOrder`, ties in the server's order. */
export function enabledGroups(groups: readonly DiscoEnterGroup[]): DiscoEnterGroup[] {
  return groups
    .map((group, position) => ({ group, position }))
    .filter(({ group }) => group.isEnabled)
    .sort((a, b) => a.group.sortOrder - b.group.sortOrder || a.position - b.position)
    .map(({ group }) => group);
}

/** Weekday (0 Sunday) and "HH:mm" of the device clock. */
export function clockOf(now: Date): { weekday: number; time: string } {
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  return { weekday: now.getDay(), time };
}

/**
 * Both bounds inclusive, compared as "HH:mm" texts. A window whose end lies before its start runs
 * over midnight: from its start to 23:59 and from 00:00 to its end (a 22:00–04:00 night rule).
 */
export function ruleMatches(rule: DiscoEnterRule, weekday: number, time: string): boolean {
  if (rule.days.length && !rule.days.includes(weekday)) return false;
  const { start, end } = rule;
  if (start && end && end < start) return time >= start || time <= end;
  return (!start || time >= start) && (!end || time <= end);
}

/** The terms of a group for a gender now: the first matching rule decides, else the first rule. */
export function resolveRule(group: DiscoEnterGroup | null, gender: GuestGender | null, now: Date): DiscoGenderRule | null {
  if (!group || gender === null || !group.rules.length) return null;
  const { weekday, time } = clockOf(now);
  const rule = group.rules.find((candidate) => ruleMatches(candidate, weekday, time)) ?? group.rules[0];
  return (gender === 1 ? rule.male : rule.female) ?? null;
}

/** A staff record codes 0 male, 1 female, 2 diverse; a guest 1 male, 0 female. */
export function staffGuestGender(staffGender: number | null | undefined): GuestGender {
  return staffGender === 1 ? 0 : 1;
}

const INTERNAL_METHODS = new Set(['customeraccount', 'kundenguthaben', 'voucher', 'gutschein']);

/** The method named with the admission: the first leg that is not credit or a voucher. */
export function primaryMethod(legs: readonly DiscoPayment[], current: string): string {
  return legs.find((leg) => !INTERNAL_METHODS.has(leg.method.toLowerCase()))?.method ?? current;
}
