import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@core/config';
import { DayCloseService } from '@domain/sessions';
import { catchError, map, of, switchMap, type Observable } from 'rxjs';
import { businessDateAt, runningBusinessDate } from './business-day-rules';

/**
 * The business day whose takings the screens call "today", as the server books them: the clock's day moved by
 * the configured new-day hour, and the next one once that day has its day close.
 */
@Injectable({ providedIn: 'root' })
export class BusinessDayService {
  private readonly config = inject(ConfigService);
  private readonly dayCloses = inject(DayCloseService);

  /** Asked anew on each call, so a day close made elsewhere moves the day. Without the configuration the day starts at 06:00; without the closes the clock's day holds. */
  running(): Observable<string> {
    return this.config.getOperationalConfig().pipe(
      map((answer) => answer.data?.newDayHour),
      catchError(() => of(undefined)),
      switchMap((newDayHour) => {
        const clockDay = businessDateAt(Date.now(), newDayHour);
        return this.dayCloses.getList({ dateFrom: clockDay }).pipe(
          map((answer) => (answer.success ? (answer.data?.items ?? []).map((close) => close.businessDate) : [])),
          catchError(() => of([])),
          map((closed) => runningBusinessDate(clockDay, closed)),
        );
      }),
    );
  }
}
