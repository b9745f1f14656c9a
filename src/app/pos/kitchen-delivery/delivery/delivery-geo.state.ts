import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import type { DeliveryOrder } from '@domain/delivery';
import { GeocodingService } from '@domain/geocoding';
import { directionKey, type GeoCoords } from './delivery-screen';

/**
 * Where the dispatcher's tours start and where the day's orders lie: the start point
 * from the configuration or the company's address, and the orders' points looked up
 * once each. Provided by the screen.
 */
@Injectable()
export class DeliveryGeo {
  private readonly geocoding = inject(GeocodingService);
  private readonly config = inject(ConfigService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly startLatState = signal(0);
  private readonly startLonState = signal(0);
  private readonly geoCache = signal<ReadonlyMap<string, GeoCoords>>(new Map());
  private readonly geocodingIds = new Set<string>();

  readonly startLat = this.startLatState.asReadonly();
  readonly startLon = this.startLonState.asReadonly();

  /** The configured start point; without one the company's address is looked up. */
  placeStart(lat: number, lon: number): void {
    if (lat && lon) {
      this.startLatState.set(lat);
      this.startLonState.set(lon);
    } else {
      this.startFromCompany();
    }
  }

  /** Compass sector of the order seen from the start point, "" where unknown. */
  directionOf(order: DeliveryOrder): string {
    return directionKey(order, this.startLatState(), this.startLonState(), order.id ? this.geoCache().get(order.id) : undefined);
  }

  private startFromCompany(): void {
    this.config
      .getLicense()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const company = answer.success ? answer.data : null;
          if (!company?.street || !(company.zip || company.city)) return;
          this.geocoding
            .geocode(company.street, company.zip ?? '', company.city ?? '')
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (point) => {
                if (!point.success || !point.data) return;
                this.startLatState.set(point.data.latitude);
                this.startLonState.set(point.data.longitude);
              },
              error: (err: unknown) => console.error('Geocoding fehlgeschlagen', err),
            });
        },
        error: (err: unknown) => console.error('Firmendaten konnten nicht geladen werden', err),
      });
  }

  /** Looks up the orders without own coordinates, each once. */
  locate(orders: readonly DeliveryOrder[]): void {
    for (const order of orders) {
      const id = order.id;
      if (!id || (order.latitude && order.longitude) || this.geoCache().has(id) || this.geocodingIds.has(id)) continue;
      if (!order.street || !(order.zipCode || order.city)) continue;
      this.geocodingIds.add(id);
      const street = [order.street, order.houseNumber].filter(Boolean).join(' ');
      this.geocoding
        .geocode(street, order.zipCode ?? '', order.city ?? '')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.geocodingIds.delete(id);
            const point = answer.success ? answer.data : null;
            if (!point) return;
            this.geoCache.update((cache) => new Map(cache).set(id, { latitude: point.latitude, longitude: point.longitude }));
          },
          error: () => this.geocodingIds.delete(id),
        });
    }
  }
}
