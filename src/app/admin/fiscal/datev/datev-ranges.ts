import { todayIsoDate } from '@shared/util';
import type { DateRange } from './datev-rules';

export type DatevQuickRange = 'today' | 'yesterday' | 'week' | 'month' | 'quarter' | 'year';

/**
 * The period of a quick choice, by calendar days in local time so that
 * nights of a clock change never shift a day. Weeks run Monday to Sunday;
 * "week" is the whole week before the current one, also on a Sunday.
 * Null for an unknown choice.
 */
export function datevQuickRange(choice: string, now: Date = new Date()): DateRange | null {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const range = (start: Date, end: Date): DateRange => ({ startDate: todayIsoDate(start), endDate: todayIsoDate(end) });

  switch (choice as DatevQuickRange) {
    case 'today':
      return range(now, now);
    case 'yesterday': {
      const yesterday = new Date(year, month, day - 1);
      return range(yesterday, yesterday);
    }
    case 'week': {
      const sinceMonday = (now.getDay() + 6) % 7;
      return range(new Date(year, month, day - sinceMonday - 7), new Date(year, month, day - sinceMonday - 1));
    }
    case 'month':
      return range(new Date(year, month - 1, 1), new Date(year, month, 0));
    case 'quarter': {
      const previous = new Date(year, month - 1, 1);
      const first = Math.floor(previous.getMonth() / 3) * 3;
      return range(new Date(previous.getFullYear(), first, 1), new Date(previous.getFullYear(), first + 3, 0));
    }
    case 'year':
      return range(new Date(year - 1, 0, 1), new Date(year - 1, 11, 31));
    default:
      return null;
  }
}
