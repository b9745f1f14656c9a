import type { FinancialCompareMonth, FinancialOverview, MonthKey } from '@domain/reports';
import { formatNumber } from '@shared/util';

/** One decimal, halves away from zero upwards (12.25 → 12.3, -3.25 → -3.2). */
export function roundOneDecimal(value: number): number {
  // toPrecision first: 12.25 computed as 12.2499999… still rounds up.
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/** "12,5%": one decimal in German notation, no blank before the sign. */
export function fmtPct(value: number | null | undefined): string {
  return `${formatNumber(Number.isFinite(value) ? (value as number) : 0, 1)}%`;
}

/** The magnitude with one decimal, without a sign. */
export function absVal(value: number): string {
  return formatNumber(Math.abs(value), 1);
}

type MonthFigure = 'revenue' | 'costs' | 'profit';

function compareSum(months: readonly FinancialCompareMonth[] | undefined, figure: MonthFigure): number {
  return (months ?? []).reduce((sum, month) => sum + month[figure], 0);
}

/** Change of a year's total against the comparison year in percent; none without a comparison base. */
export function yearOnYear(data: FinancialOverview | null, figure: MonthFigure): number | null {
  if (!data?.compareMonths?.length) return null;
  const base = compareSum(data.compareMonths, figure);
  if (base === 0) return null;
  const total = figure === 'revenue' ? data.totalRevenue : figure === 'costs' ? data.totalCosts : data.profit;
  return roundOneDecimal(((total - base) / base) * 100);
}

export interface CompareTotals {
  revenue: number;
  costs: number;
  profit: number;
  /** 0 when the comparison year had no revenue. */
  revenueChange: number;
}

export function compareTotals(data: FinancialOverview | null): CompareTotals {
  const months = data?.compareMonths;
  const revenue = compareSum(months, 'revenue');
  const change = revenue === 0 || !data ? 0 : roundOneDecimal(((data.totalRevenue - revenue) / revenue) * 100);
  return { revenue, costs: compareSum(months, 'costs'), profit: compareSum(months, 'profit'), revenueChange: change };
}

/** The chart's scale: the largest revenue or cost of a month, at least 1. */
export function chartScale(data: FinancialOverview): number {
  const values = [...data.months.map((m) => m.revenue), ...(data.compareMonths ?? []).map((m) => m.revenue), ...data.months.map((m) => m.costs)];
  return Math.max(1, ...values);
}

/** Height in percent of the chart; every bar at least 2 % so that an empty month still shows. */
export function barHeight(value: number, scale: number): number {
  if (scale <= 0) return 0;
  return Math.max(2, (value / scale) * 100);
}

export function compareMonthOf(data: FinancialOverview | null, month: MonthKey): FinancialCompareMonth | undefined {
  return data?.compareMonths?.find((entry) => entry.month === month);
}

/** The arrow line under a key figure card: "↑ 12,5%". */
export function changeLine(change: number): string {
  return `${change >= 0 ? '↑' : '↓'} ${absVal(change)}%`;
}

/** Rising revenue and profit are good; rising costs are not (an unchanged cost figure counts as good). */
export function changeIsGood(change: number, figure: MonthFigure): boolean {
  return figure === 'costs' ? change <= 0 : change >= 0;
}

/** "+12,5%" or "-3,0%"; "–" without a value. */
export function signedPct(value: number | null | undefined): string {
  if (value === null || value === undefined) return '–';
  return `${value >= 0 ? '+' : ''}${fmtPct(value)}`;
}

export interface CategoryShare {
  width: number;
  text: string;
}

/** A category's share of the total: written with a decimal point ("33.3%"), "0%" without a total. */
export function categoryShare(amount: number, total: number): CategoryShare {
  if (total <= 0) return { width: 0, text: '0%' };
  const share = (amount / total) * 100;
  return { width: share, text: `${share.toFixed(1)}%` };
}

export interface CashFlowMonthFigures {
  expectedIncome: number;
  expectedExpenses: number;
}

/** Width in percent of its row: the widest bar over all months takes 80 %. */
export function cashflowBarWidth(value: number, months: readonly CashFlowMonthFigures[] | null): number {
  if (!months) return 0;
  const widest = months.reduce((max, m) => Math.max(max, m.expectedIncome, Math.abs(m.expectedExpenses)), 0);
  return widest === 0 ? 0 : (Math.abs(value) / widest) * 80;
}

/** The invoices the detail steps through: each listed invoice id once, at its first place. */
export function distinctInvoiceIds(entries: readonly { invoiceId?: string | null }[]): string[] {
  const ids = new Set<string>();
  for (const entry of entries) if (entry.invoiceId) ids.add(entry.invoiceId);
  return [...ids];
}

/** Local calendar date as yyyy-mm-dd. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export function firstOfMonth(date: Date): string {
  return isoDay(new Date(date.getFullYear(), date.getMonth(), 1));
}
