import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { WINDOW } from '@core/browser';
import { CustomerService, customerDisplayName, type Customer } from '@domain/customers';
import { GeocodingService } from '@domain/geocoding';
import { firstValueFrom } from 'rxjs';
import {
  FIT_PADDING_PX,
  GEOCODE_PAUSE_MS,
  MAP_START_VIEW,
  customerPopupHtml,
  geoCustomers,
  geocodeCandidates,
  geocodeProgressText,
  geocodeQuery,
  readGeoPoint,
  type GeoCustomer,
  type GeocodeCandidate,
  type GeocodeEntry,
} from './customer-map';
import { MAP_TILE_LAYER, MAP_VIEW_FACTORY, type MapView } from './map-view';

/** Raised page-wide by a pin's "Bearbeiten", with the customer's id. */
export const MAP_CUSTOMER_CLICK = 'map-customer-click';

/** The customers as pins, a pin's popup opening the customer, and the lookup of missing coordinates. */
@Component({
  selector: 'tovra-customer-map',
  templateUrl: './customer-map.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './customer-map.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerMapComponent {
  readonly customers = input<readonly Customer[]>([]);
  /** The id of the customer whose popup button was pressed. */
  readonly customerSelected = output<string>();
  /** Coordinates were stored; the page reloads the list. */
  readonly customersReloaded = output<void>();

  private readonly geocodingService = inject(GeocodingService);
  private readonly customerService = inject(CustomerService);
  private readonly createMapView = inject(MAP_VIEW_FACTORY);
  private readonly tiles = inject(MAP_TILE_LAYER);
  private readonly window = inject(WINDOW);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private view: MapView | null = null;
  private destroyed = false;
  /** Address key → what the lookup found; a failed address is not asked again while the map lives. */
  private readonly geocodeCache = new Map<string, GeocodeEntry>();
  private readonly pinned = signal<readonly GeoCustomer[]>([]);

  protected readonly totalCount = computed(() => this.customers().length);
  protected readonly geocodedCount = computed(() => this.pinned().length);
  protected readonly geocoding = signal(false);
  protected readonly geocodeProgress = signal('');
  protected readonly mapFailed = signal(false);

  constructor() {
    const onCustomerClick = (event: Event) => this.selectCustomer((event as CustomEvent<unknown>).detail);
    this.window.addEventListener(MAP_CUSTOMER_CLICK, onCustomerClick);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.window.removeEventListener(MAP_CUSTOMER_CLICK, onCustomerClick);
      this.view?.destroy();
      this.view = null;
    });
    effect(() => {
      const customers = this.customers();
      untracked(() => this.updateMarkers(customers));
    });
    afterNextRender(() => void this.initMap());
  }

  protected fitAll(): void {
    const pins = this.pinned();
    if (this.view && pins.length > 0) this.view.fitTo(pins, FIT_PADDING_PX);
  }

  protected async geocodeMissing(): Promise<void> {
    if (this.geocoding()) return;
    const candidates = geocodeCandidates(this.customers(), this.geocodeCache);
    if (candidates.length === 0) return;
    this.geocoding.set(true);
    let stored = false;
    // The run works through the candidates chosen now, one request at a time.
    for (const [index, candidate] of candidates.entries()) {
      this.geocodeProgress.set(geocodeProgressText(index + 1, candidates.length));
      if (await this.locate(candidate)) stored = true;
      await new Promise((resolve) => setTimeout(resolve, GEOCODE_PAUSE_MS));
      // The map tab was left: the requests of this candidate are out, the rest are not sent.
      if (this.destroyed) return;
    }
    this.geocoding.set(false);
    this.geocodeProgress.set('');
    // Found pins show at once from the cache, so the fit below covers them before the page has reloaded.
    this.updateMarkers(this.customers());
    if (stored) this.customersReloaded.emit();
    this.fitAll();
  }

  private async initMap(): Promise<void> {
    try {
      const view = await this.createMapView(this.mapElement().nativeElement, { ...MAP_START_VIEW, tiles: this.tiles });
      if (this.destroyed) {
        view.destroy();
        return;
      }
      this.view = view;
      this.updateMarkers(this.customers());
    } catch (error) {
      // The library's chunk did not arrive (offline, new version on the server).
      console.error('[CustomerMap] Map failed to load:', error);
      this.mapFailed.set(true);
    }
  }

  private updateMarkers(customers: readonly Customer[]): void {
    if (!this.view) return;
    const located = geoCustomers(customers, this.geocodeCache);
    this.pinned.set(located);
    this.view.showPins(
      located.map(({ customer, latitude, longitude }) => ({
        latitude,
        longitude,
        label: customerDisplayName(customer),
        popupHtml: customerPopupHtml(customer),
        edit: () => this.window.dispatchEvent(new CustomEvent(MAP_CUSTOMER_CLICK, { detail: customer.id })),
      })),
    );
  }

  private selectCustomer(id: unknown): void {
    if (typeof id === 'string' && this.customers().some((customer) => customer.id === id)) this.customerSelected.emit(id);
  }

  /** Looks one address up and stores what was found; true once the store was answered. */
  private async locate({ customer, key }: GeocodeCandidate): Promise<boolean> {
    const { street, zipCode, city } = geocodeQuery(customer);
    try {
      const answer = await firstValueFrom(this.geocodingService.geocode(street, zipCode, city));
      const point = answer.success ? readGeoPoint(answer.data) : null;
      if (!point) {
        this.geocodeCache.set(key, 'failed');
        return false;
      }
      this.geocodeCache.set(key, point);
      await firstValueFrom(this.customerService.update(customer.id, { latitude: point.latitude, longitude: point.longitude })).catch((failure: unknown) => {
        // An answered store counts as stored whatever it says; only a store without an answer fails the address.
        if (!answeredInside(failure)) throw failure;
      });
      return true;
    } catch {
      // A failed lookup or store (the REST client reported the lookup's): not asked again.
      this.geocodeCache.set(key, 'failed');
      return false;
    }
  }
}

function answeredInside(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}
