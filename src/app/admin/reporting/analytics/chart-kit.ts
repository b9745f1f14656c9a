import type { ChartOptions } from '@shared/chart';
import { chartDangerColor, chartSuccessColor, chartSurfaceColor, chartWarningColor, cssVar } from '@shared/chart';
import { formatNumber } from '@shared/util';
import { compactNumber, formatEuro, labelRotation, withAlpha } from './analytics-format';

export { withAlpha as withAlphaHex };

// The pieces every analytics chart shares, so the tabs only say what differs.

/** One tooltip line as the chart library hands it to a formatter. */
export interface TooltipItem {
  name: string;
  seriesName?: string;
  value: unknown;
  marker?: string;
  dataIndex: number;
  seriesIndex?: number;
  percent?: number;
  data?: unknown;
}

/** What an axis tooltip's formatter receives: one item per series. */
export type AxisTooltipItems = TooltipItem[];

export const lightText = (): string => cssVar('--text-ui', '#eeeeee');

export function tooltip(trigger: 'axis' | 'item', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    trigger,
    backgroundColor: chartSurfaceColor(),
    borderColor: chartSurfaceColor(),
    textStyle: { color: lightText() },
    ...extra,
  };
}

export const legendBelow = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({ bottom: 0, ...extra });

export function categoryAxis(labels: readonly string[], threshold: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const { axisLabel, ...rest } = extra as { axisLabel?: Record<string, unknown> };
  return {
    type: 'category',
    data: [...labels],
    axisLabel: { rotate: labelRotation(labels.length, threshold), ...axisLabel },
    ...rest,
  };
}

export const compactValueAxis = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  type: 'value',
  axisLabel: { formatter: compactNumber },
  ...extra,
});

/** An axis's name, centred along it at `gap` pixels from the axis line. */
export const axisName = (name: string, gap: number): Record<string, unknown> => ({ name, nameLocation: 'middle', nameGap: gap });

export const plainValueAxis = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({ type: 'value', ...extra });

/** A vertical gradient, top colour first. */
export function verticalGradient(top: string, bottom: string): Record<string, unknown> {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  };
}

/** A horizontal gradient from the axis (left) to the bar's end. */
export function horizontalGradient(start: string, end: string): Record<string, unknown> {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 1,
    y2: 0,
    colorStops: [
      { offset: 0, color: start },
      { offset: 1, color: end },
    ],
  };
}

export interface RingSlice {
  name: string;
  value: number;
  itemStyle: { color: string };
  [extra: string]: unknown;
}

/** A ring from 45 % to 75 % of the radius, a little left of centre, with its legend on the right. */
export function ringChart(slices: RingSlice[], centreX: string, formatter: (item: TooltipItem) => string): ChartOptions {
  return {
    tooltip: tooltip('item', { formatter }),
    legend: {
      orient: 'vertical',
      right: 0,
      top: 'middle',
      type: 'scroll',
      itemWidth: 12,
      itemHeight: 10,
      textStyle: { fontSize: 11, width: 90, overflow: 'truncate' },
    },
    series: [
      {
        type: 'pie',
        radius: ['45%', '75%'],
        center: [centreX, '50%'],
        // The ring is laid out beside the legend, not under it.
        right: 110,
        percentPrecision: 1,
        data: slices,
        label: { formatter: '{d}%' },
        labelLine: { lineStyle: { opacity: 0.35 } },
        emphasis: { itemStyle: { shadowBlur: 12, shadowOffsetX: 0, shadowColor: 'rgba(0,0,0,0.5)' } },
      },
    ],
  };
}

/** A slice's colour by its position, the list starting again at its end. */
export const byPosition = (colours: readonly string[], index: number): string => colours[index % colours.length];

/** The load gauges' writing colour: danger above 75, warning above 50, else ok. */
export function loadColor(percent: number): string {
  if (percent > 75) return chartDangerColor();
  if (percent > 50) return chartWarningColor();
  return chartSuccessColor();
}

/** The load gauges' bands: 0–50 ok, 50–75 warning, 75–100 danger. */
export const loadBands = (): [number, string][] => [
  [0.5, chartSuccessColor()],
  [0.75, chartWarningColor()],
  [1, chartDangerColor()],
];

export const percentText = (value: number): string => `${formatNumber(value, 1)} %`;

export interface GaugeSpec {
  value: number;
  name: string;
  bands: [number, string][];
  valueColor: string;
  detail: (value: number) => string;
  tooltip: string;
  /** Extra settings of the series (needle, animation, title). */
  series?: Record<string, unknown>;
}

/** A half circle from 0 to 100 % in five steps with three bands and a light needle. */
export function gaugeChart(spec: GaugeSpec): ChartOptions {
  return {
    tooltip: tooltip('item', { formatter: () => spec.tooltip }),
    series: [
      {
        type: 'gauge',
        startAngle: 180,
        endAngle: 0,
        min: 0,
        max: 100,
        splitNumber: 5,
        radius: '88%',
        center: ['50%', '68%'],
        axisLine: { lineStyle: { width: 18, color: spec.bands } },
        axisTick: { show: false },
        splitLine: { distance: -18, length: 18, lineStyle: { color: chartSurfaceColor(), width: 2 } },
        axisLabel: { distance: 24, fontSize: 10, formatter: (value: number) => `${value}%` },
        pointer: { length: '75%', width: 5, itemStyle: { color: lightText() } },
        // Low enough to stay clear of the step labels.
        title: { offsetCenter: [0, '-14%'], fontSize: 12 },
        detail: { offsetCenter: [0, '25%'], fontSize: 22, fontWeight: 'bold', color: spec.valueColor, formatter: spec.detail },
        data: [{ value: spec.value, name: spec.name }],
        ...spec.series,
      },
    ],
  };
}

/** A tooltip line: marker, name, a colon and the value. */
export const tooltipLine = (item: TooltipItem, value: string, separator = ': '): string => `${item.marker ?? ''}${item.seriesName ?? item.name}${separator}${value}`;

export const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Array.isArray(value) ? Number(value[value.length - 1]) : Number(value));

/** A treemap of amounts, each tile naming its share of `base`; the callers give the tiles with their colours. */
export function treemapChart(data: readonly Record<string, unknown>[], base: number): ChartOptions {
  const share = (amount: number) => `${formatNumber((amount / (base || 1)) * 100, 1)}%`;
  return {
    tooltip: tooltip('item', { formatter: (item: TooltipItem) => `${item.name}<br/>${formatEuro(numberOf(item.value))} (${share(numberOf(item.value))})` }),
    series: [
      {
        type: 'treemap',
        roam: false,
        nodeClick: false,
        breadcrumb: { show: false },
        width: '100%',
        height: '100%',
        top: 0,
        left: 0,
        itemStyle: { borderColor: chartSurfaceColor(), borderWidth: 2, gapWidth: 2 },
        label: { show: true, color: '#fff', fontSize: 12, lineHeight: 16, overflow: 'truncate', formatter: (item: TooltipItem) => `${item.name}\n${share(numberOf(item.value))}` },
        data,
      },
    ],
  };
}
