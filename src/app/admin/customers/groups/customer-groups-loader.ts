import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { CustomerGroupService } from '@domain/customers';
import { Subject, catchError, EMPTY, switchMap } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { groupRows, type GroupRow } from './customer-groups-rules';

/** The customer groups of the customers page, for the groups tab, the list's group choice and the form. One per page. */
@Injectable()
export class CustomerGroupsLoader {
  private readonly groupService = inject(CustomerGroupService);
  private readonly notifications = inject(NotificationService);
  private readonly loads = new Subject<void>();

  readonly rows = signal<readonly GroupRow[]>([]);
  readonly loading = signal(false);

  constructor() {
    this.loads
      .pipe(
        switchMap(() => {
          this.loading.set(true);
          // Inactive groups too: this page is where they are managed.
          return this.groupService.getAll().pipe(
            catchError(() => {
              this.loading.set(false);
              this.notifications.error('Gruppen konnten nicht geladen werden');
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((response) => {
        this.loading.set(false);
        if (response.success && response.data) this.rows.set(groupRows(response.data));
      });
  }

  load(): void {
    this.loads.next();
  }
}
