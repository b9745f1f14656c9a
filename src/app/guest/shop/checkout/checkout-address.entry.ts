import { DestroyRef, Injectable, inject, signal, type WritableSignal } from '@angular/core';
import { uuidV4 } from '@core/browser';
import { latestRequest } from '@core/latest-request';
import { ShopApiService, type AddressValidation, type GeoPlaceDetails, type GeoSuggestion } from '@domain/shop';
import { PlzService } from '@shared/address';
import { Subject, catchError, debounceTime, distinctUntilChanged, of, switchMap, type Subscription } from 'rxjs';
import { CheckoutFormState } from './checkout-form.state';
import { moveMark, streetQuery } from './checkout-address';

const SEARCH_DEBOUNCE_MS = 300;
const SUGGESTIONS_CLOSE_MS = 200;
const SUGGESTION_LIMIT = 5;

/**
 * The delivery address of the checkout: postcode to city, street suggestions with their place
 * details, and the deliverability check whose answer the totals and the validation use.
 */
@Injectable()
export class CheckoutAddressEntry {
  private readonly state = inject(CheckoutFormState);
  private readonly api = inject(ShopApiService);
  private readonly plz = inject(PlzService);

  private readonly cityOptionsState = signal<readonly string[]>([]);
  private readonly cityActiveIdxState = signal(0);
  private readonly suggestionsState = signal<readonly GeoSuggestion[]>([]);
  private readonly streetActiveIdxState = signal(0);
  private readonly validationState = signal<AddressValidation | null>(null);
  private readonly validatingState = signal(false);

  readonly cityOptions = this.cityOptionsState.asReadonly();
  readonly cityActiveIdx = this.cityActiveIdxState.asReadonly();
  readonly streetSuggestions = this.suggestionsState.asReadonly();
  readonly streetActiveIdx = this.streetActiveIdxState.asReadonly();
  readonly addressValidation = this.validationState.asReadonly();
  readonly addressValidating = this.validatingState.asReadonly();

