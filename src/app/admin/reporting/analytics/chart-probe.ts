/**
 * A chart definition as the tests read it: any path, indexed or called, in the chart library's own
 * loose format. Only the chart tests import it.
 */
export interface ChartProbe {
  readonly [key: string]: ChartProbe;
  (...args: unknown[]): ChartProbe;
  readonly axisLabel: ChartProbe;
  readonly color: ChartProbe;
  readonly colorStops: ChartProbe;
  readonly data: ChartProbe;
  readonly formatter: ChartProbe;
  readonly indicator: ChartProbe;
  readonly inRange: ChartProbe;
  readonly itemStyle: ChartProbe;
  readonly lineStyle: ChartProbe;
  readonly max: ChartProbe;
  readonly rotate: ChartProbe;
  readonly type: ChartProbe;
  readonly length: ChartProbe;
  readonly map: ChartProbe;
  readonly every: ChartProbe;
}

export const probe = (options: unknown): ChartProbe => options as ChartProbe;

export const seriesOf = (options: unknown): ChartProbe[] => (options as { series: ChartProbe[] }).series;
