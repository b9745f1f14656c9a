import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '../browser';

/** The browser's `fetch`, for the probes that bypass the HTTP client. */
export type ProbeFetch = (url: string, init: RequestInit) => Promise<Response>;

export const PROBE_FETCH = new InjectionToken<ProbeFetch>('PROBE_FETCH', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return (url, init) => win.fetch(url, init);
  },
});

export type TimerHandle = ReturnType<typeof setTimeout>;

/** Timer functions of the page; tests swap in a clock of their own. */
export interface BrowserTimers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

export const BROWSER_TIMERS = new InjectionToken<BrowserTimers>('BROWSER_TIMERS', {
  providedIn: 'root',
  // Looked up at call time, so that a fake clock installed later still takes over.
  factory: () => ({
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle),
  }),
});

/** A fetch given up after `limitMs`; the abort timer goes when the fetch ends. */
export async function fetchWithLimit(fetchFn: ProbeFetch, timers: BrowserTimers, url: string, init: RequestInit, limitMs: number): Promise<Response> {
  const controller = new AbortController();
  const handle = timers.setTimeout(() => controller.abort(), limitMs);
  try {
    return await fetchFn(url, { ...init, signal: controller.signal });
  } finally {
    timers.clearTimeout(handle);
  }
}
