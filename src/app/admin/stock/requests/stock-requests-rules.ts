import type { ApiResponse } from '@core/api';
import { markFailureTold, NO_CONNECTION_TEXT } from '@core/notifications';
import type { Article } from '@domain/articles';
import { MAIN_STOCK_ID, type StockBooking, type StockLocation, type StockMinMaxRule, StockBookingType, StockRequestStatus } from '@domain/stock';
import { parseGermanNumber } from '@shared/num-input';
import type { StatusTone } from '@shared/status-badge';
import { failureBody, failureStatus, proposeFromRules } from '@common/stock';
import { messageThenValidationLines } from '../stock-errors';

/** One position of a new request, in stock units. */
export interface RequestPosition {
  articleId: string;
  articleName: string;
  count: number;
}

export interface RequestBadge {
  tone: StatusTone;
  label: string;
}

const BADGES: Partial<Record<number, RequestBadge>> = {
  [StockRequestStatus.new]: { tone: 'info', label: 'Angefordert' },
  [StockRequestStatus.inDelivery]: { tone: 'warning', label: 'In Lieferung' },
  [StockRequestStatus.toBook]: { tone: 'neutral', label: 'Zu buchen' },
};

export function requestBadge(status: number | null | undefined): RequestBadge {
  return BADGES[status ?? StockRequestStatus.new] ?? { tone: 'neutral', label: `Status ${status}` };
}

/** Newest first by the creation time's text; documents without one come last. */
export function sortNewestFirst(bookings: readonly StockBooking[]): StockBooking[] {
  return [...bookings].sort((a, b) => (b.createdDate ?? '').localeCompare(a.createdDate ?? ''));
}

/** Goods go to own locations only; the system ones are the server's. */
export function requestTargets(stocks: readonly StockLocation[]): StockLocation[] {
  return stocks.filter((stock) => !stock.isSystemStock);
}

export function validPositions(positions: readonly RequestPosition[]): RequestPosition[] {
  return positions.filter((position) => position.count > 0);
}

/** What is sent for a new request: one transfer line from the main stock per position with a count. */
export function newRequestBody(targetStockId: string, positions: readonly RequestPosition[]): StockBooking {
  return {
    items: validPositions(positions).map(({ articleId, articleName, count }) => ({
      src: MAIN_STOCK_ID,
      dest: targetStockId,
      articleId,
      articleName,
      count,
      bookingType: StockBookingType.transfer,
    })),
    targetStock: targetStockId,
  };
}

/** The positions the location's rules ask for, named from the article list (the id when it is not there). */
export function proposedPositions(rules: readonly StockMinMaxRule[], counts: ReadonlyMap<string, number>, articles: readonly Pick<Article, 'id' | 'name'>[]): RequestPosition[] {
  const names = new Map(articles.map((article) => [article.id, article.name]));
  return proposeFromRules(rules, counts).map(({ articleId, count }) => ({ articleId, articleName: names.get(articleId) || articleId, count }));
}

/** Article id → count of one location's answer; later items win. */
export function countsOf(items: readonly { articleId: string; count: number }[] | null | undefined): Map<string, number> {
  return new Map((items ?? []).map((item) => [item.articleId, item.count]));
}

/** A number field's value as a count: 0 when it holds no number. */
export function fieldCount(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseGermanNumber(value ?? '') ?? 0;
}

/** Lines of an answer without success. */
export function answerErrorLines(response: Pick<ApiResponse<unknown>, 'errorMessage' | 'validationErrors'> | null | undefined): string[] {
  return messageThenValidationLines(response, 'Unbekannter Fehler bei der Anfrage.');
}

/** Lines of a request that failed on the way, with an HTTP error status or refused inside a 2xx; never the status. */
export function failureLines(failure: unknown): string[] {
  const status = failureStatus(failure);
  if (status === null) return ['Unerwarteter Fehler bei der Anfrage.'];
  markFailureTold(failure);
  return messageThenValidationLines(failureBody(failure), status === 0 ? NO_CONNECTION_TEXT : 'Fehler bei der Anfrage.');
}
