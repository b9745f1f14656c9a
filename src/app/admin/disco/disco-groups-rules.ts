import { contrastTextColor } from '@core/contrast';
import type { DiscoEnterGroup, DiscoEnterRule, DiscoGenderRule } from '@domain/disco';

export const DEFAULT_GROUP_COLOR = '#4A90D9';

export const WEEKDAY_LABELS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] as const;

export const ENTER_TAX_OPTIONS = [
  { value: 19, label: '19% (Normal)' },
  { value: 7, label: '7% (Ermäßigt)' },
  { value: 0, label: '0% (Steuerfrei)' },
] as const;

const copyTerms = (terms: DiscoGenderRule | null | undefined): DiscoGenderRule | null => (terms ? { ...terms, freeArticles: [...(terms.freeArticles ?? [])] } : null);

/** The editor's own copy of a stored group; weekdays fall back to the first rule's days. */
export function groupForEditing(group: DiscoEnterGroup): DiscoEnterGroup {
  const rules = group.rules ?? [];
  const weekDays = group.weekDays?.length ? group.weekDays : (rules[0]?.days ?? []);
  return {
    ...group,
    weekDays: [...weekDays],
    rules: rules.map((rule) => ({ ...rule, days: [...(rule.days ?? [])], male: copyTerms(rule.male), female: copyTerms(rule.female) })),
  };
}

/** The body of a save: every rule carries the group's weekdays; the server's stamps stay out. */
export function groupSaveBody(group: DiscoEnterGroup): DiscoEnterGroup {
  const { createdDate: _created, changedDate: _changed, ...rest } = group;
  return { ...rest, rules: rest.rules.map((rule) => ({ ...rule, days: [...rest.weekDays] })) };
}

export function toggledWeekDays(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((entry) => entry !== day) : [...days, day].sort((a, b) => a - b);
}

export function emptyRule(newTerms: (gender: number) => DiscoGenderRule): DiscoEnterRule {
  return { start: '', end: '', days: [], male: newTerms(1), female: newTerms(0) };
}

/** Preview text colour: the contrast rule only for a full colour text, else black. */
export function contrastColor(color: string): string {
  return color && color.length >= 7 ? contrastTextColor(color) : '#000000';
}

export function sortedGroups(groups: readonly DiscoEnterGroup[]): DiscoEnterGroup[] {
  return [...groups].sort((a, b) => a.sortOrder - b.sortOrder);
}
