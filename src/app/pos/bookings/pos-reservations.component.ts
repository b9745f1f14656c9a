import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { writeGuard, writeGuards } from '@core/write-guard';
import { CustomerService, type Customer } from '@domain/customers';
import {
  ReservationService,
  depositState,
  holdsTable,
  readReservationDateTime,
  reservationDate,
  sortByStart,
  wallClockTime,
  writeReservationDateTime,
  type ReservationCreate,
  type ReservationStatus,
  type TableReservation,
} from '@domain/reservations';
import { TableService, type Table } from '@domain/tables';
import { NumInputComponent } from '@shared/num-input';
import { formatMoney } from '@shared/util';
import type { Observable } from 'rxjs';
import {
  addDays,
  customerDetailLine,
  customerDisplayName,
  failureText,
  localDate,
  midnightOf,
  reservableTables,
  searchDateLabel,
  snappedStart,
  sourceMarker,
  statusMarker,
  tableLabel,
  timelineBlock,
  weekStrip,
} from './pos-reservations-rules';

interface ReservationForm {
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

interface Block {
  reservation: TableReservation;
  left: number;
  width: number;
}

const SEARCH_DELAY_MS = 300;
const CUSTOMER_SEARCH_DELAY_MS = 250;

const bodyOf = (failure: unknown): unknown => (failure instanceof HttpErrorResponse ? failure.error : failure);

/** The reservation book of the POS: a day's tables on a timeline or as a list, the week ahead, a guest search and the detail. */
@Component({
  selector: 'tovra-pos-reservations',
  imports: [FormsModule, NgTemplateOutlet, NumInputComponent],
  templateUrl: './pos-reservations.component.html',
  styleUrls: ['../frame/pos-page.css', '../../shared/ui/buttons.css', './pos-reservations.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosReservationsComponent implements OnInit {
  protected readonly changingStatus = writeGuard();
  private readonly savingReservation = writeGuard();
  protected readonly confirming = writeGuards();
  private readonly reservations = inject(ReservationService);
  private readonly tableService = inject(TableService);
  private readonly customers = inject(CustomerService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  private readonly today = localDate(new Date());
  protected readonly view = signal<'timeline' | 'list'>('timeline');
  protected readonly selectedDate = signal(this.today);
  protected readonly loading = signal(false);
  protected readonly tables = signal<Table[]>([]);
  protected readonly reservableTables = computed(() => reservableTables(this.tables()));
  protected readonly dayReservations = signal<TableReservation[]>([]);
  protected readonly unassignedReservations = computed(() => this.dayReservations().filter((r) => !r.tableId && holdsTable(r.status)));
  protected readonly weekCounts = signal<ReadonlyMap<string, number>>(new Map());
  protected readonly weekStrip = computed(() => weekStrip(this.today));
  protected readonly search = signal('');
  protected readonly searchResults = signal<TableReservation[]>([]);
  protected readonly hours = Array.from({ length: 15 }, (_, i) => 9 + i);
  protected readonly rows = computed(() =>
    this.reservableTables().map((table) => ({
      table,
      blocks: this.blocksOf(this.dayReservations().filter((r) => r.tableId === table.id && holdsTable(r.status))),
    })),
  );
  protected readonly unassignedBlocks = computed(() => this.blocksOf(this.unassignedReservations()));

  // The detail.
  protected readonly detailOpen = signal(false);
  protected readonly editing = signal<TableReservation | null>(null);
  protected readonly form = signal<ReservationForm>(this.emptyForm());
  protected readonly showErrors = signal(false);
  protected readonly saving = signal(false);
  protected readonly detailError = signal('');
  protected readonly cancelMode = signal(false);
  protected readonly cancelReason = signal('');
  protected readonly depositBusy = signal(false);
  protected readonly depositError = signal('');
  protected readonly custSearch = signal('');
  protected readonly custResults = signal<Customer[]>([]);
  protected readonly custActive = signal(-1);
  protected readonly depositState = computed(() => {
    const record = this.editing();
    return record ? depositState(record) : 'none';
  });
  protected readonly nameMissing = computed(() => this.showErrors() && !this.form().guestName.trim());
  protected readonly countMissing = computed(() => this.showErrors() && !(this.form().guestCount >= 1));

  protected readonly statusMarker = statusMarker;
  protected readonly sourceMarker = sourceMarker;
  protected readonly tableLabel = tableLabel;
  protected readonly customerDisplayName = customerDisplayName;
  protected readonly customerDetailLine = customerDetailLine;
  protected readonly money = (amount: number) => formatMoney(amount);

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private custTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each keystroke drops the search still on its way, so the hits always belong to the text in the field. */
  private readonly guestSearch = latestRequest();
  private readonly customerSearch = latestRequest();
  private queryParams: ParamMap | null = null;

  ngOnInit(): void {
    this.tableService.getAll().subscribe({
      next: (answer) => this.tables.set(answer.data ?? []),
      error: () => this.tables.set([]),
    });
    this.loadDay();
    this.loadWeekCounts();
    const watch = this.route.queryParamMap.subscribe((params) => {
      this.queryParams = params;
      this.syncDetailFromUrl();
    });
    this.destroyRef.onDestroy(() => {
      watch.unsubscribe();
      clearTimeout(this.searchTimer);
      clearTimeout(this.custTimer);
    });
  }

  // The overview.

  protected loadDay(): void {
    this.loading.set(true);
    const day = midnightOf(this.selectedDate());
    this.reservations.getReservations({ dateFrom: day, dateTo: day, limit: 500 }).subscribe({
      next: (answer) => {
        this.dayReservations.set(sortByStart(answer.data ?? []));
        this.syncDetailFromUrl();
        this.loading.set(false);
      },
      error: () => {
        this.dayReservations.set([]);
        this.loading.set(false);
      },
    });
  }

  protected loadWeekCounts(): void {
    this.reservations.getReservations({ dateFrom: midnightOf(this.today), dateTo: midnightOf(addDays(this.today, 6)), limit: 1000 }).subscribe({
      next: (answer) => {
        const counts = new Map<string, number>();
        for (const record of answer.data ?? []) {
          if (!holdsTable(record.status)) continue;
          const date = reservationDate(record);
          counts.set(date, (counts.get(date) ?? 0) + 1);
        }
        this.weekCounts.set(counts);
      },
      error: () => undefined,
    });
  }

  protected setDate(date: string): void {
    if (!date) return;
    this.selectedDate.set(date);
    this.loadDay();
  }

  protected shiftDay(days: number): void {
    this.setDate(addDays(this.selectedDate(), days));
  }

  protected goToday(): void {
    this.setDate(this.today);
  }

  protected onSearch(text: string): void {
    this.search.set(text);
    clearTimeout(this.searchTimer);
    this.guestSearch.cancel();
    const trimmed = text.trim();
    if (!trimmed) {
      this.searchResults.set([]);
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.guestSearch.run(this.reservations.getReservations({ dateFrom: midnightOf(this.today), dateTo: midnightOf(addDays(this.today, 60)), guestName: trimmed, limit: 200 }), {
        next: (answer) => this.searchResults.set(sortByStart(answer.data ?? [])),
        error: () => this.searchResults.set([]),
      });
    }, SEARCH_DELAY_MS);
  }

  protected onRowClick(event: MouseEvent, table: Table): void {
    const row = event.currentTarget as HTMLElement;
    const box = row.getBoundingClientRect();
    const fraction = box.width > 0 ? (event.clientX - box.left) / box.width : 0;
    this.openCreate(table.id, snappedStart(Math.min(1, Math.max(0, fraction))));
  }

  protected onBlockClick(event: MouseEvent, reservation: TableReservation): void {
    event.stopPropagation();
    this.openDetail(reservation);
  }

  protected quickConfirm(event: MouseEvent, reservation: TableReservation): void {
    event.stopPropagation();
    this.confirming.for(reservation.id).run(() =>
      this.reservations.setStatus(reservation.id, 'Confirmed').subscribe({
        next: () => this.loadDay(),
        error: () => this.loadDay(),
      }),
    );
  }

  protected timeOf(reservation: TableReservation): string {
    const clock = readReservationDateTime(reservation.reservationDateTime);
    return clock ? wallClockTime(clock) : '';
  }

  protected dateOf(reservation: TableReservation): string {
    const clock = readReservationDateTime(reservation.reservationDateTime);
    return clock ? searchDateLabel(clock.date) : '';
  }

  protected tableLabelWithSeats(table: Table): string {
    return `${tableLabel(table)} (${table.seats} Plätze)`;
  }

  private blocksOf(list: readonly TableReservation[]): Block[] {
    return list.flatMap((reservation) => {
      const clock = readReservationDateTime(reservation.reservationDateTime);
      if (!clock) return [];
      return [{ reservation, ...timelineBlock(clock.hours * 60 + clock.minutes, reservation.durationMinutes) }];
    });
  }

  // The detail.

  private emptyForm(date = this.today, time = '18:00', tableId = ''): ReservationForm {
    return { guestName: '', guestPhone: '', guestEmail: '', date, time, durationMinutes: 120, guestCount: 2, tableId, notes: '', internalNotes: '', customerId: '' };
  }

  protected patchForm(patch: Partial<ReservationForm>): void {
    this.form.update((form) => ({ ...form, ...patch }));
  }

  private resetDetailState(): void {
    this.resetCustomerSearch();
    this.showErrors.set(false);
    this.detailError.set('');
    this.depositError.set('');
    this.cancelMode.set(false);
    this.cancelReason.set('');
  }

  protected openCreate(tableId = '', time = '18:00'): void {
    this.editing.set(null);
    this.form.set(this.emptyForm(this.selectedDate(), time, tableId));
    this.resetDetailState();
    this.detailOpen.set(true);
  }

  protected openDetail(record: TableReservation, setUrl = true): void {
    this.editing.set(record);
    const clock = readReservationDateTime(record.reservationDateTime);
    this.form.set({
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
    });
    this.resetDetailState();
    this.detailOpen.set(true);
    if (setUrl) void this.router.navigate([], { relativeTo: this.route, queryParams: { id: record.id }, queryParamsHandling: 'merge' });
  }

  protected closeDetail(): Promise<boolean> {
    const hadSaved = this.editing() !== null;
    this.hideDetail();
    if (!hadSaved) return Promise.resolve(true);
    return this.router.navigate([], { relativeTo: this.route, queryParams: { id: null }, queryParamsHandling: 'merge' });
  }

  private hideDetail(): void {
    this.detailOpen.set(false);
    this.editing.set(null);
    this.resetCustomerSearch();
    this.loadDay();
    this.loadWeekCounts();
  }

  private syncDetailFromUrl(): void {
    const id = this.queryParams?.get('id') ?? '';
    const open = this.editing();
    if (!id) {
      if (open && this.detailOpen()) this.hideDetail();
      return;
    }
    if (open?.id === id) return;
    const record = this.dayReservations().find((entry) => entry.id === id);
    if (record) this.openDetail(record, false);
  }

  protected save(): void {
    this.showErrors.set(true);
    this.detailError.set('');
    const form = this.form();
    const guestName = form.guestName.trim();
    if (!guestName || !(form.guestCount >= 1) || !form.date || !form.time) return;
    const reservationDateTime = writeReservationDateTime(form.date, form.time);
    this.saving.set(true);
    const current = this.editing();
    const request: Observable<ApiResponse<TableReservation>> = current
      ? this.reservations.update(current.id, {
          guestName,
          guestPhone: form.guestPhone,
          guestEmail: form.guestEmail,
          reservationDateTime,
          durationMinutes: form.durationMinutes,
          guestCount: form.guestCount,
          tableId: form.tableId,
          notes: form.notes,
          internalNotes: form.internalNotes,
        })
      : this.reservations.create(this.createBody(form, guestName, reservationDateTime));
    this.savingReservation.run(() =>
      request.subscribe({
        next: (answer) => {
          this.saving.set(false);
          if (!answer.success) {
            this.detailError.set(failureText(answer, 'Speichern fehlgeschlagen.'));
            return;
          }
          if (answer.data) this.editing.set(answer.data);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.detailError.set(failureText(bodyOf(failure), 'Speichern fehlgeschlagen.'));
        },
      }),
    );
  }

  private createBody(form: ReservationForm, guestName: string, reservationDateTime: string): ReservationCreate {
    const body: ReservationCreate = { guestName, reservationDateTime, durationMinutes: form.durationMinutes, guestCount: form.guestCount, source: 'Manual' };
    const optional = ['guestPhone', 'guestEmail', 'customerId', 'tableId', 'notes', 'internalNotes'] as const;
    for (const key of optional) if (form[key]) body[key] = form[key];
    return body;
  }

  protected setStatus(status: ReservationStatus, reason?: string): void {
    const current = this.editing();
    if (!current) return;
    this.detailError.set('');
    this.changingStatus.run(() =>
      this.reservations.setStatus(current.id, status, reason).subscribe({
        next: (answer) => {
          if (!answer.success) {
            this.detailError.set(answer.errorMessage || 'Statuswechsel fehlgeschlagen.');
            return;
          }
          if (answer.data) this.editing.set(answer.data);
          this.cancelMode.set(false);
          this.cancelReason.set('');
        },
        error: (failure: unknown) => {
          const body = bodyOf(failure) as { errorMessage?: unknown } | null;
          this.detailError.set((typeof body?.errorMessage === 'string' && body.errorMessage) || 'Statuswechsel fehlgeschlagen.');
        },
      }),
    );
  }

  protected settleDeposit(refund: boolean): void {
    const current = this.editing();
    if (!current || this.depositBusy()) return;
    this.depositBusy.set(true);
    this.depositError.set('');
    const fallback = refund ? 'Rückerstattung fehlgeschlagen.' : 'Vorgang fehlgeschlagen.';
    (refund ? this.reservations.refundDeposit(current.id) : this.reservations.forfeitDeposit(current.id)).subscribe({
      next: (answer) => {
        this.depositBusy.set(false);
        if (!answer.success) this.depositError.set(answer.errorMessage || fallback);
        else if (answer.data) this.editing.set(answer.data);
      },
      error: (failure: unknown) => {
        this.depositBusy.set(false);
        const body = bodyOf(failure) as { errorMessage?: unknown } | null;
        this.depositError.set((typeof body?.errorMessage === 'string' && body.errorMessage) || fallback);
      },
    });
  }

  // Customer search of a new reservation.

  protected onCustomerSearch(text: string): void {
    this.custSearch.set(text);
    this.custActive.set(-1);
    clearTimeout(this.custTimer);
    this.customerSearch.cancel();
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      this.custResults.set([]);
      return;
    }
    this.custTimer = setTimeout(() => {
      this.customerSearch.run(this.customers.search(trimmed), {
        next: (answer) => this.custResults.set((answer.data ?? []).slice(0, 8)),
        error: () => this.custResults.set([]),
      });
    }, CUSTOMER_SEARCH_DELAY_MS);
  }

  protected onCustomerKey(event: KeyboardEvent): void {
    const hits = this.custResults();
    if (!hits.length) return;
    const active = this.custActive();
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      this.custActive.set(active < 0 || active >= hits.length - 1 ? 0 : active + 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      this.custActive.set(active <= 0 ? hits.length - 1 : active - 1);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      this.takeCustomer(hits[active]);
    } else if (event.key === 'Escape') {
      this.custResults.set([]);
      this.custActive.set(-1);
    }
  }

  protected takeCustomer(customer: Customer): void {
    const name = customerDisplayName(customer);
    const phone = customer.phone || customer.mobile;
    this.patchForm({
      customerId: customer.id,
      guestName: name,
      ...(phone ? { guestPhone: phone } : {}),
      ...(customer.email ? { guestEmail: customer.email } : {}),
    });
    this.customerSearch.cancel();
    this.custSearch.set(name);
    this.custResults.set([]);
    this.custActive.set(-1);
  }

  protected clearCustomer(): void {
    this.patchForm({ customerId: '' });
    this.resetCustomerSearch();
  }

  private resetCustomerSearch(): void {
    clearTimeout(this.custTimer);
    this.customerSearch.cancel();
    this.custSearch.set('');
    this.custResults.set([]);
    this.custActive.set(-1);
  }
}
