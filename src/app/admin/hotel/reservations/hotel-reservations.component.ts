/*
 * Runs the reservations screen: one RecordPage holds the list, the open record and its form, and
 * reaches the hotel service through the functions given to it here. A filter change sets its
 * signal and loads the list again, so filtering is done by the server. Opening a stay asks for the
 * rooms free on its dates, and the id in checkInRoomId goes along with the check-in. Check-in and
 * check-out bypass the form's save: both send their request through stayAction, which puts the
 * returned stay back into the page or opens the error dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { showScreenName } from '@core/unsaved';
import {
  HOTEL_RESERVATION_SOURCE_LABELS,
  HotelService,
  codeOptions,
  type AvailableRoom,
  type HotelReservation,
  type HotelRoom,
  type HotelRoomType,
  type RatePlan,
} from '@domain/hotel';
import { NumInputComponent } from '@shared/num-input';
import { formatDate, formatPrice, RecordDetailComponent, type RecordDetailTab, RecordInfoSectionComponent, RecordListHeadComponent, RecordPage } from '@shared/ui';
import type { Observable } from 'rxjs';
import { nameOf } from '../name-lookup';
import { formatDateShort, guestsShort, reservationBadge } from './reservation-looks';

/**
 * The editable part of a stay. Optional values of the record are held as empty strings, so a stay
 * without a room has roomId ''.
 */
interface ReservationForm {
  customerId: string;
  roomTypeId: string;
  ratePlanId: string;
  roomId: string;
  checkIn: string;
  checkOut: string;
  adults: number;
  children: number;
  breakfastIncluded: boolean;
  specialRequests: string;
  source: number;
}

const TABS: readonly RecordDetailTab[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'actions', label: 'Aktionen' },
];

/**
 * -1 stands for no filter, because 0 is a real status; the list request turns it into null.
 */
const STATUS_FILTERS = [
  { value: -1, label: 'Alle Status' },
  { value: 0, label: 'Ausstehend' },
  { value: 1, label: 'Bestätigt' },
  { value: 2, label: 'Eingecheckt' },
  { value: 3, label: 'Ausgecheckt' },
  { value: 4, label: 'Storniert' },
] as const;

