import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { writeGuard } from '@core/write-guard';
import { BookingService, type BookingReservationCalendar, type BookingReservationInput, type BookingTableReservation } from '@domain/booking';
import { reservationStatusDisplay } from './booking-status';
import { NumInputComponent } from '@shared/num-input';
import { RecordPage } from '@shared/ui';
import { todayIsoDate } from '@shared/util';
import { PLAN_HOURS, blockGeometry, shiftDay, slotAt, statusActionsFor } from './day-plan/day-plan-geometry';
import { BookingStatusBadgeComponent } from './booking-status-badge.component';
import { showScreenName } from '@core/unsaved';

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
  private readonly booking = inject(BookingService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly viewState = signal<PlanView>('timeline');
  private readonly day = signal(todayIsoDate());
  private readonly calendarState = signal<BookingReservationCalendar | null>(null);
  /** Another day drops the plan still on its way. */
  private readonly calendarLoad = latestRequest();
  /** The form a new reservation opens with (the day shown, or the table and time clicked). */
  private nextForm = emptyReservationForm(todayIsoDate());

  protected readonly tables = computed(() => this.calendarState()?.tables ?? []);
  protected readonly reservations = computed(() => this.calendarState()?.reservations ?? []);
  /** The open reservation beside the plan, with no address of its own; leaving it edited asks, as on every record page. */
  protected readonly page = new RecordPage<BookingTableReservation, BookingReservationInput>({
    address: false,
    texts: {
      deleteQuestion: (record) => ({ title: 'Reservierung löschen', message: `Reservierung von "${record.guestName}" wirklich löschen?`, confirm: 'Löschen' }),
    },
    items: this.reservations,
    toForm: resToForm,
    emptyForm: () => this.nextForm,
    create: (form) => this.booking.createReservation(form),
    update: (id, form) => this.booking.updateReservation(id, form),
    remove: (id) => this.booking.deleteReservation(id),
  });

  protected readonly view = this.viewState.asReadonly();
  protected readonly selectedDay = this.day.asReadonly();
  protected readonly panel = this.page.editing;
  protected readonly isNew = this.page.isNew;
  protected readonly saving = this.page.saving;
  protected readonly form = this.page.form;
  protected readonly hours = PLAN_HOURS;
  protected readonly statusOf = reservationStatusDisplay;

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
    const record = this.panel();
    return record && !this.isNew() ? statusActionsFor(record.status) : [];
  });

  constructor() {
    showScreenName('admin.nav.tableReservations');
  }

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
    // The tables stay; another day's reservations never stand under this one, not even when its plan fails.
    this.calendarState.update((plan) => plan && { ...plan, reservations: [] });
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
    void this.page.selectItem(res);
  }

  protected closePanel(): void {
    void this.page.closeDetail();
  }

  protected patch(change: Partial<BookingReservationInput>): void {
    this.page.patchForm(change);
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** A refusal in the envelope is shown with the server's message, so a refused change never looks saved. */
  protected async save(): Promise<void> {
    if (await this.page.save()) this.loadCalendar();
  }

  protected changeStatus(code: number): void {
    const record = this.panel();
    if (!record || this.isNew()) return;
    this.changingStatus.run(() =>
      this.booking
        .changeReservationStatus(record.id, code)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.loadCalendar();
            const open = this.panel();
            if (open?.id === record.id) this.page.replaceItem({ ...open, status: code });
          },
          // The status stays as it was; the dialog says why.
          error: (err: unknown) => void this.errorDialog.showHttpError(err, 'Fehler beim Statuswechsel'),
        }),
    );
  }

  /** Asks once in the page's words; the plan is read again only when the reservation is gone. */
  protected async deleteReservation(): Promise<void> {
    const record = this.panel();
    if (!record) return;
    await this.page.deleteItem();
    if (this.panel()?.id !== record.id) this.loadCalendar();
  }

  /** An answer for a day that is no longer selected is dropped: the plan shows the chosen day only. */
  private loadCalendar(): void {
    const day = this.day();
    this.calendarLoad.run(this.booking.getReservationCalendar(day), {
      next: (res) => {
        if (res.success && res.data) this.calendarState.set(res.data);
      },
      // Reported by the request chain.
      error: () => undefined,
    });
  }

  private openNew(form: BookingReservationInput): void {
    this.nextForm = form;
    void this.page.startCreate({ id: '', date: form.date, timeFrom: form.timeFrom, timeTo: form.timeTo, tableId: form.tableId || undefined, guestName: '', persons: 2, status: 0 });
  }
}
