/*
 * Turns one customer insights reply into the tab's key figures and into chart options. Each chart
 * builder picks its list from the reply and returns null when the reply or that list is missing or
 * empty, so callers must handle the case without a chart. The shared chart pieces supply axes,
 * rings and tooltips, and this code adds the data, colours and German texts. Nothing is kept
 * between calls.
 */
import type { CustomerInsights } from '@domain/analytics';
import type { ChartOptions } from '@shared/chart';
import { chartDangerColor, chartInfoColor, chartMutedColor, chartPrimaryColor, chartSuccessColor, chartWarningColor, cssVar } from '@shared/chart';
import { NO_FIGURE, formatCount, formatEuro } from '../analytics-format';
import {
  byPosition,
  categoryAxis,
  compactValueAxis,
  horizontalGradient,
  legendBelow,
  numberOf,
  plainValueAxis,
  ringChart,
  tooltip,
  verticalGradient,
  withAlphaHex,
  type AxisTooltipItems,
  type TooltipItem,
} from '../chart-kit';

export interface CustomerFigures {
  active: string;
  new: string;
  balance: string;
  openInvoices: string;
}

/**
 * Null means no reply yet and gives dashes, while a reply full of zeros gives real zeros.
 */
export function customerFigures(data: CustomerInsights | null): CustomerFigures {
  if (!data) return { active: NO_FIGURE, new: NO_FIGURE, balance: NO_FIGURE, openInvoices: NO_FIGURE };
  return {
    active: formatCount(data.activeCustomers),
    new: formatCount(data.newCustomers),
    balance: formatEuro(data.totalAccountBalance + data.totalBonusBalance),
    openInvoices: `${formatCount(data.openInvoicesCount)} (${formatEuro(data.openInvoicesTotal)})`,
  };
}

/**
 * Only 1 to 3 are "Mahnstufe"; 4 becomes "Stufe 4". The colour is chosen separately below, so a
 * new named level needs both functions.
 */
export function dunningLevelName(level: number): string {
  return level === 0 ? 'Keine Mahnung' : level >= 1 && level <= 3 ? `Mahnstufe ${level}` : `Stufe ${level}`;
}

/**
 * Every level above 2 shares the fixed dark red, so levels 3 and 5 look alike and differ by name
 * only.
 */
export function dunningLevelColour(level: number): string {
  if (level <= 0) return chartSuccessColor();
  if (level === 1) return chartWarningColor();
  if (level === 2) return chartDangerColor();
  return '#B71C1C';
}

/**
 * Heads the tooltip with the category, which all items of an axis tooltip share, then adds one
 * line per series. With no items only an empty heading is left. Values appear as plain numbers
 * without a currency.
 */
const axisLines = (items: AxisTooltipItems) => [items[0]?.name ?? '', ...items.map((item) => `${item.marker ?? ''}${item.seriesName}: ${numberOf(item.value)}`)].join('<br/>');

/**
 * Active and new customers each have their own value axis, so a small number of new customers
 * isn't flattened by a large active base. The yAxisIndex of a series is the position in the yAxis
 * list, so the two must be reordered together. The threshold Infinity keeps the month labels from
 * ever turning.
 */
export function customerActivityOptions(data: CustomerInsights | null): ChartOptions | null {
  const months = data?.monthlyActivity ?? [];
  if (months.length === 0) return null;
  const accent = chartPrimaryColor();
  const warn = chartWarningColor();
  return {
    grid: { left: 50, right: 50, top: 30, bottom: 50 },
    legend: legendBelow({ data: ['Aktive Kunden', 'Neukunden'] }),
    tooltip: tooltip('axis', { formatter: axisLines }),
    xAxis: categoryAxis(
      months.map((m) => m.month),
      Infinity,
    ),
    yAxis: [plainValueAxis({ name: 'Aktive' }), plainValueAxis({ name: 'Neu', splitLine: { show: false } })],
    series: [
      {
        name: 'Aktive Kunden',
        type: 'line',
        smooth: true,
        yAxisIndex: 0,
        data: months.map((m) => m.activeCount),
        lineStyle: { width: 2, color: accent },
        itemStyle: { color: accent },
        areaStyle: { color: verticalGradient('rgba(139,195,74,0.3)', 'rgba(139,195,74,0.02)') },
      },
      { name: 'Neukunden', type: 'line', smooth: true, yAxisIndex: 1, symbolSize: 5, data: months.map((m) => m.newCount), lineStyle: { color: warn }, itemStyle: { color: warn } },
    ],
  };
}

export const TOP_CUSTOMER_COUNT = 20;

/**
 * A horizontal bar chart: the names are the category axis on the left and the amounts run along
 * the bottom. The left margin of 130 has to hold the labels, which are cut at 120.
 */
