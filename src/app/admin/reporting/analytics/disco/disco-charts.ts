/*
 * Turns a nightclub period reply into formatted key figures and into option objects for five
 * charts. The functions are pure mappings with no shared state: the tab calls them again when the
 * reply changes. A null reply gives placeholder figures and null options, and a list chart also
 * returns null when its list is empty. Axes, legends, tooltips, the ring and the gauge come from
 * `chart-kit`; what is decided here is which field feeds which series, the colours and the
 * wording.
 */
import type { DiscoPeriodStats } from '@domain/analytics';
import type { ChartOptions } from '@shared/chart';
import { chartDangerColor, chartInfoColor, chartPrimaryColor, chartWarningColor } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { NO_FIGURE, formatCount, formatEuro } from '../analytics-format';
import {
  byPosition,
  categoryAxis,
  compactValueAxis,
  gaugeChart,
  legendBelow,
  loadBands,
  loadColor,
  numberOf,
  percentText,
  plainValueAxis,
  ringChart,
  tooltip,
  type AxisTooltipItems,
  type TooltipItem,
} from '../chart-kit';

/**
 * Finished display texts, not numbers, so the template needs no formatting and cannot calculate
 * with them.
 */
export interface DiscoFigures {
  guests: string;
  perEvent: string;
  revenuePerGuest: string;
  peak: string;
}

/**
 * Only a missing reply gives the placeholder; a reply full of zeros is formatted as real figures.
 * Guests per event are rounded to whole guests, so 364.4 reads "364".
 */
export function discoFigures(data: DiscoPeriodStats | null): DiscoFigures {
  if (!data) return { guests: NO_FIGURE, perEvent: NO_FIGURE, revenuePerGuest: NO_FIGURE, peak: NO_FIGURE };
  return {
    guests: formatCount(data.totalGuests),
    perEvent: formatNumber(data.avgGuestsPerEvent, 0),
    revenuePerGuest: formatEuro(data.avgRevenuePerGuest),
    peak: percentText(data.peakCapacityPercent),
  };
}

/**
 * Builds the tooltip of a whole axis position: the category name once, taken from the first item,
 * then one line per series. Without items the result is an empty string. Numbers are inserted as
 * they are, with no grouping or unit.
 */
const axisLines = (items: AxisTooltipItems) => [items[0]?.name ?? '', ...items.map((item) => `${item.marker ?? ''}${item.seriesName}: ${numberOf(item.value)}`)].join('<br/>');

/**
 * Entries, exits and the present count share one value axis, since all three are numbers of
 * guests. The present count is drawn as reported and is not summed up from entries and exits.
 */
export function guestFlowOptions(data: DiscoPeriodStats | null): ChartOptions | null {
  const flow = data?.guestFlow ?? [];
  if (flow.length === 0) return null;
  const accent = chartPrimaryColor();
  const danger = chartDangerColor();
  const warn = chartWarningColor();
  // `extra` is spread last, so it can add a line or area style and would also win over the
  // defaults above it.
  const line = (name: string, values: number[], colour: string, extra: Record<string, unknown>) => ({
    name,
    type: 'line',
    smooth: true,
    showSymbol: false,
    data: values,
    itemStyle: { color: colour },
    ...extra,
  });
  return {
    grid: { left: 50, right: 20, top: 20, bottom: 50 },
    legend: legendBelow({ data: ['Eintritte', 'Austritte', 'Aktuell anwesend'] }),
    tooltip: tooltip('axis', { formatter: axisLines }),
    xAxis: categoryAxis(
      flow.map((p) => p.time),
      Infinity,
      { boundaryGap: false },
    ),
    yAxis: plainValueAxis(),
    series: [
      line(
        'Eintritte',
        flow.map((p) => p.entries),
        accent,
        { lineStyle: { width: 2, color: accent }, areaStyle: { color: 'rgba(139,195,74,0.15)' } },
      ),
      line(
        'Austritte',
        flow.map((p) => p.exits),
        danger,
        { lineStyle: { width: 2, color: danger }, areaStyle: { color: 'rgba(242,128,115,0.1)' } },
      ),
      line(
        'Aktuell anwesend',
        flow.map((p) => p.currentCount),
        warn,
        { lineStyle: { width: 2.5, type: 'dashed', color: warn } },
      ),
    ],
  };
}

/**
 * One stacked bar per night, so its height is male plus female guests. Both series must keep the
 * same `stack` name, or the bars would stand side by side. The 6 passed to the category axis is
 * the number of labels that still stay level: 7 nights turn them by 30 degrees.
 */
