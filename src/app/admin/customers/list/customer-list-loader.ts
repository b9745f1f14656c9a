import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { CustomerService } from '@domain/customers';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';

/** Loads all customers into the application store for the customers page. One per page. */
@Injectable()
export class CustomerListLoader {
  private readonly customerService = inject(CustomerService);
  private readonly store = inject(AppStore);
  private readonly notifications = inject(NotificationService);
  private readonly loads = new Subject<void>();

  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();

  constructor() {
    this.loads
      .pipe(
        // Each load replaces the one before, so a burst of hub pushes ends with the newest list.
        switchMap(() => {
          this.loadingState.set(true);
          return this.customerService.getAll().pipe(
            catchError((failure: unknown) => {
              this.loadingState.set(false);
              console.error('[Customers] Load failed:', failure);
              this.notifications.error('Kunden konnten nicht geladen werden');
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((response) => {
        this.loadingState.set(false);
        if (response.success && response.data) this.store.setCustomers(response.data);
      });
  }

  load(): void {
    this.loads.next();
  }
}
