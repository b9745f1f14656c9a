export { chartDangerColor, chartInfoColor, chartMutedColor, chartPrimaryColor, chartSuccessColor, chartSurfaceColor, chartWarningColor, cssVar } from './chart-colors';
export { CHART_ENGINE_LOADER, CHART_RESIZE_WATCHER, type ChartEngine, type ChartInstance, type ChartOptions } from './chart-engine';
export { ChartComponent } from './chart.component';
