import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { writeGuards } from '@core/write-guard';
import { ReservationService, holdsTable, readReservationDateTime, reservationDate, sortByStart, wallClockTime, type TableReservation } from '@domain/reservations';
import { TableService, type Table } from '@domain/tables';
import { RecordPage } from '@shared/ui';
import { catchError, map, of, tap } from 'rxjs';
import { addDays, localDate, midnightOf, reservableTables, weekStrip } from './pos-reservations-rules';

export interface ReservationForm {
  guestName: string;
  guestPhone: string;
  guestEmail: string;
  date: string;
  time: string;
  durationMinutes: number;
  guestCount: number;
  tableId: string;
  notes: string;
  internalNotes: string;
  customerId: string;
}

const SEARCH_DELAY_MS = 300;

export type BookView = 'timeline' | 'list';

function reservationForm(record: TableReservation): ReservationForm {
  const clock = readReservationDateTime(record.reservationDateTime);
  return {
    guestName: record.guestName,
    guestPhone: record.guestPhone ?? '',
    guestEmail: record.guestEmail ?? '',
    date: clock?.date ?? '',
    time: clock ? wallClockTime(clock) : '',
    durationMinutes: record.durationMinutes,
    guestCount: record.guestCount,
    tableId: record.tableId ?? '',
    notes: record.notes ?? '',
    internalNotes: record.internalNotes ?? '',
    customerId: record.customerId ?? '',
  };
}

/** A reservation not yet stored: the page shows it as "Neue Reservierung" and sends only the form. */
const BLANK: TableReservation = {
  id: '',
  displayNumber: '',
  guestName: '',
  reservationDateTime: '',
  durationMinutes: 120,
  guestCount: 2,
  source: 'Manual',
  status: 'Pending',
  depositRequired: false,
  depositAmount: 0,
  depositPaid: false,
};

/**
 * The reservation book of the POS: the tables, the chosen day with its reservations (the list of the record page,
 * whose open record lives in the address's `id`), the week's counts and the guest search over the next 60 days.
 * Leaving an edited reservation asks first; the detail, which writes its saves, registers it with the leave check.
 */
@Injectable()
export class ReservationBookState {
  private readonly reservations = inject(ReservationService);
  private readonly tableService = inject(TableService);

  readonly today = localDate(new Date());
  private readonly shownView = signal<BookView>('timeline');
  private readonly day = signal(this.today);
  private readonly reading = signal(false);
  private readonly tableList = signal<Table[]>([]);
  private readonly counts = signal<ReadonlyMap<string, number>>(new Map());
  private readonly searchText = signal('');
  private readonly hits = signal<TableReservation[]>([]);
  readonly view = this.shownView.asReadonly();
  readonly selectedDate = this.day.asReadonly();
  readonly loading = this.reading.asReadonly();
  readonly reservableTables = computed(() => reservableTables(this.tableList()));
  readonly weekCounts = this.counts.asReadonly();
  readonly weekStrip = computed(() => weekStrip(this.today));
  readonly search = this.searchText.asReadonly();
  readonly searchResults = this.hits.asReadonly();
  /** Row actions one at a time per reservation. */
  readonly confirming = writeGuards();

  /** The form a new reservation opens with (the day shown, or the table and time clicked). */
  private nextForm = this.emptyForm();
  readonly page = new RecordPage<TableReservation, ReservationForm>({
    address: 'id',
    addressNew: false,
    leaveGuard: false,
    blank: () => BLANK,
    emptyForm: () => this.nextForm,
    toForm: reservationForm,
    list: () => {
      const day = midnightOf(this.selectedDate());
      // A failed read shows an empty day, as a day without reservations.
      return this.reservations.getReservations({ dateFrom: day, dateTo: day, limit: 500 }).pipe(
        map((answer) => ({ success: true, data: sortByStart(answer.data ?? []) })),
        catchError(() => of({ success: true, data: [] as TableReservation[] })),
        // Not on finalize: a day dropped for a newer one must not end the newer one's reading.
        tap(() => this.reading.set(false)),
      );
    },
  });
  readonly dayReservations = this.page.items;
  readonly unassignedReservations = computed(() => this.dayReservations().filter((r) => !r.tableId && holdsTable(r.status)));

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each keystroke drops the search still on its way, so the hits always belong to the text in the field. */
  private readonly guestSearch = latestRequest();

  constructor() {
    // Back on the overview (by "Zurück" or the address): the day and the week are read again.
    let wasOpen = false;
    effect(() => {
      const open = this.page.editing() !== null;
      if (wasOpen && !open) untracked(() => this.reload());
      wasOpen = open;
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.searchTimer));
  }

  start(): void {
    this.tableService.getAll().subscribe({
      next: (answer) => this.tableList.set(answer.data ?? []),
      error: () => this.tableList.set([]),
    });
    this.reload();
  }

  loadDay(): void {
    this.reading.set(true);
    this.page.load();
  }

  loadWeekCounts(): void {
    this.reservations.getReservations({ dateFrom: midnightOf(this.today), dateTo: midnightOf(addDays(this.today, 6)), limit: 1000 }).subscribe({
      next: (answer) => {
        const counts = new Map<string, number>();
        for (const record of answer.data ?? []) {
          if (!holdsTable(record.status)) continue;
          const date = reservationDate(record);
          counts.set(date, (counts.get(date) ?? 0) + 1);
        }
        this.counts.set(counts);
      },
      error: () => undefined,
    });
  }

  showView(view: BookView): void {
    this.shownView.set(view);
  }

  setDate(date: string): void {
    if (!date) return;
    this.day.set(date);
    this.loadDay();
  }

  shiftDay(days: number): void {
    this.setDate(addDays(this.selectedDate(), days));
  }

  onSearch(text: string): void {
    this.searchText.set(text);
    clearTimeout(this.searchTimer);
    this.guestSearch.cancel();
    const trimmed = text.trim();
    if (!trimmed) {
      this.hits.set([]);
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.guestSearch.run(this.reservations.getReservations({ dateFrom: midnightOf(this.today), dateTo: midnightOf(addDays(this.today, 60)), guestName: trimmed, limit: 200 }), {
        next: (answer) => this.hits.set(sortByStart(answer.data ?? [])),
        error: () => this.hits.set([]),
      });
    }, SEARCH_DELAY_MS);
  }

  quickConfirm(reservation: TableReservation): void {
    this.confirming.for(reservation.id).run(() =>
      this.reservations.setStatus(reservation.id, 'Confirmed').subscribe({
        next: () => this.loadDay(),
        error: () => this.loadDay(),
      }),
    );
  }

  openCreate(tableId = '', time = '18:00'): void {
    this.nextForm = this.emptyForm(this.selectedDate(), time, tableId);
    void this.page.startCreate();
  }

  openDetail(record: TableReservation): void {
    void this.page.selectItem(record);
  }

  closeDetail(): void {
    void this.page.closeDetail();
  }

  private reload(): void {
    this.loadDay();
    this.loadWeekCounts();
  }

  private emptyForm(date = this.today, time = '18:00', tableId = ''): ReservationForm {
    return { guestName: '', guestPhone: '', guestEmail: '', date, time, durationMinutes: 120, guestCount: 2, tableId, notes: '', internalNotes: '', customerId: '' };
  }
}
