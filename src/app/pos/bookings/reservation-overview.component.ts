/*
 * Draws one day of the reservation book and passes user actions on to the injected
 * ReservationBookState, which owns the selected date, the search and the day's reservations.
 * Reservations flow from the book through a filter per table and then blocksOf, which turns start
 * and duration into a position on the timeline. Clicks travel the other way: a click on a row
 * opens a new reservation, a click on a block opens the existing one. Because rows and blocks are
 * computed from the book, a change there reaches the view without any copying here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { readReservationDateTime, holdsTable, wallClockTime, type TableReservation } from '@domain/reservations';
import type { Table } from '@domain/tables';
import { searchDateLabel, snappedStart, sourceMarker, statusMarker, tableLabel, timelineBlock } from './pos-reservations-rules';
import { ReservationBookState } from './reservation-book.state';
import { ReservationStatusComponent } from './reservation-status.component';

interface Block {
  reservation: TableReservation;
  left: number;
  width: number;
}

/** The book's overview: the day's tables on a timeline or the day as a list, the week ahead and the guest search. */
@Component({
  selector: 'tovra-reservation-overview',
  imports: [FormsModule, ReservationStatusComponent],
  templateUrl: './reservation-overview.component.html',
  styleUrls: ['../frame/pos-page.css', '../../shared/ui/buttons.css', './pos-reservations.component.css', './reservation-overview.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationOverviewComponent {
  protected readonly book = inject(ReservationBookState);

  protected readonly selectedDate = this.book.selectedDate;
  protected readonly loading = this.book.loading;
  protected readonly weekStrip = this.book.weekStrip;
  protected readonly weekCounts = this.book.weekCounts;
  protected readonly search = this.book.search;
  protected readonly searchResults = this.book.searchResults;
  protected readonly dayReservations = this.book.dayReservations;
  protected readonly confirming = this.book.confirming;
  /**
   * Fifteen hour labels, 9 up to and including 23.
   */
  protected readonly hours = Array.from({ length: 15 }, (_, i) => 9 + i);
  /**
   * Reservations whose status no longer holds the table are left out, so their time shows as free
   * in that row.
   */
  protected readonly rows = computed(() =>
    this.book.reservableTables().map((table) => ({
      table,
      blocks: this.blocksOf(this.dayReservations().filter((r) => r.tableId === table.id && holdsTable(r.status))),
    })),
  );
  protected readonly unassignedBlocks = computed(() => this.blocksOf(this.book.unassignedReservations()));

  protected readonly statusMarker = statusMarker;
  protected readonly sourceMarker = sourceMarker;
  protected readonly tableLabel = tableLabel;

  protected onSearch(text: string): void {
    this.book.onSearch(text);
  }

  protected setDate(date: string): void {
    this.book.setDate(date);
  }

  protected shiftDay(days: number): void {
    this.book.shiftDay(days);
  }

  protected goToday(): void {
    this.book.setDate(this.book.today);
  }

  protected openCreate(tableId = '', time = '18:00'): void {
    this.book.openCreate(tableId, time);
  }

  protected openDetail(record: TableReservation): void {
    this.book.openDetail(record);
  }

  /**
   * Turns the click position into a start time. With a row 600 pixels wide starting at x = 100, a
   * click at x = 400 gives (400 - 100) / 600 = 0.5, which snappedStart maps to a time.
   */
  protected onRowClick(event: MouseEvent, table: Table): void {
    // currentTarget is the element the handler is bound to; target could be a child, whose box
    // would give a wrong fraction.
    const row = event.currentTarget as HTMLElement;
    const box = row.getBoundingClientRect();
    // A row without width counts as its start, which avoids a division by zero.
    const fraction = box.width > 0 ? (event.clientX - box.left) / box.width : 0;
    this.openCreate(table.id, snappedStart(Math.min(1, Math.max(0, fraction))));
  }

  protected onBlockClick(event: MouseEvent, reservation: TableReservation): void {
    // Without this the click would bubble up to the row and open the create dialog as well.
    event.stopPropagation();
    this.openDetail(reservation);
  }

  protected quickConfirm(event: MouseEvent, reservation: TableReservation): void {
    event.stopPropagation();
    this.book.quickConfirm(reservation);
  }

  protected timeOf(reservation: TableReservation): string {
    const clock = readReservationDateTime(reservation.reservationDateTime);
    return clock ? wallClockTime(clock) : '';
  }

  protected dateOf(reservation: TableReservation): string {
    const clock = readReservationDateTime(reservation.reservationDateTime);
    return clock ? searchDateLabel(clock.date) : '';
  }

  /**
   * A reservation whose date and time cannot be read gets no block. The start is passed as minutes
   * since midnight, so 18:30 becomes 18 * 60 + 30 = 1110.
   */
  private blocksOf(list: readonly TableReservation[]): Block[] {
    return list.flatMap((reservation) => {
      const clock = readReservationDateTime(reservation.reservationDateTime);
      if (!clock) return [];
      return [{ reservation, ...timelineBlock(clock.hours * 60 + clock.minutes, reservation.durationMinutes) }];
    });
  }
}
