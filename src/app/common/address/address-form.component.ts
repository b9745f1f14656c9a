import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, booleanAttribute, computed, inject, input, model, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { uuidV4 } from '@core/browser';
import { EMPTY, Subject, catchError, debounce, debounceTime, map, of, switchMap, timer, type Observable } from 'rxjs';
import { MIN_SEARCH_LENGTH, applyPlaceDetails, applySuggestion, formatCoords, geocodeRequest, streetSearchQuery, suggestionLines, type AddressFields } from './address';
import { GeocodingService, type AddressSuggestion } from '@domain/geocoding';
import { PlzService } from '@shared/address';
import { TranslatePipe } from '@i18n/index';

const SEARCH_DELAY_MS = 300;
const SEARCH_LIMIT = 5;
const GEOCODE_DELAY_MS = 800;
/** Long enough for a press on a suggestion to land before the list goes. */
const SUGGESTIONS_CLOSE_DELAY_MS = 200;

type TextField = 'zipCode' | 'city' | 'houseNumber';

let nextFormId = 0;

/**
 * The shared German address entry: postcode and town, street and number.
 * Streets are suggested by the server's geocoding as the user types, the town
 * follows from the postcode, and the coordinates are looked up in the background.
 */
@Component({
  selector: 'tovra-address-form',
  templateUrl: './address-form.component.html',
  imports: [TranslatePipe],
  styleUrl: './address-form.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'closeListsOutside($event)' },
})
export class AddressFormComponent<T extends AddressFields = AddressFields> {
  readonly address = model.required<T>();
  /** A screen's own wording of the labels; without it the form's labels follow the language. */
  readonly cityLabel = input<string>();
  readonly streetLabel = input<string>();
  readonly plzFlex = input('0 0 100px');
  readonly cityFlex = input('1');
  readonly showCoords = input(false, { transform: booleanAttribute });

  private readonly geocoding = inject(GeocodingService);
  private readonly plz = inject(PlzService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly id = `tovra-address-${nextFormId++}`;
  protected readonly suggestions = signal<readonly AddressSuggestion[]>([]);
  protected readonly activeSuggestion = signal(0);
  protected readonly cityOptions = signal<readonly string[]>([]);
  protected readonly activeCity = signal(0);
  protected readonly suggestionRows = computed(() => this.suggestions().map(suggestionLines));
  protected readonly coords = computed(() => (this.showCoords() ? formatCoords(this.address()) : null));

  private readonly cityInput = viewChild.required<ElementRef<HTMLInputElement>>('cityInput');
  private readonly streetInput = viewChild.required<ElementRef<HTMLInputElement>>('streetInput');
  private readonly cityArea = viewChild.required<ElementRef<HTMLElement>>('cityArea');
  private readonly streetArea = viewChild.required<ElementRef<HTMLElement>>('streetArea');

  private sessionId = uuidV4();
  /** Street text searched (or refused) last; null after a choice, so the next edit searches again. */
  private lastSearch: string | null = null;
  /** Street texts to search; null drops the pending and the running search. */
  private readonly streetTexts = new Subject<string | null>();
  private readonly geocodeTriggers = new Subject<void>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    this.streetTexts
      .pipe(
        debounce((text) => (text === null ? of(null) : timer(SEARCH_DELAY_MS))),
        switchMap((text) => (text === null ? EMPTY : this.searchStreet(text))),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.suggestions.set(list);
        this.activeSuggestion.set(0);
      });

