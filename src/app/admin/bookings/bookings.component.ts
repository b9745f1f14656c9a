/*
 * Lists bookings filtered by the server, lets new ones be entered by hand, and confirms or cancels
 * existing ones. The filters live in a signal that the list request reads when it is sent, so a
 * change first updates the signal and then loads again. Confirming and cancelling follow one path:
 * a guard for the booking, a question to the user, then a shared request method. That method puts
 * the returned booking into the page in place of the old one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { writeGuards } from '@core/write-guard';
import {
  BOOKING_SOURCE_LABELS,
  BOOKING_TYPE_LABELS,
  BookingService,
  bookingSourceLabel,
  bookingTypeLabel,
  paymentStatusLabel,
  type Booking,
  type BookingFilter,
  type BookingInput,
} from '@domain/booking';
import { bookingStatusDisplay } from './booking-status';
import { NumInputComponent } from '@shared/num-input';
import { formatDate, formatPrice, RecordDetailComponent, RecordInfoSectionComponent, RecordListHeadComponent, RecordPage } from '@shared/ui';
import { formatDateText } from '@shared/util';
import type { Observable } from 'rxjs';
import { BookingStatusBadgeComponent } from './booking-status-badge.component';
import { TranslatePipe } from '@i18n/index';

/**
 * Turns the label keys back into numbers, because object keys are strings and would not equal the
 * numeric codes in the form.
 */
const options = (labels: Readonly<Record<number, string>>) => Object.entries(labels).map(([value, label]) => ({ value: Number(value), label }));

/**
 * The filters as the inputs hold them: always a number or a text, never null. bookingFilter
 * translates them for the request.
 */
export interface BookingFilters {
  type: number;
  status: number;
  dateFrom: string;
  dateTo: string;
  search: string;
}

/** -1 stands for "all"; empty texts are open ends. */
export function bookingFilter(filters: BookingFilters): BookingFilter {
  // The comparison with 0 matters because 0 is a real code: status 0 asks for pending bookings,
  // and a plain truth check would treat it as no filter. A -1 becomes null.
  return {
    type: filters.type >= 0 ? filters.type : null,
    status: filters.status >= 0 ? filters.status : null,
    dateFrom: filters.dateFrom,
    dateTo: filters.dateTo,
    search: filters.search,
  };
}

/**
 * A new object per call, with two persons and no date or times entered yet.
 */
export function emptyBookingForm(): BookingInput {
  return { type: 0, guestName: '', guestEmail: '', guestPhone: '', persons: 2, date: '', timeFrom: '', timeTo: '', source: 0, notes: '' };
}

/**
 * Takes over only what can be entered by hand; number, status, payment and price stay out of the
 * form. Optional fields that are missing become empty texts, since the inputs work with texts.
 */
export function bookingToForm(booking: Booking): BookingInput {
  return {
    type: booking.type,
    guestName: booking.guestName,
    guestEmail: booking.guestEmail ?? '',
    guestPhone: booking.guestPhone ?? '',
    persons: booking.persons,
    date: booking.date ?? '',
    timeFrom: booking.timeFrom ?? '',
    timeTo: booking.timeTo ?? '',
    source: booking.source,
    notes: booking.notes ?? '',
  };
}

