/*
 * Supplies, through an injection token, a function that observes an element's size until its
 * handle is stopped. Tests can provide their own in its place.
 */
import { InjectionToken } from '@angular/core';
import type { Size } from './plan-geometry';

export interface SizeWatch {
  stop(): void;
}

/** Reports an element's content box on every change; does nothing where the browser lacks ResizeObserver. */
export type SizeWatcher = (element: Element, changed: (size: Size) => void) => SizeWatch;

export const PLAN_SIZE_WATCHER = new InjectionToken<SizeWatcher>('PLAN_SIZE_WATCHER', {
  providedIn: 'root',
  factory: () => (element, changed) => {
    if (typeof ResizeObserver === 'undefined') return { stop: () => undefined };
    const observer = new ResizeObserver((entries) => {
      // One element is observed, so the last entry holds its latest size.
      const box = entries[entries.length - 1]?.contentRect;
      if (box) changed({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return { stop: () => observer.disconnect() };
  },
});
