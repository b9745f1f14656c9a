/*
 * Tests the address entry with the real form state, a fake HTTP backend and a postcode lookup that
 * setUp can swap. The tests fill the form, call the handlers an input would call, then check the
 * form, the signals and the requests sent. expectOne also takes the request it finds off the list,
 * so a later expectOne for the same address sees only newer ones. Several cases hold an answer
 * back to show that a late one changes nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlzService } from '@shared/address';
import { CheckoutAddressEntry } from './checkout-address.entry';
import { CheckoutFormState } from './checkout-form.state';

const SEARCH = '/api/v1/online-checkout/geocoding/search';
const VALIDATE = '/api/v1/online-checkout/validate-address';

/**
 * One postcode with a single town and one with three cover both ways a found result can go; other
 * postcodes give null.
 */
const TOWNS: Record<string, { cities: string[]; single: boolean }> = {
  '10115': { cities: ['Berlin'], single: true },
  '01945': { cities: ['Guteborn', 'Hohenbocka', 'Ruhland'], single: false },
};

/**
 * Pass a lookup of your own to decide when the answer comes. Each test gets its own entry, and
 * with it a fresh session id.
 */
function setUp(lookup: (plz: string) => Promise<{ cities: string[]; single: boolean } | null> = (plz) => Promise.resolve(TOWNS[plz] ?? null)) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), CheckoutFormState, CheckoutAddressEntry, { provide: PlzService, useValue: { lookup } }],
  });
  return { state: TestBed.inject(CheckoutFormState), entry: TestBed.inject(CheckoutAddressEntry), http: TestBed.inject(HttpTestingController) };
}

/**
 * Without cancelable, preventDefault() would have no effect and defaultPrevented would stay false.
 */
const key = (name: string) => new KeyboardEvent('keydown', { key: name, cancelable: true });

