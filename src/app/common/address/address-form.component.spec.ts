/*
 * Drives the address form through a small host page, with real input, key and pointer events. The
 * clock is faked, so each delay can be checked to the millisecond. Street search, coordinates and
 * place details come from mocks, while the postcode table goes through the HTTP testing backend
 * and must be answered by hand. A test renders, types, lets time pass and then reads the host's
 * address signal or the options in the page. Another answer has to be set on a mock before the
 * wait in which the form asks for it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { UUID_V4_PATTERN } from '@core/browser';
import { Subject, of, type Observable } from 'rxjs';
import type { AddressFields } from './address';
import { AddressFormComponent } from './address-form.component';
import { GeocodingService, type AddressSuggestion, type GeoPoint, type PlaceDetails } from '@domain/geocoding';
import { PLZ_TABLE_URL } from '@shared/address';
import { I18nService, LANGUAGE_TABLE_LOADER, type LangCode } from '@i18n/index';
import { ALL_LANGUAGE_TABLES } from '@i18n/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { memoryStorage } from '@i18n/testing/i18n-test-env';

/**
 * The name is no address field. It is here to show that the form keeps the rest of the record when
 * it writes.
 */
interface Customer extends AddressFields {
  name: string;
}

/**
 * Covers both shapes of an entry: a list for several towns, a plain string for a single one. The
 * keys are strings, so the leading zero survives.
 */
const TABLE = { '01067': ['Dresden', 'Radebeul'], '10115': 'Berlin' };

/**
 * Three different cases: the first has everything including coordinates, the second lacks house
 * number and coordinates, and the third lacks the postcode but has a place id, which makes the
 * form ask for details.
 */
