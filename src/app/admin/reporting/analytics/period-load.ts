import { computed, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { distinctUntilChanged, filter, type Observable } from 'rxjs';

export interface Period {
  from: string;
  to: string;
}

export interface PeriodLoad<T> {
  readonly data: Signal<T | null>;
  readonly loading: Signal<boolean>;
}

/** The period of two date fields, or null while one is empty (which stops loading). */
export function periodOf(from: string, to: string): Period | null {
  return from && to ? { from, to } : null;
}

/**
 * A tab's data for the period: loads when the tab is created and whenever the period
 * changes; a newer period supersedes a load still running, so only the newest answer
 * counts. An answer without success or data, and a transport error (reported by the
 * REST client), keep what was there. Call it while the tab is being constructed.
 */
export function periodLoad<T, K = Period>(key: Signal<K | null>, request: (key: K) => Observable<ApiResponse<T>>): PeriodLoad<T> {
  const data = signal<T | null>(null);
  const loading = signal(false);
  const load = latestRequest();
  const settle = (answer: ApiResponse<T> | null) => {
    loading.set(false);
    if (answer?.success && answer.data !== undefined && answer.data !== null) data.set(answer.data);
  };
  toObservable(key)
    .pipe(
      filter((value): value is K => value !== null),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
      takeUntilDestroyed(),
    )
    .subscribe((value) => {
      loading.set(true);
      load.run(request(value), { next: settle, error: () => settle(null) });
    });
  return { data: data.asReadonly(), loading: loading.asReadonly() };
}

/** The period signal of a tab's two date inputs. */
export const periodSignal = (from: Signal<string>, to: Signal<string>): Signal<Period | null> =>
  computed(() => periodOf(from(), to()), { equal: (a, b) => a?.from === b?.from && a?.to === b?.to });