describe('CheckoutAddressEntry', () => {
  // Runs after a failed test as well, so fake timers do not leak into the tests that wait for real
  // promises.
  afterEach(() => vi.useRealTimers());

  it('a postcode of several towns opens the choice; arrows move the mark and Enter takes it', async () => {
    const { state, entry, http } = setUp();
    state.patch({ zipCode: '01945', street: 'Bahnhofstr.' });
    await entry.onPlzBlur();
    expect(entry.cityOptions()).toEqual(['Guteborn', 'Hohenbocka', 'Ruhland']);
    // The city is still empty while the choice is open, so no check may go out yet.
    http.expectNone(VALIDATE);

    entry.onCityKeydown(key('ArrowDown'));
    entry.onCityKeydown(key('ArrowDown'));
    // The mark starts at 0 and goes to 1, then 2; the third press stays at 2, the last of three
    // entries, and does not wrap to the top.
    entry.onCityKeydown(key('ArrowDown'));
    expect(entry.cityActiveIdx()).toBe(2);
    const enter = key('Enter');
    entry.onCityKeydown(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(state.form().city).toBe('Ruhland');
    expect(entry.cityOptions()).toEqual([]);
    // Taking the town completes street, postcode and city, which starts the check. An empty house
    // number does not hold it back.
    expect(http.expectOne(VALIDATE).request.body).toEqual({ street: 'Bahnhofstr.', houseNumber: '', zipCode: '01945', city: 'Ruhland' });
  });

  // The first case stops at the length test, while the second gets null from the lookup. No street
  // is set, so even the filled city starts no check.
  it.each([
    { case: 'four digits ask nothing', zip: '1011', city: '' },
    { case: 'an unknown postcode fills nothing', zip: '99999', city: '' },
    { case: 'one town fills the city', zip: '10115', city: 'Berlin' },
  ])('$case', async ({ zip, city }) => {
    const { state, entry } = setUp();
    state.patch({ zipCode: zip });
    await entry.onPlzBlur();
    expect(state.form().city).toBe(city);
  });

  it('searches once after the pause, and not the input that a taken suggestion makes', () => {
    vi.useFakeTimers();
    const { state, entry, http } = setUp();
    state.patch({ zipCode: '10115', city: 'Berlin' });
    // start() subscribes the search; texts typed before it would reach a subject with no listener.
    entry.start();
    for (const text of ['H', 'Ha', 'Hau', 'Hauptstr']) entry.onStreetInput(text);
    // Each text restarts the 300 ms pause, so the four inputs lead to nothing at 299 ms and to one
    // search, for the last text, at 300 ms.
    vi.advanceTimersByTime(299);
    http.expectNone((req) => req.url === SEARCH);
    vi.advanceTimersByTime(1);
    const search = http.expectOne((req) => req.url === SEARCH);
    expect(search.request.params.get('q')).toBe('Hauptstr, 10115, Berlin');
    expect(search.request.params.get('sessionId')).toBe(entry.sessionId);
    search.flush({ success: true, data: [{ displayName: 'Hauptstr. 7, 10115 Berlin', street: 'Hauptstr.', houseNumber: '7', zipCode: '10115', city: 'Berlin' }] });
    expect(entry.streetSuggestions()).toHaveLength(1);

    // Without a place id the entry itself fills the address and the check starts at once.
    entry.selectStreetSuggestion(entry.streetSuggestions()[0]);
    expect(state.form()).toMatchObject({ street: 'Hauptstr.', houseNumber: '7' });
    expect(entry.streetSuggestions()).toEqual([]);
    http.expectOne(VALIDATE);
    // Plays the input event that filling the field causes. The selection has set a flag that
    // swallows one such input; it is then used up, so the next text searches again.
    entry.onStreetInput('Hauptstr. ');
    vi.advanceTimersByTime(300);
    http.expectNone((req) => req.url === SEARCH);
    entry.onStreetInput('Hauptstr. 8');
    vi.advanceTimersByTime(300);
    http.expectOne((req) => req.url === SEARCH);
  });

  it('place details keep a postcode they lack, and a new session follows them', () => {
    const { state, entry, http } = setUp();
    state.patch({ zipCode: '10115', city: 'Berlin' });
    const before = entry.sessionId;
    entry.selectStreetSuggestion({ displayName: 'Hauptstr. 12, Berlin', street: 'Hauptstr.', placeId: 'pl-12' });
    const details = http.expectOne((req) => req.url.endsWith('/geocoding/place-details'));
    // The details request still carries the old session id; the new one is made only once the
    // answer is in.
    expect(details.request.params.get('sessionId')).toBe(before);
    details.flush({ success: true, data: { street: 'Hauptstraße', houseNumber: '12', city: 'Berlin' } });
    // The answer has no postcode, so that key is left out of the patch and 10115 stays. Its street
    // wins over the shorter spelling in the suggestion.
    expect(state.form()).toMatchObject({ street: 'Hauptstraße', houseNumber: '12', zipCode: '10115', city: 'Berlin' });
    expect(entry.sessionId).not.toBe(before);
    http.expectOne(VALIDATE);
  });

  it('details asked before another suggestion was taken, or before the street was typed anew, are dropped and fill in nothing', () => {
    const { state, entry, http } = setUp();
    const DETAILS = (req: { url: string }) => req.url.endsWith('/geocoding/place-details');
    entry.selectStreetSuggestion({ displayName: 'Hauptstr. 12, Berlin', street: 'Hauptstr.', placeId: 'pl-12' });
    const first = http.expectOne(DETAILS);
    entry.selectStreetSuggestion({ displayName: 'Gartenweg 3, Berlin', street: 'Gartenweg', placeId: 'pl-3' });
    const second = http.expectOne(DETAILS);
    // Asking for the second place cancels the first request, so its answer cannot overwrite the
    // later choice.
    expect(first.cancelled).toBe(true);
    second.flush({ success: true, data: { street: 'Gartenweg', houseNumber: '3', zipCode: '10115', city: 'Berlin' } });
    expect(state.form()).toMatchObject({ street: 'Gartenweg', houseNumber: '3', zipCode: '10115' });
    http.expectOne(VALIDATE);

    entry.selectStreetSuggestion({ displayName: 'Hauptstr. 12, Berlin', street: 'Hauptstr.', placeId: 'pl-12' });
    const third = http.expectOne(DETAILS);
    // The form still holds 'Gartenweg', and it is the differing text that cancels the request; an
    // input equal to the form's street would let it run on.
    entry.onStreetInput('Lindenallee');
    expect(third.cancelled).toBe(true);
    expect(state.form()).toMatchObject({ street: 'Lindenallee', zipCode: '10115' });
  });

  it('a postcode answer that comes after the postcode was changed fills in no town', async () => {
    type Towns = { cities: string[]; single: boolean } | null;
    let answer!: (towns: Towns) => void;
    // The promise stays open and its resolve function is kept, so the test chooses when the lookup
    // answers.
    const { state, entry } = setUp(() => new Promise<Towns>((resolve) => (answer = resolve)));
    state.patch({ zipCode: '10115' });
    // Not awaited here, because the postcode has to change while the lookup is still pending.
    const lookup = entry.onPlzBlur();
    state.patch({ zipCode: '80331', city: 'München' });
    // The entry asked for 10115 but now finds 80331 in the form, so it drops Berlin and keeps the
    // typed city.
    answer(TOWNS['10115']);
    await lookup;
    expect(state.form().city).toBe('München');
  });

  it('a check still running when delivery is chosen again is dropped and counts for nothing', () => {
    const { state, entry, http } = setUp();
    state.patch({ zipCode: '10115', city: 'Berlin', street: 'Hauptstr.' });
    entry.validateAddressIfComplete();
    expect(entry.addressValidating()).toBe(true);
    entry.dropCheck();
    // A cancelled request stays on the controller's list, so it can still be found and its state
    // read.
    expect(http.expectOne(VALIDATE).cancelled).toBe(true);
    expect(entry.addressValidation()).toBeNull();
    expect(entry.addressValidating()).toBe(false);
  });
});
