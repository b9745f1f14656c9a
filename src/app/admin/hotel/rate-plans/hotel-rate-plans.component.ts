/*
 * Lists and edits the rate plans by giving `RecordPage` what is particular to them: texts, blank
 * values, the mapping between plan and form, and the service calls. `toForm` makes a form from a
 * plan, the season methods change it through `updateForm`, and `toBody` makes the request body
 * from it for create and update. The room types are loaded beside the plans and give the names for
 * the room type ids.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { HotelService, type HotelRoomType, type RatePlan, type RatePlanSeason } from '@domain/hotel';
import { NumInputComponent } from '@shared/num-input';
import { RecordDetailComponent, type RecordDetailTab, RecordInfoSectionComponent, RecordListHeadComponent, RecordNumberFieldComponent, RecordPage } from '@shared/ui';
import { byName, nameOf } from '../name-lookup';
import { TranslatePipe } from '@i18n/index';

interface RatePlanForm {
  name: string;
  roomTypeId: string;
  seasons: RatePlanSeason[];
  /**
   * May be null in the form, like the holiday surcharge and the breakfast price; `toBody` turns
   * null into undefined.
   */
  weekendSurchargePercent: number | null;
  holidaySurchargePercent: number | null;
  extraPersonPrice: number;
  baseOccupancy: number;
  breakfastPrice: number | null;
  minNights: number;
}

const TABS: readonly RecordDetailTab[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'seasons', label: 'Saisonpreise' },
  { id: 'surcharges', label: 'Aufschläge' },
];

/** The rate plans: season prices, surcharges, extra persons, breakfast and least nights; the server prices stays from them. */
@Component({
  selector: 'tovra-hotel-rate-plans',
  imports: [FormsModule, NumInputComponent, RecordListHeadComponent, RecordNumberFieldComponent, RecordDetailComponent, RecordInfoSectionComponent, TranslatePipe],
  templateUrl: './hotel-rate-plans.component.html',
  styleUrls: ['../../../shared/ui/record-detail/list-detail-page.css', '../../../shared/ui/buttons.css', './hotel-rate-plans.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelRatePlansComponent implements OnInit {
  private readonly hotel = inject(HotelService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs = TABS;
  protected readonly roomTypes = signal<HotelRoomType[]>([]);

  protected readonly page = new RecordPage<RatePlan, RatePlanForm>({
    texts: {
      createError: 'Fehler beim Speichern',
      updateError: 'Fehler beim Speichern',
      deleteQuestion: (plan) => ({ title: 'Tarif löschen', message: `"${plan.name}" wirklich löschen?`, confirm: 'Löschen' }),
    },
    blank: () => ({ id: '', name: '', roomTypeId: '', seasons: [], extraPersonPrice: 0, baseOccupancy: 2, minNights: 1, createdDate: '', changedDate: '' }),
    // A function, so each call gives a new object and a new `seasons` array that no other form
    // shares. A new plan starts with two persons and one night.
    emptyForm: () => ({
      name: '',
      roomTypeId: '',
      seasons: [],
      weekendSurchargePercent: 0,
      holidaySurchargePercent: 0,
      extraPersonPrice: 0,
      baseOccupancy: 2,
      breakfastPrice: 0,
      minNights: 1,
    }),
    // Copies each season, so that the form does not share season objects with the loaded plan.
    // Surcharges and breakfast the plan does not have become 0.
    toForm: (plan) => ({
      name: plan.name,
      roomTypeId: plan.roomTypeId,
      seasons: plan.seasons.map((season) => ({ ...season })),
      weekendSurchargePercent: plan.weekendSurchargePercent ?? 0,
      holidaySurchargePercent: plan.holidaySurchargePercent ?? 0,
      extraPersonPrice: plan.extraPersonPrice,
      baseOccupancy: plan.baseOccupancy,
      breakfastPrice: plan.breakfastPrice ?? 0,
      minNights: plan.minNights,
    }),
    list: () => this.hotel.getRatePlans(),
    create: (form) => this.hotel.createRatePlan(toBody(form)),
    update: (id, form) => this.hotel.updateRatePlan(id, toBody(form)),
    remove: (id) => this.hotel.deleteRatePlan(id),
    filter: byName,
  });

  ngOnInit(): void {
    this.page.load();
    // Ends with the page. A failed load is swallowed here and leaves the list empty, so
    // `roomTypeName` gives the id back.
    this.hotel
      .getRoomTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (res) => res.success && res.data && this.roomTypes.set(res.data), error: () => undefined });
  }

  protected roomTypeName(id: string): string {
    return nameOf(this.roomTypes(), id);
  }

  protected addSeason(): void {
    // Appends to a new array and leaves the former form untouched; the new season has empty dates
    // and a price of 0 until they are filled in.
    this.page.updateForm((form) => ({ ...form, seasons: [...form.seasons, { name: '', startDate: '', endDate: '', pricePerNight: 0 }] }));
  }

  protected removeSeason(index: number): void {
    // Seasons are addressed by their position: removing 1 of 0, 1, 2 moves the last one to 1, so
    // an index kept from before no longer fits. An index outside the list removes nothing.
    this.page.updateForm((form) => ({ ...form, seasons: form.seasons.filter((_, position) => position !== index) }));
  }

  protected changeSeason(index: number, change: Partial<RatePlanSeason>): void {
    // Replaces just the fields named in `change`: `{ pricePerNight: 90 }` at index 1 keeps that
    // season's name and dates, and the other seasons stay the same objects.
    this.page.updateForm((form) => ({ ...form, seasons: form.seasons.map((season, position) => (position === index ? { ...season, ...change } : season)) }));
  }
}

/** Seasons go in list order, as entered; 0 surcharges and breakfast are left out by the client. */
function toBody(form: RatePlanForm) {
  // `??` catches null but not 0, so a 0 is still handed to the client, while a null field becomes
  // undefined.
  return {
    name: form.name,
    roomTypeId: form.roomTypeId,
    seasons: form.seasons,
    weekendSurchargePercent: form.weekendSurchargePercent ?? undefined,
    holidaySurchargePercent: form.holidaySurchargePercent ?? undefined,
    extraPersonPrice: form.extraPersonPrice,
    baseOccupancy: form.baseOccupancy,
    breakfastPrice: form.breakfastPrice ?? undefined,
    minNights: form.minNights,
  };
}
