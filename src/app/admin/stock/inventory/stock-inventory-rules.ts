import type { ApiResponse } from '@core/api';
import { extractLineMessage } from '@core/notifications';
import type { Article } from '@domain/articles';
import { MAIN_STOCK_ID, type StockBookingItem, type StockInventory, type StockLocation, type StockMinMaxRule, StockBookingType, stockLossReasons } from '@domain/stock';
import { failureBody, formatStockCount, isLowCount, validationLines } from '@common/stock';
import { readStockAmount } from '../stock-format';
import { searchFold } from '@shared/util';

export type InventoryActionKind = 'loss' | 'transfer' | 'correct';

export const ACTION_TITLES: Record<InventoryActionKind, string> = {
  loss: 'Verlust buchen',
  transfer: 'Umlagern',
  correct: 'Bestand korrigieren',
};

/** The system locations after the main one, in the order the tab lists them. */
const SYSTEM_ORDER = ['sysin', 'syslost', 'sysout', 'syscook', 'sysblackhole', 'sysempties'];

const collator = new Intl.Collator('de');

/** "sysmain" first, then the own locations by name, then the other system locations. */
export function orderedLocations(stocks: readonly StockLocation[]): StockLocation[] {
  const main = stocks.filter((stock) => stock.id === MAIN_STOCK_ID);
  const own = stocks.filter((stock) => !stock.isSystemStock && stock.id !== MAIN_STOCK_ID).sort((a, b) => collator.compare(a.name, b.name));
  const system = stocks.filter((stock) => stock.isSystemStock && stock.id !== MAIN_STOCK_ID);
  const rank = (id: string) => {
    const index = SYSTEM_ORDER.indexOf(id);
    return index < 0 ? SYSTEM_ORDER.length : index;
  };
  // The sort is stable, so unknown system locations keep the answer's order after the known ones.
  return [...main, ...own, ...[...system].sort((a, b) => rank(a.id) - rank(b.id))];
}

/** Whether a location is one the server books by itself (every system location but the main one). */
export function isControlLocation(stock: Pick<StockLocation, 'id' | 'isSystemStock'>): boolean {
  return stock.isSystemStock && stock.id !== MAIN_STOCK_ID;
}

export function visibleLocations(ordered: readonly StockLocation[], showSystemStocks: boolean): StockLocation[] {
  return showSystemStocks ? [...ordered] : ordered.filter((stock) => !isControlLocation(stock));
}

/** Goods may go to the main stock and own locations only, never back to the one they leave. */
export function transferTargets(ordered: readonly StockLocation[], selectedId: string): StockLocation[] {
  return ordered.filter((stock) => stock.id !== selectedId && !isControlLocation(stock));
}

export function locationDisplayName(stock: Pick<StockLocation, 'id' | 'name'>): string {
  return stock.id === MAIN_STOCK_ID ? 'Hauptlager' : stock.name;
}

export interface InventoryRow {
  articleId: string;
  articleName: string;
  unit: string;
  count: number;
  avgEK: number;
  rule: StockMinMaxRule | null;
  value: number;
  low: boolean;
}

type ArticleFacts = Pick<Article, 'id' | 'name' | 'unit'>;

/** The rows of one location's counts, sorted by article name. */
export function inventoryRows(inventory: StockInventory | null, articles: readonly ArticleFacts[], rules: readonly StockMinMaxRule[] | null | undefined): InventoryRow[] {
  if (!inventory) return [];
  const byId = new Map(articles.map((article) => [article.id, article]));
  const ruleById = new Map((rules ?? []).map((rule) => [rule.articleId, rule]));
  return (inventory.items ?? [])
    .map((item): InventoryRow => {
      const article = byId.get(item.articleId);
      const rule = ruleById.get(item.articleId) ?? null;
      return {
        articleId: item.articleId,
        articleName: item.articleName || article?.name || item.articleId,
        unit: article?.unit ?? '',
        count: item.count,
        avgEK: item.avgEK,
        rule,
        value: item.count * item.avgEK,
        low: isLowCount(item.count, rule),
      };
    })
    .sort((a, b) => collator.compare(a.articleName, b.articleName));
}

export function filterRows(rows: readonly InventoryRow[], searchTerm: string): InventoryRow[] {
  const term = searchFold(searchTerm.trim());
  return term === '' ? [...rows] : rows.filter((row) => searchFold(row.articleName).includes(term));
}

