/*
 * Turns the raw answers behind the nightclub dashboard into the figures, rows and chart options it
 * shows. Guest, cash and staff figures come in two versions, one for the running day and one for a
 * recorded day, with the same result shape so that the caller can switch between them. Where
 * amounts are added up, this happens in whole cents, and formatting comes last. The functions keep
 * no state, so they can be called from computed signals.
 */
import type { DiscoEntryFlow, EntryFlowBucket } from '@domain/analytics';
import type { DayClose, DayClosePreview } from '@domain/sessions';
import type { ChartOptions } from '@shared/chart';
import { formatMoney } from '@shared/util';
import type { StaffSums } from './staff-sums';

export type Population = 'm' | 'w' | 'total';

export const bucketOptions = [5, 15, 30, 60] as const;

/**
 * Apart from the guest count the values are finished texts, so that a figure a recorded day lacks
 * can be a dash.
 */
export interface GuestKpis {
  totalGuests: number;
  present: string;
  averageSpend: string;
  totalRevenue: string;
}

export interface CashFigures {
  gross: string;
  net: string;
  tax: string;
  cash: string;
  card: string;
  other: string;
  /**
   * These three are null for the running day, where no source is read for them; a day close fills
   * them.
   */
  tips: string | null;
  cashCounted: string | null;
  cashDiff: string | null;
  receiptCount: number;
}

export interface GroupRow {
  name: string;
  count: number;
  revenue: number;
}

export interface StaffRow {
  id: string;
  name: string;
  count: number;
  revenue: number;
  /**
   * Null means not known, which is different from 0: the member was not asked for, or no answer is
   * there.
   */
  consumption: number | null;
  storno: number | null;
  bruch: number | null;
}

/** The live figures the dashboard reads. */
export interface LiveFigures {
  totalGuests: number;
  currentGuests: number;
  averageSpend: number;
  totalRevenue: number;
  byHour: readonly { hour: number; revenue: number }[];
  byWorkplace: readonly { workplaceName: string; revenue: number }[];
  byGroup: readonly { groupName: string; count: number; revenue: number }[];
  byStaff: readonly { personalId: string; personalName: string; count: number; revenue: number }[];
}

/** The day-log guests as the staff rows read them. */
export interface LoggedCard {
  isPersonal: boolean;
  ownerId?: string;
  ownerName?: string;
  openBons: readonly { total: number; isVoided: boolean; voidType: number }[];
}

export const euro = (amount: number): string => formatMoney(amount, false);

/**
 * Rounding to whole cents before adding keeps float errors out of sums: 0.1 + 0.2 becomes 10 + 20
 * = 30.
 */
const cents = (amount: number) => Math.round(amount * 100);

export function avgDwellLabel(minutes: number | null | undefined): string {
  // Fractions are dropped, and undefined, null or NaN count as 0, so less than one minute also
  // ends in the dash.
  const m = Number.isFinite(minutes) ? Math.floor(minutes as number) : 0;
  if (m <= 0) return '–';
  const h = Math.floor(m / 60);
  const r = m % 60;
  return h > 0 ? `${h}h ${r}m` : `${r}m`;
}

export function peakTimeSuffix(peakTime: string | null | undefined): string {
  return peakTime ? ` (${peakTime})` : '';
}

/** yyyy-mm-dd moved by whole days, in the calendar (no time zone involved). */
export function shiftDateKey(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Date.UTC carries an out-of-range day into the neighbouring month: 2024-03-03 with −7 asks for
  // day −4 of March, which is 2024-02-25. Building and reading in UTC keeps a clock change from
  // shifting the day.
  const moved = new Date(Date.UTC(y, m - 1, d + days));
  return moved.toISOString().slice(0, 10);
}

/**
 * Matched anywhere in the method name and in either case, so Bar Netto counts too. Without a g
 * flag, test keeps no position between lines.
 */
const CASH_WORDS = /bar|cash/i;
// "ec" only as a word of its own: "Rechnung" is no card payment.
const CARD_WORDS = /karte|card|(^|[^a-z0-9äöüß])ec([^a-z0-9äöüß]|$)/i;

/**
 * Cash and card of a preview's payment lines: every cash line and every card line is added;
 * a line that is both counts as cash.
 */
export function previewTakings(lines: readonly { method: string; amount: number }[]): { cash: number; card: number } {
  let cash = 0;
  let card = 0;
  for (const line of lines) {
    // Cash is tested first, and the else keeps a line from being added to both.
    if (CASH_WORDS.test(line.method)) cash += cents(line.amount);
    else if (CARD_WORDS.test(line.method)) card += cents(line.amount);
  }
  return { cash: cash / 100, card: card / 100 };
}

export function cashFiguresOfPreview(preview: DayClosePreview | null): CashFigures | null {
  if (!preview) return null;
  const { cash, card } = previewTakings(preview.paymentBreakdown);
  // What cash and card leave of the gross, in cents: 21000 − 12000 − 8000 = 1000, shown as 10,00.
  // It comes from the gross, so it also holds amounts that no payment line names.
  const other = (cents(preview.totalGross) - cents(cash) - cents(card)) / 100;
  return {
    gross: euro(preview.totalGross),
    net: euro(preview.totalNet),
    tax: euro(preview.totalTax),
    cash: euro(cash),
    card: euro(card),
    other: euro(other),
    tips: null,
    cashCounted: null,
    cashDiff: null,
    receiptCount: preview.receiptCount,
  };
}

