import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { Subject, catchError, map, of, switchMap, type Observable } from 'rxjs';

export const MOVEMENTS_FAILED_MESSAGE = 'Transaktionen konnten nicht geladen werden';

/**
 * The movement list of the open customer. Opening another customer empties it first; only the
 * answer for the latest request counts, so a slow answer for the previous customer is dropped.
 * Call in an injection context.
 */
export function movementLoader<T>(fetch: (customerId: string) => Observable<ApiResponse<T[]>>) {
  const notifications = inject(NotificationService);
  const list = signal<readonly T[]>([]);
  const loading = signal(false);
  const requests = new Subject<string>();

  requests
    .pipe(
      switchMap((id) =>
        fetch(id).pipe(
          map((response) => ({ response })),
          catchError(() => of({ response: null })),
        ),
      ),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(({ response }) => {
      loading.set(false);
      if (!response) notifications.error(MOVEMENTS_FAILED_MESSAGE);
      else if (response.success && response.data) list.set(response.data);
    });

  const reload = (customerId: string) => {
    loading.set(true);
    requests.next(customerId);
  };

  return {
    list: list.asReadonly(),
    loading: loading.asReadonly(),
    /** A newly opened customer: the previous customer's movements go at once. */
    open(customerId: string) {
      list.set([]);
      reload(customerId);
    },
    reload,
  };
}
