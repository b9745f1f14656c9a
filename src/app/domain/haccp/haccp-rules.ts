import type { QueryParams } from '@core/api';
import { formatDateTimeText } from '@shared/util';
import type { HaccpCompletionBody, HaccpCompletionEntry, HaccpLogEntry, HaccpLogFilter, HaccpTemplate, HaccpTemplateSaveRequest, HaccpValue } from './haccp.model';

/** Frequency "on demand": run when needed, never due by the calendar. */
export const HACCP_ON_DEMAND = 3;

/** Check types whose answer is a number compared with the limits. */
const MEASURED_CHECK_TYPES: readonly number[] = [0, 3];

export function isMeasuredCheckType(checkType: number): boolean {
  return MEASURED_CHECK_TYPES.includes(checkType);
}

/** Due for the POS menu's badge: active, not done in its period, and not on demand. */
export function isHaccpDue(template: Pick<HaccpTemplate, 'frequency' | 'isActive' | 'doneForPeriod'>): boolean {
  return template.frequency !== HACCP_ON_DEMAND && template.isActive && !template.doneForPeriod;
}

export function haccpDueCount(templates: readonly Pick<HaccpTemplate, 'frequency' | 'isActive' | 'doneForPeriod'>[]): number {
  return templates.filter(isHaccpDue).length;
}

/** Date-times of both HACCP screens: "03.03.25 14:05"; an absent date gives the empty text. */
export function formatHaccpDate(value: string | null | undefined): string {
  return formatDateTimeText(value);
}

/** A working value: a number from a number field, a text, or nothing (a cleared field). */
export type HaccpWorkingValue = HaccpValue | null | undefined;

export type HaccpRange = 'inside' | 'warning' | 'outside';

type Limits = Pick<HaccpLogEntry, 'checkType' | 'minValue' | 'maxValue' | 'warnMinValue' | 'warnMaxValue'>;

const isSet = (limit: number | null | undefined): limit is number => typeof limit === 'number' && Number.isFinite(limit);

function numberOf(value: HaccpWorkingValue): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Where a value lies against an entry's limits. Only measured points are compared; an empty
 * value or one that is no number is inside. A value equal to a limit is inside it.
 */
export function haccpRange(entry: Limits, value: HaccpWorkingValue): HaccpRange {
  if (!isMeasuredCheckType(entry.checkType)) return 'inside';
  const n = numberOf(value);
  if (n === null) return 'inside';
  if ((isSet(entry.minValue) && n < entry.minValue) || (isSet(entry.maxValue) && n > entry.maxValue)) return 'outside';
  if ((isSet(entry.warnMinValue) && n < entry.warnMinValue) || (isSet(entry.warnMaxValue) && n > entry.warnMaxValue)) return 'warning';
  return 'inside';
}

/** Empty: no text and no number (a typed 0 is a value). */
export function isEmptyWorkingValue(value: HaccpWorkingValue): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return !Number.isFinite(value);
  return value === '';
}

export interface HaccpWorkingEntry {
  value: HaccpWorkingValue;
  deviation: string;
  correction: string;
}

/** The completion body: one object per entry, in order, with only the fields that hold something. */
export function haccpCompletionBody(entries: readonly HaccpWorkingEntry[]): HaccpCompletionBody {
  return {
    entries: entries.map((working) => {
      const entry: HaccpCompletionEntry = {};
      if (!isEmptyWorkingValue(working.value)) entry.value = working.value as HaccpValue;
      if (working.deviation !== '') entry.deviation = working.deviation;
      if (working.correction !== '') entry.correctiveActionTaken = working.correction;
      return entry;
    }),
  };
}

/**
 * The first entry whose value is out of range while its deviation says nothing, or -1: a protocol records
 * what was wrong with every value outside its limits.
 */
export function firstMissingDeviation(entries: readonly Limits[], working: readonly Pick<HaccpWorkingEntry, 'value' | 'deviation'>[]): number {
  return entries.findIndex((entry, at) => haccpRange(entry, working[at]?.value) === 'outside' && (working[at]?.deviation ?? '').trim() === '');
}

/** The protocol query: texts only when not empty, the status whenever given (0 too), the limit when not 0. */
export function haccpLogQuery(filter: HaccpLogFilter | undefined): QueryParams | undefined {
  if (!filter) return undefined;
  const query: Record<string, string> = {};
  for (const key of ['dateFrom', 'dateTo', 'templateId'] as const) {
    const value = filter[key];
    if (typeof value === 'string' && value !== '') query[key] = value;
  }
  if (typeof filter.status === 'number' && Number.isFinite(filter.status)) query['status'] = String(filter.status);
  if (typeof filter.limit === 'number' && Number.isFinite(filter.limit) && filter.limit !== 0) query['limit'] = String(filter.limit);
  return query;
}

const nameKey = (name: string) => name.trim().toLowerCase();

/** The templates of a set whose names, trimmed and in any case, are not yet taken. */
export function missingHaccpTemplates(set: readonly HaccpTemplateSaveRequest[], existing: readonly Pick<HaccpTemplate, 'name'>[]): HaccpTemplateSaveRequest[] {
  const taken = new Set(existing.map((template) => nameKey(template.name)));
  return set.filter((template) => !taken.has(nameKey(template.name)));
}
