/*
 * Builds the chart options of the dashboard: sparklines, the payment donut, the top five articles,
 * the revenue of recent days and the heatmap of peak times. Each builder takes plain report rows
 * and returns a new options object, with colours read from the theme at the time of the call.
 * Builders that take report rows return null for an empty list. Extra values that a label or
 * tooltip needs travel inside the data points or in a lookup made beside them.
 */
import type { ArticleStat, DailyAggregateDay, PaymentRevenue, WeekdayHourRevenue } from '@domain/reports';
import { chartDangerColor, chartPrimaryColor, chartSuccessColor, chartSurfaceColor, chartWarningColor, cssVar, type ChartOptions } from '@shared/chart';
import { formatCount } from '@shared/util';
import { compactThousands, euro, weekdayOf, type WeekdayKey } from './dashboard-figures';

/** A six-digit hex colour with two hex digits of opacity; other colour forms stay as they are. */
export function withAlpha(color: string, alpha: string): string {
  // Only the six-digit form can take the suffix: "#8BC34A" with "50" becomes "#8BC34A50", while
  // "#abc" would end up with five digits, which is no colour.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : color;
}

// The chart theme reads the POS's dark tokens; the back office is light, so text takes its own tokens.
const mutedText = () => cssVar('--tovra-muted', '#666e7c');
/**
 * A function and not a constant, so the token is looked up whenever a chart is built and not once
 * when the module loads.
 */
const bodyText = () => cssVar('--tovra-text', '#1f2933');

/**
 * The coordinates are fractions of the filled area, from its top edge to its bottom edge. The
 * colour starts at hex 50, about 31 percent opacity, and runs out to fully transparent.
 */
const verticalFade = (color: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: withAlpha(color, '50') },
    { offset: 1, color: withAlpha(color, '00') },
  ],
});

/**
 * The values have no labels of their own, so their indexes serve as categories. With the boundary
 * gap off and all margins at 0 the line runs from edge to edge. The values are copied, so the
 * chart does not hold the caller's read-only array.
 */
export function sparkline(values: readonly number[], color: string): ChartOptions {
  return {
    grid: { left: 0, right: 0, top: 0, bottom: 0 },
    tooltip: { show: false },
    xAxis: { type: 'category', show: false, boundaryGap: false, data: values.map((_, index) => index) },
    yAxis: { type: 'value', show: false },
    series: [
      {
        type: 'line',
        data: [...values],
        smooth: true,
        showSymbol: false,
        symbol: 'none',
        lineStyle: { width: 1.5, color },
        itemStyle: { color },
        areaStyle: { color: verticalFade(color) },
      },
    ],
  };
}

export interface Sparklines {
  revenue: ChartOptions;
  receipts: ChartOptions;
  /**
   * Gross revenue per receipt for each day, 0 on a day without receipts, so the line has no gap or
   * infinite value.
   */
  avgBon: ChartOptions;
}

/** Null for an empty week: the screen then keeps the sparklines it has. */
export function buildSparklines(days: readonly DailyAggregateDay[]): Sparklines | null {
  if (days.length === 0) return null;
  return {
    revenue: sparkline(
      days.map((day) => day.gross),
      chartPrimaryColor(),
    ),
    receipts: sparkline(
      days.map((day) => day.receiptCount),
      chartSuccessColor(),
    ),
    avgBon: sparkline(
      days.map((day) => (day.receiptCount > 0 ? day.gross / day.receiptCount : 0)),
      chartWarningColor(),
    ),
  };
}

/**
 * The order decides which slice gets which colour: the first method takes the first entry. With
 * more than six methods the palette starts over.
 */
export function donutColors(): string[] {
  return [chartPrimaryColor(), chartWarningColor(), cssVar('--tovra-green-dark', '#689F38'), chartSuccessColor(), '#F57C00', cssVar('--tovra-green', '#4CAF50')];
}

/**
 * The part of the chart library's parameters that the formatters here read. Only the pie supplies
 * a percentage, and the shape of the data entry depends on the chart.
 */
interface TooltipParams {
  name: string;
  value: number;
  percent?: number;
  data?: { value: number; count?: number } | number[];
}

export function paymentDonut(breakdown: readonly PaymentRevenue[]): ChartOptions | null {
  if (breakdown.length === 0) return null;
  const total = breakdown.reduce((sum, entry) => sum + entry.amount, 0);
  // The legend formatter is given only a name, so the amounts are kept for lookup by method. This
  // expects each method once: of two equal names the map keeps the later amount, while the total
  // adds both.
  const amountOf = new Map(breakdown.map((entry) => [entry.method, entry.amount]));
  return {
    color: donutColors(),
    title: { text: euro(total), left: '30%', top: 'middle', textAlign: 'center', textVerticalAlign: 'middle', textStyle: { fontWeight: 'bold', fontSize: 14, color: bodyText() } },
    tooltip: { trigger: 'item', formatter: (params: TooltipParams) => `${params.name}<br/>${euro(params.value)} (${params.percent}%)` },
    legend: { orient: 'vertical', right: 0, top: 'middle', textStyle: { color: mutedText() }, formatter: (name: string) => `${name}  ${euro(amountOf.get(name) ?? 0)}` },
    series: [
      {
        type: 'pie',
        radius: ['55%', '78%'],
        center: ['30%', '50%'],
        label: { show: false },
        data: breakdown.map((entry) => ({ name: entry.method, value: entry.amount })),
      },
    ],
  };
}

/** The label right of a bar: "5× · 27,50 €", a half portion as "1,5×". */
export const top5Label = (count: number, amount: number): string => `${formatCount(count)}× · ${euro(amount)}`;

