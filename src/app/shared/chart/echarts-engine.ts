// Reached only through the dynamic import of CHART_ENGINE_LOADER: importing
// this file statically would put the chart library into the initial bundle.
import { BarChart, FunnelChart, GaugeChart, HeatmapChart, LineChart, PieChart, RadarChart, TreemapChart } from 'echarts/charts';
import { GridComponent, LegendComponent, MarkLineComponent, RadarComponent, TitleComponent, TooltipComponent, VisualMapComponent } from 'echarts/components';
import { init, registerTheme, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartEngine } from './chart-engine';
import { CHART_THEME_NAME, buildChartTheme } from './chart-theme';

use([
  LineChart,
  BarChart,
  PieChart,
  FunnelChart,
  GaugeChart,
  HeatmapChart,
  RadarChart,
  TreemapChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  VisualMapComponent,
  RadarComponent,
  MarkLineComponent,
  CanvasRenderer,
]);

// The page's tokens as they were when the library loaded, for a chart that has no place of its own.
registerTheme(CHART_THEME_NAME, buildChartTheme());

export const echartsEngine: ChartEngine = {
  // Each chart takes the tokens of where it stands, so its texts and axes read on light and dark ground alike.
  init: (element) => init(element, buildChartTheme(element), { renderer: 'canvas' }),
};
