import type { BackendConfig } from '@core/config';

/** Orders a day takes when the back-end configuration sets no maximum. */
export const DEFAULT_MAX_ORDERS_PER_DAY = 10;

/** One cell of a capacity calendar. */
export interface CapacityDay {
  /** Local midnight of the day. */
  date: Date;
  day: number;
  currentMonth: boolean;
  today: boolean;
  selected: boolean;
  orderCount: number;
  overCapacity: boolean;
}

/** The daily maximum of the configuration: absent or 0 means the default. */
export function maxOrdersPerDay(config: BackendConfig | null | undefined): number {
  const max = config?.workshopMaxOrdersPerDay;
  return typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : DEFAULT_MAX_ORDERS_PER_DAY;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as YYYY-MM-DD. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The calendar day of a due date (a date or a date-time; the day as written, never moved by the zone). */
function dueDayKey(value: string | undefined): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value ?? '');
  return match ? match[1] : null;
}

/** Due orders per local day; every state counts, orders without a due date do not. */
export function countDueOrders(orders: readonly { estimatedCompletionDate?: string }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const order of orders) {
    const key = dueDayKey(order.estimatedCompletionDate);
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * The month grid holding `shown`: weeks from Monday, 42 days, or 35 when the
 * last week lies wholly in the next month.
 */
export function buildCapacityDays(
  shown: Date,
  orders: readonly { estimatedCompletionDate?: string }[],
  maxPerDay: number,
  isSelected: (date: Date) => boolean,
  now: Date = new Date(),
): CapacityDay[] {
  const counts = countDueOrders(orders);
  const month = shown.getMonth();
  const first = new Date(shown.getFullYear(), month, 1);
  const back = (first.getDay() + 6) % 7;
  const todayKey = localDayKey(now);
  const days: CapacityDay[] = [];
  for (let i = 0; i < 42; i++) {
    const date = new Date(first.getFullYear(), month, 1 - back + i);
    const key = localDayKey(date);
    const orderCount = counts.get(key) ?? 0;
    days.push({
      date,
      day: date.getDate(),
      currentMonth: date.getMonth() === month,
      today: key === todayKey,
      selected: isSelected(date),
      orderCount,
      overCapacity: orderCount > 0 && orderCount >= maxPerDay,
    });
  }
  return days.slice(35).some((day) => day.currentMonth) ? days : days.slice(0, 35);
}
