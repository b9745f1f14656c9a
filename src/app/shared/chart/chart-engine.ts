import { InjectionToken, inject } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { WINDOW } from '@core/browser';

/** A chart description in the chart library's own format; screens build it. */
export type ChartOptions = EChartsCoreOption;

export interface ChartLoadingMask {
  text: string;
  color: string;
  maskColor: string;
}

/** The part of a chart instance the host uses. */
export interface ChartInstance {
  setOption(options: ChartOptions, settings: { notMerge: boolean }): void;
  showLoading(type: 'default', mask: ChartLoadingMask): void;
  hideLoading(): void;
  /** Removes the drawing, as when the data went away. */
  clear(): void;
  resize(): void;
  dispose(): void;
}

export interface ChartEngine {
  /** A chart on `element`, in the application's chart theme. */
  init(element: HTMLElement): ChartInstance;
}

/**
 * Loads the chart library with its registrations. A dynamic import, so the
 * library lands in a chunk of its own, fetched when the first chart appears.
 */
export const CHART_ENGINE_LOADER = new InjectionToken<() => Promise<ChartEngine>>('CHART_ENGINE_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./echarts-engine').then((m) => m.echartsEngine),
});

/** Watches an element's size; answers the function that stops watching. */
export type ResizeWatcher = (element: HTMLElement, onResize: () => void) => () => void;

export const CHART_RESIZE_WATCHER = new InjectionToken<ResizeWatcher>('CHART_RESIZE_WATCHER', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW) as Window & Partial<Pick<typeof globalThis, 'ResizeObserver'>>;
    return (element, onResize) => {
      if (typeof win.ResizeObserver === 'function') {
        const observer = new win.ResizeObserver(() => onResize());
        observer.observe(element);
        return () => observer.disconnect();
      }
      // Without ResizeObserver only window size changes are seen.
      win.addEventListener('resize', onResize);
      return () => win.removeEventListener('resize', onResize);
    };
  },
});
