/*
 * Turns the staff performance reply into key figures and four charts: revenue ranking, receipt
 * comparison, void rates and working hours. The figures are based on the reply's totals, the
 * charts on its list of members. A missing reply and an empty list look the same to the chart
 * builders, and both give null. Apart from the revenue ranking, which sorts a copy, the charts
 * keep the member order of the reply. The functions hold no state, so they can be called again for
 * each new reply.
 */
import type { StaffPerformance } from '@domain/analytics';
import type { ChartOptions } from '@shared/chart';
import { chartDangerColor, chartPrimaryColor, chartSuccessColor, chartWarningColor, cssVar } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { NO_FIGURE, formatEuro } from '../analytics-format';
import { categoryAxis, compactValueAxis, horizontalGradient, legendBelow, numberOf, plainValueAxis, tooltip, type AxisTooltipItems, type TooltipItem } from '../chart-kit';

/** Void rates above this percentage are marked. */
export const VOID_RATE_LIMIT = 3;

/**
 * Text ready for display, with the unit included or a dash in place of a missing figure.
 */
export interface StaffFigures {
  revenue: string;
  perMember: string;
  voidRate: string;
  workHours: string;
}

/**
 * The average divides the reply's total revenue by the number of members listed, so members
 * without revenue lower it as well. An empty list gives the dash for this one figure while the
 * totals remain: 1000 over four members is 250,00 €.
 */
export function staffFigures(data: StaffPerformance | null): StaffFigures {
  if (!data) return { revenue: NO_FIGURE, perMember: NO_FIGURE, voidRate: NO_FIGURE, workHours: NO_FIGURE };
  const { totals, staffStats } = data;
  return {
    revenue: formatEuro(totals.totalRevenue),
    perMember: staffStats.length === 0 ? NO_FIGURE : formatEuro(totals.totalRevenue / staffStats.length),
    voidRate: `${formatNumber(totals.voidRate, 1)} %`,
    workHours: `${formatNumber(totals.totalWorkHours, 1)} h`,
  };
}

/**
 * Lets the chart builders treat a missing reply as an empty list. It returns the reply's own
 * array, so callers must copy it before changing its order.
 */
const members = (data: StaffPerformance | null) => data?.staffStats ?? [];

export function staffRevenueOptions(data: StaffPerformance | null): ChartOptions | null {
  // The spread makes the copy that sort may reorder; sorting the list itself would also change the
  // order in the other charts. Members with equal revenue keep their order from the reply.
  const sorted = [...members(data)].sort((a, b) => b.totalRevenue - a.totalRevenue);
  if (sorted.length === 0) return null;
  // The bars lie on their side: values run along x, names along y. The first category stands at
  // the bottom, so the highest revenue is the lowest bar. Infinity as the label limit means no
  // number of names turns the labels.
  return {
    grid: { left: 110, right: 30, top: 10, bottom: 30 },
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      formatter: (items: AxisTooltipItems) => `${items[0]?.name ?? ''}<br/>${items[0]?.marker ?? ''}${formatEuro(numberOf(items[0]?.value))}`,
    }),
    xAxis: compactValueAxis(),
    yAxis: categoryAxis(
      sorted.map((member) => member.staffName),
      Infinity,
    ),
    series: [
      {
        name: 'Umsatz',
        type: 'bar',
        barMaxWidth: 28,
        data: sorted.map((member) => member.totalRevenue),
        itemStyle: { color: horizontalGradient(cssVar('--tovra-green-dark', '#689F38'), chartPrimaryColor()), borderRadius: [0, 4, 4, 0] },
      },
    ],
  };
}

/**
 * Shows two measures of different size side by side, for example 19.17 € and 96 receipts, each on
 * its own axis. The yAxisIndex of a series refers to the position in the yAxis array, so the two
 * must be changed together. The right axis draws no split lines, which leaves one set of grid
 * lines.
 */
export function receiptComparisonOptions(data: StaffPerformance | null): ChartOptions | null {
  const list = members(data);
  if (list.length === 0) return null;
  return {
    grid: { left: 50, right: 50, top: 40, bottom: 70 },
    legend: legendBelow({ data: ['Ø Bon-Wert', 'Anzahl Bons'] }),
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      // The lines name their series because euros and counts appear in one tooltip.
      formatter: (items: AxisTooltipItems) => [items[0]?.name ?? '', ...items.map((item) => `${item.marker ?? ''}${item.seriesName}: ${numberOf(item.value)}`)].join('<br/>'),
    }),
    xAxis: categoryAxis(
      list.map((member) => member.staffName),
      5,
    ),
    yAxis: [plainValueAxis({ name: 'Ø Wert (€)' }), plainValueAxis({ name: 'Anzahl', splitLine: { show: false } })],
    series: [
      {
        name: 'Ø Bon-Wert',
        type: 'bar',
        yAxisIndex: 0,
        barMaxWidth: 24,
        data: list.map((m) => m.avgReceiptValue),
        itemStyle: { color: chartPrimaryColor(), borderRadius: [4, 4, 0, 0] },
      },
      {
        name: 'Anzahl Bons',
        type: 'bar',
        yAxisIndex: 1,
        barMaxWidth: 24,
        data: list.map((m) => m.receiptCount),
        itemStyle: { color: chartWarningColor(), borderRadius: [4, 4, 0, 0] },
      },
    ],
  };
}

