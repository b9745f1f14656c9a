import { inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessDayService } from '@common/business-day';
import { shiftDay, todayIsoDate } from '@shared/util';
import type { DateRange } from './kassenbuch-queries';

/** The day closes' default period looks back three days. */
export const DAY_CLOSE_LOOK_BACK = 3;

/** The default period of a dated list on a business day. */
export function periodOn(day: string, lookBack = 0): DateRange {
  return { dateFrom: shiftDay(day, -lookBack), dateTo: day };
}

/** A filter still on its default period moves to the new one; dates set by hand stay. */
export function movedTo<T extends DateRange>(filter: T, before: DateRange, after: DateRange): T {
  return filter.dateFrom === before.dateFrom && filter.dateTo === before.dateTo ? { ...filter, ...after } : filter;
}

/**
 * The business day the cash book's dated filters default to: the calendar day until the server's running business
 * day is known, then that one. Built in the page state's injection context, and ends with it.
 */
export class CashBookDay {
  private readonly businessDay = inject(BusinessDayService);
  private readonly untilDestroyed = takeUntilDestroyed<string>();
  private day = todayIsoDate();
  private knownState = false;
  /** Each dated filter with the days its default period looks back. */
  private readonly filters: [WritableSignal<DateRange>, number][] = [];

  /** The day the default periods end on: the running business day once read. */
  today(): string {
    return this.day;
  }

  /** Whether the running day has been read; lists loaded before would show the calendar day's. */
  known(): boolean {
    return this.knownState;
  }

  /** A dated filter on its default period, moved with the running day until its dates are set by hand. */
  filter<T extends DateRange>(rest: Omit<T, keyof DateRange>, lookBack = 0): WritableSignal<T> {
    const filter = signal<T>({ ...periodOn(this.day, lookBack), ...rest } as T);
    this.filters.push([filter as WritableSignal<DateRange>, lookBack]);
    return filter;
  }

  /** Reads the running day once, moves the filters still on their default to it, then runs `ready`. */
  start(ready: () => void): void {
    this.businessDay
      .running()
      .pipe(this.untilDestroyed)
      .subscribe((day) => {
        const before = this.day;
        this.day = day;
        this.knownState = true;
        for (const [filter, lookBack] of this.filters) filter.update((current) => movedTo(current, periodOn(before, lookBack), periodOn(day, lookBack)));
        ready();
      });
  }
}