/** The hotel's stays: filtered by the server, edited, cancelled, checked in and out. */
@Component({
  selector: 'tovra-hotel-reservations',
  imports: [FormsModule, NumInputComponent, RecordListHeadComponent, RecordDetailComponent, RecordInfoSectionComponent],
  templateUrl: './hotel-reservations.component.html',
  styleUrls: ['../../../shared/ui/record-detail/list-detail-page.css', '../../../shared/ui/buttons.css', './hotel-reservations.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelReservationsComponent implements OnInit {
  private readonly hotel = inject(HotelService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Holds the free-rooms request under way, so that it can be cancelled when another stay is
   * opened.
   */
  private readonly roomsLoad = latestRequest();

  protected readonly tabs = TABS;
  protected readonly statusFilters = STATUS_FILTERS;
  protected readonly sourceOptions = codeOptions(HOTEL_RESERVATION_SOURCE_LABELS);
  protected readonly roomTypes = signal<HotelRoomType[]>([]);
  protected readonly ratePlans = signal<RatePlan[]>([]);
  protected readonly rooms = signal<HotelRoom[]>([]);
  protected readonly availableRooms = signal<AvailableRoom[]>([]);
  protected readonly statusFilter = signal(-1);
  protected readonly fromDate = signal('');
  protected readonly toDate = signal('');
  /**
   * Empty means no room was picked, and the check-in then sends null.
   */
  protected readonly checkInRoomId = signal('');
  /**
   * True from the press until the answer or the failure; a second press in between is ignored.
   */
  protected readonly checkingIn = signal(false);
  protected readonly checkingOut = signal(false);

  protected readonly badge = reservationBadge;
  protected readonly guests = guestsShort;
  protected readonly formatDateShort = formatDateShort;
  protected readonly formatFullDate = formatDate;
  protected readonly formatPrice = formatPrice;

  protected readonly page = new RecordPage<HotelReservation, ReservationForm>({
    texts: {
      createError: 'Fehler beim Erstellen',
      updateError: 'Fehler beim Speichern',
      deleteQuestion: (stay) => ({ title: 'Reservierung löschen', message: `Reservierung "${stay.reservationNumber}" wirklich stornieren?`, confirm: 'Stornieren' }),
    },
    blank: () => ({
      id: '',
      reservationNumber: '',
      customerId: '',
      roomTypeId: '',
      ratePlanId: '',
      checkIn: '',
      checkOut: '',
      adults: 1,
      children: 0,
      breakfastIncluded: false,
      source: 0,
      status: 0,
      totalPrice: 0,
      paidAmount: 0,
      createdDate: '',
      changedDate: '',
    }),
    emptyForm: () => ({
      customerId: '',
      roomTypeId: '',
      ratePlanId: '',
      roomId: '',
      checkIn: '',
      checkOut: '',
      adults: 1,
      children: 0,
      breakfastIncluded: false,
      specialRequests: '',
      source: 0,
    }),
    toForm: (stay) => ({
      customerId: stay.customerId,
      roomTypeId: stay.roomTypeId,
      ratePlanId: stay.ratePlanId,
      roomId: stay.roomId ?? '',
      checkIn: stay.checkIn,
      checkOut: stay.checkOut,
      adults: stay.adults,
      children: stay.children,
      breakfastIncluded: stay.breakfastIncluded,
      specialRequests: stay.specialRequests ?? '',
      source: stay.source,
    }),
    // The filters are read anew at each load. Status 0 passes as 0 and -1 becomes null; testing
    // for truth instead of >= 0 would lose the filter for pending stays.
    list: () =>
      this.hotel.getReservations({
        status: this.statusFilter() >= 0 ? this.statusFilter() : null,
        fromDate: this.fromDate(),
        toDate: this.toDate(),
      }),
    create: (form) => this.hotel.createReservation(createBody(form)),
    // The room is added for updates alone: createBody leaves it out, so a new reservation is sent
    // without one.
    update: (id, form) => this.hotel.updateReservation(id, { ...createBody(form), roomId: form.roomId }),
    remove: (id) => this.hotel.deleteReservation(id),
    opened: (stay) => this.loadAvailableRooms(stay),
  });

  constructor() {
    showScreenName('admin.nav.hotelReservations');
  }

  ngOnInit(): void {
    // The stays and the three side lists load independently, so a failed side list doesn't hold
    // back the stays.
    this.page.load();
    // Fills a lookup list when the answer succeeded with data; a failure is swallowed and the list
    // stays as it was. destroyRef is passed because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed can't find one itself.
    const side = <T>(request: Observable<ApiResponse<T[]>>, into: (list: T[]) => void) =>
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next: (res) => res.success && res.data && into(res.data), error: () => undefined });
    side(this.hotel.getRoomTypes(), (list) => this.roomTypes.set(list));
    side(this.hotel.getRatePlans(), (list) => this.ratePlans.set(list));
    side(this.hotel.getRooms(), (list) => this.rooms.set(list));
  }

  protected roomTypeName(id: string): string {
    return nameOf(this.roomTypes(), id);
  }

  /**
   * A stay without a room, undefined or '', reads '-' and is not looked up.
   */
  protected roomName(id: string | undefined): string {
    return id ? nameOf(this.rooms(), id) : '-';
  }

  protected changeStatusFilter(value: string): void {
    // The value arrives as text, while the list request compares a number: '2' becomes 2.
    this.statusFilter.set(Number(value));
    this.page.load();
  }

  protected changeFromDate(value: string): void {
    this.fromDate.set(value);
    this.page.load();
  }

  protected changeToDate(value: string): void {
    this.toDate.set(value);
    this.page.load();
  }

  /** The free rooms of the stay's dates; opening another stay drops the question still on its way. */
  private loadAvailableRooms(stay: HotelReservation): void {
    // The picked room and the old list go first, so a room chosen for the stay opened before can't
    // be sent with this one's check-in.
    this.checkInRoomId.set('');
    this.availableRooms.set([]);
    // Cancelling comes before the date check: a stay lacking a date asks nothing itself, and the
    // earlier answer must not fill its empty list.
    this.roomsLoad.cancel();
    if (!stay.checkIn || !stay.checkOut) return;
    this.roomsLoad.run(this.hotel.checkAvailability(stay.checkIn, stay.checkOut, stay.roomTypeId || null), {
      next: (res) => {
        // The id is checked again on arrival, since the page may have moved on to another or a new
        // record meanwhile.
        if (res.success && res.data && this.isOpen(stay.id)) this.availableRooms.set(res.data);
      },
      error: () => undefined,
    });
  }

  protected doCheckIn(): void {
    const stay = this.page.editing();
    // Nothing is sent without an open, stored stay or while a check-in is still running.
    if (!stay || this.page.isNew() || this.checkingIn()) return;
    this.checkingIn.set(true);
    this.stayAction(this.hotel.checkIn(stay.id, this.checkInRoomId() || null), 'Fehler beim Check-In', () => this.checkingIn.set(false));
  }

  protected doCheckOut(): void {
    const stay = this.page.editing();
    if (!stay || this.page.isNew() || this.checkingOut()) return;
    this.checkingOut.set(true);
    this.stayAction(this.hotel.checkOut(stay.id), 'Fehler beim Check-Out', () => this.checkingOut.set(false));
  }

  /**
   * The returned stay replaces the listed one and, while it is open, its form's room too: the form would
   * otherwise write the room it had before over the one the server gave it with the next "Speichern".
   */
  private stayAction(request: Observable<ApiResponse<HotelReservation>>, errorTitle: string, done: () => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (res) => {
        // The flag is lowered before the data check, so an answer without a stay doesn't leave the
        // action locked.
        done();
        const stay = res.data;
        if (!stay) return;
        this.page.replaceItem(stay, { roomId: stay.roomId ?? '' });
      },
      error: (failure: unknown) => {
        done();
        void this.errorDialog.showHttpError(failure, errorTitle);
      },
    });
  }

  private isOpen(id: string): boolean {
    return !this.page.isNew() && this.page.editing()?.id === id;
  }
}

/**
 * The fields that create and update share; update adds roomId to them.
 */
function createBody(form: ReservationForm) {
  return {
    customerId: form.customerId,
    roomTypeId: form.roomTypeId,
    ratePlanId: form.ratePlanId,
    checkIn: form.checkIn,
    checkOut: form.checkOut,
    adults: form.adults,
    children: form.children,
    breakfastIncluded: form.breakfastIncluded,
    specialRequests: form.specialRequests,
    source: form.source,
  };
}