/**
 * Strictly above the limit: a rate of exactly 3 keeps the primary colour, 3.1 gets the danger
 * colour.
 */
export const voidRateColour = (rate: number): string => (rate > VOID_RATE_LIMIT ? chartDangerColor() : chartPrimaryColor());

/**
 * The colour is set on the individual data item, since it depends on the member's rate and not on
 * the series. The limit line is silent, so it does not react to the mouse.
 */
export function voidRateOptions(data: StaffPerformance | null): ChartOptions | null {
  const list = members(data);
  if (list.length === 0) return null;
  return {
    grid: { left: 50, right: 20, top: 20, bottom: 50 },
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      formatter: (items: AxisTooltipItems) => `${items[0]?.name ?? ''}<br/>${items[0]?.marker ?? ''}${formatNumber(numberOf(items[0]?.value), 1)} %`,
    }),
    xAxis: categoryAxis(
      list.map((member) => member.staffName),
      5,
    ),
    yAxis: plainValueAxis({ axisLabel: { formatter: (value: number) => `${value} %` } }),
    series: [
      {
        name: 'Storno-Rate',
        type: 'bar',
        barMaxWidth: 28,
        data: list.map((member) => ({ value: member.voidRate, itemStyle: { color: voidRateColour(member.voidRate) } })),
        markLine: {
          silent: true,
          symbol: 'none',
          lineStyle: { type: 'dashed', color: chartWarningColor() },
          label: { formatter: '3% Grenze', position: 'insideEndTop', color: chartWarningColor() },
          data: [{ yAxis: VOID_RATE_LIMIT }],
        },
      },
    ],
  };
}

/** The one column of the hours grid: the server sends each member's total of the period only. */
export const HOURS_COLUMN = 'Zeitraum';

/** Heat-map cells [column, row, hours], the first member in the lowest row; hours to one decimal. */
export function workHourCells(data: StaffPerformance | null): [number, number, number][] {
  // Multiplying by 10, rounding and dividing again keeps one decimal: 41.25 becomes 412.5, then
  // 413, then 41.3. The column is always 0 because the grid has a single one.
  return members(data).map((member, row) => [0, row, Math.round(member.workHours * 10) / 10]);
}

export function workHoursHeatmapOptions(data: StaffPerformance | null): ChartOptions | null {
  const list = members(data);
  if (list.length === 0) return null;
  // The cells hold row numbers instead of names, so cells, y axis and tooltip depend on the same
  // unsorted member list. Sorting one of them alone would put hours next to the wrong name.
  const cells = workHourCells(data);
  // The 1 in the list sets a lower bound for the colour scale, so zeros give a range of 0 to 1.
  // Hours above 1 set the end themselves.
  const max = Math.max(1, ...cells.map((cell) => cell[2]));
  return {
    grid: { left: 110, right: 20, top: 10, bottom: 80 },
    tooltip: tooltip('item', {
      formatter: (item: TooltipItem) => {
        // The column is skipped, as it is the same for all cells; the row picks the member from
        // the list.
        const [, row, hours] = item.value as [number, number, number];
        return `${list[row]?.staffName ?? ''} / ${HOURS_COLUMN}<br/>${formatNumber(hours, 1)} h`;
      },
    }),
    xAxis: categoryAxis([HOURS_COLUMN], Infinity),
    yAxis: categoryAxis(
      list.map((member) => member.staffName),
      Infinity,
    ),
    visualMap: {
      min: 0,
      max,
      calculable: true,
      orient: 'horizontal',
      left: 'center',
      bottom: 0,
      inRange: { color: [cssVar('--tovra-green-deep', '#1e3a1e'), chartSuccessColor(), chartPrimaryColor(), cssVar('--tovra-lime-bright', '#CDDC39')] },
    },
    series: [
      {
        name: 'Arbeitsstunden',
        type: 'heatmap',
        data: cells,
        label: { show: true, color: '#fff', formatter: (item: TooltipItem) => ((item.value as number[])[2] > 0 ? `${(item.value as number[])[2]}h` : '') },
      },
    ],
  };
}
