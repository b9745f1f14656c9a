/*
 * Turns one workshop analytics result into display texts and chart options for four charts: the
 * order funnel, the capacity gauge, the lead time trend and the cost breakdown. The functions
 * share no state and take the same nullable result, so they can be called in any order and again
 * after each load. Without a result the figures fall back to placeholder texts and the chart
 * builders return null. The list-based charts also return null for an empty list, while the gauge
 * needs only a result.
 */
import type { WorkshopAnalytics } from '@domain/analytics';
import type { ChartOptions } from '@shared/chart';
import { chartDangerColor, chartInfoColor, chartPrimaryColor, chartSurfaceColor, chartWarningColor } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { NO_FIGURE, formatCount, formatEuro } from '../analytics-format';
import { byPosition, categoryAxis, compactValueAxis, gaugeChart, legendBelow, numberOf, plainValueAxis, tooltip, type AxisTooltipItems, type TooltipItem } from '../chart-kit';

export interface WorkshopFigures {
  openOrders: string;
  leadTime: string;
  revenue: string;
  materialCost: string;
}

/**
 * Gives the same four fields with or without data, so a caller can bind them without a null check
 * of its own.
 */
export function workshopFigures(data: WorkshopAnalytics | null): WorkshopFigures {
  if (!data) return { openOrders: NO_FIGURE, leadTime: NO_FIGURE, revenue: NO_FIGURE, materialCost: NO_FIGURE };
  return {
    openOrders: formatCount(data.openOrders),
    leadTime: `${formatNumber(data.avgLeadTimeDays, 1)} Tage`,
    revenue: formatEuro(data.totalRevenue),
    materialCost: formatEuro(data.totalMaterialCost),
  };
}

const STAGE_LABELS: Record<string, string> = {
  New: 'Neu',
  InProgress: 'In Arbeit',
  Paused: 'Pausiert',
  Completed: 'Fertig',
  Invoiced: 'Berechnet',
  Paid: 'Bezahlt',
  Cancelled: 'Storniert',
};

/**
 * The own-property check matters because a plain object also answers to inherited names: a status
 * of "toString" would otherwise yield a function instead of text. An unlisted status is shown as
 * it came.
 */
export const stageLabel = (status: string): string => (Object.hasOwn(STAGE_LABELS, status) ? STAGE_LABELS[status] : status);

/** In the server's order; never sorted. */
export function funnelOptions(data: WorkshopAnalytics | null): ChartOptions | null {
  const stages = data?.pipeline ?? [];
  if (stages.length === 0) return null;
  // Colours follow a stage's position in the list, not its status, so a stage changes colour when
  // an earlier one is added or left out.
  const colours = [chartPrimaryColor(), chartInfoColor(), chartWarningColor(), '#00BCD4', '#9C27B0', '#E91E63', chartDangerColor()];
  // The scale ends at the largest count but never below 1, so a pipeline of nothing but zero
  // counts still has a range to draw in. Counts of 4, 9 and 2 give a maximum of 9.
  return {
    tooltip: tooltip('item', { formatter: (item: TooltipItem) => `${item.name}<br/>${numberOf(item.value)} Aufträge` }),
    series: [
      {
        type: 'funnel',
        sort: 'none',
        min: 0,
        max: Math.max(1, ...stages.map((s) => s.count)),
        minSize: '10%',
        maxSize: '100%',
        left: '10%',
        width: '80%',
        top: 10,
        bottom: 10,
        gap: 4,
        label: { show: true, position: 'inside', color: '#fff', fontSize: 12, formatter: (item: TooltipItem) => `${item.name}: ${numberOf(item.value)}` },
        itemStyle: { borderColor: chartSurfaceColor(), borderWidth: 1 },
        data: stages.map((s, index) => ({ name: stageLabel(s.status), value: s.count, itemStyle: { color: byPosition(colours, index) } })),
      },
    ],
  };
}

/**
 * Limits to 0 through 100: -5 becomes 0 and 130 becomes 100. NaN passes through as NaN.
 */
export const clampPercent = (value: number): number => Math.min(100, Math.max(0, value));