export function topCustomersOptions(data: CustomerInsights | null): ChartOptions | null {
  // Takes the first 20 as delivered and doesn't sort, so the ranking rests on the order of the
  // reply.
  const top = (data?.topCustomers ?? []).slice(0, TOP_CUSTOMER_COUNT);
  if (top.length === 0) return null;
  return {
    grid: { left: 130, right: 30, top: 10, bottom: 30 },
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      // The chart has a single series, so the first item is all there is to show.
      formatter: (items: AxisTooltipItems) => `${items[0]?.name ?? ''}<br/>${items[0]?.marker ?? ''}${formatEuro(numberOf(items[0]?.value))}`,
    }),
    xAxis: compactValueAxis(),
    yAxis: categoryAxis(
      top.map((c) => c.name),
      Infinity,
      { axisLabel: { width: 120, overflow: 'truncate' } },
    ),
    series: [
      {
        name: 'Umsatz',
        type: 'bar',
        barMaxWidth: 16,
        data: top.map((c) => c.totalRevenue),
        itemStyle: { color: horizontalGradient(chartInfoColor(), cssVar('--info-soft', 'rgba(33,150,243,0.12)')), borderRadius: [0, 4, 4, 0] },
      },
    ],
  };
}

/**
 * The ring is sized by the count in each bucket, and the money total appears only in the tooltip.
 * That total is looked up by the slice's index, so slices must keep the order of the buckets.
 */
export function balanceDistributionOptions(data: CustomerInsights | null): ChartOptions | null {
  const buckets = data?.balanceDistribution ?? [];
  if (buckets.length === 0) return null;
  const colours = [chartMutedColor(), chartPrimaryColor(), chartWarningColor(), chartInfoColor()];
  return ringChart(
    buckets.map((b, index) => ({ name: b.bucket, value: b.count, total: b.total, itemStyle: { color: byPosition(colours, index) } })),
    '40%',
    (item: TooltipItem) => `${item.name}<br/>${item.marker ?? ''}${numberOf(item.value)} Kunden<br/>Gesamt: ${formatEuro(buckets[item.dataIndex]?.total ?? 0)}`,
  );
}

/**
 * Each value belongs to the month at the same index in the months list returned beside the series.
 */
export interface StackedSeries {
  name: string;
  values: number[];
}

/** Months sorted as texts; one series per kind in order of first mention; the first entry of a month and kind counts. */
export function subscriptionSeries(data: CustomerInsights | null): { months: string[]; series: StackedSeries[] } {
  const entries = data?.subscriptionRevenue ?? [];
  // Text order equals time order only while months are written like 2024-03, with the year first
  // and a two-digit month.
  const months = [...new Set(entries.map((e) => e.month))].sort();
  // A Set keeps the order of insertion, so a kind's place, and with it its colour, depends on
  // where it first appears.
  const types = [...new Set(entries.map((e) => e.type))];
  // Every series gets one value per month, with 0 filling the gaps. If Mittag has 10 in January
  // and 30 in March, it becomes 10, 0, 30; a shorter list would put March's amount on February.
  const series = types.map((type) => ({
    name: type,
    values: months.map((month) => entries.find((e) => e.month === month && e.type === type)?.amount ?? 0),
  }));
  return { months, series };
}

/**
 * All series carry the same stack name, which makes the chart library pile them up, so the top
 * edge shows the month's sum over all kinds. With a line width of 0 only the filled areas are
 * visible.
 */
export function subscriptionRevenueOptions(data: CustomerInsights | null): ChartOptions | null {
  const { months, series } = subscriptionSeries(data);
  if (months.length === 0) return null;
  const colours = [chartPrimaryColor(), chartWarningColor(), chartInfoColor(), '#E91E63', '#9C27B0'];
  return {
    grid: { left: 50, right: 20, top: 20, bottom: 50 },
    legend: legendBelow({ data: series.map((s) => s.name) }),
    tooltip: tooltip('axis', { formatter: axisLines }),
    xAxis: categoryAxis(months, Infinity, { boundaryGap: false }),
    yAxis: compactValueAxis(),
    series: series.map((s, index) => {
      // A sixth kind takes the first colour again. The fill fades from 'bb' to '22' opacity only
      // for six-digit hex colours; withAlphaHex returns other notations unchanged, and the area is
      // then evenly filled.
      const colour = byPosition(colours, index);
      return {
        name: s.name,
        type: 'line',
        stack: 'subscriptions',
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 0 },
        itemStyle: { color: colour },
        areaStyle: { color: verticalGradient(withAlphaHex(colour, 'bb'), withAlphaHex(colour, '22')) },
        data: s.values,
      };
    }),
  };
}

/**
 * Each entry becomes its own slice, in the order delivered; entries aren't merged by level. As
 * with the balance ring, the size is the count and the tooltip fetches the amount by index,
 * falling back to 0.
 */
export function dunningOptions(data: CustomerInsights | null): ChartOptions | null {
  const levels = data?.dunningDistribution ?? [];
  if (levels.length === 0) return null;
  return ringChart(
    levels.map((entry) => ({ name: dunningLevelName(entry.level), value: entry.count, itemStyle: { color: dunningLevelColour(entry.level) } })),
    '40%',
    (item: TooltipItem) => `${item.name}<br/>${item.marker ?? ''}${numberOf(item.value)} Rechnungen<br/>${formatEuro(levels[item.dataIndex]?.total ?? 0)}`,
  );
}
