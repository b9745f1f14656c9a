/*
 * Drives the delivery customer overlay through its real opener and through harnesses, with the
 * customer, geocoding and postcode services replaced by fakes. The customer and geocode fakes
 * record their calls and hold an answer which the test emits itself, so a test decides when and in
 * which order answers arrive. Where an answer passes through promises, the test awaits flush
 * before it looks at the screen. What the overlay hands back is read from the promise of open,
 * which settles on confirming or cancelling.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { DialogService } from '@core/dialogs';
import { DialogHarness, provideTranslations } from '@core/dialogs/testing';
import { SaveConflictDialogHarness } from '@core/unsaved/testing';
import { GeocodingService, type AddressSuggestion, type GeoPoint } from '@domain/geocoding';
import { PlzService } from '@shared/address';
import { Subject, of } from 'rxjs';
import { CustomerService } from '@domain/customers';
import { makeCustomer } from '../testing/delivery-builders';
import { DeliveryOverlayHarness, NewDeliveryCustomerHarness } from '../testing/delivery-overlay.harness';
import { FakeCustomerApi } from '../testing/fake-customer-api';
import { DeliveryOverlayDialogs } from './delivery-overlay-dialogs';
import type { DeliveryOverlayData } from './delivery-overlay.model';

const mainAddress = { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' };
const handedIn = { street: 'Alte Str.', houseNumber: '1', zipCode: '12045', city: 'Berlin', latitude: 52.48, longitude: 13.43 };
/**
 * A 409 with this code leads to the conflict dialog; the failures with other statuses in these
 * tests end in the error dialog.
 */
const conflict = () => new HttpErrorResponse({ status: 409, error: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert' } });
const ok = <T>(data: T): ApiResponse<T> => ({ success: true, data });

/** Lets awaited answers and dialog promises run, then renders. */
async function flush(): Promise<void> {
  // An answer passes through several promises in a row, such as firstValueFrom, the writer's async
  // method and the dialog's own promise, and each pass lets the chain move on. Ten is a margin and
  // not an exact count, so a longer chain may need more. No timer advances here; a debounce has to
  // be stepped separately.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  TestBed.tick();
}

function setUp({ suggestions = [] as AddressSuggestion[] } = {}) {
  const customers = new FakeCustomerApi();
  // A lookup is noted when it is called, with its Subject still open. The length therefore counts
  // lookups started, and a test can answer one after the cashier has moved on.
  const geocodes: { street: string; zipCode: string; city: string; answer: Subject<ApiResponse<GeoPoint>> }[] = [];
  const geocoding = {
    geocode: (street: string, zipCode: string, city: string) => {
      const answer = new Subject<ApiResponse<GeoPoint>>();
      geocodes.push({ street, zipCode, city, answer });
      return answer;
    },
    // Suggestions and place details answer at once; only geocode is held back, because its late
    // answers are what the tests are about.
    search: () => of(ok(suggestions)),
    placeDetails: () => of(ok({})),
  };
  // This has to come before the first inject, since the test bed takes no further providers once
  // it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: customers },
      { provide: GeocodingService, useValue: geocoding },
      { provide: PlzService, useValue: { lookup: () => Promise.resolve(null) } },
      provideTranslations(),
    ],
  });
  // Starts from a blank overlay, so a test names only what it changes. The answer is returned
  // unawaited because it stays pending until the overlay closes.
  const open = (data: Partial<DeliveryOverlayData> = {}) => {
    const answer = TestBed.inject(DeliveryOverlayDialogs).open({
      initialCustomer: null,
      initialMode: null,
      initialAddress: null,
      initialTime: '',
      initialNotes: '',
      ...data,
    });
    return { answer, overlay: DeliveryOverlayHarness.get() };
  };
  return { customers, geocodes, open };
}

/**
 * The ids follow the position, c1, c2 and so on; the other columns are blanked so that a row
 * differs only by its last name.
 */
const list = (...names: string[]) => names.map((lastName, i) => makeCustomer({ id: `c${i + 1}`, lastName, firstName: '', companyName: '', phone: '' }));