  readonly streetSearch$ = new Subject<string>();
  /** Ties a run of suggestion requests to the place-details request that ends it. */
  sessionId = uuidV4();
  private skipNextStreetSearch = false;
  /** Checks are not serialised; only the answer to the latest one counts: a newer check drops the one on its way. */
  private readonly check = latestRequest();
  /** A later suggestion, or typing in the street, drops the details still under way. */
  private readonly details = latestRequest();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private search: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(): void {
    this.search ??= this.streetSearch$
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        switchMap((text) => {
          if (text.length < 2) return of([]);
          const { zipCode, city } = this.state.form();
          // A failed search shows nothing; the next text is searched again.
          return this.api.geoSearch(streetQuery(text, zipCode, city), SUGGESTION_LIMIT, this.sessionId).pipe(catchError(() => of([])));
        }),
      )
      .subscribe((list) => {
        this.suggestionsState.set(list);
        this.streetActiveIdxState.set(0);
      });
  }

  stop(): void {
    clearTimeout(this.closeTimer);
    this.search?.unsubscribe();
    this.search = null;
    this.streetSearch$.complete();
  }

  async onPlzBlur(): Promise<void> {
    const zipCode = this.state.form().zipCode;
    if (zipCode.length !== 5) return;
    let result;
    try {
      result = await this.plz.lookup(zipCode);
    } catch {
      // The postcode table could not be fetched; the city stays as typed.
      return;
    }
    // The guest has typed another postcode meanwhile: this answer is for a place no longer asked for.
    if (!result || this.state.form().zipCode !== zipCode) return;
    if (result.single) {
      this.state.patch({ city: result.cities[0] });
      this.validateAddressIfComplete();
      return;
    }
    this.cityOptionsState.set(result.cities);
    this.cityActiveIdxState.set(0);
  }

  /** Enter and Tab keep their default action. */
  onPlzKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === 'Tab') void this.onPlzBlur();
  }

  selectCity(city: string): void {
    this.state.patch({ city });
    this.cityOptionsState.set([]);
    this.validateAddressIfComplete();
  }

  markCity(index: number): void {
    this.cityActiveIdxState.set(index);
  }

  onCityKeydown(event: KeyboardEvent): void {
    const options = this.cityOptionsState();
    if (options.length === 0) return;
    this.listKey(
      event,
      options.length,
      this.cityActiveIdxState,
      () => this.selectCity(options[this.cityActiveIdxState()]),
      () => this.cityOptionsState.set([]),
    );
  }

  onStreetInput(text: string): void {
    if (text !== this.state.form().street) this.details.cancel();
    this.state.patch({ street: text });
    if (this.skipNextStreetSearch) {
      this.skipNextStreetSearch = false;
      return;
    }
    this.streetSearch$.next(text);
  }

  markStreet(index: number): void {
    this.streetActiveIdxState.set(index);
  }

  onStreetKeydown(event: KeyboardEvent): void {
    const list = this.suggestionsState();
    if (list.length === 0) return;
    this.listKey(
      event,
      list.length,
      this.streetActiveIdxState,
      () => this.selectStreetSuggestion(list[this.streetActiveIdxState()]),
      () => this.suggestionsState.set([]),
    );
  }

  /** The list waits a moment, so a press on an entry is taken before it closes. */
  onStreetBlur(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.suggestionsState.set([]), SUGGESTIONS_CLOSE_MS);
    this.validateAddressIfComplete();
  }

  selectStreetSuggestion(entry: GeoSuggestion): void {
    this.skipNextStreetSearch = true;
    this.suggestionsState.set([]);
    if (!entry.placeId) {
      this.applyGeoResult(entry);
      this.validateAddressIfComplete();
      return;
    }
    this.details.run(this.api.geoPlaceDetails(entry.placeId, this.sessionId), {
      next: (details) => {
        if (details) this.applyDetails(details, entry);
        else this.applyGeoResult(entry);
        this.sessionId = uuidV4();
        this.validateAddressIfComplete();
      },
      // A failed details request changes nothing.
      error: () => undefined,
    });
  }

  applyGeoResult(entry: GeoPlaceDetails): void {
    this.state.patch({
      street: entry.street ?? '',
      houseNumber: entry.houseNumber ?? '',
      ...(entry.zipCode ? { zipCode: entry.zipCode } : {}),
      ...(entry.city ? { city: entry.city } : {}),
    });
  }

  validateAddressIfComplete(): void {
    const { street, houseNumber, zipCode, city } = this.state.form();
    if ([street, zipCode, city].some((field) => field.trim() === '')) return;
    this.validatingState.set(true);
    this.validationState.set(null);
    this.check.run(this.api.validateAddress({ street: street.trim(), houseNumber: houseNumber.trim(), zipCode: zipCode.trim(), city: city.trim() }), {
      next: (answer) => {
        this.validationState.set(answer);
        this.validatingState.set(false);
      },
      error: () => this.validatingState.set(false),
    });
  }

  /** Choosing delivery starts from no result; a check still under way then counts for nothing. */
  dropCheck(): void {
    this.check.cancel();
    this.validationState.set(null);
    this.validatingState.set(false);
  }

  private applyDetails(details: GeoPlaceDetails, entry: GeoSuggestion): void {
    this.state.patch({
      street: details.street || entry.street || '',
      houseNumber: details.houseNumber || entry.houseNumber || '',
      ...(details.zipCode ? { zipCode: details.zipCode } : {}),
      ...(details.city ? { city: details.city } : {}),
    });
  }

  private listKey(event: KeyboardEvent, length: number, mark: WritableSignal<number>, take: () => void, close: () => void): void {
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        event.preventDefault();
        mark.set(moveMark(mark(), length, event.key === 'ArrowDown' ? 1 : -1));
        return;
      case 'Enter':
        event.preventDefault();
        event.stopPropagation();
        take();
        return;
      case 'Escape':
        event.preventDefault();
        close();
        return;
    }
  }
}