/**
 * A category axis drawn upwards puts its first entry at the bottom, hence the reversed order: A to
 * G becomes E, D, C, B, A. Taking the slice first makes a copy, so reversing leaves the caller's
 * list alone.
 */
export function top5Chart(items: readonly ArticleStat[]): ChartOptions | null {
  if (items.length === 0) return null;
  // The best seller comes first from the server and is drawn at the top.
  const shown = items.slice(0, 5).reverse();
  // The count rides along with the amount because the bar's length needs only the amount, while
  // label and tooltip need both.
  const data = shown.map((item) => ({ value: item.amount, count: item.count }));
  return {
    grid: { left: 8, right: 110, top: 8, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'item',
      formatter: (params: TooltipParams & { data: { value: number; count: number } }) => `${params.name}: ${euro(params.data.value)} (${formatCount(params.data.count)}×)`,
    },
    xAxis: { type: 'value', show: false },
    yAxis: { type: 'category', data: shown.map((item) => item.articleName), axisLabel: { color: mutedText() } },
    series: [
      {
        type: 'bar',
        data,
        itemStyle: {
          borderRadius: [0, 4, 4, 0],
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 1,
            y2: 0,
            colorStops: [
              { offset: 0, color: cssVar('--tovra-green-dark', '#689F38') },
              { offset: 1, color: chartSuccessColor() },
            ],
          },
        },
        label: {
          show: true,
          position: 'right',
          color: bodyText(),
          formatter: (params: { data: { value: number; count: number } }) => top5Label(params.data.count, params.data.value),
        },
      },
    ],
  };
}

/** Short weekday names by day; the screen passes its translations. */
export type WeekdayNames = Readonly<Record<WeekdayKey, string>>;

/**
 * A day whose date cannot be read keeps its bar: it is labelled with the raw text and coloured
 * like an ordinary weekday.
 */
export function weeklyChart(days: readonly DailyAggregateDay[], names: WeekdayNames): ChartOptions | null {
  if (days.length === 0) return null;
  const labels = days.map((day) => {
    const weekday = weekdayOf(day.date);
    return weekday ? names[weekday] : day.date;
  });
  const data = days.map((day) => {
    // Friday and Saturday are the highlighted days here; Sunday counts as ordinary. The empty
    // fallback matches neither key.
    const weekend = ['fri', 'sat'].includes(weekdayOf(day.date) ?? '');
    return { value: day.gross, itemStyle: { color: weekend ? chartWarningColor() : chartPrimaryColor(), borderRadius: [4, 4, 0, 0] } };
  });
  return {
    grid: { left: 8, right: 8, top: 24, bottom: 8, containLabel: true },
    tooltip: { trigger: 'item', formatter: (params: TooltipParams) => `${params.name}: ${euro(params.value)}` },
    xAxis: { type: 'category', data: labels, axisLabel: { color: mutedText() } },
    yAxis: { type: 'value', show: false },
    series: [{ type: 'bar', data, label: { show: true, position: 'top', color: bodyText(), formatter: (params: { value: number }) => compactThousands(params.value) } }],
  };
}

export const HEATMAP_FIRST_HOUR = 8;
/**
 * Both limits are inclusive, so 8 to 22 makes 22 − 8 + 1 = 15 columns. Cells and hour labels both
 * derive from these two constants and stay aligned when one changes.
 */
export const HEATMAP_LAST_HOUR = 22;

/** Cells [column, row, amount]: column hour − 8, row the weekday (0 Monday); hours outside 8 to 22 are dropped. */
export function heatmapCells(entries: readonly WeekdayHourRevenue[]): [number, number, number][] {
  return entries
    .filter((entry) => entry.hour >= HEATMAP_FIRST_HOUR && entry.hour <= HEATMAP_LAST_HOUR && entry.weekday >= 0 && entry.weekday <= 6)
    .map((entry) => [entry.hour - HEATMAP_FIRST_HOUR, entry.weekday, entry.amount]);
}

/**
 * Expects seven labels starting with Monday, as the row number picks the label. Null is returned
 * only for an empty list: entries that all fall outside the hours still give a chart, with its
 * axes and no cells.
 */
export function heatmapChart(entries: readonly WeekdayHourRevenue[], weekdayLabels: readonly string[]): ChartOptions | null {
  if (entries.length === 0) return null;
  const cells = heatmapCells(entries);
  const hours = Array.from({ length: HEATMAP_LAST_HOUR - HEATMAP_FIRST_HOUR + 1 }, (_, index) => `${index + HEATMAP_FIRST_HOUR}:00`);
  // Taken from the kept cells, so a large amount at a dropped hour does not pale the visible ones.
  // The floor of 1 keeps the colour range from collapsing when there are no cells or only zeros.
  const max = Math.max(1, ...cells.map((cell) => cell[2]));
  return {
    grid: { left: 8, right: 8, top: 8, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'item',
      // A cell's first two numbers are indexes into the label lists: [12, 4, 99.5] reads as the
      // fifth weekday at 20:00 with 99,50 €.
      formatter: (params: { data: [number, number, number] }) => `${weekdayLabels[params.data[1]]} ${hours[params.data[0]]}<br/>${euro(params.data[2])}`,
    },
    xAxis: { type: 'category', data: hours, axisLabel: { color: mutedText() } },
    // Monday first, next to the hour axis.
    yAxis: { type: 'category', data: [...weekdayLabels], axisLabel: { color: mutedText() } },
    visualMap: {
      show: false,
      min: 0,
      max,
      inRange: { color: [cssVar('--tovra-green-deep', '#1a2a0a'), chartSuccessColor(), chartWarningColor(), chartDangerColor()] },
    },
    series: [{ type: 'heatmap', data: cells, itemStyle: { borderRadius: 3, borderWidth: 1, borderColor: chartSurfaceColor() } }],
  };
}
