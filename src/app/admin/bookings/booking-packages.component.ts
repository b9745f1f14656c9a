/*
 * Shows the booking packages as a searchable list with a detail form for creating, changing and
 * deleting them. The shared record page holds the list and the open form, while this component
 * supplies the service calls, the texts and the mapping between a stored package and its form.
 * Edits to the article rows also go through the page's form, with a new list built for each
 * change. The tax rates and the packages are requested once, when the component starts.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import {
  BOOKING_PACKAGE_TYPE_LABELS,
  BOOKING_PRICE_MODE_LABELS,
  BookingService,
  packageTypeLabel,
  priceModeLabel,
  type BookingPackage,
  type BookingPackageInput,
  type BookingPackageItemInput,
} from '@domain/booking';
import { NumInputComponent } from '@shared/num-input';
import { formatPrice, RecordDetailComponent, type RecordDetailTab, RecordInfoSectionComponent, RecordListHeadComponent, RecordNumberFieldComponent, RecordPage } from '@shared/ui';
import { TranslatePipe } from '@i18n/index';
import { searchFold, searchHits } from '@shared/util';

const TABS: readonly RecordDetailTab[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'items', label: 'Artikel' },
  { id: 'image', label: 'Bild' },
];

/**
 * Object keys arrive as strings, so they are turned back into numbers to equal the numeric codes
 * in the form. Labels { 0: 'A', 1: 'B' } become the values 0 and 1, in ascending order.
 */
const options = (labels: Readonly<Record<number, string>>) => Object.entries(labels).map(([value, label]) => ({ value: Number(value), label }));

/**
 * A function and not a shared constant, so that every new form gets its own object and its own
 * items list.
 */
export function emptyPackageForm(): BookingPackageInput {
  return {
    name: '',
    description: '',
    type: 2,
    priceMode: 0,
    price: 0,
    taxRate: 19,
    durationMinutes: 60,
    minPersons: 1,
    maxPersons: 10,
    isActive: true,
    sortOrder: 0,
    imageUrl: '',
    items: [],
  };
}

/**
 * Copies only the fields that can be entered, which leaves out the id, the dates and the table
 * groups. A missing picture address or article id becomes an empty text, as the inputs need one.
 * The items are rebuilt as new objects, so edits in the form do not reach the package in the list.
 */
export function pkgToForm(pkg: BookingPackage): BookingPackageInput {
  return {
    name: pkg.name,
    description: pkg.description,
    type: pkg.type,
    priceMode: pkg.priceMode,
    price: pkg.price,
    taxRate: pkg.taxRate,
    durationMinutes: pkg.durationMinutes,
    minPersons: pkg.minPersons,
    maxPersons: pkg.maxPersons,
    isActive: pkg.isActive,
    sortOrder: pkg.sortOrder,
    imageUrl: pkg.imageUrl ?? '',
    items: pkg.items.map((item) => ({ articleId: item.articleId ?? '', name: item.name, quantity: item.quantity, price: item.price })),
  };
}

/** Name or description contains the text, in any case; a missing description counts as empty. */
export function filterPackages(items: readonly BookingPackage[], search: string): BookingPackage[] {
  // A search that folds to nothing returns all packages, as a copy because the given list is
  // read-only.
  const wanted = searchFold(search);
  return wanted ? items.filter((pkg) => searchHits(wanted, [pkg.name, pkg.description])) : [...items];
}

/** The booking engine's bookable packages: list, detail with general data, articles and picture. */
@Component({
  selector: 'tovra-booking-packages',
  imports: [FormsModule, NumInputComponent, RecordListHeadComponent, RecordNumberFieldComponent, RecordDetailComponent, RecordInfoSectionComponent, TranslatePipe],
  templateUrl: './booking-packages.component.html',
  styleUrls: ['../../shared/ui/record-detail/list-detail-page.css', '../../shared/ui/buttons.css', './booking-tones.css', './booking-packages.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPackagesComponent implements OnInit {
  private readonly booking = inject(BookingService);
  private readonly config = inject(ConfigService);

  protected readonly tabs = TABS;
  protected readonly typeOptions = options(BOOKING_PACKAGE_TYPE_LABELS);
  protected readonly priceModeOptions = options(BOOKING_PRICE_MODE_LABELS);
  protected readonly taxOptions = this.config.taxRateOptions;
  protected readonly typeLabel = packageTypeLabel;
  protected readonly priceModeLabel = priceModeLabel;
  protected readonly formatPrice = formatPrice;
  /** A picture that failed to load is hidden until the address changes. */
  protected readonly brokenImage = signal('');

  /**
   * The service calls are wrapped in functions, so nothing is requested while the component is
   * being built; the list is first fetched by the load in ngOnInit.
   */
  protected readonly page = new RecordPage<BookingPackage, BookingPackageInput>({
    texts: {
      createError: 'Fehler beim Speichern',
      updateError: 'Fehler beim Speichern',
      deleteQuestion: (pkg) => ({ title: 'Paket löschen', message: `Buchungspaket "${pkg.name}" wirklich löschen?`, confirm: 'Löschen' }),
    },
    blank: () => ({ id: '', ...emptyPackageForm(), items: [], tableGroupIds: [], createdDate: '', changedDate: '' }),
    emptyForm: emptyPackageForm,
    toForm: pkgToForm,
    list: () => this.booking.getPackages(),
    create: (form) => this.booking.createPackage(form),
    update: (id, form) => this.booking.updatePackage(id, form),
    remove: (id) => this.booking.deletePackage(id),
    filter: filterPackages,
  });

  ngOnInit(): void {
    this.config.ensureTaxRates();
    this.page.load();
  }

  /**
   * The new row starts with quantity 1, price 0 and no article. It is appended to a copy, which
   * leaves the previous form value untouched.
   */
  protected addItem(): void {
    this.page.updateForm((form) => ({ ...form, items: [...form.items, { articleId: '', name: '', quantity: 1, price: 0 }] }));
  }

  /**
   * Only the row at the index is replaced, by a copy with the change merged in; the other rows
   * stay the same objects. An index outside the list changes nothing.
   */
  protected patchItem(index: number, change: Partial<BookingPackageItemInput>): void {
    this.page.updateForm((form) => ({ ...form, items: form.items.map((item, i) => (i === index ? { ...item, ...change } : item)) }));
  }

  /**
   * The rows behind the removed one move up: taking index 1 out of A, B, C leaves C at index 1. An
   * index kept from before the removal therefore points to another row.
   */
  protected removeItem(index: number): void {
    this.page.updateForm((form) => ({ ...form, items: form.items.filter((_, i) => i !== index) }));
  }

  /**
   * The cast is not checked at runtime, so this may be bound only to elements that have a text
   * value.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
