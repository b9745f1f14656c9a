import { num } from '@core/api';
import { MAIN_STOCK_ID, type StockCountChange } from './stock.model';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const idText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null);

/** The location of the chosen workplace: its `stockId`, else the main stock. */
export function workplaceStockId(workplaces: unknown, selectedWorkplaceId: string | null | undefined): string {
  if (!selectedWorkplaceId || !Array.isArray(workplaces)) return MAIN_STOCK_ID;
  const workplace = workplaces.find((entry) => isObject(entry) && idText(entry['id']) === selectedWorkplaceId);
  const stockId = isObject(workplace) ? workplace['stockId'] : undefined;
  return typeof stockId === 'string' && stockId !== '' ? stockId : MAIN_STOCK_ID;
}

/** Article id → count from an inventory's items; a later item of the same article wins. */
export function stockMapFrom(items: unknown): Map<string, number> {
  const map = new Map<string, number>();
  if (!Array.isArray(items)) return map;
  for (const item of items) {
    if (!isObject(item)) continue;
    const articleId = idText(item['articleId']);
    const count = num(item['count']);
    if (articleId !== null && count !== undefined) map.set(articleId, count);
  }
  return map;
}

/** A new map with every change taken off, in order; counts may go below zero. */
export function lowerStockMap(map: ReadonlyMap<string, number>, changes: readonly StockCountChange[]): Map<string, number> {
  const next = new Map(map);
  for (const { articleId, count } of changes) next.set(articleId, (next.get(articleId) ?? 0) - count);
  return next;
}
