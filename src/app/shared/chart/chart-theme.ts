import { chartDangerColor, chartInfoColor, chartMutedColor, chartPrimaryColor, chartSuccessColor, chartWarningColor, cssVar } from './chart-colors';

export const CHART_THEME_NAME = 'tovra';

/**
 * The chart theme from the page's design tokens as they are now. Colours and
 * shapes only; the fonts come from the page. Texts and lines take the tokens of
 * `scope`, the chart's own place: a chart on the light back office reads its
 * dark text there, not the dark theme's light text of the page's root.
 */
export function buildChartTheme(scope?: Element): Record<string, unknown> {
  const token = (name: string, fallback: string) => cssVar(name, fallback, scope);
  const muted = chartMutedColor(scope);
  const axis = {
    axisLine: { lineStyle: { color: token('--line-strong', '#3a3a3a') } },
    axisTick: { lineStyle: { color: token('--line-strong', '#3a3a3a') } },
    axisLabel: { color: muted },
    splitLine: { lineStyle: { color: token('--line', '#2a2a3a') } },
  };
  return {
    color: [
      chartPrimaryColor(),
      chartWarningColor(),
      cssVar('--tovra-green-dark', '#689F38'),
      chartSuccessColor(),
      '#F57C00',
      '#4CAF50',
      chartInfoColor(),
      '#00BCD4',
      chartDangerColor(),
      cssVar('--tovra-accent-light', '#FFB74D'),
    ],
    backgroundColor: 'transparent',
    textStyle: { color: token('--text-body', '#cccccc') },
    title: {
      textStyle: { color: token('--text-ui', '#eeeeee') },
      subtextStyle: { color: muted },
    },
    line: { lineStyle: { width: 2 }, itemStyle: { borderWidth: 2 }, symbolSize: 6 },
    bar: { itemStyle: { borderWidth: 0, borderRadius: [3, 3, 0, 0] } },
    pie: { itemStyle: { borderWidth: 0 } },
    categoryAxis: axis,
    valueAxis: axis,
    tooltip: {
      backgroundColor: token('--surface-3', '#333333'),
      borderColor: token('--line-strong', '#555555'),
      textStyle: { color: token('--text-ui', '#eeeeee') },
    },
    legend: { textStyle: { color: token('--text-body', '#cccccc') } },
    gauge: {
      axisLine: {
        lineStyle: {
          color: [
            [0.3, chartPrimaryColor()],
            [0.7, chartWarningColor()],
            [1, chartDangerColor()],
          ],
        },
      },
    },
  };
}
