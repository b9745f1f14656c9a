import { stockLossReasons, type StockLocation, type StockReportItem } from '@domain/stock';
import { roundToCents } from '@shared/util';
import { formatNum } from '../reporting-rules';

export { formatCurrency, formatNum } from '../reporting-rules';

/** Rows rendered per location at first and added at each scroll to the end. */
export const STOCK_REPORT_PAGE = 100;
/** How near the end of a table a scroll renders more rows. */
export const SCROLL_END_PX = 80;

/** System locations that hold no stock of their own to report on. */
const NOT_OFFERED = new Set(['sysin', 'sysout', 'sysblackhole', 'syscook']);

export function offeredLocations(locations: readonly StockLocation[]): StockLocation[] {
  return locations.filter((location) => !NOT_OFFERED.has(location.id));
}

/** The first day of the moment's month, yyyy-mm-dd. */
export function monthStart(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
}

/** "+" before a positive value; a negative one keeps its minus, 0 has no sign (nor has a sum that is 0 but for float noise). */
export function formatSigned(value: number): string {
  const rounded = roundToCents(value);
  return rounded > 0 ? `+${formatNum(rounded)}` : formatNum(rounded);
}

type Quantity = 'sold' | 'received' | 'transferIn' | 'transferOut' | 'lost' | 'corrected';

/** A field summed over every item of the location, rendered or not; to the cent, as it is shown. */
export function sumOf(items: readonly StockReportItem[], field: Quantity): number {
  return roundToCents(items.reduce((sum, item) => sum + item[field], 0));
}

export interface StockSums {
  sold: number;
  received: number;
  transfer: number;
  lost: number;
  corrected: number;
}

export function stockSums(items: readonly StockReportItem[]): StockSums {
  return {
    sold: sumOf(items, 'sold'),
    received: sumOf(items, 'received'),
    transfer: roundToCents(sumOf(items, 'transferIn') - sumOf(items, 'transferOut')),
    lost: sumOf(items, 'lost'),
    corrected: sumOf(items, 'corrected'),
  };
}

export function reasonLabel(code: string): string {
  return stockLossReasons.find((reason) => reason.code === code)?.label ?? code;
}

/** "Bruch: 2,00 · xyz: 1,00", the reasons in the order received; empty without any. */
export function lossReasons(item: Pick<StockReportItem, 'lostByReason'>): string {
  return Object.entries(item.lostByReason ?? {})
    .map(([code, quantity]) => `${reasonLabel(code)}: ${formatNum(quantity)}`)
    .join(' · ');
}

/** The loss cell's tooltip from its translated head and tail; empty for an item without reasons. */
export function lossTooltip(item: Pick<StockReportItem, 'lostByReason'>, prefix: string, valueSuffix: string): string {
  const reasons = lossReasons(item);
  return reasons ? `${prefix} — ${reasons} — ${valueSuffix}` : '';
}

interface ScrollView {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The location's row limit after a scroll: 100 more once within 80 px of the end, up to all items. */
export function grownLimit(view: ScrollView, limit: number, count: number): number {
  if (view.scrollTop + view.clientHeight < view.scrollHeight - SCROLL_END_PX) return limit;
  return limit < count ? limit + STOCK_REPORT_PAGE : limit;
}