const SUGGESTIONS: AddressSuggestion[] = [
  { displayName: 'Hauptstraße 1, 10115 Berlin', street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', city: 'Berlin', latitude: 52.53, longitude: 13.38 },
  { displayName: 'Hauptstraße, 10827 Berlin', street: 'Hauptstraße', zipCode: '10827', city: 'Berlin' },
  { displayName: 'Hauptweg, Potsdam', street: 'Hauptweg', city: 'Potsdam', placeId: 'place-3' },
];

/**
 * Emits at once on subscribing, so an answer is in the form as soon as the timer that asks for it
 * has fired.
 */
function ok<T>(data: T): Observable<ApiResponse<T>> {
  return of({ success: true, data });
}

/**
 * The listener on the form element records the keys that get past the address form; a key the form
 * keeps for itself never shows up in formKeys. The outside button is a click target beyond the
 * form.
 */
@Component({
  imports: [AddressFormComponent],
  template: `
    <form (keydown)="formKeys.push($event.key)">
      <tovra-address-form [(address)]="address" [showCoords]="showCoords()" [cityLabel]="cityLabel()" />
    </form>
    <button type="button" data-outside>Woanders</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly address = signal<Customer>({ name: 'Gasthaus Linde' });
  readonly showCoords = signal(false);
  readonly cityLabel = signal<string | undefined>(undefined);
  readonly formKeys: string[] = [];
}

describe('AddressFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let backend: HttpTestingController;
  let geo: {
    search: ReturnType<typeof vi.fn<(q: string, limit?: number, sessionId?: string) => Observable<ApiResponse<AddressSuggestion[]>>>>;
    geocode: ReturnType<typeof vi.fn<(street: string, zipCode: string, city: string) => Observable<ApiResponse<GeoPoint>>>>;
    placeDetails: ReturnType<typeof vi.fn<(placeId: string, sessionId?: string) => Observable<ApiResponse<PlaceDetails>>>>;
  };

  beforeEach(() => {
    // Comes before any render, so that the form's timers are created on the fake clock.
    vi.useFakeTimers();
    geo = {
      search: vi.fn(() => ok(SUGGESTIONS)),
      geocode: vi.fn(() => ok({ latitude: 52.5301, longitude: 13.3849 })),
      placeDetails: vi.fn(() => ok<PlaceDetails>({})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GeocodingService, useValue: geo },
        { provide: LOCAL_STORAGE, useValue: memoryStorage({ tovra_lang: 'de' }).storage },
        { provide: LANGUAGE_TABLE_LOADER, useValue: (lang: LangCode) => ALL_LANGUAGE_TABLES[lang] },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The fixture is still undefined if the very first test fails before it renders.
    fixture?.nativeElement.remove();
    // Fails a test that left a request unanswered. This is also the proof that a short postcode or
    // a street edit never asks for the postcode table.
    backend.verify();
    vi.useRealTimers();
  });

  function render(address: Partial<Customer> = {}, showCoords = false): void {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Set before the first change detection, so the form starts with this record instead of
    // receiving it as a later change.
    host.address.set({ name: 'Gasthaus Linde', ...address });
    host.showCoords.set(showCoords);
    // Focus and clicks that bubble up to the document work only while the host is part of the
    // page.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const field = (name: keyof AddressFields) => root().querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
  // Matches the end of the list's id, so the part before it may differ from one form to another.
  const options = (list: 'streets' | 'cities') => [...root().querySelectorAll<HTMLElement>(`ul[id$="-${list}"] [role="option"]`)];
  /** An option's text; the two lines of a street suggestion are joined with " | ". */
  const optionTexts = (list: 'streets' | 'cities') =>
    options(list).map((o) => (o.children.length > 0 ? [...o.children].map((line) => line.textContent!.trim()).join(' | ') : o.textContent!.trim()));
  // Gives -1 when the list is empty or no option is selected.
  const activeIndex = (list: 'streets' | 'cities') => options(list).findIndex((o) => o.getAttribute('aria-selected') === 'true');

  // Puts the whole text in at once, as one edit. Setting the value alone sends no event, so the
  // input event has to follow. The field is not left; a test that needs that sends a blur itself.
  function type(name: keyof AddressFields, text: string): void {
    field(name).value = text;
    field(name).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function press(name: keyof AddressFields, key: string): KeyboardEvent {
    // Without bubbles the host's listener would see no key at all, and without cancelable
    // defaultPrevented would stay false whatever the form does. The event is returned for that
    // second check. A made-up Tab or Enter does nothing in the browser by itself, so what follows
    // comes from the form's handlers.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    field(name).dispatchEvent(event);
    fixture.detectChanges();
    return event;
  }

  // Runs timers only. What hangs on a promise, as the postcode lookup does, needs settle instead.
  function wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  /** Lets the postcode lookup's promises settle. */
  async function settle(): Promise<void> {
    // Moves the clock by nothing, but awaiting it gives queued promise callbacks their turn.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Leaves "Haupt" in the street field, one search made and the first option active. Relies on the
  // search mock still giving its default answer.
  function showSuggestions(): void {
    type('street', 'Haupt');
    wait(300);
    expect(options('streets')).toHaveLength(SUGGESTIONS.length);
  }

  describe('labels', () => {
    const labels = () => [...root().querySelectorAll('.address__label')].map((label) => label.textContent!.trim());
    const placeholder = () => field('street').placeholder;

    it.each<[LangCode, string[], string]>([
      ['de', ['PLZ', 'Ort', 'Straße', 'Nr.'], 'Adresse eingeben …'],
      ['en', ['Postcode', 'Town', 'Street', 'No.'], 'Enter address …'],
      ['es', ['C.P.', 'Localidad', 'Calle', 'N.º'], 'Introduce la dirección …'],
      ['fr', ['Code postal', 'Localité', 'Rue', 'N°'], 'Saisir l’adresse …'],
      ['it', ['CAP', 'Località', 'Via', 'N. civico'], 'Inserisci l’indirizzo …'],
      ['tr', ['Posta kodu', 'İlçe', 'Sokak', 'Kapı no'], 'Adres girin …'],
    ])('are those of the language in %s', (lang, expected, hint) => {
      // Set before the render, so the first display is already in this language; the next test
      // changes it on an open form.
      TestBed.inject(I18nService).setLang(lang);
      render();
      expect([labels(), placeholder()]).toEqual([expected, hint]);
    });

    it('follow a change of language on the open form', () => {
      render();
      TestBed.inject(I18nService).setLang('en');
      fixture.detectChanges();
      expect(labels()[0]).toBe('Postcode');
    });

    it("take the screen's own wording of the town where it gives one", () => {
      TestBed.inject(I18nService).setLang('en');
      render();
      host.cityLabel.set('City of delivery');
      fixture.detectChanges();
      // Only the town's label is replaced; the postcode label still follows the language.
      expect(labels().slice(0, 2)).toEqual(['Postcode', 'City of delivery']);
    });
  });

  describe('street suggestions', () => {
    it('searches 300 ms after the last key, never for a single letter', () => {
      render();
      type('street', 'H');
      wait(300);
      expect(geo.search).not.toHaveBeenCalled();

      type('street', 'Ha');
      // One millisecond short of the delay, so the single millisecond below is what sets off the
      // search.
      wait(299);
      expect(geo.search).not.toHaveBeenCalled();
      wait(1);
      // With postcode and town empty the query is the bare street, without commas. The third
      // argument is the session id.
      expect(geo.search).toHaveBeenCalledExactlyOnceWith('Ha', 5, expect.stringMatching(UUID_V4_PATTERN));
      // The first line joins street and house number, the second postcode and town. Whatever a
      // suggestion lacks is left out without a stray blank, as in the last one.
      expect(optionTexts('streets')).toEqual(['Hauptstraße 1 | 10115 Berlin', 'Hauptstraße | 10827 Berlin', 'Hauptweg | Potsdam']);
      expect(activeIndex('streets')).toBe(0);
    });

    it('writes each edit into the record at once', () => {
      render({ zipCode: '10115' });
      type('street', 'Ha');
      // Read without any wait: the delay holds back the search, not the record.
      expect(host.address()).toEqual({ name: 'Gasthaus Linde', zipCode: '10115', street: 'Ha' });
    });

    it('searches for street, postcode and town', () => {
      render({ zipCode: '10115', city: 'Berlin' });
      type('street', 'Hauptstr');
      wait(300);
      // The session id is cut off because it differs from run to run.
      expect(geo.search.mock.calls[0].slice(0, 2)).toEqual(['Hauptstr, 10115, Berlin', 5]);
    });

    it('sends one search for quick keys and skips the text searched last', () => {
      render();
      type('street', 'Ha');
      type('street', 'Hau');
      wait(300);
      // "Haup" is replaced by "Hau" before its 300 ms are over, and "Hau" equals the last search.
      // Four edits therefore lead to one request.
      type('street', 'Haup');
      type('street', 'Hau');
      wait(300);
      expect(geo.search.mock.calls.map((c) => c[0])).toEqual(['Hau']);
    });

    it('empties the list when the text gets too short', () => {
      render();
      showSuggestions();
      type('street', 'H');
      wait(300);
      expect(options('streets')).toEqual([]);
    });

    it.each([
      { label: 'the older answer arrives last', order: [1, 0] },
      { label: 'the older answer arrives first', order: [0, 1] },
    ])('shows only the newest answer when $label', ({ order }) => {
      // Subjects let the test decide when each answer arrives; the default mock would answer both
      // searches at once.
      const answers = [new Subject<ApiResponse<AddressSuggestion[]>>(), new Subject<ApiResponse<AddressSuggestion[]>>()];
      geo.search.mockReturnValueOnce(answers[0]).mockReturnValueOnce(answers[1]);
      render();
      type('street', 'Ha');
      wait(300);
      type('street', 'Hau');
      wait(300);
      // The older search, "Ha", would bring the first suggestion and the newer one, "Hau", the
      // third. With order [1, 0] the late first answer must not replace the list already shown.
      const lists = [[SUGGESTIONS[0]], [SUGGESTIONS[2]]];
      for (const i of order) answers[i].next({ success: true, data: lists[i] });
      fixture.detectChanges();
      expect(optionTexts('streets')).toEqual(['Hauptweg | Potsdam']);
    });

    it.each([
      { label: 'an empty list', answer: ok<AddressSuggestion[]>([]) },
      { label: 'a refusal', answer: of<ApiResponse<AddressSuggestion[]>>({ success: false, errorMessage: 'Kein Zugriff' }) },
    ])('shows nothing for $label', ({ answer }) => {
      geo.search.mockReturnValue(answer);
      render();
      type('street', 'Haupt');
      wait(300);
      expect(options('streets')).toEqual([]);
    });

    it('keeps searching after a failed request', () => {
      const failing = new Subject<ApiResponse<AddressSuggestion[]>>();
      geo.search.mockReturnValueOnce(failing);
      render();
      type('street', 'Ha');
      wait(300);
      // The error must end this one request and not the searching as a whole. The next search
      // falls back to the default mock and shows all three suggestions.
      failing.error(new Error('offline'));
      type('street', 'Haupt');
      wait(300);
      expect(options('streets')).toHaveLength(3);
    });

    it('moves the active suggestion with Down and Up, stopping at both ends', () => {
      render();
      showSuggestions();
      const moves = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowDown'].map((key) => {
        press('street', key);
        return activeIndex('streets');
      });
      // Starts from index 0: down to 1 and 2, held at 2, up to 1 and 0, held at 0, then down to 1.
      // The list does not wrap around.
      expect(moves).toEqual([1, 2, 2, 1, 0, 0, 1]);
    });

    it('Enter chooses the active suggestion and does not reach the surrounding form', () => {
      render({ zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 });
      showSuggestions();
      press('street', 'ArrowDown');
      const enter = press('street', 'Enter');

      expect(enter.defaultPrevented).toBe(true);
      expect(host.formKeys).not.toContain('Enter');
      expect(options('streets')).toEqual([]);
      // The second suggestion has no house number, so an empty text is written, and no
      // coordinates, so 52.5 and 13.4 stay. Without a place id its own fields are used and no
      // details are fetched.
      expect(host.address()).toEqual({ name: 'Gasthaus Linde', street: 'Hauptstraße', houseNumber: '', zipCode: '10827', city: 'Berlin', latitude: 52.5, longitude: 13.4 });
      expect(geo.placeDetails).not.toHaveBeenCalled();
    });

    it('lets Enter reach the form while no suggestions are shown', () => {
      render();
      const enter = press('street', 'Enter');
      expect(enter.defaultPrevented).toBe(false);
      expect(host.formKeys).toEqual(['Enter']);
    });

    it('Escape closes the suggestions and does not reach the surrounding form', () => {
      render();
      showSuggestions();
      press('street', 'Escape');
      expect(options('streets')).toEqual([]);
      expect(host.formKeys).not.toContain('Escape');
      press('street', 'Escape');
      // Only the second Escape is recorded: the first was used up by closing the list, and with no
      // list open the key passes through.
      expect(host.formKeys).toEqual(['Escape']);
    });

    it('pointing makes a suggestion active and pressing it chooses it', () => {
      render();
      showSuggestions();
      // A mouseenter does not bubble, so it has to be sent to the option itself.
      options('streets')[1].dispatchEvent(new MouseEvent('mouseenter'));
      fixture.detectChanges();
      expect(activeIndex('streets')).toBe(1);

      // The second option is active but the first is pressed: the pressed one counts. A mousedown
      // is enough, and in a browser it comes before the field loses its focus.
      options('streets')[0].dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      fixture.detectChanges();
      expect(host.address()).toMatchObject({ street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', latitude: 52.53 });
      expect(options('streets')).toEqual([]);
    });

    it('asks for the details of a suggestion with a place id and keeps the postcode the details lack', () => {
      // Neither these details nor the third suggestion has a postcode, so the 14467 expected below
      // can only come from the record.
      geo.placeDetails.mockReturnValue(ok({ street: 'Hauptweg', houseNumber: '12', city: 'Potsdam', latitude: 52.39, longitude: 13.06 }));
      render({ zipCode: '14467' });
      showSuggestions();
      // The id sent with the search has to return with the details request, which ties the two
      // calls into one session.
      const firstSession = geo.search.mock.calls[0][2];
      press('street', 'ArrowDown');
      press('street', 'ArrowDown');
      press('street', 'Enter');

      expect(geo.placeDetails).toHaveBeenCalledExactlyOnceWith('place-3', firstSession);
      expect(host.address()).toEqual({ name: 'Gasthaus Linde', street: 'Hauptweg', houseNumber: '12', zipCode: '14467', city: 'Potsdam', latitude: 52.39, longitude: 13.06 });

      type('street', 'Hauptweg 1');
      wait(300);
      expect(geo.search.mock.calls[1][2]).toMatch(UUID_V4_PATTERN);
      // The choice ended the session, so the next search carries a new id.
      expect(geo.search.mock.calls[1][2]).not.toBe(firstSession);
    });

    it('applies the suggestion itself when the details answer holds no details', () => {
      // A refusal without data. The suggestion's own street and town are applied then, with an
      // empty house number.
      geo.placeDetails.mockReturnValue(of({ success: false }));
      render({ zipCode: '14467' });
      showSuggestions();
      options('streets')[2].dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      fixture.detectChanges();
      expect(host.address()).toMatchObject({ street: 'Hauptweg', houseNumber: '', zipCode: '14467', city: 'Potsdam' });
    });

    it('searches again after a choice, even for the text searched before', () => {
      render();
      showSuggestions();
      press('street', 'Enter');
      type('street', 'Haupt');
      wait(300);
      // The first choice filled in 10115 and Berlin, so the same street text now gives a longer
      // query.
      expect(geo.search.mock.calls.map((c) => c[0])).toEqual(['Haupt', 'Haupt, 10115, Berlin']);
      expect(options('streets')).toHaveLength(3);
    });

    it('drops a search still waiting when a suggestion is chosen', () => {
      render();
      showSuggestions();
      // The old list stays open while the new search waits, so Enter still has a suggestion to
      // choose. The waiting search must not reopen the list 300 ms later.
      type('street', 'Hauptst');
      press('street', 'Enter');
      wait(300);
      expect(geo.search).toHaveBeenCalledTimes(1);
      expect(options('streets')).toEqual([]);
    });

    it('closes the suggestions 200 ms after the street field is left', () => {
      render();
      showSuggestions();
      field('street').dispatchEvent(new Event('blur'));
      // The list outlasts the loss of focus by 200 ms; at 199 ms all three options are still
      // there.
      wait(199);
      expect(options('streets')).toHaveLength(3);
      wait(1);
      expect(options('streets')).toEqual([]);
    });

    it('closes the suggestions on a click outside the street field, not on one inside', () => {
      render();
      showSuggestions();
      // click() sends a click and nothing else, with no blur before it. The list closing further
      // down is therefore the work of the outside click, not of the delay after leaving the field.
      field('street').click();
      fixture.detectChanges();
      expect(options('streets')).toHaveLength(3);
      root().querySelector<HTMLElement>('[data-outside]')!.click();
      fixture.detectChanges();
      expect(options('streets')).toEqual([]);
    });
  });

  describe('coordinates', () => {
    it('are looked up 800 ms after the last street edit and change nothing else', () => {
      render({ zipCode: '10115', city: 'Berlin', houseNumber: '5' });
      type('street', 'Hauptst');
      wait(500);
      // This second edit at 500 ms starts the 800 ms afresh, so the lookup is due at 1300 ms and
      // not at 800 ms.
      type('street', 'Hauptstr');
      wait(799);
      expect(geo.geocode).not.toHaveBeenCalled();
      wait(1);
      // Street and house number go out as one text, "Hauptstr 5".
      expect(geo.geocode).toHaveBeenCalledExactlyOnceWith('Hauptstr 5', '10115', 'Berlin');
      // Compares the whole record, so a change to any field besides the coordinates would fail.
      expect(host.address()).toEqual({ name: 'Gasthaus Linde', zipCode: '10115', city: 'Berlin', houseNumber: '5', street: 'Hauptstr', latitude: 52.5301, longitude: 13.3849 });
    });

    it('are looked up when the street field is left', () => {
      render({ zipCode: '10115', city: 'Berlin', street: 'Hauptstraße' });
      field('street').dispatchEvent(new Event('blur'));
      wait(800);
      // Leaving the field starts the lookup even without an edit, after the same delay. With no
      // house number, no blank trails the street.
      expect(geo.geocode).toHaveBeenCalledExactlyOnceWith('Hauptstraße', '10115', 'Berlin');
    });

    // Two letters are enough for a street search but not for coordinates. The other two rows have
    // a long enough street and lack one other part each.
    it.each([
      { label: 'a street of 2 characters', address: { zipCode: '10115', city: 'Berlin' }, street: 'Ha' },
      { label: 'no town', address: { zipCode: '10115' }, street: 'Hauptstr' },
      { label: 'no postcode', address: { city: 'Berlin' }, street: 'Hauptstr' },
    ])('are not asked for with $label', ({ address, street }) => {
      render(address);
      type('street', street);
      wait(800);
      expect(geo.geocode).not.toHaveBeenCalled();
    });

    it('leave the record alone when the address is not found', () => {
      // A success without data stands for an address that was not found; the coordinates from
      // before must survive it.
      geo.geocode.mockReturnValue(of({ success: true }));
      render({ zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 });
      type('street', 'Hauptstr');
      wait(800);
      expect(host.address()).toMatchObject({ latitude: 52.5, longitude: 13.4 });
    });

    // The pair 0, 0 is treated as no coordinates and stays hidden even with showCoords. Shown
    // values have six decimals: 13.405 becomes 13.405000.
    it.each([
      { showCoords: true, latitude: 52.52, longitude: 13.405, text: '52.520000, 13.405000' },
      { showCoords: false, latitude: 52.52, longitude: 13.405, text: null },
      { showCoords: true, latitude: 0, longitude: 0, text: null },
    ])('show "$text" with showCoords $showCoords at $latitude, $longitude', ({ showCoords, latitude, longitude, text }) => {
      render({ latitude, longitude }, showCoords);
      expect(root().querySelector('[data-coords]')?.textContent?.trim() ?? null).toBe(text);
    });
  });

  describe('postcode to town', () => {
    async function enterPostcode(plz: string, how: 'blur' | 'Enter' | 'Tab' = 'blur'): Promise<void> {
      type('zipCode', plz);
      if (how === 'blur') field('zipCode').dispatchEvent(new Event('blur'));
      else press('zipCode', how);
      // The form asks for the table only after the postcode is confirmed, so this must follow the
      // event above. Only five characters lead to a request; for fewer, expectOne would fail. It
      // holds for the first lookup of a test, as the table is not requested again later.
      if (plz.length === 5) backend.expectOne(PLZ_TABLE_URL).flush(TABLE);
      await settle();
    }

    it.each(['blur', 'Enter', 'Tab'] as const)('fills the only town of the postcode on %s, replacing the typed one', async (how) => {
      render({ city: 'Potsdam' });
      await enterPostcode('10115', how);
      // 10115 has a single town, so Berlin replaces Potsdam without a question.
      expect(host.address()).toEqual({ name: 'Gasthaus Linde', zipCode: '10115', city: 'Berlin' });
      expect(host.formKeys).not.toContain('Enter');
    });

    it('offers several towns in the town field and moves the focus there', async () => {
      render({ city: 'Meißen' });
      await enterPostcode('01067');
      expect(optionTexts('cities')).toEqual(['Dresden', 'Radebeul']);
      expect(activeIndex('cities')).toBe(0);
      expect(document.activeElement).toBe(field('city'));
      // Offering the towns writes nothing yet: the old town stays until one is chosen.
      expect(host.address().city).toBe('Meißen');
    });

    it('chooses a town with the keys and moves on to the street field', async () => {
      render();
      await enterPostcode('01067');
      const moves = ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowDown'].map((key) => {
        press('city', key);
        return activeIndex('cities');
      });
      // Two options, so the second Down is held at 1 and the second Up at 0. The last Down makes
      // Radebeul the active one for the Enter below.
      expect(moves).toEqual([1, 1, 0, 0, 1]);

      const enter = press('city', 'Enter');
      expect(enter.defaultPrevented).toBe(true);
      expect(host.formKeys).not.toContain('Enter');
      expect(host.address().city).toBe('Radebeul');
      expect(optionTexts('cities')).toEqual([]);
      expect(document.activeElement).toBe(field('street'));
    });

    it('chooses a town with the pointer', async () => {
      render();
      await enterPostcode('01067');
      options('cities')[1].dispatchEvent(new MouseEvent('mouseenter'));
      fixture.detectChanges();
      expect(activeIndex('cities')).toBe(1);
      const pointerDown = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      options('cities')[1].dispatchEvent(pointerDown);
      fixture.detectChanges();
      // Pressing the mouse normally moves the focus. Preventing that keeps it in the street field,
      // where the choice has put it.
      expect(pointerDown.defaultPrevented).toBe(true);
      expect(host.address().city).toBe('Radebeul');
      expect(document.activeElement).toBe(field('street'));
    });

    it('Escape and a click outside the town field close the town options', async () => {
      render();
      await enterPostcode('01067');
      press('city', 'Escape');
      expect(optionTexts('cities')).toEqual([]);

      // Looks up the same postcode again to reopen the options. The table is already loaded: no
      // second request is answered here, and the check after each test would report one.
      press('zipCode', 'Enter');
      await settle();
      field('city').click();
      fixture.detectChanges();
      expect(optionTexts('cities')).toHaveLength(2);
      root().querySelector<HTMLElement>('[data-outside]')!.click();
      fixture.detectChanges();
      expect(optionTexts('cities')).toEqual([]);
      // Dresden was active both times, yet closing the list by Escape or an outside click chooses
      // nothing.
      expect(host.address().city).toBeUndefined();
    });

    // 12345 is long enough to load the table but has no entry in it; 1234 is too short to ask for
    // the table at all.
    it.each(['12345', '1234'])('changes nothing for %s', async (plz) => {
      render({ city: 'Potsdam' });
      await enterPostcode(plz);
      expect(host.address()).toEqual({ name: 'Gasthaus Linde', zipCode: plz, city: 'Potsdam' });
      expect(optionTexts('cities')).toEqual([]);
    });

    // In typed, null means the town field is not touched and an empty text means it is cleared
    // while the table loads. A town typed meanwhile wins over the lookup, a cleared one is filled.
    // A changed postcode makes the lookup void: Potsdam stays, as the Berlin of 10115 no longer
    // fits 10117.
    it.each([
      { start: undefined, plz: '10115', typed: 'Köln-Deutz', plzAfter: null, city: 'Köln-Deutz' },
      { start: 'Potsdam', plz: '10115', typed: 'Köln', plzAfter: null, city: 'Köln' },
      { start: 'Potsdam', plz: '10115', typed: '', plzAfter: null, city: 'Berlin' },
      { start: 'Potsdam', plz: '10115', typed: null, plzAfter: null, city: 'Berlin' },
      { start: 'Potsdam', plz: '10115', typed: null, plzAfter: '10117', city: 'Potsdam' },
      { start: 'Meißen', plz: '01067', typed: 'Dresden-Nord', plzAfter: null, city: 'Dresden-Nord' },
    ])('a late table for $plz, town $start, then $typed typed and postcode $plzAfter: town $city', async ({ start, plz, typed, plzAfter, city }) => {
      render({ city: start });
      type('zipCode', plz);
      field('zipCode').dispatchEvent(new Event('blur'));
      // Catches the request but leaves it open, so the edits below happen while the form is still
      // waiting for the table.
      const table = backend.expectOne(PLZ_TABLE_URL);
      if (typed !== null) type('city', typed);
      if (plzAfter !== null) type('zipCode', plzAfter);
      table.flush(TABLE);
      await settle();
      expect(host.address().city).toBe(city);
      // The field is checked beside the record, since the two could drift apart if a late answer
      // reached only one of them.
      expect(field('city').value).toBe(city);
      expect(optionTexts('cities')).toEqual([]);
    });

    it('fills in no town when the postcode table cannot be loaded', async () => {
      render({ city: 'Potsdam' });
      type('zipCode', '10115');
      field('zipCode').dispatchEvent(new Event('blur'));
      // Fails as a broken connection does, with no response at all. The town already in the record
      // must stay.
      backend.expectOne(PLZ_TABLE_URL).error(new ProgressEvent('error'));
      await settle();
      expect(host.address().city).toBe('Potsdam');
    });
  });
});
