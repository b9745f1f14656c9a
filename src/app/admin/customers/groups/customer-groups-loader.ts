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

  private readonly rowsState = signal<readonly GroupRow[]>([]);
  readonly rows = this.rowsState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();

  constructor() {
    this.loads
      .pipe(
        switchMap(() => {
          this.loadingState.set(true);
          // Inactive groups too: this page is where they are managed.
          return this.groupService.getAll().pipe(
            catchError(() => {
              this.loadingState.set(false);
              this.notifications.error('Gruppen konnten nicht geladen werden');
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((response) => {
        this.loadingState.set(false);
        if (response.success && response.data) this.rowsState.set(groupRows(response.data));
      });
  }

  load(): void {
    this.loads.next();
  }
}
