import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import { BookingService, type BookingReservationCalendar, type BookingReservationInput, type BookingTableReservation } from '@domain/booking';
import { reservationStatusDisplay } from './booking-status';
import { NumInputComponent } from '@shared/num-input';
import { todayIsoDate } from '@shared/util';
import { PLAN_HOURS, blockGeometry, shiftDay, slotAt, statusActionsFor } from './day-plan/day-plan-geometry';
import { BookingStatusBadgeComponent } from './booking-status-badge.component';

type PlanView = 'timeline' | 'list';

export function emptyReservationForm(date: string): BookingReservationInput {
  return { guestName: '', guestPhone: '', guestEmail: '', persons: 2, date, timeFrom: '18:00', timeTo: '20:00', tableId: '', tableGroupId: '', notes: '' };
}

export function resToForm(res: BookingTableReservation): BookingReservationInput {
  return {
    guestName: res.guestName,
    guestPhone: res.guestPhone ?? '',
    guestEmail: res.guestEmail ?? '',
    persons: res.persons,
    date: res.date,
    timeFrom: res.timeFrom,
    timeTo: res.timeTo,
    tableId: res.tableId ?? '',
    tableGroupId: res.tableGroupId ?? '',
    notes: res.notes ?? '',
  };
}

/** The booking engine's own table reservations of one day: a plan per table or a list, and a side panel to edit. */
@Component({
  selector: 'tovra-table-reservations',
  imports: [FormsModule, NumInputComponent, BookingStatusBadgeComponent],
  templateUrl: './table-reservations.component.html',
  styleUrls: [
    '../../shared/styles/light-tokens.css',
    '../../shared/ui/fields.css',
    '../../shared/ui/tables.css',
    '../../shared/ui/buttons.css',
    './booking-tones.css',
    './table-reservations.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableReservationsComponent implements OnInit {
  private readonly changingStatus = writeGuard();
  private readonly deletingReservation = writeGuard();
  private readonly booking = inject(BookingService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly viewState = signal<PlanView>('timeline');
  private readonly day = signal(todayIsoDate());
  private readonly calendarState = signal<BookingReservationCalendar | null>(null);
  private readonly panelRecord = signal<BookingTableReservation | null>(null);
  private readonly creating = signal(false);
  private readonly isSaving = signal(false);
  private readonly formState = signal<BookingReservationInput>(emptyReservationForm(todayIsoDate()));

  protected readonly view = this.viewState.asReadonly();
  protected readonly selectedDay = this.day.asReadonly();
  protected readonly panel = this.panelRecord.asReadonly();
  protected readonly isNew = this.creating.asReadonly();
  protected readonly saving = this.isSaving.asReadonly();
  protected readonly form = this.formState.asReadonly();
  protected readonly hours = PLAN_HOURS;
  protected readonly statusOf = reservationStatusDisplay;

  protected readonly tables = computed(() => this.calendarState()?.tables ?? []);
  protected readonly reservations = computed(() => this.calendarState()?.reservations ?? []);
  /** The blocks of each table row, in the calendar's order so that a later one lies on top. */
  protected readonly rows = computed(() =>
    this.tables().map((table) => ({
      table,
      blocks: this.reservations()
        .filter((res) => res.tableId === table.id)
        .map((res) => ({ res, ...blockGeometry(res.timeFrom, res.timeTo), status: reservationStatusDisplay(res.status) })),
    })),
  );
  protected readonly actions = computed(() => {
    const record = this.panelRecord();
    return record && !this.creating() ? statusActionsFor(record.status) : [];
  });

  ngOnInit(): void {
    this.loadCalendar();
  }

  protected setView(view: PlanView): void {
    this.viewState.set(view);
  }

  protected stepDay(days: number): void {
    this.selectDay(shiftDay(this.day(), days));
  }

  protected today(): void {
    this.selectDay(todayIsoDate());
  }

  protected selectDay(day: string): void {
    if (!day) return;
    this.day.set(day);
    this.loadCalendar();
  }

  protected tableName(tableId: string | undefined): string {
    if (!tableId) return '-';
    return this.tables().find((table) => table.id === tableId)?.name ?? tableId;
  }

  protected startCreate(): void {
    this.openNew(emptyReservationForm(this.day()));
  }

  /** From the keyboard: a new reservation at that table with the usual times. */
  protected startCreateAt(tableId: string): void {
    this.openNew({ ...emptyReservationForm(this.day()), tableId });
  }

  /** A click on the empty hour area of a row proposes two hours from the nearest quarter hour there. */
  protected onTimelineClick(event: MouseEvent, tableId: string): void {
    const area = event.currentTarget as HTMLElement;
    const rect = area.getBoundingClientRect();
    if (rect.width <= 0) return;
    const slot = slotAt((event.clientX - rect.left) / rect.width);
    this.openNew({ ...emptyReservationForm(this.day()), ...slot, tableId });
  }

  protected open(res: BookingTableReservation, event?: Event): void {
    event?.stopPropagation();
    this.panelRecord.set(res);
    this.creating.set(false);
    this.formState.set(resToForm(res));
  }

  protected closePanel(): void {
    this.panelRecord.set(null);
    this.creating.set(false);
  }

  protected patch(change: Partial<BookingReservationInput>): void {
    this.formState.update((form) => ({ ...form, ...change }));
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** A refusal in the envelope is shown with the server's message, so a refused change never looks saved. */
  protected save(): void {
    const record = this.panelRecord();
    if (!record || this.isSaving()) return;
    const isNew = this.creating();
    const form = this.formState();
    this.isSaving.set(true);
    const request = isNew ? this.booking.createReservation(form) : this.booking.updateReservation(record.id, form);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (res) => {
        this.isSaving.set(false);
        if (!res.success) {
          void this.errorDialog.showApiError('Fehler beim Speichern', res);
          return;
        }
        if (!res.data) return;
        this.loadCalendar();
        if (isNew) this.open(res.data);
        else if (this.panelRecord()?.id === res.data.id) this.panelRecord.set(res.data);
      },
      // Reported by the REST client; the form stays for another try.
      error: () => this.isSaving.set(false),
    });
  }

  protected changeStatus(code: number): void {
    const record = this.panelRecord();
    if (!record || this.creating()) return;
    this.changingStatus.run(() =>
      this.booking
        .changeReservationStatus(record.id, code)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (res) => {
            if (!res.success) {
              void this.errorDialog.showApiError('Fehler beim Statuswechsel', res);
              return;
            }
            this.loadCalendar();
            if (this.panelRecord()?.id === record.id) this.panelRecord.update((open) => (open ? { ...open, status: code } : open));
          },
          error: () => undefined,
        }),
    );
  }

  protected deleteReservation(): Promise<void> {
    return this.deletingReservation.runAsync(() => this.deleteReservationNow());
  }

  private async deleteReservationNow(): Promise<void> {
    const record = this.panelRecord();
    if (!record || this.creating()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Reservierung löschen',
      message: `Reservierung von "${record.guestName}" wirklich löschen?`,
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.booking
      .deleteReservation(record.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (!res.success) {
            void this.errorDialog.showApiError('Fehler beim Löschen', res);
            return;
          }
          this.loadCalendar();
          if (this.panelRecord()?.id === record.id) this.closePanel();
        },
        error: () => undefined,
      });
  }

  /** An answer for a day that is no longer selected is dropped: the plan shows the chosen day only. */
  private loadCalendar(): void {
    const day = this.day();
    this.booking
      .getReservationCalendar(day)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (day !== this.day() || !res.success || !res.data) return;
          this.calendarState.set(res.data);
        },
        error: () => undefined,
      });
  }

  private openNew(form: BookingReservationInput): void {
    this.formState.set(form);
    this.creating.set(true);
    this.panelRecord.set({ id: '', date: form.date, timeFrom: form.timeFrom, timeTo: form.timeTo, tableId: form.tableId || undefined, guestName: '', persons: 2, status: 0 });
  }
}
