/*
 * Runs the map component against a fake map view and Angular's HTTP testing backend, so pins, fits
 * and requests are checked without a map library or a server. The tests mount it through `open`,
 * which installs fake timers and waits until the view exists; then they click, answer requests by
 * hand and move the clock. The view, its factory and the HTTP controller are rebuilt before each
 * test and shared through outer variables. Order matters in a run: a store request exists only
 * once its lookup was answered, and the next lookup only once the pause has passed.
 */
import type { HttpRequest } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import type { Customer, CustomerAddress } from '@domain/customers';
import { CustomerMapComponent, MAP_CUSTOMER_CLICK } from './customer-map.component';
import type { LatLng } from './customer-map';
import { MAP_TILE_LAYER, MAP_VIEW_FACTORY, type MapPin, type MapView, type MapViewOptions } from './map-view';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const GEOCODE = '/api/v1/geocoding/geocode';
const TILES = { urlTemplate: 'about:blank#{z}/{x}/{y}', attribution: 'Test', maxZoom: 19 };

/**
 * Records what the component asks of the map. `pins` holds only the latest set, while `fits` keeps
 * every call, so a test can count fits as well as read the last one.
 */
class FakeMapView implements MapView {
  pins: MapPin[] = [];
  readonly fits: { positions: LatLng[]; padding: number }[] = [];
  destroyed = false;
  showPins(pins: readonly MapPin[]): void {
    this.pins = [...pins];
  }
  fitTo(positions: readonly LatLng[], paddingPx: number): void {
    // The component passes its pinned entries, which also carry the customer. Only the two
    // coordinates are kept, so `toEqual` can compare against plain positions.
    this.fits.push({ positions: positions.map(({ latitude, longitude }) => ({ latitude, longitude })), padding: paddingPx });
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * The id doubles as last name, so a pin's label equals the customer's id and `pinIds` can read ids
 * from labels.
 */
const customer = (id: string, address: CustomerAddress | null, extra: Partial<Customer> = {}): Customer => ({ id, lastName: id, address, ...extra });
const located = (id: string, latitude: number, longitude: number) => customer(id, { street: `Weg ${id}`, city: 'Berlin', latitude, longitude });
/**
 * A full address without coordinates, which makes the customer a lookup candidate. The default
 * street contains the id and so gives each customer an own cache key; passing the same street
 * twice makes two customers share one.
 */
const missing = (id: string, street = `Weg ${id}`) => customer(id, { street, houseNumber: '1', zipCode: '10115', city: 'Berlin' });

describe('CustomerMapComponent', () => {
  let http: HttpTestingController;
  let view: FakeMapView;
  let factory: ReturnType<typeof vi.fn<(element: HTMLElement, options: MapViewOptions) => Promise<MapView>>>;

  beforeEach(() => {
    view = new FakeMapView();
    // The view arrives through a promise, so the component has none right after its first render;
    // `open` settles once for that reason.
    factory = vi.fn(async () => view);
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        { provide: WINDOW, useValue: window },
        { provide: MAP_VIEW_FACTORY, useValue: factory },
        { provide: MAP_TILE_LAYER, useValue: TILES },
      ],
    });
    // Injecting starts the test module, so the providers above have to be configured first.
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, which also covers tests that click without
    // looking for a request afterwards.
    http.verify();
    vi.useRealTimers();
  });

