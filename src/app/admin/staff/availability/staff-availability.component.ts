import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { type WriteGuard, writeGuard, writeGuards } from '@core/write-guard';
import { ShiftPlanService, type AvailabilityEntry, type AvailabilityType } from '@domain/shift-plan';
import { I18nService, TranslatePipe } from '@i18n/index';
import type { Observable } from 'rxjs';
import { WEEKDAYS, weekdayName } from './weekday-names';

/**
 * One staff member's weekly windows of not being available or preferring to work, which the planner checks
 * against. Every change goes to the server at once and is no unsaved change of the staff editor around it.
 */
@Component({
  selector: 'tovra-staff-availability',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './staff-availability.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', './staff-availability.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffAvailabilityComponent {
  private readonly adding = writeGuard();
  private readonly removing = writeGuards();
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  /** The windows of the member shown, read again after each write: the newest read drops the older ones. */
  private readonly listLoad = latestRequest();

  readonly staffId = input.required<string>();

  private readonly itemsState = signal<AvailabilityEntry[]>([]);
  private readonly busyState = signal(false);
  protected readonly items = this.itemsState.asReadonly();
  protected readonly busy = this.busyState.asReadonly();

  /** The add row keeps its values, so that several windows of one kind go in one after another. */
  protected readonly newDay = signal(0);
  protected readonly newFrom = signal('08:00');
  protected readonly newTo = signal('16:00');
  protected readonly newType = signal<AvailabilityType>(0);

  protected readonly weekdays = computed(() => {
    const lang = this.i18n.lang();
    return WEEKDAYS.map((day) => ({ day, name: weekdayName(day, lang) }));
  });

  constructor() {
    effect(() => {
      const staffId = this.staffId();
      if (staffId) untracked(() => this.load(staffId));
    });
  }

  private load(staffId: string): void {
    this.listLoad.run(this.shiftPlan.getAvailabilities(staffId), {
      next: (answer) => {
        if (answer.success && answer.data) this.itemsState.set(answer.data);
      },
      error: () => undefined,
    });
  }

  protected dayName(dayOfWeek: number): string {
    return this.weekdays().find((entry) => entry.day === dayOfWeek)?.name ?? '';
  }

  protected add(): void {
    const staffId = this.staffId();
    if (!staffId || this.busy()) return;
    this.busyState.set(true);
    const body = { staffId, dayOfWeek: this.newDay(), fromTime: this.newFrom(), toTime: this.newTo(), type: this.newType() };
    this.write(this.adding, this.shiftPlan.createAvailability(body), () => this.busyState.set(false));
  }

  protected remove(entry: AvailabilityEntry): void {
    this.write(this.removing.for(entry.id), this.shiftPlan.deleteAvailability(entry.id));
  }

  private write(guard: WriteGuard, request: Observable<ApiResponse<unknown>>, settled: () => void = () => undefined): void {
    guard.run(() =>
      request.subscribe({
        next: () => {
          settled();
          this.load(this.staffId());
        },
        error: (failure: unknown) => {
          settled();
          this.notify.httpError(failure, this.i18n.t('staff.common.error'));
        },
      }),
    );
  }
}