/**
 * The recorded counterpart: cash, card and other are taken as stored, without looking at method
 * names.
 */
export function cashFiguresOfDayClose(close: DayClose | null): CashFigures | null {
  if (!close) return null;
  return {
    gross: euro(close.totalGross),
    net: euro(close.totalNet),
    tax: euro(close.totalTax),
    cash: euro(close.totalCash),
    card: euro(close.totalCard),
    other: euro(close.totalOther),
    tips: euro(close.totalTips),
    cashCounted: euro(close.totalCashCounted),
    cashDiff: euro(close.totalCashDifference),
    receiptCount: close.receiptCount,
  };
}

export function flowGuests(flow: DiscoEntryFlow | null): number {
  return flow ? (flow.totals.totalMale || 0) + (flow.totals.totalFemale || 0) : 0;
}

export function guestKpisToday(stats: LiveFigures | null): GuestKpis | null {
  if (!stats) return null;
  return { totalGuests: stats.totalGuests, present: String(stats.currentGuests), averageSpend: euro(stats.averageSpend), totalRevenue: euro(stats.totalRevenue) };
}

export function guestKpisOfDay(flow: DiscoEntryFlow | null, close: DayClose | null): GuestKpis | null {
  // Either source is enough to show what is known; only without both is there nothing to show.
  if (!flow && !close) return null;
  const totalGuests = flowGuests(flow);
  // The average needs both sources and at least one guest, which also rules out a division by 0:
  // the guests come from the flow, the gross from the day close.
  return {
    totalGuests,
    present: '–',
    averageSpend: close && totalGuests > 0 ? euro(close.totalGross / totalGuests) : '–',
    totalRevenue: close ? euro(close.totalGross) : '–',
  };
}

export function topGroups(rows: readonly GroupRow[]): GroupRow[] {
  // sort works in place, so the copy protects the caller's list.
  return [...rows].sort((a, b) => b.revenue - a.revenue).slice(0, 8);
}

/**
 * Keeps each member with an id in the table, also those beyond the twelve that staffToAsk picks;
 * having no entry in sums, their activity figures stay null.
 */
export function staffRowsToday(stats: LiveFigures | null, sums: ReadonlyMap<string, StaffSums>): StaffRow[] {
  if (!stats) return [];
  // Sales booked without a member come with an empty id: there is no card to ask for.
  return stats.byStaff
    .filter((row) => row.personalId.trim() !== '')
    .sort((a, b) => b.revenue - a.revenue)
    .map((row) => {
      const found = sums.get(row.personalId);
      return {
        id: row.personalId,
        name: row.personalName,
        count: row.count,
        revenue: row.revenue,
        consumption: found ? found.consumption : null,
        storno: found ? found.storno : null,
        bruch: found ? found.bruch : null,
      };
    });
}

/**
 * Groups the personal cards by owner, so somebody with two cards gets one row with count 2.
 * Revenue and consumption are the same sum here.
 */
export function staffRowsOfDay(guests: readonly LoggedCard[]): StaffRow[] {
  const byOwner = new Map<string, { name: string; count: number; consumption: number; storno: number; bruch: number }>();
  for (const guest of guests) {
    if (!guest.isPersonal || !guest.ownerId) continue;
    // The name on an owner's first card stays, or the dash if that card has none; later names are
    // not looked at.
    const row = byOwner.get(guest.ownerId) ?? { name: guest.ownerName || '—', count: 0, consumption: 0, storno: 0, bruch: 0 };
    row.count += 1;
    // A bon counts in one figure at most: consumption if not voided, otherwise breakage or storno
    // by its type. A voided bon of another type is in none of them.
    for (const bon of guest.openBons) {
      if (!bon.isVoided) row.consumption += cents(bon.total);
      else if (bon.voidType === 1) row.bruch += cents(bon.total);
      else if (bon.voidType === 0) row.storno += cents(bon.total);
    }
    // Needed for the first card of an owner, whose row is not in the map yet.
    byOwner.set(guest.ownerId, row);
  }
  return [...byOwner.entries()]
    .map(([id, row]) => ({
      id,
      name: row.name,
      count: row.count,
      revenue: row.consumption / 100,
      consumption: row.consumption / 100,
      storno: row.storno / 100,
      bruch: row.bruch / 100,
    }))
    .sort((a, b) => (b.consumption ?? 0) - (a.consumption ?? 0));
}

/** The staff members whose activity a load asks for: the twelve with the highest revenue. */
export function staffToAsk(stats: LiveFigures | null): string[] {
  if (!stats) return [];
  // Sales booked without a member come with an empty id: there is no card to ask for.
  return stats.byStaff
    .filter((row) => row.personalId.trim() !== '')
    .sort((a, b) => b.revenue - a.revenue)
    .slice(0, 12)
    .map((row) => row.personalId);
}

