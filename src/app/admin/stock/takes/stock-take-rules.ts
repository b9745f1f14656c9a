import { MAIN_STOCK_ID, type StockLocation, type StockTake, type StockTakeCount, type StockTakeItem, StockTakeStatus } from '@domain/stock';
import { parseLeadingGermanNumber } from '@shared/num-input';
import type { StatusTone } from '@shared/status-badge';
import { formatStockCount } from '@common/stock';
import { searchFold } from '@shared/util';

/** Typed field text per article id. */
export type CountTexts = Readonly<Record<string, string | undefined>>;
/** The saved count per article id; null or missing means not counted. */
export type CountBaseline = Readonly<Record<string, number | null | undefined>>;

/** A typed count in German notation: empty or without a leading number means not counted (null); a unit after it is ignored. */
export function parseCount(text: string | null | undefined): number | null {
  return parseLeadingGermanNumber(text ?? '');
}

/** The locations a take may be started for: the own ones and the main stock, in their order. */
export function selectableStocks(stocks: readonly StockLocation[]): StockLocation[] {
  return stocks.filter((stock) => !stock.isSystemStock || stock.id === MAIN_STOCK_ID);
}

/** Newest first; the start time compared as text, so a take without one comes last. */
export function sortTakes(takes: readonly StockTake[]): StockTake[] {
  return [...takes].sort((a, b) => (b.createdDate ?? '').localeCompare(a.createdDate ?? ''));
}

/** The take's own location name, else the loaded location's, else the id. */
export function takeStockName(take: Pick<StockTake, 'stockId' | 'stockName'>, stocks: readonly StockLocation[]): string {
  return take.stockName || stocks.find((stock) => stock.id === take.stockId)?.name || take.stockId;
}

export function takeStatusTone(status: number): StatusTone {
  if (status === StockTakeStatus.completed) return 'success';
  if (status === StockTakeStatus.cancelled) return 'neutral';
  return 'warning';
}

export function takeStatusLabel(status: number): string {
  if (status === StockTakeStatus.completed) return 'Abgeschlossen';
  if (status === StockTakeStatus.cancelled) return 'Abgebrochen';
  return 'Offen';
}

/**
 * The count list by the search: a name by substring, a barcode or article number only exactly,
 * so that a scanned code finds its one article.
 */
export function filterTakeItems(items: readonly StockTakeItem[], search: string, articles: readonly CodedArticle[]): readonly StockTakeItem[] {
  const needle = searchFold(search.trim());
  if (needle === '') return items;
  const byId = new Map(articles.map((article) => [article.id, article]));
  return items.filter((item) => {
    if (searchFold(item.articleName).includes(needle)) return true;
    const article = byId.get(item.articleId);
    return codeOf(article?.barcode) === needle || codeOf(article?.articleNumber) === needle;
  });
}

/** What the search reads of an article; the shared list may hold less. */
export interface CodedArticle {
  id: string;
  barcode?: unknown;
  articleNumber?: unknown;
}

/** The saved counts of a loaded take, against which typing is measured. */
export function baselineOf(items: readonly StockTakeItem[]): Record<string, number | null> {
  return Object.fromEntries(items.map((item) => [item.articleId, item.countedCount ?? null]));
}

/** The field texts of a loaded take: the saved count, or empty when not counted. */
export function countTextsOf(items: readonly StockTakeItem[]): Record<string, string> {
  return Object.fromEntries(items.map((item) => [item.articleId, item.countedCount === null ? '' : String(item.countedCount)]));
}

export function hasCountChanges(items: readonly StockTakeItem[], counts: CountTexts, baseline: CountBaseline): boolean {
  return items.some((item) => parseCount(counts[item.articleId]) !== (baseline[item.articleId] ?? null));
}

export function countedInfo(items: readonly StockTakeItem[], counts: CountTexts): string {
  const counted = items.filter((item) => parseCount(counts[item.articleId]) !== null).length;
  return `${counted} von ${items.length} Artikeln gezählt`;
}

export type CountsToSave = { kind: 'send'; items: StockTakeCount[] } | { kind: 'negative'; message: string };

/**
 * What a save sends: every counted article, and null for one whose saved count was cleared.
 * The first negative count in list order refuses the whole save.
 */
export function countsToSave(items: readonly StockTakeItem[], counts: CountTexts, baseline: CountBaseline): CountsToSave {
  const send: StockTakeCount[] = [];
  for (const item of items) {
    const counted = parseCount(counts[item.articleId]);
    if (counted !== null && counted < 0) {
      return { kind: 'negative', message: `${item.articleName}: Die gezählte Menge darf nicht negativ sein.` };
    }
    if (counted !== null || (baseline[item.articleId] ?? null) !== null) send.push({ articleId: item.articleId, countedCount: counted });
  }
  return { kind: 'send', items: send };
}

/** One row of a difference table. */
export interface TakeDiffRow {
  articleId: string;
  articleName: string;
  unit: string;
  expectedCount: number;
  counted: number;
  difference: number;
}

/** The differences completion would book, from the fields as typed; articles that match are left out. */
export function previewDiffs(items: readonly StockTakeItem[], counts: CountTexts): TakeDiffRow[] {
  const rows: TakeDiffRow[] = [];
  for (const item of items) {
    const counted = parseCount(counts[item.articleId]);
    if (counted === null) continue;
    const difference = counted - item.expectedCount;
    if (difference !== 0) rows.push(diffRow(item, counted, difference));
  }
  return rows;
}

/** A finished take's counted articles with the server's differences. */
export function countedRows(items: readonly StockTakeItem[]): TakeDiffRow[] {
  return items.flatMap((item) => (item.countedCount === null ? [] : [diffRow(item, item.countedCount, item.difference)]));
}

/** "+1,5" for a surplus, "-2" for a shortage. */
export function formatDiff(value: number): string {
  return value > 0 ? `+${formatStockCount(value)}` : formatStockCount(value);
}

function diffRow(item: StockTakeItem, counted: number, difference: number): TakeDiffRow {
  return { articleId: item.articleId, articleName: item.articleName, unit: item.unit, expectedCount: item.expectedCount, counted, difference };
}

function codeOf(value: unknown): string {
  return typeof value === 'string' ? searchFold(value) : '';
}