/** The booking engine's bookings: server-side filters, a read-only detail, entering by hand, confirm and cancel. */
@Component({
  selector: 'tovra-bookings',
  imports: [FormsModule, NumInputComponent, RecordListHeadComponent, RecordDetailComponent, RecordInfoSectionComponent, BookingStatusBadgeComponent, TranslatePipe],
  templateUrl: './bookings.component.html',
  styleUrls: ['../../shared/ui/record-detail/list-detail-page.css', '../../shared/ui/buttons.css', './booking-tones.css', './bookings.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingsComponent implements OnInit {
  /**
   * Guards are fetched by booking id, and cancelling and confirming have separate sets, so a
   * confirmation and a cancellation use different guards even for the same booking.
   */
  private readonly cancellingBooking = writeGuards();
  private readonly confirmingBooking = writeGuards();
  private readonly booking = inject(BookingService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts with every filter open, so the first load asks for bookings without restriction.
   */
  private readonly filterState = signal<BookingFilters>({ type: -1, status: -1, dateFrom: '', dateTo: '', search: '' });
  /**
   * Set while a confirm or cancel request is under way, whichever booking it concerns.
   */
  private readonly running = signal(false);

  protected readonly filters = this.filterState.asReadonly();
  protected readonly acting = this.running.asReadonly();
  protected readonly typeOptions = options(BOOKING_TYPE_LABELS);
  protected readonly sourceOptions = options(BOOKING_SOURCE_LABELS);
  /**
   * The values are booking status codes and must match those in booking-status.ts; the codes of
   * engine reservations differ from 2 on, apart from 3. The -1 for all is not part of this list.
   */
  protected readonly statusFilterOptions = [
    { value: 0, label: 'Ausstehend' },
    { value: 1, label: 'Bestätigt' },
    { value: 2, label: 'Storniert' },
    { value: 3, label: 'Abgeschlossen' },
    { value: 4, label: 'No-Show' },
  ];
  /**
   * The functions are held as fields because a template can call only what the component itself
   * offers.
   */
  protected readonly typeLabel = bookingTypeLabel;
  protected readonly sourceLabel = bookingSourceLabel;
  protected readonly paymentLabel = paymentStatusLabel;
  protected readonly statusOf = bookingStatusDisplay;
  protected readonly formatPrice = formatPrice;
  protected readonly formatDate = formatDate;
  /**
   * Accepts a missing date too, as a booking's date is optional.
   */
  protected readonly formatDay = (date: string | null | undefined) => formatDateText(date, true);

  /**
   * Only listing and creating are wired up; there is no update, removal or local filter, as the
   * search text goes to the server with the other filters.
   */
  protected readonly page = new RecordPage<Booking, BookingInput>({
    texts: { createError: 'Fehler beim Speichern', updateError: 'Fehler beim Speichern' },
    // Stands for a booking that is still being entered: empty id and number, and the same two
    // persons as the empty form.
    blank: () => ({
      id: '',
      bookingNumber: '',
      type: 0,
      guestName: '',
      packageIds: [],
      persons: 2,
      status: 0,
      paymentStatus: 0,
      totalPrice: 0,
      source: 0,
      createdDate: '',
      changedDate: '',
    }),
    emptyForm: emptyBookingForm,
    toForm: bookingToForm,
    // The filter signal is read inside the function, at the time of each load, so a later load
    // uses the filters set by then.
    list: () => this.booking.getBookings(bookingFilter(this.filterState())),
    create: (form) => this.booking.createBooking(form),
  });

  ngOnInit(): void {
    this.page.load();
  }

  /** Every change of a filter asks the server again; a late answer to an older request is dropped. */
  protected setFilter(change: Partial<BookingFilters>): void {
    // The filters must be updated before the load, which reads them; the other way round the list
    // would show the previous choice.
    this.filterState.update((filters) => ({ ...filters, ...change }));
    this.page.load();
  }

  /**
   * The guard spans the question to the user, not the request: the inner method ends once the
   * request is started and does not wait for its answer. The running flag in act() covers that
   * second stretch.
   */
  protected confirmBooking(record: Booking): Promise<void> {
    return this.confirmingBooking.for(record.id).runAsync(() => this.confirmBookingNow(record));
  }

  private async confirmBookingNow(record: Booking): Promise<void> {
    const answer = await this.confirmDialog.confirm({ title: 'Buchung bestätigen', message: `Buchung "${record.bookingNumber}" bestätigen?`, confirmText: 'Bestätigen' });
    // Any answer other than confirm ends here, and no request is made.
    if (answer === 'confirm') this.act(this.booking.confirmBooking(record.id), 'Fehler beim Bestätigen');
  }

  /**
   * Works like confirmBooking, with the guard from the cancelling set.
   */
  protected cancelBooking(record: Booking): Promise<void> {
    return this.cancellingBooking.for(record.id).runAsync(() => this.cancelBookingNow(record));
  }

  /**
   * Asks with the danger option set, unlike the confirmation, and names the booking number so the
   * user can check which booking is meant.
   */
  private async cancelBookingNow(record: Booking): Promise<void> {
    const answer = await this.confirmDialog.confirm({
      title: 'Buchung stornieren',
      message: `Buchung "${record.bookingNumber}" wirklich stornieren?`,
      confirmText: 'Stornieren',
      danger: true,
    });
    if (answer === 'confirm') this.act(this.booking.cancelBooking(record.id), 'Fehler beim Stornieren');
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Shared by confirming and cancelling, which differ only in the request and the error title.
   * While one request is running, another is not subscribed to.
   */
  private act(request: Observable<ApiResponse<Booking>>, errorTitle: string): void {
    if (this.running()) return;
    // Set before subscribing, and cleared in both handlers below, so a failed request does not
    // block later actions.
    this.running.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (res) => {
        this.running.set(false);
        // The answer carries the booking with its new status, so the entry can be replaced without
        // loading the list again. Without data the old entry stays.
        if (res.data) this.page.replaceItem(res.data);
      },
      // The booking shown is left unchanged, and the dialog carries the title that fits the failed
      // action.
      error: (err: unknown) => {
        this.running.set(false);
        void this.errorDialog.showHttpError(err, errorTitle);
      },
    });
  }
}