/**
 * The total adds both counts; the three helpers below apply this choice to entries, exits and
 * occupancy.
 */
const pick = (population: Population, male: number, female: number) => (population === 'm' ? male : population === 'w' ? female : male + female);
const entries = (b: EntryFlowBucket, p: Population) => pick(p, b.maleEntries, b.femaleEntries);
const exits = (b: EntryFlowBucket, p: Population) => pick(p, b.maleExits, b.femaleExits);
const inside = (b: EntryFlowBucket, p: Population) => pick(p, b.maleInside, b.femaleInside);

/**
 * Starts with the entry and exit lines, then adds occupancy and comparison if wanted; null tells
 * the caller there is nothing to draw.
 */
export function entryChartOptions(flow: DiscoEntryFlow | null, population: Population, showOccupancy: boolean): ChartOptions | null {
  if (!flow || flow.series.length === 0) return null;
  const series = flow.series;
  const compare = flow.compareSeries ?? [];
  const lines: object[] = [
    { name: 'Eintritte', type: 'line', smooth: true, symbol: 'circle', symbolSize: 5, lineStyle: { width: 2 }, data: series.map((b) => entries(b, population)) },
    { name: 'Austritte', type: 'line', smooth: true, showSymbol: false, lineStyle: { width: 2, type: 'dashed' }, data: series.map((b) => exits(b, population)) },
  ];
  if (showOccupancy) {
    lines.push({
      name: 'Belegung',
      type: 'line',
      smooth: true,
      showSymbol: false,
      lineStyle: { width: 1, opacity: 0.75 },
      areaStyle: { opacity: 0.07 },
      data: series.map((b) => inside(b, population)),
    });
  }
  // Comparison values carry no time label: the first lands on the first label of the shown day,
  // the second on the second. The days are compared bucket by bucket, not by clock time.
  if (compare.length > 0) {
    const faded = { width: 1.5, opacity: 0.4 };
    lines.push(
      {
        name: 'Eintritte (Vergleich)',
        type: 'line',
        smooth: true,
        showSymbol: false,
        lineStyle: faded,
        itemStyle: { opacity: 0.4 },
        data: compare.map((b) => entries(b, population)),
      },
      {
        name: 'Austritte (Vergleich)',
        type: 'line',
        smooth: true,
        showSymbol: false,
        lineStyle: { ...faded, type: 'dashed' },
        itemStyle: { opacity: 0.4 },
        data: compare.map((b) => exits(b, population)),
      },
    );
  }
  // With more than 16 buckets the time labels are turned so they fit; minInterval 1 keeps the
  // value axis on whole persons.
  return {
    tooltip: { trigger: 'axis' },
    legend: { top: 0 },
    grid: { left: 40, right: 16, top: 36, bottom: 48 },
    xAxis: { type: 'category', data: series.map((b) => b.timeLabel), axisLabel: { rotate: series.length > 16 ? 40 : 0 } },
    yAxis: { type: 'value', minInterval: 1 },
    series: lines,
  };
}

const moneyTooltip = (value: unknown) => formatMoney(Number(value));

/**
 * Points are drawn in the order given, with the hour padded to two digits: 7 becomes 07:00.
 */
export function hourlyRevenueOptions(points: readonly { hour: number; amount: number }[]): ChartOptions | null {
  if (points.length === 0) return null;
  return {
    tooltip: { trigger: 'axis', valueFormatter: moneyTooltip },
    grid: { left: 56, right: 16, top: 16, bottom: 28 },
    xAxis: { type: 'category', data: points.map((p) => `${String(p.hour).padStart(2, '0')}:00`) },
    yAxis: { type: 'value' },
    series: [{ type: 'line', smooth: true, showSymbol: false, lineStyle: { width: 2 }, areaStyle: { opacity: 0.12 }, data: points.map((p) => p.amount) }],
  };
}

/**
 * The parameter entries hides the bucket helper of the same name in here.
 */
export function workplaceRevenueOptions(entries: readonly { name: string; value: number }[]): ChartOptions | null {
  if (entries.length === 0) return null;
  // Ascending, because a vertical category axis starts at the bottom: the highest revenue ends up
  // on top.
  const sorted = [...entries].map((e) => ({ name: e.name || '—', value: e.value })).sort((a, b) => a.value - b.value);
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, valueFormatter: moneyTooltip },
    grid: { left: 100, right: 16, top: 8, bottom: 24 },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: sorted.map((e) => e.name) },
    series: [{ type: 'bar', barMaxWidth: 22, data: sorted.map((e) => e.value) }],
  };
}

/**
 * One ring segment per payment line, under its own method name; nothing is merged into cash or
 * card here.
 */
export function paymentChartOptions(lines: readonly { method: string; amount: number }[]): ChartOptions | null {
  if (lines.length === 0) return null;
  return {
    tooltip: { trigger: 'item', valueFormatter: moneyTooltip },
    legend: { bottom: 0 },
    series: [{ type: 'pie', radius: ['45%', '70%'], center: ['50%', '45%'], label: { show: false }, data: lines.map((l) => ({ name: l.method, value: l.amount })) }],
  };
}
