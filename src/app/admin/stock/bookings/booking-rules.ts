import { type StockBooking, type StockBookingHistoryQuery, type StockBookingItem, StockBookingType, stockLossReasons } from '@domain/stock';
import { formatMoney } from '@shared/util';
import { parseGermanNumber } from '@shared/num-input';
import type { StatusTone } from '@shared/status-badge';

/** Documents per journal page. */
export const PAGE_SIZE = 50;
/** The next page is fetched once the visible end of the list is this close to its end. */
export const LOAD_MORE_DISTANCE_PX = 80;

export type BookingFormType = 'transfer' | 'goodsReceipt' | 'loss' | 'correction';

export interface BookingTypeBadge {
  label: string;
  tone: StatusTone;
  icon: string;
}

const TYPE_BADGES: Readonly<Record<number, BookingTypeBadge>> = {
  [StockBookingType.transfer]: { label: 'Umlagerung', tone: 'info', icon: 'fa-right-left' },
  [StockBookingType.goodsReceipt]: { label: 'Wareneingang', tone: 'success', icon: 'fa-truck-ramp-box' },
  [StockBookingType.loss]: { label: 'Verlust', tone: 'error', icon: 'fa-burst' },
  [StockBookingType.sale]: { label: 'Verkauf', tone: 'neutral', icon: 'fa-cash-register' },
  [StockBookingType.correction]: { label: 'Korrektur', tone: 'warning', icon: 'fa-wrench' },
};

/** The journal's badge of a line's kind; kinds the client does not know show their number. */
export function bookingTypeBadge(bookingType: number): BookingTypeBadge {
  return TYPE_BADGES[bookingType] ?? { label: `Typ ${bookingType}`, tone: 'neutral', icon: 'fa-circle-question' };
}

/** The form's type buttons, in their order. */
export const formTypes: readonly { key: BookingFormType; label: string; icon: string }[] = (
  [
    ['transfer', StockBookingType.transfer],
    ['goodsReceipt', StockBookingType.goodsReceipt],
    ['loss', StockBookingType.loss],
    ['correction', StockBookingType.correction],
  ] as const
).map(([key, type]) => ({ key, label: bookingTypeBadge(type).label, icon: bookingTypeBadge(type).icon }));

const REASON_LABELS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(stockLossReasons.map(({ code, label }) => [code, label])),
  inventur: 'Inventur',
};

/** A reason code's label; an unknown code shows as it is, none shows nothing. */
export function reasonLabel(code: string | null | undefined): string {
  if (!code) return '';
  return REASON_LABELS[code] ?? code;
}

/** The "Grund/Kommentar" cell: the reason label, then the server's comment. */
export function reasonAndComment(line: Pick<StockBookingItem, 'reason' | 'comment'>): string {
  return [reasonLabel(line.reason), line.comment ?? ''].filter((part) => part !== '').join(' · ');
}

const journalCount = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 0, maximumFractionDigits: 3 });

