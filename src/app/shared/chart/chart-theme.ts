import { chartDangerColor, chartInfoColor, chartMutedColor, chartPrimaryColor, chartSuccessColor, chartWarningColor, cssVar } from './chart-colors';

export const CHART_THEME_NAME = 'tovra';

/**
 * The chart theme from the page's design tokens as they are now. Colours and
 * shapes only; the fonts come from the page.
 */
export function buildChartTheme(): Record<string, unknown> {
  const muted = chartMutedColor();
  const axis = {
    axisLine: { lineStyle: { color: cssVar('--line-strong', '#3a3a3a') } },
    axisTick: { lineStyle: { color: cssVar('--line-strong', '#3a3a3a') } },
    axisLabel: { color: muted },
    splitLine: { lineStyle: { color: cssVar('--line', '#2a2a3a') } },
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
    textStyle: { color: cssVar('--text-body', '#cccccc') },
    title: {
      textStyle: { color: cssVar('--text-ui', '#eeeeee') },
      subtextStyle: { color: muted },
    },
    line: { lineStyle: { width: 2 }, itemStyle: { borderWidth: 2 }, symbolSize: 6 },
    bar: { itemStyle: { borderWidth: 0, borderRadius: [3, 3, 0, 0] } },
    pie: { itemStyle: { borderWidth: 0 } },
    categoryAxis: axis,
    valueAxis: axis,
    tooltip: {
      backgroundColor: cssVar('--surface-3', '#333333'),
      borderColor: cssVar('--line-strong', '#555555'),
      textStyle: { color: cssVar('--text-ui', '#eeeeee') },
    },
    legend: { textStyle: { color: cssVar('--text-body', '#cccccc') } },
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
