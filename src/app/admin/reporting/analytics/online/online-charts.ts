/*
 * Turns the online analytics answer into formatted key figures and ready chart options. The
 * functions only read the answer, and each accepts null for the time before anything is loaded. A
 * chart function first derives its rows and returns null when there are none; otherwise it
 * combines the axis, legend and tooltip helpers of the chart kit with its own series. Axis names
 * come in from the caller, while series names and tooltip words are fixed here.
 */
import type { OnlineOrderAnalytics } from '@domain/analytics';
import type { ChartOptions } from '@shared/chart';
import { chartInfoColor, chartPrimaryColor, chartSuccessColor, chartWarningColor, cssVar } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { HOUR_LABELS, NO_FIGURE, WEEKDAY_LABELS, formatCount, formatEuro } from '../analytics-format';
import {
  axisName,
  byPosition,
  categoryAxis,
  gaugeChart,
  legendBelow,
  loadBands,
  loadColor,
  numberOf,
  plainValueAxis,
  ringChart,
  tooltip,
  verticalGradient,
  type AxisTooltipItems,
  type TooltipItem,
} from '../chart-kit';

export interface OnlineFigures {
  orders: string;
  tickets: string;
  avgOrder: string;
  revenue: string;
}

export function onlineFigures(data: OnlineOrderAnalytics | null): OnlineFigures {
  // Only a missing answer gives the placeholder. A count of 0 in a loaded answer goes through the
  // formatter like other numbers.
  if (!data) return { orders: NO_FIGURE, tickets: NO_FIGURE, avgOrder: NO_FIGURE, revenue: NO_FIGURE };
  return {
    orders: formatCount(data.onlineOrderCount),
    tickets: formatCount(data.ticketSalesCount),
    avgOrder: formatEuro(data.avgOrderValue),
    revenue: formatEuro(data.onlineRevenue),
  };
}

/** The charts' axis names, in the user's language. */
export interface OnlineAxisNames {
  day: string;
  orders: string;
  hour: string;
  weekday: string;
  event: string;
  tickets: string;
}

/**
 * Looks at the two lists behind the ticket charts, not at `ticketSalesCount`: a total without list
 * entries would leave both charts empty.
 */
export const hasTicketData = (data: OnlineOrderAnalytics | null): boolean => !!data && (data.ticketSales.length > 0 || data.capacityByEvent.length > 0);

/**
 * A function, not a constant, so that the theme colours are fetched whenever a chart is built and
 * not once when the module loads.
 */
const FIVE_COLOURS = (): string[] => [chartPrimaryColor(), chartWarningColor(), chartInfoColor(), '#E91E63', '#9C27B0'];

/**
 * Builds the tooltip of an axis position: the category name first, then a line per series, such as
 * "Online: 2" and "Vor-Ort: 5". With no items it yields an empty string.
 */
const axisLines = (items: AxisTooltipItems) => [items[0]?.name ?? '', ...items.map((item) => `${item.marker ?? ''}${item.seriesName}: ${numberOf(item.value)}`)].join('<br/>');

/**
 * The limit of 20 appears twice and has to stay the same in both places: above it `categoryAxis`
 * tilts the date labels, and the axis name moves from 28 to 48 to clear them. The legend finds its
 * series by name, so "Online" and "Vor-Ort" must match the series names exactly.
 */
export function volumeOptions(data: OnlineOrderAnalytics | null, names: OnlineAxisNames): ChartOptions | null {
  const days = data?.volumeTimeline ?? [];
  if (days.length === 0) return null;
  const accent = chartPrimaryColor();
  const warn = chartWarningColor();
  return {
    grid: { left: 60, right: 20, top: 20, bottom: 80 },
    legend: legendBelow({ data: ['Online', 'Vor-Ort'] }),
    tooltip: tooltip('axis', { formatter: axisLines }),
    xAxis: categoryAxis(
      days.map((d) => d.date),
      20,
      { boundaryGap: false, ...axisName(names.day, days.length > 20 ? 48 : 28) },
    ),
    yAxis: plainValueAxis(axisName(names.orders, 36)),
    series: [
      {
        name: 'Online',
        type: 'line',
        smooth: true,
        showSymbol: false,
        data: days.map((d) => d.online),
        lineStyle: { width: 2, color: accent },
        itemStyle: { color: accent },
        areaStyle: { color: verticalGradient('rgba(139,195,74,0.3)', 'rgba(139,195,74,0.02)') },
      },
      {
        name: 'Vor-Ort',
        type: 'line',
        smooth: true,
        showSymbol: false,
        data: days.map((d) => d.inStore),
        lineStyle: { width: 2, color: warn },
        itemStyle: { color: warn },
        areaStyle: { color: verticalGradient('rgba(255,152,0,0.2)', 'rgba(255,152,0,0.02)') },
      },
    ],
  };
}

/** Heat-map cells [hour, row, count]; the server's Sunday 0 lands in the last row "So". */
export function popularTimeCells(data: OnlineOrderAnalytics | null): [number, number, number][] {
  // Adding 6 before the modulo moves the week's start from Sunday to Monday: 0 becomes 6, 1
  // becomes 0 and 6 becomes 5. The row is an index into `WEEKDAY_LABELS`, which runs from "Mo" to
  // "So".
  return (data?.popularTimes ?? []).map((entry) => [entry.hour, (entry.weekday + 6) % 7, entry.orderCount]);
}