/** A journal quantity in German notation with at most three decimals. */
export function formatJournalCount(value: number | null | undefined): string {
  return journalCount.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** A creation time as "5.3.2026 14:07" in local time; "—" when it is missing or unreadable. */
export function formatJournalTime(value: string | null | undefined): string {
  const date = new Date(value ?? '');
  if (!value || Number.isNaN(date.getTime())) return '—';
  const two = (part: number) => String(part).padStart(2, '0');
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The line's own article name, else the known article's name, else its id. */
export function lineArticleName(line: Pick<StockBookingItem, 'articleId' | 'articleName'>, names: ReadonlyMap<string, string>): string {
  return line.articleName || names.get(line.articleId) || line.articleId;
}

export interface JournalFilters {
  stockId: string;
  articleId: string | null;
  /** Dates as year-month-day, empty when open. */
  from: string;
  to: string;
}

/** The history query of one page; "Bis" covers the whole day. */
export function historyQuery(filters: JournalFilters, skip: number): StockBookingHistoryQuery {
  return {
    stockId: filters.stockId || undefined,
    articleId: filters.articleId || undefined,
    from: filters.from || undefined,
    to: filters.to ? `${filters.to}T23:59:59` : undefined,
    skip,
    take: PAGE_SIZE,
  };
}

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Whether scrolling asks for the next page: nothing under way, more to come, the end close. */
export function shouldLoadMore(metrics: ScrollMetrics, state: { loading: boolean; loaded: number; total: number }): boolean {
  if (state.loading || state.loaded >= state.total) return false;
  return metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - LOAD_MORE_DISTANCE_PX;
}

export interface BookingFormItem {
  articleId: string;
  articleName: string;
  count: number;
  ek: number;
}

export interface BookingForm {
  type: BookingFormType;
  srcStockId: string;
  destStockId: string;
  lossReason: string;
  items: readonly BookingFormItem[];
}

/** Which location fields a type shows: transfers both, receipts the destination, the others the source. */
export function usesSource(type: BookingFormType): boolean {
  return type !== 'goodsReceipt';
}

export function usesDestination(type: BookingFormType): boolean {
  return type === 'transfer' || type === 'goodsReceipt';
}

/** What is wrong with the chosen locations; null when they fit the type. */
export function stockSelectionError(form: Pick<BookingForm, 'type' | 'srcStockId' | 'destStockId'>): string | null {
  switch (form.type) {
    case 'transfer':
      if (!form.srcStockId || !form.destStockId) return 'Quell- und Ziellager wählen.';
      return form.srcStockId === form.destStockId ? 'Quell- und Ziellager müssen unterschiedlich sein.' : null;
    case 'goodsReceipt':
      return form.destStockId ? null : 'Ziellager wählen.';
    case 'loss':
    case 'correction':
      return form.srcStockId ? null : 'Lager wählen.';
  }
}

/** Corrections carry a sign, so only 0 is wrong there; every other kind moves a positive amount. */
export function validCount(type: BookingFormType, count: number): boolean {
  if (!Number.isFinite(count)) return false;
  return type === 'correction' ? count !== 0 : count > 0;
}

export function formIsValid(form: BookingForm): boolean {
  return stockSelectionError(form) === null && form.items.length > 0 && form.items.every((item) => validCount(form.type, item.count));
}

/** One line per position, in their order, with only the fields the type sends. */
export function bookingLines(form: BookingForm): StockBookingItem[] {
  return form.items.map((item) => {
    const article = { articleId: item.articleId, articleName: item.articleName };
    switch (form.type) {
      case 'transfer':
        return { src: form.srcStockId, dest: form.destStockId, ...article, count: item.count, bookingType: StockBookingType.transfer };
      case 'goodsReceipt':
        return { src: 'sysin', dest: form.destStockId, ...article, count: item.count, ek: item.ek, bookingType: StockBookingType.goodsReceipt };
      case 'loss':
        return { src: form.srcStockId, dest: 'syslost', ...article, count: item.count, reason: form.lossReason, bookingType: StockBookingType.loss };
      case 'correction': {
        const up = item.count > 0;
        return {
          src: up ? '' : form.srcStockId,
          dest: up ? form.srcStockId : '',
          ...article,
          count: Math.abs(item.count),
          reason: 'sonstiges',
          bookingType: StockBookingType.correction,
        };
      }
    }
  });
}

/** The document a manual booking sends: its lines and the location it is for. */
export function manualBooking(form: BookingForm): StockBooking {
  return { items: bookingLines(form), targetStock: form.type === 'transfer' || form.type === 'goodsReceipt' ? form.destStockId : form.srcStockId };
}

/** A typed field value; empty or unreadable text counts as 0. */
export function readFieldNumber(text: string): number {
  return parseGermanNumber(text) ?? 0;
}

/** What one journal card shows. */
export interface BookingCardView {
  title: string;
  /** The target location's name; null without one. */
  target: string | null;
  time: string;
  lines: { badge: BookingTypeBadge; article: string; count: string; route: string; price: string; reason: string }[];
}

/** One journal document as its card shows it, with location and article names as known now. */
export function bookingCardView(booking: StockBooking, stockName: (id: string | null | undefined) => string, articleNames: ReadonlyMap<string, string>): BookingCardView {
  return {
    title: booking.message || 'Buchung',
    target: booking.targetStock ? stockName(booking.targetStock) : null,
    time: formatJournalTime(booking.createdDate),
    lines: booking.items.map((line) => ({
      badge: bookingTypeBadge(line.bookingType),
      article: lineArticleName(line, articleNames),
      count: formatJournalCount(line.count),
      route: `${stockName(line.src)} → ${stockName(line.dest)}`,
      price: typeof line.ek === 'number' && line.ek > 0 ? formatMoney(line.ek) : '—',
      reason: reasonAndComment(line),
    })),
  };
}
