/*
 * Turns a revenue report into display strings and chart options for the trend, product groups,
 * weekdays and VAT split. The functions keep no state and leave the report unchanged; a null
 * report yields dashes for the figures and null for a chart. A chart builder also returns null
 * when the list it draws is empty, so callers must accept null as an ordinary result. The weekday
 * radar builds on the weekday sums, while the other charts read their list straight from the
 * report. Axes, tooltips and number formats come from the shared chart kit and formatters.
 */
import type { RevenueReport } from '@domain/reports';
import type { ChartOptions } from '@shared/chart';
import { chartInfoColor, chartMutedColor, chartPrimaryColor, chartWarningColor, cssVar } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { NO_FIGURE, WEEKDAY_LABELS, formatCount, formatEuro, weekdayPosition } from '../analytics-format';
import { categoryAxis, compactValueAxis, legendBelow, tooltip, tooltipLine, numberOf, verticalGradient, type AxisTooltipItems, treemapChart } from '../chart-kit';

/**
 * Finished display text, not numbers: the values carry the unit and German formatting, or the dash
 * when there is no figure.
 */
export interface RevenueFigures {
  gross: string;
  perDay: string;
  receipts: string;
  avgReceipt: string;
  voids: string;
}

/**
 * Percentages as whole figures, such as 19 and 7. They only name the VAT series; no tax is
 * calculated from them.
 */
export interface VatRates {
  normal: number;
  reduced: number;
}

/**
 * The two averages treat an empty divisor differently. Without days the total is divided by 1 and
 * so shown as it is; without receipts the average becomes the dash, because there is no receipt it
 * could describe.
 */
export function revenueFigures(report: RevenueReport | null): RevenueFigures {
  if (!report) return { gross: NO_FIGURE, perDay: NO_FIGURE, receipts: NO_FIGURE, avgReceipt: NO_FIGURE, voids: NO_FIGURE };
  return {
    gross: formatEuro(report.totalGross),
    perDay: formatEuro(report.totalGross / (report.dailyData.length || 1)),
    receipts: formatCount(report.receiptCount),
    avgReceipt: report.receiptCount === 0 ? NO_FIGURE : formatEuro(report.totalGross / report.receiptCount),
    // The amount is the period's discounts, not a voided sum: it says so.
    voids: `${formatCount(report.voidCount)} (Rabatte ${formatEuro(report.totalDiscounts)})`,
  };
}

/**
 * A function, not a constant, so that the first three colours are looked up whenever a chart is
 * built instead of once when the module loads.
 */
const TREEMAP_COLOURS = (): string[] => [chartPrimaryColor(), chartWarningColor(), chartInfoColor(), '#E91E63', '#9C27B0', '#00BCD4', '#CDDC39', '#FF5722', '#607D8B', '#795548'];

/**
 * Draws gross revenue per day in the order of the report; the days are not sorted or filled up
 * here. Points are shown for up to 31 days, so a full month still has them and longer periods are
 * a plain line.
 */
export function revenueTrendOptions(report: RevenueReport | null): ChartOptions | null {
  const days = report?.dailyData ?? [];
  if (days.length === 0) return null;
  const accent = chartPrimaryColor();
  return {
    grid: { left: 50, right: 20, top: 20, bottom: 40 },
    tooltip: tooltip('axis', {
      // The tooltip can be called with an empty item list, hence the fallbacks for name and
      // marker.
      formatter: (items: AxisTooltipItems) => `${items[0]?.name ?? ''}<br/>${items.map((item) => `${item.marker ?? ''}${formatEuro(numberOf(item.value))}`).join('<br/>')}`,
    }),
    xAxis: categoryAxis(
      days.map((day) => day.date),
      20,
    ),
    yAxis: compactValueAxis(),
    series: [
      {
        name: 'Umsatz',
        type: 'line',
        smooth: true,
        data: days.map((day) => day.gross),
        lineStyle: { width: 2, color: accent },
        itemStyle: { color: accent },
        areaStyle: { color: verticalGradient('rgba(139,195,74,0.35)', 'rgba(139,195,74,0.03)') },
        showSymbol: days.length <= 31,
        symbolSize: 4,
      },
    ],
  };
}

