import type { StampType, TimeStamp } from '@domain/time-tracking';

/** The list label of each stamp type. */
export const TYPE_KEYS: Record<0 | 1 | 2 | 3, string> = {
  0: 'staff.time.clockIn',
  1: 'staff.time.breakStart',
  2: 'staff.time.breakEnd',
  3: 'staff.time.clockOut',
};

/** An unknown type is labelled as a clock-in. */
export function typeKey(type: StampType | null | undefined): string {
  return TYPE_KEYS[type as 0 | 1 | 2 | 3] ?? TYPE_KEYS[0];
}

export interface DayGroup {
  key: string;
  label: string;
  stamps: TimeStamp[];
}

export interface MonthRef {
  year: number;
  month: number;
}

export function previousMonth({ year, month }: MonthRef): MonthRef {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: MonthRef): MonthRef {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/**
 * The stamps by local calendar day, earliest first: a night shift's stamps
 * before and after midnight fall into two days. Sorted as text, which is
 * chronological for ISO texts of one form.
 */
export function groupStampsByDay(stamps: readonly TimeStamp[], locale?: string): DayGroup[] {
  const sorted = [...stamps].sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
  const groups = new Map<string, DayGroup>();
  for (const stamp of sorted) {
    const date = new Date(stamp.timestamp);
    if (Number.isNaN(date.getTime())) continue;
    const key = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, label: date.toLocaleDateString(locale, { weekday: 'short', day: '2-digit', month: '2-digit' }), stamps: [] };
      groups.set(key, group);
    }
    group.stamps.push(stamp);
  }
  return [...groups.values()];
}