/**
 * Both axes pass Infinity as the limit, so their labels are never tilted, however many there are.
 * Cells refer to the axes by index, which is why the hour can be used directly as a position in
 * `HOUR_LABELS`.
 */
export function popularTimesOptions(data: OnlineOrderAnalytics | null, names: OnlineAxisNames): ChartOptions | null {
  const cells = popularTimeCells(data);
  if (cells.length === 0) return null;
  // The 1 keeps the colour scale from collapsing to 0–0 when the counts are all 0.
  const max = Math.max(1, ...cells.map((cell) => cell[2]));
  return {
    grid: { left: 60, right: 20, top: 10, bottom: 100 },
    tooltip: tooltip('item', {
      formatter: (item: TooltipItem) => {
        const [hour, row, count] = item.value as [number, number, number];
        return `${WEEKDAY_LABELS[row]} ${HOUR_LABELS[hour]}<br/>${count} Bestellungen`;
      },
    }),
    xAxis: categoryAxis(HOUR_LABELS, Infinity, { axisLabel: { interval: 1, formatter: (label: string) => label.replace(':00', '') }, ...axisName(names.hour, 28) }),
    yAxis: categoryAxis(WEEKDAY_LABELS, Infinity, axisName(names.weekday, 40)),
    visualMap: {
      min: 0,
      max,
      calculable: true,
      orient: 'horizontal',
      left: 'center',
      bottom: 0,
      inRange: { color: [cssVar('--tovra-green-deep', '#1a2a1a'), chartSuccessColor(), chartPrimaryColor(), cssVar('--tovra-lime-bright', '#CDDC39')] },
    },
    series: [{ name: 'Bestellungen', type: 'heatmap', data: cells }],
  };
}

export function platformOptions(data: OnlineOrderAnalytics | null): ChartOptions | null {
  const platforms = data?.platformSplit ?? [];
  if (platforms.length === 0) return null;
  const colours = FIVE_COLOURS();
  // Slices keep the order of `platforms`, and the tooltip relies on it: `dataIndex` leads back to
  // the entry whose revenue is shown. Sorting or filtering the slices alone would pair names with
  // the wrong revenue.
  return ringChart(
    platforms.map((p, index) => ({ name: p.platform, value: p.count, itemStyle: { color: byPosition(colours, index) } })),
    '40%',
    (item: TooltipItem) => `${item.name}<br/>${item.marker ?? ''}${numberOf(item.value)} Bestellungen<br/>${formatEuro(platforms[item.dataIndex]?.revenue ?? 0)}`,
  );
}

/** Events and categories in order of first mention; the first entry of an event and category counts. */
export function ticketSeries(data: OnlineOrderAnalytics | null): { events: string[]; series: { name: string; values: number[] }[] } {
  const sales = data?.ticketSales ?? [];
  // A Set keeps insertion order, so the columns follow the order in which the answer first
  // mentions the events.
  const events = [...new Set(sales.map((s) => s.event))];
  const categories = [...new Set(sales.map((s) => s.category))];
  return {
    events,
    series: categories.map((category) => ({ name: category, values: events.map((event) => sales.find((s) => s.event === event && s.category === category)?.count ?? 0) })),
  };
}

export function ticketSalesOptions(data: OnlineOrderAnalytics | null, names: OnlineAxisNames): ChartOptions | null {
  const { events, series } = ticketSeries(data);
  if (events.length === 0) return null;
  const colours = FIVE_COLOURS();
  // As with the volume, the limit of 4 is used for the tilt and for the distance of the axis name,
  // and the two must change together.
  return {
    grid: { left: 60, right: 20, top: 20, bottom: 90 },
    legend: legendBelow({ data: series.map((s) => s.name) }),
    tooltip: tooltip('axis', { axisPointer: { type: 'shadow' }, formatter: axisLines }),
    xAxis: categoryAxis(events, 4, { axisLabel: { width: 80, overflow: 'truncate' }, ...axisName(names.event, events.length > 4 ? 48 : 28) }),
    yAxis: plainValueAxis(axisName(names.tickets, 36)),
    series: series.map((s, index) => ({ name: s.name, type: 'bar', stack: 'tickets', data: s.values, itemStyle: { color: byPosition(colours, index) } })),
  };
}

/** The plain, unweighted mean of the events' capacity use. */
export function averageCapacity(data: OnlineOrderAnalytics | null): number | null {
  const events = data?.capacityByEvent ?? [];
  // The empty case is handled first, since 0 / 0 would give NaN. Events with 70 and 80 percent
  // give 75, whatever their size.
  return events.length === 0 ? null : events.reduce((sum, e) => sum + e.percent, 0) / events.length;
}

export function capacityGaugeOptions(data: OnlineOrderAnalytics | null): ChartOptions | null {
  const value = averageCapacity(data);
  // Compares with null on purpose: an average of 0 is a real value and still gets its gauge.
  if (value === null) return null;
  // Percentages arrive on a scale of 0 to 100 and are not multiplied: 75 becomes "75,0 %". The
  // gauge and its tooltip share this text.
  const text = `${formatNumber(value, 1)} %`;
  return gaugeChart({ value, name: 'Ø Auslastung', bands: loadBands(), valueColor: loadColor(value), detail: () => text, tooltip: `Ø Kapazität: ${text}` });
}
