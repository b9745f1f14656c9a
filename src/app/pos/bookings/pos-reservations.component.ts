/*
 * Switches the page between overview and detail, depending on whether the book's record page has
 * an open record. The component provides the book state itself, so the detail injects this same
 * instance and the state ends with the page.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { ReservationBookState } from './reservation-book.state';
import { ReservationDetailComponent } from './reservation-detail.component';
import { ReservationOverviewComponent } from './reservation-overview.component';

/** The reservation book of the POS: the overview, or the one reservation the address names. */
@Component({
  selector: 'tovra-pos-reservations',
  imports: [ReservationDetailComponent, ReservationOverviewComponent],
  template: `
    @if (book.page.editing()) {
      <tovra-reservation-detail />
    } @else {
      <tovra-reservation-overview />
    }
  `,
  styleUrl: '../frame/pos-page.css',
  providers: [ReservationBookState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosReservationsComponent implements OnInit {
  protected readonly book = inject(ReservationBookState);

  ngOnInit(): void {
    // Starts the reads of the tables, the shown day and the week counts.
    this.book.start();
  }
}