/** The sum of the row values, added in whole cents as each row shows its value. */
export function totalValue(rows: readonly InventoryRow[]): number {
  return rows.reduce((cents, row) => cents + Math.round(row.value * 100), 0) / 100;
}

/** "–" without a rule; else "min / max" with a missing max as 0. */
export function ruleText(rule: StockMinMaxRule | null): string {
  return rule ? `${formatStockCount(rule.min)} / ${formatStockCount(rule.max ?? 0)}` : '–';
}

/** The amount as typed, checked for the kind of action: the amount, or the error text to show. */
export function checkAction(kind: InventoryActionKind, amountText: string, targetId: string): { amount: number } | { error: string } {
  const amount = readStockAmount(amountText);
  if (Number.isNaN(amount)) return { error: 'Bitte eine gültige Menge eingeben' };
  if (kind !== 'correct' && amount <= 0) return { error: 'Die Menge muss größer als 0 sein' };
  if (kind === 'correct' && amount === 0) return { error: 'Die Differenz darf nicht 0 sein' };
  if (kind === 'transfer' && !targetId) return { error: 'Bitte ein Ziellager wählen' };
  return { amount };
}

export interface ActionInput {
  kind: InventoryActionKind;
  stockId: string;
  amount: number;
  reason: string;
  targetId: string;
}

/** The one line an action books; a correction only raises or only lowers the count of its location. */
export function bookingLine(row: Pick<InventoryRow, 'articleId' | 'articleName'>, input: ActionInput): StockBookingItem {
  const article = { articleId: row.articleId, articleName: row.articleName };
  const { kind, stockId, amount } = input;
  switch (kind) {
    case 'loss':
      return { src: stockId, dest: 'syslost', ...article, count: amount, bookingType: StockBookingType.loss, reason: input.reason };
    case 'transfer':
      return { src: stockId, dest: input.targetId, ...article, count: amount, bookingType: StockBookingType.transfer };
    case 'correct':
      return amount > 0
        ? { src: '', dest: stockId, ...article, count: amount, bookingType: StockBookingType.correction, reason: 'sonstiges' }
        : { src: stockId, dest: '', ...article, count: -amount, bookingType: StockBookingType.correction, reason: 'sonstiges' };
  }
}

export function lossReasonLabel(code: string): string {
  return stockLossReasons.find((reason) => reason.code === code)?.label || code;
}

/** The success banner's text after an action was booked. */
export function successMessage(row: Pick<InventoryRow, 'articleName' | 'unit'>, input: ActionInput, stocks: readonly StockLocation[]): string {
  const amount = formatStockCount(input.amount);
  const unit = row.unit || 'x';
  switch (input.kind) {
    case 'loss':
      return `Verlust gebucht: ${amount} ${unit} ${row.articleName} (${lossReasonLabel(input.reason)})`;
    case 'transfer': {
      const target = stocks.find((stock) => stock.id === input.targetId);
      return `Umlagerung gebucht: ${amount} ${unit} ${row.articleName} nach ${target ? locationDisplayName(target) : input.targetId}`;
    }
    case 'correct': {
      const difference = input.amount > 0 ? `+${amount}` : amount;
      return `Bestand korrigiert: ${row.articleName} ${difference}${row.unit ? ` ${row.unit}` : ''}`;
    }
  }
}

/** Banner lines for an answer without success: its validation errors, else its message, else the fallback. */
export function answerErrorLines(response: Pick<ApiResponse<unknown>, 'errorMessage' | 'validationErrors'> | null | undefined, fallback: string): string[] {
  const lines = validationLines(response?.validationErrors);
  if (lines.length > 0) return lines;
  return [response?.errorMessage || fallback];
}

/** Banner lines for a failed request: the error body as for an answer, else what the transport says. */
export function failureErrorLines(failure: unknown, fallback: string): string[] {
  const lines = validationLines(failureBody(failure)?.validationErrors);
  // The server's text, else the action's own words; never the HTTP status.
  const text = extractLineMessage(failure, fallback);
  return lines.length > 0 ? lines : [text];
}

/** Banner lines for a failed stage: the transport failure when there is one, else the answer. */
export function outcomeErrorLines(outcome: { response?: ApiResponse<unknown> | null; failure?: unknown }, fallback: string): string[] {
  return outcome.failure !== undefined ? failureErrorLines(outcome.failure, fallback) : answerErrorLines(outcome.response, fallback);
}