    this.geocodeTriggers
      .pipe(
        debounceTime(GEOCODE_DELAY_MS),
        switchMap(() => this.geocodeAddress()),
        takeUntilDestroyed(),
      )
      .subscribe(({ latitude, longitude }) => this.address.update((a) => ({ ...a, latitude, longitude })));

    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.closeTimer);
    });
  }

  protected editField(field: TextField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.address.update((a) => ({ ...a, [field]: value }));
  }

  protected editStreet(event: Event): void {
    const street = (event.target as HTMLInputElement).value;
    this.address.update((a) => ({ ...a, street }));
    this.streetTexts.next(street);
    this.geocodeTriggers.next();
  }

  protected leaveStreet(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.closeSuggestions(), SUGGESTIONS_CLOSE_DELAY_MS);
    this.geocodeTriggers.next();
  }

  protected zipKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') event.stopPropagation();
    if (event.key === 'Enter' || event.key === 'Tab') void this.fillCity();
  }

  /**
   * Postcode to town: one town is taken, several are offered in the town field. The table may arrive
   * late; a town the user typed meanwhile, or a postcode changed meanwhile, wins over the answer.
   */
  protected async fillCity(): Promise<void> {
    const { zipCode: plz, city: startCity } = this.address();
    if (!plz) return;
    let result: Awaited<ReturnType<PlzService['lookup']>>;
    try {
      result = await this.plz.lookup(plz);
    } catch {
      // The postcode table could not be fetched; the error step has reported it.
      return;
    }
    if (!result || this.destroyed) return;
    const { zipCode, city } = this.address();
    const typedMeanwhile = !!city && city !== startCity;
    if (zipCode !== plz || typedMeanwhile) return;
    if (result.single) {
      const city = result.cities[0];
      this.address.update((a) => ({ ...a, city }));
      return;
    }
    this.cityOptions.set(result.cities);
    this.activeCity.set(0);
    this.cityInput().nativeElement.focus();
  }

  protected streetKeydown(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    if (count === 0 || moveActive(event, this.activeSuggestion, count)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      event.stopPropagation();
      this.chooseSuggestion(this.activeSuggestion());
    } else if (event.key === 'Escape') {
      // Closing the list is all Escape does here; a surrounding editor must not be left as well.
      event.stopPropagation();
      this.closeSuggestions();
    }
  }

  protected cityKeydown(event: KeyboardEvent): void {
    const count = this.cityOptions().length;
    if (count === 0 || moveActive(event, this.activeCity, count)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      event.stopPropagation();
      this.chooseCity(this.activeCity());
    } else if (event.key === 'Escape') {
      event.stopPropagation();
      this.cityOptions.set([]);
    }
  }

  protected pointSuggestion(index: number): void {
    this.activeSuggestion.set(index);
  }

  protected pointCity(index: number): void {
    this.activeCity.set(index);
  }

  /** Acts on the press, before the street field loses the focus. */
  protected chooseSuggestion(index: number): void {
    const suggestion = this.suggestions()[index];
    if (!suggestion) return;
    this.closeSuggestions();
    this.lastSearch = null;
    this.streetTexts.next(null);
    if (!suggestion.placeId) {
      this.address.update((a) => applySuggestion(a, suggestion));
      return;
    }
    this.geocoding
      .placeDetails(suggestion.placeId, this.sessionId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          const details = res.success ? res.data : undefined;
          this.address.update((a) => (details ? applyPlaceDetails(a, details, suggestion) : applySuggestion(a, suggestion)));
          this.sessionId = uuidV4();
        },
        // Reported by the error step of the interceptor chain; the form stays as it is.
        error: () => undefined,
      });
  }

  protected chooseCity(index: number, event?: Event): void {
    // A press must not move the focus away from the street field it is sent to.
    event?.preventDefault();
    const city = this.cityOptions()[index];
    if (city === undefined) return;
    this.address.update((a) => ({ ...a, city }));
    this.cityOptions.set([]);
    this.streetInput().nativeElement.focus();
  }

  protected closeListsOutside(event: Event): void {
    const target = event.target instanceof Node ? event.target : null;
    if (this.cityOptions().length > 0 && !this.cityArea().nativeElement.contains(target)) this.cityOptions.set([]);
    if (this.suggestions().length > 0 && !this.streetArea().nativeElement.contains(target)) this.closeSuggestions();
  }

  private closeSuggestions(): void {
    if (this.suggestions().length > 0) this.suggestions.set([]);
  }

  private searchStreet(text: string): Observable<readonly AddressSuggestion[]> {
    if (text === this.lastSearch) return EMPTY;
    this.lastSearch = text;
    if (text.length < MIN_SEARCH_LENGTH) return of([]);
    return this.geocoding.search(streetSearchQuery(text, this.address()), SEARCH_LIMIT, this.sessionId).pipe(
      map((res) => (res.success && Array.isArray(res.data) ? res.data : [])),
      // Reported by the error step of the interceptor chain; the next edit searches again.
      catchError(() => of([])),
    );
  }

  private geocodeAddress(): Observable<{ latitude: number; longitude: number }> {
    const request = geocodeRequest(this.address());
    if (!request) return EMPTY;
    return this.geocoding.geocode(request.street, request.zipCode, request.city).pipe(
      switchMap((res) => {
        const point = res.success ? res.data : undefined;
        return typeof point?.latitude === 'number' && typeof point.longitude === 'number' ? of({ latitude: point.latitude, longitude: point.longitude }) : EMPTY;
      }),
      // Reported by the error step of the interceptor chain; the coordinates stay as they are.
      catchError(() => EMPTY),
    );
  }
}

/** Down and Up move the active entry, stopping at the ends; true when the key was one of them. */
function moveActive(event: KeyboardEvent, active: { update(fn: (i: number) => number): void }, count: number): boolean {
  if (event.key === 'ArrowDown') active.update((i) => Math.min(i + 1, count - 1));
  else if (event.key === 'ArrowUp') active.update((i) => Math.max(i - 1, 0));
  else return false;
  event.preventDefault();
  return true;
}