  const el = (fixture: ComponentFixture<CustomerMapComponent>) => fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label. A name without a match gives undefined despite the cast, and
  // the test then fails where it uses the button.
  const button = (fixture: ComponentFixture<CustomerMapComponent>, name: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
  const pinIds = () => view.pins.map((pin) => pin.label);
  /** Lets the map's lazy creation and the run's awaited answers go on. */
  const settle = async (fixture: ComponentFixture<CustomerMapComponent>) => {
    // Advancing by 0 ms lets pending promises go on without moving the clock, so settling uses up
    // nothing of the pause between lookups.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  async function open(customers: Customer[]) {
    // Fake timers come before the component, so that the pause of a run is created on the fake
    // clock.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(CustomerMapComponent);
    fixture.componentRef.setInput('customers', customers);
    const selected: string[] = [];
    let reloads = 0;
    fixture.componentInstance.customerSelected.subscribe((id) => selected.push(id));
    fixture.componentInstance.customersReloaded.subscribe(() => reloads++);
    fixture.detectChanges();
    await settle(fixture);
    // `reloads` is handed out as a function because a destructured number would stay at its value
    // from this moment, 0.
    return { fixture, selected, reloads: () => reloads };
  }

  // `req.url` leaves out the query parameters, so this matches a lookup of any address; `queryOf`
  // reads the address itself.
  const isLookup = (req: HttpRequest<unknown>) => req.method === 'GET' && req.url === GEOCODE;
  const lookup = () => http.expectOne(isLookup);
  const store = (id: string) => http.expectOne((req) => req.method === 'PUT' && req.url === `/api/v1/customers/${id}`);
  const queryOf = (req: TestRequest) => Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]));

  it('creates the map over Germany and pins the customers with a position', async () => {
    // Only a has coordinates, hence 1 of 3; c has just a city and gets no pin.
    const { fixture } = await open([located('a', 52.5, 13.4), missing('b'), customer('c', { city: 'Köln' })]);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory.mock.calls[0][1]).toEqual({ latitude: 51.1657, longitude: 10.4515, zoom: 6, tiles: TILES });
    expect(pinIds()).toEqual(['a']);
    expect(view.pins[0]).toMatchObject({ latitude: 52.5, longitude: 13.4 });
    expect(el(fixture).textContent).toContain('1 von 3 Kunden auf Karte');

    fixture.componentRef.setInput('customers', [located('a', 52.5, 13.4), located('b', 48.1, 11.6)]);
    fixture.detectChanges();
    // No settling is needed here: the view exists already, and the input's effect draws the pins
    // during change detection.
    expect(pinIds()).toEqual(['a', 'b']);
    expect(el(fixture).textContent).toContain('2 von 2 Kunden auf Karte');
  });

  it('looks the missing addresses up one at a time, 200 ms apart, stores them and asks the page to reload', async () => {
    const twinAddress = 'Hauptstr.';
    // Two of the four are candidates: a has coordinates, and d has only a city, which is too
    // little for an address key. The progress therefore counts to 2.
    const { fixture, reloads } = await open([located('a', 52.5, 13.4), missing('b', twinAddress), missing('c', twinAddress), customer('d', { city: 'Köln' })]);
    button(fixture, 'Geocodieren').click();
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Geocoding (1/2)...');
    expect(button(fixture, 'Geocodieren').disabled).toBe(true);

    const first = lookup();
    expect(queryOf(first)).toEqual({ street: 'Hauptstr. 1', zipCode: '10115', city: 'Berlin' });
    first.flush({ success: true, data: { latitude: 52.53, longitude: 13.38 } });
    await settle(fixture);
    const stored = store('b');
    expect(stored.request.body).toEqual({ latitude: 52.53, longitude: 13.38 });
    stored.flush({ success: true, data: { id: 'b' } });
    await settle(fixture);

    // The shared address is asked again for the second customer, but only after the pause.
    await vi.advanceTimersByTimeAsync(199);
    // The pause began when the store of b was answered. At 199 ms its timer is still pending, and
    // one more millisecond completes the 200.
    http.expectNone(isLookup);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Geocoding (2/2)...');
    lookup().flush({ success: true, data: { latitude: 52.53, longitude: 13.38 } });
    await settle(fixture);
    // An answer that reports no success still counts as stored. The pin of c below shows it: a
    // failed address would have lost its cached position.
    store('c').flush({ success: false, errorMessage: 'egal' });
    await settle(fixture);
    // The reload waits for the end of the run, and the last candidate is followed by a pause too.
    expect(reloads()).toBe(0);

    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(reloads()).toBe(1);
    expect(el(fixture).textContent).not.toContain('Geocoding');
    expect(button(fixture, 'Geocodieren').disabled).toBe(false);
    // The found pins show before the page has reloaded, and the view is fitted to all of them.
    expect(pinIds()).toEqual(['a', 'b', 'c']);
    expect(view.fits.at(-1)).toEqual({
      positions: [
        { latitude: 52.5, longitude: 13.4 },
        { latitude: 52.53, longitude: 13.38 },
        { latitude: 52.53, longitude: 13.38 },
      ],
      padding: 40,
    });
  });

  // Whether `locate` gets no usable point or an exception, the address ends up as 'failed' in the
  // cache and the run counts nothing as stored.
  it.each([
    { name: 'an answer without data', answer: (req: TestRequest) => req.flush({ success: true, data: null }) },
    { name: 'a refusal', answer: (req: TestRequest) => req.flush({ success: false, errorMessage: 'Adresse unbekannt' }) },
    { name: 'a transport error', answer: (req: TestRequest) => req.flush('down', { status: 503, statusText: 'Service Unavailable' }) },
  ])('after $name the address is not asked again; nothing is reloaded and the pins are fitted', async ({ answer }) => {
    const { fixture, reloads } = await open([located('a', 52.5, 13.4), missing('b')]);
    button(fixture, 'Geocodieren').click();
    answer(lookup());
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(reloads()).toBe(0);
    expect(pinIds()).toEqual(['a']);
    // Exactly one fit, the one that closes the run. It happens even when nothing was found, here
    // around the pin that was there before.
    expect(view.fits).toEqual([{ positions: [{ latitude: 52.5, longitude: 13.4 }], padding: 40 }]);

    // A second run finds nothing to do: no request, no progress.
    button(fixture, 'Geocodieren').click();
    fixture.detectChanges();
    expect(el(fixture).textContent).not.toContain('Geocoding');
  });

  it('marks an address whose store failed, so the next run leaves it alone', async () => {
    const { fixture, reloads } = await open([missing('b')]);
    button(fixture, 'Geocodieren').click();
    lookup().flush({ success: true, data: { latitude: 52.53, longitude: 13.38 } });
    await settle(fixture);
    // The lookup had already put a point into the cache. Status 500 lies outside 200 to 299, so
    // `locate` replaces that point with 'failed' and b gets no pin.
    store('b').flush('down', { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(reloads()).toBe(0);
    expect(pinIds()).toEqual([]);
    expect(view.fits).toEqual([]);
    button(fixture, 'Geocodieren').click();
    http.expectNone(isLookup);
  });

  it('pins a customer from the cache without asking again when the page reloads it without coordinates', async () => {
    const { fixture } = await open([missing('b')]);
    button(fixture, 'Geocodieren').click();
    lookup().flush({ success: true, data: { latitude: 52.53, longitude: 13.38 } });
    await settle(fixture);
    store('b').flush({ success: true, data: { id: 'b' } });
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(200);
    // A customer added under the same address has its pin from the cache.
    fixture.componentRef.setInput('customers', [missing('b'), missing('b2', 'Weg b')]);
    fixture.detectChanges();
    // Both pins come from one cache entry: the two customers share street, zip code and city, and
    // neither has coordinates of its own.
    expect(view.pins.map((pin) => [pin.label, pin.latitude])).toEqual([
      ['b', 52.53],
      ['b2', 52.53],
    ]);
    button(fixture, 'Geocodieren').click();
    http.expectNone(isLookup);
  });

  it('sends no further lookups once the map is left during a run', async () => {
    const { fixture, reloads } = await open([missing('b'), missing('c')]);
    button(fixture, 'Geocodieren').click();
    lookup().flush({ success: true, data: null });
    await settle(fixture);
    // The run is now waiting in the pause after b. It checks for destruction only when the pause
    // ends, so the clock has to move on before the missing lookup of c proves anything.
    fixture.destroy();
    expect(view.destroyed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(isLookup);
    expect(reloads()).toBe(0);
  });

  it('opens a customer of its list from the popup button through the page-wide event, and no other id', async () => {
    const { fixture, selected } = await open([located('a', 52.5, 13.4), located('b', 48.1, 11.6)]);
    const received: unknown[] = [];
    const listener = (event: Event) => received.push((event as CustomEvent).detail);
    window.addEventListener(MAP_CUSTOMER_CLICK, listener);
    // `edit` does not call the component directly: it dispatches the window event with the id of
    // b, which the component's own listener picks up.
    view.pins[1].edit();
    window.dispatchEvent(new CustomEvent(MAP_CUSTOMER_CLICK, { detail: 'unknown' }));
    window.dispatchEvent(new CustomEvent(MAP_CUSTOMER_CLICK, { detail: 'a' }));
    window.removeEventListener(MAP_CUSTOMER_CLICK, listener);
    // The test's own listener saw all three events, so 'unknown' did arrive and was dropped by the
    // component's check against its customers.
    expect(received).toEqual(['b', 'unknown', 'a']);
    expect(selected).toEqual(['b', 'a']);

    fixture.destroy();
    // Destroying removes the window listener; otherwise this event would add a third entry.
    window.dispatchEvent(new CustomEvent(MAP_CUSTOMER_CLICK, { detail: 'a' }));
    expect(selected).toEqual(['b', 'a']);
  });

  it.each([
    { name: 'with pins fits the view to them', customers: [located('a', 52.5, 13.4), located('b', 48.1, 11.6)], fits: 1 },
    { name: 'without pins does nothing', customers: [missing('b')], fits: 0 },
  ])('"Alle zeigen" $name', async ({ customers, fits }) => {
    const { fixture } = await open(customers);
    button(fixture, 'Alle zeigen').click();
    // Opening the map fits nothing by itself, so the count comes from the click alone.
    expect(view.fits).toHaveLength(fits);
    expect(view.fits[0]?.padding ?? 40).toBe(40);
  });

  it('says so when the map cannot be loaded', async () => {
    // Has to be set before `open`, since the component asks for its view while `open` runs.
    factory.mockRejectedValueOnce(new Error('chunk failed'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture } = await open([located('a', 52.5, 13.4)]);
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toContain('Die Karte konnte nicht geladen werden');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
