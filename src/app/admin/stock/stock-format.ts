import { SYSTEM_STOCK_NAMES, type StockLocation } from '@domain/stock';
import { parseGermanNumber } from '@shared/num-input';

/** "—" for no id; else the loaded location's name, else the system location's name, else the id itself. */
export function stockDisplayName(id: string | null | undefined, stocks: readonly StockLocation[]): string {
  if (!id) return '—';
  const name = stocks.find((stock) => stock.id === id)?.name;
  if (name) return name;
  return (SYSTEM_STOCK_NAMES as Record<string, string>)[id] ?? id;
}

/** Typed amount in German notation ("1,5", "1.250"); NaN for empty or unreadable text. */
export function readStockAmount(text: string | null | undefined): number {
  return parseGermanNumber(text ?? '') ?? Number.NaN;
}