describe('DeliveryCustomerOverlayComponent', () => {
  // Some tests end with dialogs still open. Closing them keeps the next test's harness from
  // finding an old one, and real timers come back even when a test fails halfway.
  afterEach(() => {
    TestBed.inject(DialogService).closeAll();
    vi.useRealTimers();
  });

  describe('customer search', () => {
    it('lists 30 recent customers, searches 300 ms after typing and reloads the recent ones for a blank', () => {
      vi.useFakeTimers();
      const { customers, open } = setUp();
      const { overlay } = open();
      expect(customers.recent.map((call) => call.limit)).toEqual([30]);
      expect(overlay.rows).toEqual(['Laden...']);
      // Blank company and phone show as a dash, so the remaining values keep their columns.
      customers.recent[0].answer.next(ok([makeCustomer({ companyName: '', phone: '', address: { city: 'Berlin' } })]));
      expect(overlay.rows).toEqual(['- | Berg | Anna | - | Berlin']);

      overlay.search('a');
      // One millisecond short of the wait nothing may be sent; the next one completes the 300 ms
      // and sends the search.
      vi.advanceTimersByTime(299);
      expect(customers.searches).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(customers.searches.map((call) => call.text)).toEqual(['a']);
      customers.searches[0].answer.next(ok([]));
      expect(overlay.rows).toEqual(['Keine Kunden gefunden']);

      // A lone blank counts as no search text. The recent customers load at once, without the
      // wait, and the 300 ms that follow must bring no second search.
      overlay.search(' ');
      expect(customers.recent).toHaveLength(2);
      vi.advanceTimersByTime(300);
      expect(customers.searches).toHaveLength(1);
    });

    it('keeps the list of the latest load when an older answer comes late', () => {
      vi.useFakeTimers();
      const { customers, open } = setUp();
      const { overlay } = open();
      overlay.search('Be');
      vi.advanceTimersByTime(300);
      customers.searches[0].answer.next(ok(list('Berg')));
      // The recent list was asked for first but answers last. Taking it would replace the found
      // customer with two others, and the cashier could tap the wrong row.
      customers.recent[0].answer.next(ok(list('Alt', 'Älter')));
      expect(overlay.rows).toEqual(['- | Berg | - | - | -']);
    });

    it('moves the highlight with wrap-around and takes the highlighted row with Enter', () => {
      const { customers, open } = setUp();
      const { overlay } = open();
      customers.recent[0].answer.next(ok(list('Arndt', 'Berg', 'Cramer')));
      // Nothing is highlighted yet, so Enter must take nobody instead of the first row.
      overlay.pressInSearch('Enter');
      expect(overlay.customerLine).toBe('');
      // From no highlight, ArrowUp goes to the last of the three rows, index 2. ArrowDown wraps
      // from there to index 0, which Enter then takes.
      overlay.pressInSearch('ArrowUp');
      expect(overlay.highlightedRow).toBe(2);
      overlay.pressInSearch('ArrowDown');
      expect(overlay.highlightedRow).toBe(0);
      overlay.pressInSearch('Enter');
      expect(overlay.customerLine).toContain('Arndt');
    });
  });

  describe('customer and addresses', () => {
    it('marks the default entry of the customer handed in and leaves the address as it was', async () => {
      const { customers, geocodes, open } = setUp();
      const customer = makeCustomer({
        deliveryAddresses: [
          { label: 'Arbeit', ...mainAddress },
          { label: '', ...mainAddress, street: 'Nebenstr.', isDefault: true },
        ],
      });
      const { answer, overlay } = open({ initialCustomer: customer, initialMode: 'delivery', initialAddress: handedIn });
      // With a customer handed in there is nothing to pick from, so the recent ones are not
      // loaded.
      expect(customers.recent).toHaveLength(0);
      // The second entry is marked for its isDefault flag, although the delivery address is a
      // different one. Its empty label is replaced by its position, "Adresse 2".
      expect(overlay.addressEntries).toEqual(['Arbeit Hauptstr. 5, 10115 Berlin', '✓ Adresse 2 Standard Nebenstr. 5, 10115 Berlin']);
      expect(geocodes).toHaveLength(0);
      overlay.confirm();
      // The mark is only a display: copying the marked entry would lose the address and
      // coordinates the cash desk handed in.
      expect((await answer)?.deliveryAddress).toEqual(handedIn);
    });

    it('shows a customer without addresses and keeps the delivery address', async () => {
      const { customers, open } = setUp();
      const { answer, overlay } = open({ initialMode: 'delivery', initialAddress: handedIn });
      // An address of empty strings counts as none, so choosing this customer must neither list it
      // nor blank the delivery address.
      customers.recent[0].answer.next(ok([makeCustomer({ address: { street: '', zipCode: '', city: '' } })]));
      overlay.tapRow(0);
      expect(overlay.bodyText).toContain('Keine Lieferadressen hinterlegt');
      expect(overlay.addressEntries).toEqual([]);
      overlay.confirm();
      expect(await answer).toMatchObject({ customer: { id: 'c1' }, deliveryAddress: handedIn });
    });

    it('geocodes a chosen main address without coordinates and keeps them with the customer, with its version', () => {
      const { customers, geocodes, open } = setUp();
      const { overlay } = open();
      customers.recent[0].answer.next(ok([makeCustomer({ version: 4, address: mainAddress, deliveryAddresses: [] })]));
      // The tap alone selects the main address, the only one there is. It has a street and a place
      // but no coordinates, so one lookup starts, with street and house number joined into one
      // text.
      overlay.tapRow(0);
      expect(overlay.addressEntries).toEqual(['✓ Hauptadresse Hauptstr. 5, 10115 Berlin']);
      expect(geocodes.map(({ street, zipCode, city }) => [street, zipCode, city])).toEqual([['Hauptstr. 5', '10115', 'Berlin']]);

      geocodes[0].answer.next(ok({ latitude: 52.53, longitude: 13.38 }));
      expect(customers.updates).toHaveLength(1);
      // The change carries the whole record and not just the two numbers: names, address, the
      // empty address list and the version 4 that was read. With the version, a newer record is
      // not overwritten by a change nobody sees.
      expect(customers.updates[0].body).toEqual({
        firstName: 'Anna',
        lastName: 'Berg',
        customerNumber: 'K-1',
        isActive: true,
        version: 4,
        ...mainAddress,
        latitude: 52.53,
        longitude: 13.38,
        deliveryAddresses: [],
      });
      // The customer update is still unanswered here. The warning is gone all the same, because
      // the delivery address gets its coordinates from the lookup and does not wait for the save.
      overlay.openTab('order');
      overlay.chooseMode('delivery');
      expect(overlay.fieldValue(overlay.addressField('street'))).toBe('Hauptstr.');
      expect(overlay.showsMissingCoordinates).toBe(false);
    });

    it('does not geocode a main address with a street but neither postcode nor town', () => {
      const { customers, geocodes, open } = setUp();
      const { overlay } = open();
      // A street name alone can exist in many towns, so a lookup could land in the wrong one. The
      // address is still listed and selected.
      customers.recent[0].answer.next(ok([makeCustomer({ address: { street: 'Hauptstr.' } })]));
      overlay.tapRow(0);
      expect(overlay.addressEntries).toEqual(['✓ Hauptadresse Hauptstr.']);
      expect(geocodes).toHaveLength(0);
    });

    it('writes late coordinates into no address chosen after them', async () => {
      const { customers, geocodes, open } = setUp();
      const entry = { label: 'Eltern', street: 'Ring', houseNumber: '2', zipCode: '10117', city: 'Berlin', latitude: 52.1, longitude: 13.1 };
      const { answer, overlay } = open({ initialMode: 'delivery' });
      customers.recent[0].answer.next(ok([makeCustomer({ address: mainAddress, deliveryAddresses: [entry] })]));
      overlay.tapRow(0);
      overlay.tapMainAddress();
      overlay.tapAddress(0);
      // This answer belongs to the main address, but "Eltern" has been chosen since and has
      // coordinates of its own. Writing 9 and 9 into it would pair the street Ring with a place
      // that is not there.
      geocodes[0].answer.next(ok({ latitude: 9, longitude: 9 }));
      overlay.confirm();
      expect((await answer)?.deliveryAddress).toMatchObject({ street: 'Ring', latitude: 52.1, longitude: 13.1 });
    });

    it('labels a new address by its position, selects it and sends the customer version', async () => {
      const { customers, open } = setUp();
      const two = [
        { label: 'A', ...mainAddress, latitude: 1, longitude: 1 },
        { label: 'B', ...mainAddress, latitude: 1, longitude: 1 },
      ];
      const { overlay } = open({ initialCustomer: makeCustomer({ version: 2, address: mainAddress, deliveryAddresses: two }) });
      overlay.openNewAddress();
      // The selector limits the search to this form, as the overlay has a street field in other
      // places too.
      overlay.type(overlay.addressField('street', '[data-new-address-form]'), 'Ring');
      overlay.type(overlay.addressField('zipCode', '[data-new-address-form]'), '10117');
      overlay.saveForm('newAddress');

      const sent = customers.updates[0];
      // The main address goes along unchanged, because the delivery addresses are saved as part of
      // the same customer record.
      expect(sent.body).toMatchObject({ version: 2, street: 'Hauptstr.', zipCode: '10115' });
      // The label was left blank: with two addresses stored, the new one becomes number 3. Unknown
      // coordinates are sent as null.
      const added = { label: 'Adresse 3', street: 'Ring', houseNumber: '', zipCode: '10117', city: '', latitude: null, longitude: null, isDefault: false };
      expect(sent.body.deliveryAddresses).toEqual([...two, added]);

      // The saved record differs from what was sent, with coordinates 2 and 2. The new entry must
      // be found and marked in it all the same.
      sent.answer.next(ok(makeCustomer({ version: 3, address: mainAddress, deliveryAddresses: [...two, { ...added, latitude: 2, longitude: 2 }] })));
      await flush();
      expect(overlay.hasForm('newAddress')).toBe(false);
      expect(overlay.addressEntries.at(2)).toBe('✓ Adresse 3 Ring, 10117');
    });

    it('reports a refused new address and keeps the form with its entries', async () => {
      const { customers, open } = setUp();
      const { overlay } = open({ initialCustomer: makeCustomer() });
      overlay.openNewAddress();
      overlay.type('[data-field="label"]', 'Arbeit');
      overlay.saveForm('newAddress');
      // The status is 200, yet the body says the change was refused. It has to be treated as a
      // failure, or the form would close over an address that was never stored.
      customers.updates[0].answer.error(new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Adresse ungültig' } }));
      await flush();

      const error = DialogHarness.get('tovra-error-dialog');
      expect(error.text).toContain('Adresse ungültig');
      // The Escape is meant for the error dialog only; the overlay and the form below it must
      // still be there with the typed label.
      error.press('Escape');
      expect(overlay.isOpen()).toBe(true);
      expect(overlay.hasForm('newAddress')).toBe(true);
      expect(overlay.fieldValue('[data-field="label"]')).toBe('Arbeit');
    });

    it('asks when someone else saved the customer meanwhile and saves again on the record loaded', async () => {
      const { customers, open } = setUp();
      const { overlay } = open({ initialCustomer: makeCustomer({ version: 3, address: mainAddress }) });
      overlay.editMainAddress();
      overlay.type(overlay.addressField('houseNumber', '[data-main-form]'), '7');
      overlay.saveForm('main');
      expect(customers.updates[0].body).toMatchObject({ version: 3, houseNumber: '7' });
      // The server refuses version 3, since the record has been saved by someone else after it was
      // read.
      customers.updates[0].answer.error(conflict());
      await flush();

      SaveConflictDialogHarness.get().loadTheirs();
      await flush();
      expect(customers.lookups.map((call) => call.id)).toEqual(['c1']);
      // Their record has version 5 and still house number 5. Taking it must not close the form or
      // replace the 7 the cashier typed.
      customers.lookups[0].answer.next(ok(makeCustomer({ version: 5, address: mainAddress })));
      await flush();
      expect(overlay.hasForm('main')).toBe(true);

      overlay.saveForm('main');
      // The second save joins their version with the cashier's own entry. Sent with version 3
      // again, it would run into the same conflict.
      expect(customers.updates[1].body).toMatchObject({ version: 5, houseNumber: '7' });
      customers.updates[1].answer.next(ok(makeCustomer({ version: 6, address: { ...mainAddress, houseNumber: '7' } })));
      await flush();
      expect(overlay.hasForm('main')).toBe(false);
      expect(overlay.addressEntries).toEqual(['Hauptadresse Hauptstr. 7, 10115 Berlin']);
    });

    it('overwrites without a version when the cashier chooses so', async () => {
      const { customers, open } = setUp();
      const { overlay } = open({ initialCustomer: makeCustomer({ version: 3, address: mainAddress }) });
      overlay.editMainAddress();
      overlay.saveForm('main');
      customers.updates[0].answer.error(conflict());
      await flush();
      SaveConflictDialogHarness.get().overwrite();
      await flush();
      // The key has to be gone altogether: a version set to undefined would still count as a
      // property here.
      expect(customers.updates[1].body).not.toHaveProperty('version');
    });
  });

  describe('order tab', () => {
    it('offers no "Lieferung" while delivery is switched off', () => {
      const { open } = setUp();
      const { overlay } = open({ disableDelivery: true });
      overlay.openTab('order');
      // Only the delivery choice goes away; a sale without a mode and a pick-up remain possible.
      expect(overlay.modeLabels).toEqual(['Lokal', 'Abholung']);
    });

    it('hands back no address for a pick-up, and no customer when none is chosen', async () => {
      // The clock stands at 23:50 on 1 June, as months count from 0. Only Date is faked, so timers
      // keep running normally.
      vi.useFakeTimers({ now: new Date(2025, 5, 1, 23, 50), toFake: ['Date'] });
      const { open } = setUp();
      const { answer, overlay } = open({ initialMode: 'delivery', initialAddress: handedIn, initialNotes: 'Hinterhof' });
      overlay.openTab('order');
      expect(overlay.activeMode).toBe('Lieferung');
      overlay.chooseMode('pickup');
      // 30 minutes after 23:50 is 00:20 on the next day, so the date must move on with the time.
      overlay.tapWish(30);
      overlay.confirm();
      // The address handed in is dropped with the change to pick-up, while the notes stay. Without
      // a chosen customer the group is null as well.
      expect(await answer).toEqual({
        customer: null,
        mode: 'pickup',
        deliveryAddress: null,
        requestedTime: '2025-06-02T00:20',
        notes: 'Hinterhof',
        customerGroupId: null,
      });
    });

    it('warns while the delivery address has no coordinates', () => {
      const { open } = setUp();
      // Null coordinates count as missing even though the postal address is complete.
      const { overlay } = open({ initialMode: 'delivery', initialAddress: { ...handedIn, latitude: null, longitude: null } });
      overlay.openTab('order');
      expect(overlay.showsMissingCoordinates).toBe(true);
    });
  });

  describe('new customer', () => {
    it('creates the customer, selects it and closes the dialog', async () => {
      const { customers, open } = setUp();
      const { answer, overlay } = open();
      overlay.openNewCustomer();
      const dialog = NewDeliveryCustomerHarness.get();
      dialog.fill({ firstName: 'Nina', lastName: 'Neu', phone: '0171' });
      // Enter in an ordinary field saves, without a tap on the button.
      dialog.keyIn('[data-field="phone"]', 'Enter');
      // Fields left alone are sent as empty strings, unknown coordinates as null.
      expect(customers.creates[0].body).toEqual({
        customerNumber: '',
        firstName: 'Nina',
        lastName: 'Neu',
        companyName: '',
        email: '',
        phone: '0171',
        street: '',
        houseNumber: '',
        zipCode: '',
        city: '',
        latitude: null,
        longitude: null,
      });
      // The id exists only in the server's answer, so the overlay must select the record returned
      // and not the typed entries.
      customers.creates[0].answer.next(ok(makeCustomer({ id: 'c9', firstName: 'Nina', lastName: 'Neu', phone: '0171' })));
      await flush();
      expect(dialog.isOpen()).toBe(false);
      overlay.confirm();
      expect((await answer)?.customer?.id).toBe('c9');
    });

    it('does not save on the Enter that looks up the postcode', () => {
      const { customers, open } = setUp();
      const { overlay } = open();
      overlay.openNewCustomer();
      const dialog = NewDeliveryCustomerHarness.get();
      dialog.type(dialog.addressField('zipCode'), '10115');
      // In the postcode field Enter belongs to the lookup. If it also reached the dialog's save, a
      // half-filled customer would be created.
      dialog.keyIn(dialog.addressField('zipCode'), 'Enter');
      expect(customers.creates).toHaveLength(0);
    });

    it('reports a failed create and keeps the dialog with its entries', async () => {
      const { customers, open } = setUp();
      const { overlay } = open();
      overlay.openNewCustomer();
      const dialog = NewDeliveryCustomerHarness.get();
      dialog.fill({ lastName: 'Neu' });
      dialog.save();
      customers.creates[0].answer.error(new HttpErrorResponse({ status: 400, error: { success: false, errorMessage: 'E-Mail fehlt' } }));
      await flush();
      expect(DialogHarness.get('tovra-error-dialog').text).toContain('E-Mail fehlt');
      // Both layers stay open under the error, so the cashier can add what is lacking and save
      // again without retyping.
      expect(dialog.isOpen()).toBe(true);
      expect(dialog.fieldValue('[data-field="lastName"]')).toBe('Neu');
      expect(overlay.isOpen()).toBe(true);
    });
  });

  describe('Escape', () => {
    it('cancels the overlay', async () => {
      const { open } = setUp();
      const { answer, overlay } = open({ initialMode: 'pickup' });
      overlay.pressInSearch('Escape');
      // A cancel gives null although a mode was set. Confirming without a customer gives an object
      // whose customer is null, so the caller can tell the two apart.
      expect(await answer).toBeNull();
    });

    it('closes only the new-customer dialog, which keeps what was typed', () => {
      const { open } = setUp();
      const { overlay } = open();
      overlay.openNewCustomer();
      NewDeliveryCustomerHarness.get().fill({ companyName: 'Muster GmbH' });
      NewDeliveryCustomerHarness.get().keyIn('[data-field="companyName"]', 'Escape');
      // Escape must stop at the top dialog; passed on to the overlay, it would cancel the whole
      // order entry.
      expect(NewDeliveryCustomerHarness.top()).toBeNull();
      expect(overlay.isOpen()).toBe(true);

      // The entries outlive the dialog, so an Escape pressed by mistake costs no typing.
      overlay.openNewCustomer();
      expect(NewDeliveryCustomerHarness.get().fieldValue('[data-field="companyName"]')).toBe('Muster GmbH');
    });

    it('closes only an open street suggestion list', () => {
      vi.useFakeTimers();
      const { open } = setUp({ suggestions: [{ displayName: 'Hauptstraße, Berlin', street: 'Hauptstraße', city: 'Berlin' }] });
      const { overlay } = open({ initialMode: 'delivery' });
      overlay.openTab('order');
      const street = overlay.addressField('street');
      overlay.type(street, 'Haupt');
      // The suggestions also wait 300 ms after typing. The fake then answers at once, and the tick
      // renders the list.
      vi.advanceTimersByTime(300);
      TestBed.tick();
      expect(overlay.query('[role="listbox"]')).not.toBeNull();

      // The same key in the same field acts on one layer at a time: the first Escape closes the
      // list and must not reach the overlay, the second finds no list and closes the overlay.
      overlay.keyIn(street, 'Escape');
      expect(overlay.query('[role="listbox"]')).toBeNull();
      expect(overlay.isOpen()).toBe(true);
      overlay.keyIn(street, 'Escape');
      expect(overlay.isOpen()).toBe(false);
    });

    it('leaves the overlay open when it closes the error dialog above it', async () => {
      const { customers, open } = setUp();
      const { overlay } = open({ initialCustomer: makeCustomer({ address: mainAddress }) });
      overlay.editMainAddress();
      overlay.saveForm('main');
      customers.updates[0].answer.error(new HttpErrorResponse({ status: 500, statusText: 'Server Error' }));
      await flush();
      // The overlay lies under the error dialog and also reacts to Escape. One key press may close
      // only the upper of the two, or the edited address would be lost along with the message.
      DialogHarness.get('tovra-error-dialog').press('Escape');
      expect(DialogHarness.top('tovra-error-dialog')).toBeNull();
      expect(overlay.isOpen()).toBe(true);
      expect(overlay.hasForm('main')).toBe(true);
    });
  });
});