export function genderSplitOptions(data: DiscoPeriodStats | null): ChartOptions | null {
  const nights = data?.genderSplit ?? [];
  if (nights.length === 0) return null;
  return {
    grid: { left: 50, right: 20, top: 20, bottom: 60 },
    legend: legendBelow({ data: ['Männlich', 'Weiblich'] }),
    tooltip: tooltip('axis', { axisPointer: { type: 'shadow' }, formatter: axisLines }),
    xAxis: categoryAxis(
      nights.map((n) => n.date),
      6,
    ),
    yAxis: plainValueAxis(),
    series: [
      { name: 'Männlich', type: 'bar', stack: 'gender', data: nights.map((n) => n.male), itemStyle: { color: chartInfoColor() } },
      { name: 'Weiblich', type: 'bar', stack: 'gender', data: nights.map((n) => n.female), itemStyle: { color: '#E91E63' } },
    ],
  };
}

/**
 * The slices keep the order of `groups` and none is filtered out. The tooltip relies on this when
 * it uses `dataIndex` to look up the reported share; filtering or sorting only one of the two
 * would show the wrong percentage. A missing entry reads as 0,0%. Colours follow the position and
 * repeat after four groups.
 */
export function entryGroupOptions(data: DiscoPeriodStats | null): ChartOptions | null {
  const groups = data?.entryGroups ?? [];
  if (groups.length === 0) return null;
  const colours = [chartWarningColor(), chartPrimaryColor(), '#9C27B0', '#607D8B'];
  return ringChart(
    groups.map((g, index) => ({ name: g.group, value: g.count, itemStyle: { color: byPosition(colours, index) } })),
    '38%',
    (item: TooltipItem) => `${item.name}<br/>${item.marker ?? ''}${numberOf(item.value)} Gäste (${formatNumber(groups[item.dataIndex]?.percent ?? 0, 1)}%)`,
  );
}

/**
 * Groups thousands and keeps up to three decimals without padding: 1300 reads "1.300" and 16.667
 * reads "16,667".
 */
const plainGerman = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3 });

/**
 * Guests are measured on the left axis, revenue and revenue per guest on the right one, because a
 * guest count and a euro amount have different scales. The right axis draws no split lines, so
 * just one set of grid lines is visible. An event with an empty name appears under its date.
 */
export function eventComparisonOptions(data: DiscoPeriodStats | null): ChartOptions | null {
  const events = data?.eventComparison ?? [];
  if (events.length === 0) return null;
  return {
    grid: { left: 50, right: 60, top: 30, bottom: 70 },
    legend: legendBelow({ data: ['Gäste', 'Umsatz (€)', 'Ø/Gast (€)'] }),
    tooltip: tooltip('axis', {
      axisPointer: { type: 'shadow' },
      // The unit is chosen by comparing the series name, so 'Umsatz (€)' must stay identical here,
      // in the legend and in the series. After a rename in one place only, revenue would lose its
      // euro format.
      formatter: (items: AxisTooltipItems) =>
        [
          items[0]?.name ?? '',
          ...items.map(
            (item) => `${item.marker ?? ''}${item.seriesName}: ${item.seriesName === 'Umsatz (€)' ? formatEuro(numberOf(item.value)) : plainGerman.format(numberOf(item.value))}`,
          ),
        ].join('<br/>'),
    }),
    xAxis: categoryAxis(
      events.map((e) => e.eventName || e.date),
      4,
      { axisLabel: { width: 80, overflow: 'truncate' } },
    ),
    yAxis: [plainValueAxis(), compactValueAxis({ splitLine: { show: false } })],
    series: [
      { name: 'Gäste', type: 'bar', yAxisIndex: 0, barMaxWidth: 20, data: events.map((e) => e.guests), itemStyle: { color: chartPrimaryColor(), borderRadius: [4, 4, 0, 0] } },
      {
        name: 'Umsatz (€)',
        type: 'bar',
        yAxisIndex: 1,
        barMaxWidth: 20,
        data: events.map((e) => e.revenue),
        itemStyle: { color: chartWarningColor(), borderRadius: [4, 4, 0, 0] },
      },
      {
        name: 'Ø/Gast (€)',
        type: 'line',
        yAxisIndex: 1,
        symbolSize: 6,
        data: events.map((e) => e.avgPerGuest),
        itemStyle: { color: chartInfoColor() },
        lineStyle: { color: chartInfoColor() },
      },
    ],
  };
}

/** Drawn whenever there is a reply; its text is not limited to 100. */
export function peakGaugeOptions(data: DiscoPeriodStats | null): ChartOptions | null {
  // A peak of 0 is still drawn, because the test is for a missing reply and not for a missing
  // value.
  if (!data) return null;
  const value = data.peakCapacityPercent;
  return gaugeChart({
    value,
    name: 'Peak-Auslastung',
    bands: loadBands(),
    valueColor: loadColor(value),
    // Formats the reported value captured above, so a peak of 130 reads "130,0 %" in the dial and
    // in the tooltip alike.
    detail: () => percentText(value),
    tooltip: `Peak-Auslastung: ${percentText(value)}`,
  });
}