export function groupTreemapOptions(report: RevenueReport | null): ChartOptions | null {
  const groups = report?.groupBreakdown ?? [];
  // Tests the unfiltered list. Groups that are all 0 or less therefore pass and give a treemap
  // without tiles, not null.
  if (!report || groups.length === 0) return null;
  // Guards the share against division by 0. The same base goes on to treemapChart, so both work
  // from one total.
  const base = report.totalGross || 1;
  const colours = TREEMAP_COLOURS();
  const share = (amount: number) => `${formatNumber((amount / base) * 100, 1)}%`;
  // Filtering comes before mapping, so index counts the kept groups only. With amounts 150, 0 and
  // 75 the last group has index 1 and takes the second colour, leaving no gap. The modulo starts
  // the ten colours again from the eleventh tile.
  const data = groups
    .filter((group) => group.amount > 0)
    .map((group, index) => ({ name: group.groupName, value: group.amount, share: share(group.amount), itemStyle: { color: colours[index % colours.length] } }));
  return treemapChart(data, base);
}

/** Gross revenue per weekday, Monday first. */
export function weekdaySums(report: RevenueReport | null): number[] {
  const sums = [0, 0, 0, 0, 0, 0, 0];
  for (const day of report?.dailyData ?? []) {
    const position = weekdayPosition(day.date);
    // A date without a weekday position is skipped; position 0 is Monday and must count, hence the
    // comparison with null rather than a truth test.
    if (position !== null) sums[position] += day.gross;
  }
  return sums;
}

export function weekdayRadarOptions(report: RevenueReport | null): ChartOptions | null {
  if (!report || report.dailyData.length === 0) return null;
  const sums = weekdaySums(report);
  // Falls back to 1 when the highest sum is 0, which keeps a usable axis range.
  const max = Math.max(...sums) || 1;
  // Searches for the real highest sum rather than max: with seven zeros max is 1, which is not in
  // the list, and indexOf would return -1. As it stands, the first of equal days wins, and Monday
  // is marked when all sums are 0.
  const best = sums.indexOf(Math.max(...sums));
  const accent = chartPrimaryColor();
  const muted = chartMutedColor();
  return {
    tooltip: tooltip('item', { formatter: () => ['Umsatz', ...sums.map((sum, index) => `${WEEKDAY_LABELS[index]}: ${sum}`)].join('<br/>') }),
    radar: {
      shape: 'polygon',
      splitNumber: 4,
      indicator: WEEKDAY_LABELS.map((name, index) => ({ name, max, color: index === best ? accent : muted })),
    },
    series: [
      {
        type: 'radar',
        name: 'Umsatz',
        data: [{ name: 'Umsatz', value: sums }],
        lineStyle: { color: accent },
        itemStyle: { color: accent },
        areaStyle: { color: 'rgba(139,195,74,0.2)' },
      },
    ],
  };
}

/**
 * Stacks the report's three tax amounts per day. The amounts are taken as delivered; changing the
 * rates changes the names and nothing else.
 */
export function vatSplitOptions(report: RevenueReport | null, rates: VatRates): ChartOptions | null {
  const days = report?.dailyData ?? [];
  if (days.length === 0) return null;
  // One list feeds both the legend and the series. Legend entries find their series by name, so
  // the names must not be written separately in the two places.
  const series = [
    { name: `${rates.normal}% MwSt`, color: chartPrimaryColor(), values: days.map((day) => day.taxNormal) },
    { name: `${rates.reduced}% MwSt`, color: chartWarningColor(), values: days.map((day) => day.taxReduced) },
    { name: '0% MwSt', color: cssVar('--tovra-green-dark', '#689F38'), values: days.map((day) => day.taxFree) },
  ];
  return {
    grid: { left: 50, right: 20, top: 20, bottom: 60 },
    legend: legendBelow({ data: series.map((entry) => entry.name) }),
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      formatter: (items: AxisTooltipItems) => [items[0]?.name ?? '', ...items.map((item) => tooltipLine(item, formatEuro(numberOf(item.value))))].join('<br/>'),
    }),
    xAxis: categoryAxis(
      days.map((day) => day.date),
      20,
    ),
    yAxis: compactValueAxis(),
    series: series.map((entry) => ({ name: entry.name, type: 'bar', stack: 'vat', data: entry.values, itemStyle: { color: entry.color } })),
  };
}
