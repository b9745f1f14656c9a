/*
 * Manages the hotel's rooms through a RecordPage, with two separate ways to the server. Name,
 * type, floor, occupancy, amenities, order and notes go through toBody when the form is saved,
 * while a picked status is sent at once by onStatusChange. The form still holds the status, so
 * that a refusal can put the old one back. Search and floor filter are applied here and not sent
 * to the server, and the room types are loaded beside the rooms to turn their ids into names.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { HotelService, ROOM_STATUS_LABELS, codeOptions, type HotelRoom, type HotelRoomType } from '@domain/hotel';
import { RecordDetailComponent, type RecordDetailTab, RecordInfoSectionComponent, RecordListHeadComponent, RecordNumberFieldComponent, RecordPage } from '@shared/ui';
import { HotelAmenityEditorComponent } from '../amenities/amenity-editor.component';
import { byName, nameOf } from '../name-lookup';
import { cleaningStatusBadge, floorsOf, onFloor, roomStatusBadge } from './room-badges';
import { TranslatePipe } from '@i18n/index';

interface RoomForm {
  name: string;
  roomTypeId: string;
  floor: number;
  maxOccupancy: number;
  amenities: string[];
  sortOrder: number;
  notes: string;
  /** Not saved with the room: sent alone by the status change. */
  status: number;
}

const TABS: readonly RecordDetailTab[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'amenities', label: 'Ausstattung' },
];

const STATUS_TITLE = 'Fehler beim Statuswechsel';

/** The hotel's rooms with their room status (changed here at once) and cleaning status (shown only). */
@Component({
  selector: 'tovra-hotel-rooms',
  imports: [RecordListHeadComponent, RecordNumberFieldComponent, RecordDetailComponent, RecordInfoSectionComponent, HotelAmenityEditorComponent, TranslatePipe],
  templateUrl: './hotel-rooms.component.html',
  styleUrls: ['../../../shared/ui/record-detail/list-detail-page.css', './hotel-rooms.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelRoomsComponent implements OnInit {
  private readonly hotel = inject(HotelService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs = TABS;
  protected readonly statusOptions = codeOptions(ROOM_STATUS_LABELS.roomsPage);
  protected readonly roomTypes = signal<HotelRoomType[]>([]);
  /**
   * -1 keeps all floors, because 0 is a real floor.
   */
  protected readonly floorFilter = signal(-1);
  protected readonly statusBadge = roomStatusBadge;
  protected readonly cleaningBadge = cleaningStatusBadge;

  protected readonly page = new RecordPage<HotelRoom, RoomForm>({
    texts: {
      createError: 'Fehler beim Speichern',
      updateError: 'Fehler beim Speichern',
      deleteQuestion: (room) => ({ title: 'Zimmer löschen', message: `"${room.name}" wirklich löschen?`, confirm: 'Löschen' }),
    },
    blank: () => ({
      id: '',
      name: '',
      roomTypeId: '',
      floor: 0,
      status: 0,
      cleaningStatus: 0,
      maxOccupancy: 2,
      amenities: [],
      images: [],
      sortOrder: 0,
      createdDate: '',
      changedDate: '',
    }),
    emptyForm: () => ({ name: '', roomTypeId: '', floor: 0, maxOccupancy: 2, amenities: [], sortOrder: 0, notes: '', status: 0 }),
    // Copies the amenities so that the form and the listed record don't share an array.
    toForm: (room) => ({
      name: room.name,
      roomTypeId: room.roomTypeId,
      floor: room.floor,
      maxOccupancy: room.maxOccupancy,
      amenities: [...room.amenities],
      sortOrder: room.sortOrder,
      notes: room.notes ?? '',
      status: room.status,
    }),
    list: () => this.hotel.getRooms(),
    create: (form) => this.hotel.createRoom(toBody(form)),
    update: (id, form) => this.hotel.updateRoom(id, toBody(form)),
    remove: (id) => this.hotel.deleteRoom(id),
    filter: (rooms, search) => onFloor(byName(rooms, search), this.floorFilter()),
    tracked: toBody,
  });

  /**
   * Follows the page's items: rooms on floors 2, 0 and 2 give [0, 2].
   */
  protected readonly floors = computed(() => floorsOf(this.page.items()));

  ngOnInit(): void {
    this.page.load();
    this.hotel
      .getRoomTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (res) => res.success && res.data && this.roomTypes.set(res.data), error: () => undefined });
  }

  protected roomTypeName(id: string): string {
    return nameOf(this.roomTypes(), id);
  }

  protected chooseFloor(value: string): void {
    // Text to number: '0' becomes floor 0 and '-1' lifts the filter.
    this.floorFilter.set(Number(value));
  }

  /**
   * Sends the picked status at once, apart from "Speichern". Taken: the badge and the list show it. Refused:
   * the error dialog says so and the select goes back to the status the room has, since the server kept it.
   */
  protected onStatusChange(value: string): void {
    const room = this.page.editing();
    // A new room has no stored id to change, so nothing is sent.
    if (!room || this.page.isNew()) return;
    const status = Number(value);
    this.page.patchForm({ status });
    this.hotel
      .changeRoomStatus(room.id, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Builds on the record now in the list, not the one captured at the pick: if the room was
        // renamed and saved while the request ran, spreading the captured record would bring the
        // old name back.
        next: () => this.page.replaceItem({ ...this.listed(room), status }),
        error: (err: unknown) => {
          // The status is put back just after a refusal the server answered; with no answer it is
          // unknown whether the change was taken. The id check keeps a late refusal from changing
          // the form of another room opened meanwhile.
          if (answeredRefusal(err) && this.page.editing()?.id === room.id) this.page.patchForm({ status: this.listed(room).status });
          void this.errorDialog.showHttpError(err, STATUS_TITLE);
        },
      });
  }

  /**
   * The captured room stands in when the list no longer holds it, for example after a reload
   * without it.
   */
  private listed(room: HotelRoom): HotelRoom {
    return this.page.items().find((item) => item.id === room.id) ?? room;
  }
}

/**
 * Serves both as the request body and as the page's tracked part, so the status has to stay out:
 * it is sent by its own call.
 */
function toBody(form: RoomForm) {
  return {
    name: form.name,
    roomTypeId: form.roomTypeId,
    floor: form.floor,
    maxOccupancy: form.maxOccupancy,
    amenities: form.amenities,
    sortOrder: form.sortOrder,
    notes: form.notes,
  };
}
