import { DestroyRef, assertInInjectionContext, inject, signal, type Signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { latestRequest, type LatestRequest } from '@core/latest-request';
import type { Observable } from 'rxjs';
import { defaultAlarmPeriod } from './alarm-history';

export interface AlarmPeriod {
  dateFrom: string;
  dateTo: string;
}

/**
 * What a history view reads for a period: the period (the last thirty days at first), the last read's data and
 * whether a read runs. Created in a field initialiser; it reads at once and again after each change of the period.
 */
export function alarmPeriodRead<T>(read: (period: AlarmPeriod) => Observable<ApiResponse<T>>, initial: T): AlarmPeriodRead<T> {
  assertInInjectionContext(alarmPeriodRead);
  const periodRead = new AlarmPeriodRead(read, initial, inject(DestroyRef));
  periodRead.load();
  return periodRead;
}

export class AlarmPeriodRead<T> {
  private readonly from = signal(defaultAlarmPeriod().dateFrom);
  private readonly to = signal(defaultAlarmPeriod().dateTo);
  private readonly running = signal(false);
  private readonly value: ReturnType<typeof signal<T>>;
  /** A newer read (another period, status or search) drops the answer of the one still on its way. */
  private readonly reading: LatestRequest;

  readonly dateFrom: Signal<string> = this.from.asReadonly();
  readonly dateTo: Signal<string> = this.to.asReadonly();
  readonly loading: Signal<boolean> = this.running.asReadonly();
  /** What the last read that succeeded brought; a refused or failed read keeps it. */
  readonly data: Signal<T>;

  constructor(
    private readonly read: (period: AlarmPeriod) => Observable<ApiResponse<T>>,
    initial: T,
    destroyRef: DestroyRef,
  ) {
    this.value = signal<T>(initial);
    this.data = this.value.asReadonly();
    this.reading = latestRequest(destroyRef);
  }

  load(): void {
    this.running.set(true);
    this.reading.run(this.read({ dateFrom: this.from(), dateTo: this.to() }), {
      next: (answer) => {
        if (answer.success && answer.data) this.value.set(answer.data);
        this.running.set(false);
      },
      // The REST client has reported the failure.
      error: () => this.running.set(false),
    });
  }

  setPeriod(change: Partial<AlarmPeriod>): void {
    if (change.dateFrom !== undefined) this.from.set(change.dateFrom);
    if (change.dateTo !== undefined) this.to.set(change.dateTo);
    this.load();
  }
}
