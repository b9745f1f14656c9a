import type { PriceRule, PriceRuleTimeWindow } from '@domain/articles';
import { formatNumber, todayIsoDate } from '@shared/util';

/** The three collapsible parts of a rule card. */
export type RuleSection = 'conditions' | 'price' | 'time';

/** What a rule's conditions header tells at a glance. */
export type ConditionBadge = 'days' | 'dateRange' | 'alwaysValid' | 'areas' | 'customers' | 'workplaces' | 'delivery' | 'pickup';

export interface DayChip {
  /** 0 Sunday … 6 Saturday, as `days` stores it. */
  value: number;
  label: string;
  /** The translated short name for screens with translation keys. */
  key: string;
}

/** The weekday chips, Monday first. */
export const DAY_CHIPS: readonly DayChip[] = [
  { value: 1, label: 'Mo', key: 'admin.dashboard.weekday.mon' },
  { value: 2, label: 'Di', key: 'admin.dashboard.weekday.tue' },
  { value: 3, label: 'Mi', key: 'admin.dashboard.weekday.wed' },
  { value: 4, label: 'Do', key: 'admin.dashboard.weekday.thu' },
  { value: 5, label: 'Fr', key: 'admin.dashboard.weekday.fri' },
  { value: 6, label: 'Sa', key: 'admin.dashboard.weekday.sat' },
  { value: 0, label: 'So', key: 'admin.dashboard.weekday.sun' },
];

export function newPriceRule(): PriceRule {
  return {
    name: '',
    isActive: true,
    vkPercent: null,
    vkFix: null,
    vkAddMinus: null,
    minimalPrice: null,
    round10Cent: false,
    noExtraOptionRabatt: false,
    withOptions: false,
    useOnOption: false,
    rules: [],
    days: [],
    startDate: null,
    endDate: null,
    groups: [],
    workplaces: [],
    tableGroupIds: [],
    gender: 0,
    deliveryMode: 0,
  };
}

export function newTimeWindow(): PriceRuleTimeWindow {
  return { start: '', end: '', vkPercent: null, vkFix: null, vkAddMinus: null, articleShow: 0, isFreeDrink: false, isFreeAccount: false };
}

/** Appends a new rule to the record's list, creating the list of a record loaded without one. */
export function addRuleTo(record: { rules?: PriceRule[] | null }): void {
  (record.rules ??= []).push(newPriceRule());
}

export function addTimeWindowTo(rule: PriceRule): void {
  (rule.rules ??= []).push(newTimeWindow());
}

/** Removes the entry at that position; a position outside the list changes nothing. */
export function removeAt<T>(list: T[] | null | undefined, position: number): void {
  if (list && position >= 0 && position < list.length) list.splice(position, 1);
}

/** Appends a value not in the list, else removes it (every copy, so the chip really turns off). */
function toggleValue<T>(list: T[], value: T): void {
  if (!list.includes(value)) {
    list.push(value);
    return;
  }
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}

export function toggleRuleDay(rule: PriceRule, day: number): void {
  toggleValue((rule.days ??= []), day);
}

export function toggleRuleTableGroup(rule: PriceRule, tableGroupId: string): void {
  toggleValue((rule.tableGroupIds ??= []), tableGroupId);
}

export function toggleRuleCustomerGroup(rule: PriceRule, customerGroupId: string): void {
  toggleValue((rule.groups ??= []), customerGroupId);
}

export function toggleRuleWorkplace(rule: PriceRule, workplaceId: string): void {
  toggleValue((rule.workplaces ??= []), workplaceId);
}

/** Ticked when neither bound is set; an empty text counts as not set. */
export function isAlwaysValid(rule: PriceRule): boolean {
  return !rule.startDate && !rule.endDate;
}

/** Ticked: no bounds. Unticked: from today to the end of this year. */
export function toggleAlwaysValid(rule: PriceRule, alwaysValid: boolean, today: Date = new Date()): void {
  if (alwaysValid) {
    rule.startDate = null;
    rule.endDate = null;
    return;
  }
  const start = todayIsoDate(today);
  rule.startDate = start;
  rule.endDate = `${start.slice(0, 4)}-12-31`;
}

/** A cleared date field leaves the bound not set, so clearing both ticks "always valid" again. */
export function setRuleDate(rule: PriceRule, bound: 'startDate' | 'endDate', value: string | null | undefined): void {
  rule[bound] = value || null;
}

export function sectionKey(position: number, section: RuleSection): string {
  return `${position}_${section}`;
}

/** Without a stored state only the conditions are open. */
export function isSectionOpen(sections: Readonly<Record<string, boolean>>, position: number, section: RuleSection): boolean {
  return sections[sectionKey(position, section)] ?? section === 'conditions';
}

/** Flips what is shown; the state stays with the position, not with the rule. */
export function toggleSection(sections: Record<string, boolean>, position: number, section: RuleSection): void {
  sections[sectionKey(position, section)] = !isSectionOpen(sections, position, section);
}

export function conditionBadges(rule: PriceRule): ConditionBadge[] {
  const badges: ConditionBadge[] = [];
  if (rule.days?.length) badges.push('days');
  badges.push(isAlwaysValid(rule) ? 'alwaysValid' : 'dateRange');
  if (rule.tableGroupIds?.length) badges.push('areas');
  if (rule.groups?.length) badges.push('customers');
  if (rule.workplaces?.length) badges.push('workplaces');
  if (rule.deliveryMode === 1) badges.push('delivery');
  if (rule.deliveryMode === 2) badges.push('pickup');
  return badges;
}

const isSet = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** The rule's own modifiers as header badges, the numbers as entered ("2.5", not "2,50"). */
export function priceBadges(rule: PriceRule, fixLabel = 'Fix'): string[] {
  const badges: string[] = [];
  if (isSet(rule.vkPercent)) badges.push(`${rule.vkPercent}%`);
  if (isSet(rule.vkFix)) badges.push(`${fixLabel} ${rule.vkFix}`);
  if (isSet(rule.vkAddMinus)) badges.push(`+/- ${rule.vkAddMinus}`);
  return badges;
}

function windowSummary(window: PriceRuleTimeWindow): string {
  const times = `${window.start || '--:--'} - ${window.end || '--:--'}`;
  const parts: string[] = [];
  if (isSet(window.vkPercent)) parts.push(`${formatNumber(window.vkPercent)}%`);
  if (isSet(window.vkFix)) parts.push(`Fix: ${formatNumber(window.vkFix)}`);
  if (isSet(window.vkAddMinus)) parts.push(`+/-: ${formatNumber(window.vkAddMinus)}`);
  return parts.length ? `${times} ${parts.join(' ')}` : times;
}

/** One line for all windows of a rule: "17:00 - 19:00 50,00% · --:-- - --:-- Fix: 4,00". */
export function timeRuleSummary(windows: readonly PriceRuleTimeWindow[] | null | undefined): string {
  return (windows ?? []).map(windowSummary).join(' · ');
}
