/*
 * Manages the hotel's room types through a RecordPage that is given the service calls and the
 * conversions between record, form and request body. Opening a record goes through toForm, and
 * saving goes through toBody to create or update. The list is requested on init without any filter
 * for the server; searching is left to byName.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { HotelService, type HotelRoomType } from '@domain/hotel';
import { formatPrice, RecordDetailComponent, type RecordDetailTab, RecordInfoSectionComponent, RecordListHeadComponent, RecordNumberFieldComponent, RecordPage } from '@shared/ui';
import { byName } from '../name-lookup';
import { HotelAmenityEditorComponent } from '../amenities/amenity-editor.component';
import { TranslatePipe } from '@i18n/index';

/**
 * amenities is the record's defaultAmenities under the form's own name; toForm and toBody
 * translate between the two.
 */
interface RoomTypeForm {
  name: string;
  description: string;
  basePrice: number;
  maxOccupancy: number;
  amenities: string[];
  sortOrder: number;
}

const TABS: readonly RecordDetailTab[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'amenities', label: 'Ausstattung' },
];

/** The hotel's room types: name, description, base price, occupancy, default amenities and order. */
@Component({
  selector: 'tovra-hotel-room-types',
  imports: [RecordListHeadComponent, RecordNumberFieldComponent, RecordDetailComponent, RecordInfoSectionComponent, HotelAmenityEditorComponent, TranslatePipe],
  templateUrl: './hotel-room-types.component.html',
  styleUrls: ['../../../shared/ui/record-detail/list-detail-page.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelRoomTypesComponent implements OnInit {
  private readonly hotel = inject(HotelService);

  protected readonly tabs = TABS;
  protected readonly formatPrice = formatPrice;
  protected readonly page = new RecordPage<HotelRoomType, RoomTypeForm>({
    texts: {
      createError: 'Fehler beim Speichern',
      updateError: 'Fehler beim Speichern',
      deleteQuestion: (roomType) => ({ title: 'Zimmertyp löschen', message: `"${roomType.name}" wirklich löschen?`, confirm: 'Löschen' }),
    },
    // A new room type starts with the same values as emptyForm: price 0 and room for 2. Both must
    // change together, or the blank record and its form would disagree.
    blank: () => ({ id: '', name: '', basePrice: 0, maxOccupancy: 2, defaultAmenities: [], images: [], sortOrder: 0, createdDate: '', changedDate: '' }),
    emptyForm: () => ({ name: '', description: '', basePrice: 0, maxOccupancy: 2, amenities: [], sortOrder: 0 }),
    // The amenities are copied, so editing the form's array can't alter the listed record; a
    // missing description becomes ''.
    toForm: (roomType) => ({
      name: roomType.name,
      description: roomType.description ?? '',
      basePrice: roomType.basePrice,
      maxOccupancy: roomType.maxOccupancy,
      amenities: [...roomType.defaultAmenities],
      sortOrder: roomType.sortOrder,
    }),
    list: () => this.hotel.getRoomTypes(),
    create: (form) => this.hotel.createRoomType(toBody(form)),
    update: (id, form) => this.hotel.updateRoomType(id, toBody(form)),
    remove: (id) => this.hotel.deleteRoomType(id),
    filter: byName,
  });

  ngOnInit(): void {
    this.page.load();
  }
}

/**
 * Sends the form's fields; the record's images and dates stay out of the request.
 */
function toBody(form: RoomTypeForm) {
  return {
    name: form.name,
    description: form.description,
    basePrice: form.basePrice,
    maxOccupancy: form.maxOccupancy,
    defaultAmenities: form.amenities,
    sortOrder: form.sortOrder,
  };
}