/** Drawn whenever there is data. */
export function capacityOptions(data: WorkshopAnalytics | null): ChartOptions | null {
  if (!data) return null;
  // Pointer and texts both start from the limited value, so a reported 130 percent reads as 100 in
  // the gauge and in its tooltip.
  const value = clampPercent(data.capacityPercent);
  const text = `${formatNumber(value, 1)} %`;
  return gaugeChart({
    value,
    name: 'Auslastung',
    bands: [
      [0.4, chartPrimaryColor()],
      [0.7, chartWarningColor()],
      [1, chartDangerColor()],
    ],
    valueColor: '#ccc',
    detail: () => `${text}\n${data.openOrders} Aufträge`,
    tooltip: `Auslastung: ${text}`,
    series: {
      pointer: {
        length: '75%',
        width: 6,
        icon: 'path://M2.9,0.7L2.9,0.7c1.4,0,2.6,1.2,2.6,2.6v115c0,1.4-1.2,2.6-2.6,2.6l0,0c-1.4,0-2.6-1.2-2.6-2.6V3.3C0.3,1.9,1.4,0.7,2.9,0.7z',
        itemStyle: { color: '#ccc' },
      },
      detail: {
        offsetCenter: [0, '25%'],
        fontSize: 16,
        fontWeight: 'bold',
        lineHeight: 22,
        color: '#ccc',
        valueAnimation: true,
        // Ignores the animated number the chart passes in, so the text shows the final value from
        // the start instead of counting up. The open orders stand on a second line.
        formatter: () => `${text}\n${data.openOrders} Aufträge`,
      },
    },
  });
}

/**
 * Draws the measured days as a thin line with dots and the moving average as a thicker smooth line
 * over the same dates. Legend entries find their line by name, so the names in the legend and in
 * the series must stay identical.
 */
export function leadTimeTrendOptions(data: WorkshopAnalytics | null): ChartOptions | null {
  const points = data?.leadTimeTrend ?? [];
  if (points.length === 0) return null;
  return {
    grid: { left: 50, right: 20, top: 30, bottom: 60 },
    legend: legendBelow({ data: ['Durchlaufzeit', 'Gleitender Ø'] }),
    tooltip: tooltip('axis', {
      // A point without a number in one series loses only that line of the tooltip; the date and
      // the other series stay. The filter runs before the cast to number, which relies on it.
      formatter: (items: AxisTooltipItems) =>
        [
          items[0]?.name ?? '',
          ...items.filter((item) => typeof item.value === 'number').map((item) => `${item.marker ?? ''}${item.seriesName}: ${formatNumber(item.value as number, 1)} Tage`),
        ].join('<br/>'),
    }),
    xAxis: categoryAxis(
      points.map((p) => p.date),
      15,
    ),
    yAxis: plainValueAxis({ name: 'Tage' }),
    series: [
      {
        name: 'Durchlaufzeit',
        type: 'line',
        symbol: 'circle',
        symbolSize: 4,
        data: points.map((p) => p.days),
        lineStyle: { width: 1.5, color: chartWarningColor() },
        itemStyle: { color: chartWarningColor() },
      },
      {
        name: 'Gleitender Ø',
        type: 'line',
        smooth: true,
        showSymbol: false,
        data: points.map((p) => p.movingAvg),
        lineStyle: { width: 2.5, color: chartPrimaryColor() },
        itemStyle: { color: chartPrimaryColor() },
      },
    ],
  };
}

/**
 * Both series carry the same stack name, which puts labour on top of material, so the height of a
 * bar is the month's total.
 */
export function costBreakdownOptions(data: WorkshopAnalytics | null): ChartOptions | null {
  const months = data?.costBreakdown ?? [];
  if (months.length === 0) return null;
  return {
    grid: { left: 55, right: 20, top: 20, bottom: 50 },
    legend: legendBelow({ data: ['Material', 'Arbeit'] }),
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      formatter: (items: AxisTooltipItems) => {
        // The total comes from the month's own record, not from the hovered items, so it still
        // counts both parts when one series is switched off in the legend. Material of 300 and
        // labour of 200 give 500 either way.
        const month = months[items[0]?.dataIndex ?? 0];
        return [
          items[0]?.name ?? '',
          ...items.map((item) => `${item.marker ?? ''}${item.seriesName}: ${formatEuro(numberOf(item.value))}`),
          `<b>Gesamt: ${formatEuro((month?.material ?? 0) + (month?.labor ?? 0))}</b>`,
        ].join('<br/>');
      },
    }),
    xAxis: categoryAxis(
      months.map((m) => m.month),
      Infinity,
    ),
    yAxis: compactValueAxis(),
    series: [
      { name: 'Material', type: 'bar', stack: 'costs', barMaxWidth: 50, data: months.map((m) => m.material), itemStyle: { color: chartWarningColor() } },
      { name: 'Arbeit', type: 'bar', stack: 'costs', barMaxWidth: 50, data: months.map((m) => m.labor), itemStyle: { color: chartPrimaryColor() } },
    ],
  };
}
