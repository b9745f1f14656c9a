/*
 * Checks which answers the period loader accepts, using subjects that let each test decide when
 * and in what order requests are answered. The loader reacts to its key signal through an effect,
 * so a test has to call `TestBed.tick()` after setting the key before it can expect a request.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { Subject, throwError } from 'rxjs';
import { periodLoad, periodOf, type Period } from './period-load';

describe('periodLoad', () => {
  // Starts with the March period already requested. A start date without a prepared subject fails
  // at once with an error.
  function setUp(answers: Record<string, Subject<ApiResponse<string>>>) {
    const key = signal<Period | null>({ from: '2026-03-01', to: '2026-03-31' });
    const asked: string[] = [];
    // `periodLoad` uses `toObservable` and `takeUntilDestroyed`, which both need an injection
    // context.
    const load = TestBed.runInInjectionContext(() =>
      periodLoad(key, (period) => {
        asked.push(period.from);
        return answers[period.from] ?? throwError(() => new Error('offline'));
      }),
    );
    TestBed.tick();
    return { key, asked, load };
  }

  it('takes only the answer of the newest period', () => {
    const older = new Subject<ApiResponse<string>>();
    const newer = new Subject<ApiResponse<string>>();
    const { key, asked, load } = setUp({ '2026-03-01': older, '2026-03-24': newer });
    key.set({ from: '2026-03-24', to: '2026-03-31' });
    TestBed.tick();
    newer.next({ success: true, data: 'newer' });
    // The older answer arrives last and must not overwrite the newer one.
    older.next({ success: true, data: 'older' });
    expect(asked).toEqual(['2026-03-01', '2026-03-24']);
    expect(load.data()).toBe('newer');
    expect(load.loading()).toBe(false);
  });

  it('keeps the last figures on a refusal, a transport error and an empty date', () => {
    const first = new Subject<ApiResponse<string>>();
    const refused = new Subject<ApiResponse<string>>();
    const { key, asked, load } = setUp({ '2026-03-01': first, '2026-02-01': refused });
    first.next({ success: true, data: 'März' });
    expect(load.data()).toBe('März');

    key.set({ from: '2026-02-01', to: '2026-03-31' });
    TestBed.tick();
    expect(load.loading()).toBe(true);
    refused.next({ success: false, errorMessage: 'Kein Zugriff' });
    expect([load.data(), load.loading()]).toEqual(['März', false]);

    // No subject is prepared for this date, so the request fails immediately and loading is
    // already over after the tick.
    key.set({ from: '2026-01-01', to: '2026-03-31' });
    TestBed.tick();
    expect([load.data(), load.loading()]).toEqual(['März', false]);

    key.set(periodOf('', '2026-03-31'));
    TestBed.tick();
    // The empty date made the key null, which is filtered out, so no fourth request follows.
    expect(asked).toEqual(['2026-03-01', '2026-02-01', '2026-01-01']);
  });

  it('both dates changed together ask once', () => {
    const { key, asked } = setUp({ '2026-03-01': new Subject(), '2026-03-24': new Subject() });
    key.set({ from: '2026-03-24', to: '2026-03-31' });
    // Both changes happen before the tick, so the effect sees only the final value.
    key.set({ from: '2026-03-24', to: '2026-03-31' });
    TestBed.tick();
    expect(asked).toEqual(['2026-03-01', '2026-03-24']);
  });
});
