import type { AuthUser } from '@core/auth';
import type { Receipt } from '@domain/receipts';
import { dateKey, type Exchange, type PaymentMethodTotal } from '@domain/sessions';
import { fromCents, toCents } from '@shared/util';
import { isHouseBon } from './settle-rules';

/** Who may do what on the day close page. */
export interface DayCloseRights {
  isAdmin: boolean;
  canClose: boolean;
  canCloseDay: boolean;
}

export function dayCloseRights(user: AuthUser | null): DayCloseRights {
  const isAdmin = !!user?.roles.includes('Admin');
  const rights = user?.cashPointRights ?? {};
  return { isAdmin, canClose: isAdmin || rights['canClose'] === true, canCloseDay: isAdmin || rights['canCloseDay'] === true };
}

const isOwn = (exchange: Exchange, userId: string) => exchange.personalId === userId || exchange.openedByUserId === userId;

/** A plain cashier sees only own sessions on the current day; everybody sees a past open day in full. */
export function visibleExchanges(exchanges: readonly Exchange[], user: AuthUser | null, isHistoricDay: boolean): Exchange[] {
  if (!user || isHistoricDay) return [...exchanges];
  const rights = dayCloseRights(user);
  if (rights.isAdmin || rights.canCloseDay) return [...exchanges];
  return exchanges.filter((exchange) => isOwn(exchange, user.id));
}

export function activeDateExchanges(visible: readonly Exchange[], activeDate: string | null): Exchange[] {
  if (!activeDate) return [...visible];
  const key = dateKey(activeDate);
  return visible.filter((exchange) => dateKey(exchange.businessDate) === key);
}

/** Open sessions up to and including the worked-on day: all of them block its close. */
export function openExchangesUpTo(visible: readonly Exchange[], activeDate: string | null): Exchange[] {
  const key = activeDate ? dateKey(activeDate) : '';
  return visible.filter((exchange) => exchange.status === 'Open' && (!key || dateKey(exchange.businessDate) <= key));
}

export function hasOwnExchange(exchanges: readonly Exchange[], user: AuthUser | null): boolean {
  return !!user && exchanges.some((exchange) => isOwn(exchange, user.id));
}

/** A method's name as the page shows it; methods that come out alike add up on one line. */
export type MethodLabel = (method: string) => string;

/** A card's method lines: no house bons, no zero amounts, each method by its shown name. */
export function visibleMethodTotals(exchange: Exchange, label: MethodLabel): PaymentMethodTotal[] {
  return (exchange.paymentMethodTotals ?? []).filter((total) => !isHouseBon(total.method) && total.amount !== 0).map((total) => ({ ...total, method: label(total.method) }));
}

/** The day's takings per method in the order first met; house bons and zero sums left out. */
export function dayMethodTotals(exchanges: readonly Exchange[], label: MethodLabel): PaymentMethodTotal[] {
  const sums = new Map<string, number>();
  for (const exchange of exchanges) {
    for (const total of exchange.paymentMethodTotals ?? []) {
      if (isHouseBon(total.method)) continue;
      const method = label(total.method);
      sums.set(method, (sums.get(method) ?? 0) + toCents(total.amount));
    }
  }
  return [...sums].filter(([, cents]) => cents !== 0).map(([method, cents]) => ({ method, amount: fromCents(cents) }));
}

export interface DayFigures {
  totalGross: number;
  totalCash: number;
  totalTips: number;
  totalStartingCash: number;
  totalCashWithdrawals: number;
  totalCashDeposits: number;
  totalSpendingImpact: number;
  /** The cash tips in the drawers, so that the cash lines add up to the expected balance. */
  totalCashTips: number;
  expectedCashBalance: number;
}

export function dayFigures(exchanges: readonly Exchange[]): DayFigures {
  const sum = (pick: (exchange: Exchange) => number | undefined) => exchanges.reduce((total, exchange) => total + toCents(pick(exchange) ?? 0), 0);
  const gross = sum((ex) => (ex.totalCashSales ?? 0) + (ex.totalCardSales ?? 0) + (ex.totalOtherSales ?? 0));
  const cash = sum((ex) => ex.totalCashSales);
  const start = sum((ex) => ex.startingCash);
  const withdrawals = sum((ex) => ex.cashWithdrawals);
  const deposits = sum((ex) => ex.cashDeposits);
  const spending = sum((ex) => ex.totalSpendingCashImpact);
  // The drawers' cash as the server expects it, cash tips included: what the registers count when settled as proposed.
  const expected = sum((ex) => ex.expectedCash);
  // A session names its tips but not how they were paid; what its expected cash holds beyond float, takings and cash book is the cash tips.
  const cashTips = expected - (start + cash - withdrawals + deposits - spending);
  return {
    totalGross: fromCents(gross),
    totalCash: fromCents(cash),
    totalTips: fromCents(sum((ex) => ex.totalTips)),
    totalStartingCash: fromCents(start),
    totalCashWithdrawals: fromCents(withdrawals),
    totalCashDeposits: fromCents(deposits),
    totalSpendingImpact: fromCents(spending),
    totalCashTips: fromCents(cashTips),
    expectedCashBalance: fromCents(expected),
  };
}

export function sessionTurnover(exchange: Exchange): number {
  return fromCents(toCents(exchange.totalCashSales ?? 0) + toCents(exchange.totalCardSales ?? 0) + toCents(exchange.totalOtherSales ?? 0));
}

/** A session counts as old when its business day is not the running business day given. */
export function isOldExchange(exchange: Exchange, runningDay: string): boolean {
  return !!exchange.businessDate && dateKey(exchange.businessDate) !== runningDay;
}

/** A void receipt may carry 0 as its total; then its lines tell its worth. */
export function voidReceiptValue(receipt: Pick<Receipt, 'grandTotal' | 'items'>): number {
  if (receipt.grandTotal) return receipt.grandTotal;
  return fromCents((receipt.items ?? []).reduce((sum, item) => sum + toCents(Math.abs(item.quantity) * item.unitPrice), 0));
}

/**
 * The day the current day's voids belong to: the sessions' business date (the calendar date is
 * wrong after midnight), the running business day when no session names one.
 */
export function voidListDate(activeDate: string | null, exchanges: readonly Exchange[], runningDay: string): string {
  if (activeDate) return dateKey(activeDate);
  const keys = exchanges.map((exchange) => dateKey(exchange.businessDate)).filter(Boolean);
  return keys.length ? keys.reduce((latest, key) => (key > latest ? key : latest)) : runningDay;
}

const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];

/** "Donnerstag, 06. März 2025", read from the date key itself so no time zone moves the day. */
export function fullGermanDate(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${WEEKDAYS[weekday]}, ${match[3]}. ${MONTHS[month - 1]} ${year}`;
}

/** "06.03." */
export function shortGermanDate(value: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[2]}.${match[1]}.` : '';
}

/** " für Donnerstag, 06. März 2025" on a past open day, empty on the current day. */
export function datePhrase(activeDate: string | null): string {
  return activeDate ? ` für ${fullGermanDate(activeDate)}` : '';
}

/** The open days before the running business day; the running day itself is closed from the footer. */
export function pastOpenDays(days: readonly string[], currentDay: string): string[] {
  return days.filter((day) => dateKey(day) < currentDay);
}
