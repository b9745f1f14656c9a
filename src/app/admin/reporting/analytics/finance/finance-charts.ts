/*
 * Turns a financial overview into formatted key figures and into options for five charts. Nothing
 * is stored between calls; a function reads the reply and returns a new object, or null when there
 * is nothing to draw. For the list charts that means a missing reply or an empty list, while the
 * waterfall works from the totals and needs only a reply. Costs arrive as positive amounts and are
 * negated where a bar has to point down, so the sign in a chart is not the sign in the data.
 */
import type { FinancialOverview } from '@domain/reports';
import type { ChartOptions } from '@shared/chart';
import { chartDangerColor, chartInfoColor, chartPrimaryColor, chartWarningColor } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { NO_FIGURE, formatEuro } from '../analytics-format';
import { byPosition, categoryAxis, compactValueAxis, legendBelow, numberOf, tooltip, type AxisTooltipItems, type TooltipItem, treemapChart } from '../chart-kit';

/**
 * Texts ready for display; the flag carries the sign separately, so the view need not read it back
 * out of a formatted string.
 */
export interface FinanceFigures {
  revenue: string;
  costs: string;
  profit: string;
  margin: string;
  profitPositive: boolean;
}

/**
 * Without a reply the figures are placeholders and the flag is true, so an unloaded tab does not
 * look like a loss. A profit of exactly 0 is positive as well.
 */
export function financeFigures(data: FinancialOverview | null): FinanceFigures {
  if (!data) return { revenue: NO_FIGURE, costs: NO_FIGURE, profit: NO_FIGURE, margin: NO_FIGURE, profitPositive: true };
  return {
    revenue: formatEuro(data.totalRevenue),
    costs: formatEuro(data.totalCosts),
    profit: formatEuro(data.profit),
    margin: `${formatNumber(data.profitMarginPercent, 1)} %`,
    profitPositive: data.profit >= 0,
  };
}

/** The report's year is the calendar year of the period's start; the server reads `from` and `to`. */
export const reportYear = (dateFrom: string): number => Number(dateFrom.slice(0, 4));

/**
 * One tooltip line per series under the category name. The sign is kept, so costs plotted as -600
 * read "-600,00 €".
 */
const euroLines = (items: AxisTooltipItems) =>
  [items[0]?.name ?? '', ...items.map((item) => `${item.marker ?? ''}${item.seriesName}: ${formatEuro(numberOf(item.value))}`)].join('<br/>');

/**
 * Income and negated costs share the stack 'cash': they use the same column, with income rising
 * from zero and costs hanging below it. Profit is a line with its own right axis, so its height
 * must not be compared with the bars. That axis draws no split lines, which avoids a second grid.
 */
export function revenueVsCostsOptions(data: FinancialOverview | null): ChartOptions | null {
  const months = data?.months ?? [];
  if (months.length === 0) return null;
  const info = chartInfoColor();
  return {
    grid: { left: 55, right: 55, top: 30, bottom: 50 },
    legend: legendBelow({ data: ['Einnahmen', 'Ausgaben', 'Gewinn'] }),
    tooltip: tooltip('axis', { axisPointer: { type: 'cross' }, formatter: euroLines }),
    xAxis: categoryAxis(
      months.map((m) => m.label),
      Infinity,
    ),
    yAxis: [compactValueAxis({ name: '€' }), compactValueAxis({ name: 'Gewinn', splitLine: { show: false } })],
    series: [
      { name: 'Einnahmen', type: 'bar', stack: 'cash', barMaxWidth: 40, data: months.map((m) => m.revenue), itemStyle: { color: chartPrimaryColor() } },
      { name: 'Ausgaben', type: 'bar', stack: 'cash', barMaxWidth: 40, data: months.map((m) => -m.costs), itemStyle: { color: chartWarningColor() } },
      {
        name: 'Gewinn',
        type: 'line',
        yAxisIndex: 1,
        smooth: true,
        symbol: 'circle',
        symbolSize: 5,
        z: 3,
        data: months.map((m) => m.profit),
        lineStyle: { width: 2.5, color: info },
        itemStyle: { color: info },
      },
    ],
  };
}

/**
 * A function and not a constant, so the chart colours are read at each call instead of once when
 * the module loads.
 */
const COST_COLOURS = (): string[] => [chartWarningColor(), chartDangerColor(), '#E91E63', '#9C27B0', '#FF5722', '#795548', '#607D8B', '#FF6D00'];

/**
 * Amounts of 0 or less are removed before colours are given out, so a dropped category does not
 * use up a colour. A tile's share is its amount divided by the total costs and not by the sum of
 * the visible tiles: 100 of 400 is 25 %, even when the tiles add up to less. Total costs of 0 are
 * replaced by 1 to keep the division defined.
 */
export function costTreemapOptions(data: FinancialOverview | null): ChartOptions | null {
  const categories = data?.costsByCategory ?? [];
  if (!data || categories.length === 0) return null;
  const base = data.totalCosts || 1;
  const colours = COST_COLOURS();
  return treemapChart(
    categories.filter((c) => c.amount > 0).map((c, index) => ({ name: c.name, value: c.amount, itemStyle: { color: byPosition(colours, index) } })),
    base,
  );
}

/**
 * The order is binding: the bases, values and colours of the waterfall are matched to these names
 * by index.
 */
export const WATERFALL_COLUMNS = ['Start', 'Einnahmen', 'Ausgaben', 'Ergebnis'] as const;

/** Invisible bases and visible values of the four columns; the values carry their sign. */
export function waterfallBars(data: FinancialOverview): { bases: number[]; values: number[] } {
  // The result column is the exception to the signed values: its height is absolute and the sign
  // moves into the base. Revenue 500 and costs 800 give a profit of -300, so the bases are [0, 0,
  // 500, -300] and the values [0, 500, -800, 300]. The last bar thus covers -300 to 0, the point
  // where the cost bar ended. For a profit the base is 0 and the bar stands on the zero line.
  const { totalRevenue, totalCosts, profit } = data;
  return {
    bases: [0, 0, totalRevenue, profit < 0 ? profit : 0],
    values: [0, totalRevenue, -totalCosts, Math.abs(profit)],
  };
}

/**
 * Stacks an invisible base series and a visible value series. Both use the strategy 'all', because
 * stacking normally adds only values of the same sign: a base of 1000 and costs of -700 would then
 * not be combined, and the cost bar would run from 0 to -700 instead of from 1000 to 300.
 */
export function waterfallOptions(data: FinancialOverview | null): ChartOptions | null {
  if (!data) return null;
  const { bases, values } = waterfallBars(data);
  const colours = ['transparent', chartPrimaryColor(), chartWarningColor(), data.profit >= 0 ? chartInfoColor() : chartDangerColor()];
  return {
    grid: { left: 55, right: 20, top: 30, bottom: 30 },
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      formatter: (items: AxisTooltipItems) => {
        // Only the column index is taken from the items. The first item can belong to the
        // invisible base, whose number means nothing to the reader, so the amount is looked up in
        // `values`. Index 2 with costs of 700 gives "Ausgaben" and "700,00 €".
        const index = items[0]?.dataIndex ?? 0;
        return `${WATERFALL_COLUMNS[index]}<br/>${formatEuro(Math.abs(values[index] ?? 0))}`;
      },
    }),
    xAxis: categoryAxis(WATERFALL_COLUMNS, Infinity),
    yAxis: compactValueAxis(),
    series: [
      {
        name: 'Basis',
        type: 'bar',
        stack: 'waterfall',
        stackStrategy: 'all',
        silent: true,
        data: bases,
        itemStyle: { color: 'transparent', borderColor: 'transparent' },
        emphasis: { disabled: true },
      },
      {
        name: 'Wert',
        type: 'bar',
        stack: 'waterfall',
        // Costs hang down from the revenue instead of from the zero line.
        stackStrategy: 'all',
        barMaxWidth: 60,
        data: values.map((value, index) => ({ value, itemStyle: { color: colours[index] } })),
        label: { show: true, position: 'top', color: '#ccc', formatter: (item: TooltipItem) => formatEuro(Math.abs(numberOf(item.value))) },
      },
    ],
  };
}

/**
 * Three lines over the months on one euro axis. The outstanding line can drop below zero when more
 * is redeemed in a month than sold: 100 sold and 300 redeemed give -200.
 */
export function voucherOptions(data: FinancialOverview | null): ChartOptions | null {
  const months = data?.voucherTimeline ?? [];
  if (months.length === 0) return null;
  // A given line style is merged after the colour, so `{ type: 'dashed' }` keeps the series
  // colour. The area style is added only when there is one, which leaves the outstanding line
  // unfilled.
  const line = (name: string, values: number[], colour: string, extra: Record<string, unknown>) => ({
    name,
    type: 'line',
    smooth: true,
    data: values,
    itemStyle: { color: colour },
    lineStyle: { color: colour, ...(extra['lineStyle'] as object | undefined) },
    ...(extra['areaStyle'] ? { areaStyle: extra['areaStyle'] } : {}),
  });
  return {
    grid: { left: 55, right: 20, top: 20, bottom: 50 },
    legend: legendBelow({ data: ['Verkauft', 'Eingelöst', 'Ausstehend'] }),
    tooltip: tooltip('axis', { formatter: euroLines }),
    xAxis: categoryAxis(
      months.map((m) => m.month),
      Infinity,
    ),
    yAxis: compactValueAxis(),
    series: [
      line(
        'Verkauft',
        months.map((m) => m.soldAmount),
        chartPrimaryColor(),
        { areaStyle: { color: 'rgba(139,195,74,0.15)' } },
      ),
      line(
        'Eingelöst',
        months.map((m) => m.redeemedAmount),
        chartWarningColor(),
        { areaStyle: { color: 'rgba(255,152,0,0.15)' } },
      ),
      // Each month on its own: what was sold that month and not redeemed that month.
      line(
        'Ausstehend',
        months.map((m) => m.soldAmount - m.redeemedAmount),
        chartDangerColor(),
        { lineStyle: { type: 'dashed' } },
      ),
    ],
  };
}

/**
 * Both amounts stay positive and no stack is set, so the two bars of a month stand next to each
 * other and can be compared by height.
 */
export function pfandOptions(data: FinancialOverview | null): ChartOptions | null {
  const months = data?.pfandMonthly ?? [];
  if (months.length === 0) return null;
  return {
    grid: { left: 55, right: 20, top: 20, bottom: 50 },
    legend: legendBelow({ data: ['Eingenommen', 'Zurückgegeben'] }),
    tooltip: tooltip('axis', { axisPointer: { type: 'shadow' }, formatter: euroLines }),
    xAxis: categoryAxis(
      months.map((m) => m.month),
      Infinity,
    ),
    yAxis: compactValueAxis(),
    series: [
      { name: 'Eingenommen', type: 'bar', barGap: '0%', barMaxWidth: 30, data: months.map((m) => m.collected), itemStyle: { color: chartWarningColor() } },
      { name: 'Zurückgegeben', type: 'bar', barGap: '0%', barMaxWidth: 30, data: months.map((m) => m.returned), itemStyle: { color: chartPrimaryColor() } },
    ],
  };
}
