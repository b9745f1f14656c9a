/*
 * Drives the customer search and the new-customer form through their harnesses, with the cash
 * desk's customer service behind them. Requests stay open until a test answers them by hand, so
 * the state before and after an answer can be checked separately. Most tests open the search with
 * recent customers, act in the dialog, and then look at the sent requests, the selected customer
 * and the open dialogs. Waiting with settle lets the promises between a closing dialog and the
 * service run on before the next check.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { CUSTOMER_CREATED_TEXT, CREATE_CUSTOMER_TITLE } from './cashdesk-customer.service';
import { NAME_REQUIRED_TEXT } from './customer-rules';
import { CUSTOMER_SEARCH_DELAY_MS } from './customer-search';
import { CustomerSearchDialogHarness, NewCustomerDialogHarness, makeCustomer, settle, setUpCustomerDesk } from './testing';

/**
 * The one customer here with address and phone set, so the copy and save tests can trace real
 * values: the single phone comes back as the list ['030 1'] in the update request.
 */
const anna = makeCustomer({
  companyName: null,
  address: { street: 'Hauptstr.', houseNumber: '3', zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 },
  phone: '030 1',
});
const bernd = makeCustomer({ id: 'cust_2', firstName: 'Bernd', lastName: 'Kurz', companyName: 'Linde GmbH' });
const carla = makeCustomer({ id: 'cust_3', firstName: 'Carla', lastName: 'Vogt' });

/**
 * The service's promise is not awaited: it resolves only after the search, and a form it hands
 * over to, are closed, so awaiting it here would hang. The dialog has to be open before its
 * getRecent request can be answered, and the tick then renders the rows.
 */
async function openSearch(desk: ReturnType<typeof setUpCustomerDesk>, recent = [anna, bernd, carla]) {
  void desk.service.openCustomerSearch();
  await settle();
  desk.ok(desk.requests('getRecent')[0], recent);
  TestBed.tick();
  return CustomerSearchDialogHarness.get();
}

describe('customer dialogs', () => {
  // Dialogs left open would still be found by the next test's harness, and the faked clock that
  // two of the tests switch on would carry over as well.
  afterEach(() => {
    TestBed.inject(DialogService).closeAll();
    vi.useRealTimers();
  });

  describe('the search', () => {
    it('shows the recent customers, "-" for missing values, with the focus in the search field', async () => {
      const search = await openSearch(setUpCustomerDesk());
      expect(search.title).toBe('Kundensuche');
      expect(search.rows()).toEqual([
        ['-', 'Müller', 'Anna', 'Hauptstr.', 'Berlin'],
        ['Linde GmbH', 'Kurz', 'Bernd', '-', '-'],
        ['-', 'Vogt', 'Carla', '-', '-'],
      ]);
      // The dialog service is told to focus just the dialog, so this focus comes from the search
      // component itself.
      expect(document.activeElement).toBe(search.searchField);
    });

    it('moves the highlight with the arrow keys, wrapping at both ends, and selects with Enter', async () => {
      const desk = setUpCustomerDesk();
      const search = await openSearch(desk);
      // No row is highlighted yet, so Enter has nothing to select.
      search.pressInSearch('Enter');
      expect(desk.service.selectedCustomer()).toBeNull();

      const moves: number[] = [];
      for (const key of ['ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp'] as const) {
        expect(search.pressInSearch(key).defaultPrevented).toBe(true);
        moves.push(search.highlightedRow());
      }
      // Traced over three rows, starting from none: up wraps to the last row 2, down wraps to 0,
      // down goes to 1, up back to 0, and up wraps to 2 again. Row 2 is Carla, whom the next Enter
      // selects.
      expect(moves).toEqual([2, 0, 1, 0, 2]);

      search.pressInSearch('Enter');
      expect(desk.service.selectedCustomer()?.id).toBe('cust_3');
      expect(search.showsEditor).toBe(true);
      expect(search.editorValue('lastName')).toBe('Vogt');
    });

    it('moves nothing without results', async () => {
      const search = await openSearch(setUpCustomerDesk(), []);
      expect(search.stateText).toBe('Keine Kunden gefunden');
      search.pressInSearch('ArrowDown');
      expect(search.highlightedRow()).toBe(-1);
    });

    it('searches from two characters, 300 ms after the last keystroke', async () => {
      const desk = setUpCustomerDesk();
      const search = await openSearch(desk);
      // The clock is faked only after the search is open, as opening it waits on settle.
      vi.useFakeTimers();

      search.typeSearch('B');
      expect(search.stateText).toBe('Keine Kunden gefunden');
      search.typeSearch('Be');
      // The loading text appears as soon as the term is long enough, before the delay has passed
      // and a request exists.
      expect(search.stateText).toBe('Laden...');
      vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
      // A single entry also proves that the lone "B" was never sent.
      expect(desk.requests('search').map((entry) => entry.args)).toEqual([['Be']]);

      desk.ok(desk.requests('search')[0], [bernd]);
      TestBed.tick();
      expect(search.rows()).toEqual([['Linde GmbH', 'Kurz', 'Bernd', '-', '-']]);
    });

    it('clears the term with its button, keeps the rows and puts the focus back', async () => {
      const desk = setUpCustomerDesk();
      const search = await openSearch(desk);
      vi.useFakeTimers();
      search.typeSearch('Ku');
      vi.advanceTimersByTime(CUSTOMER_SEARCH_DELAY_MS);
      desk.ok(desk.requests('search')[0], [bernd]);
      TestBed.tick();

      search.clearSearch();
      expect(search.searchField.value).toBe('');
      // The one row is the last search result; clearing does not bring the three recent customers
      // back.
      expect(search.rows()).toHaveLength(1);
      expect(document.activeElement).toBe(search.searchField);
    });

    it('turns into the editor on a tap on a row, and back into the search with "Abwählen"', async () => {
      const desk = setUpCustomerDesk();
      const search = await openSearch(desk);
      search.selectRow(1);
      expect(search.showsEditor).toBe(true);
      expect(search.editorValue('companyName')).toBe('Linde GmbH');

      search.deselect();
      expect(desk.service.selectedCustomer()).toBeNull();
      expect(search.showsEditor).toBe(false);
      expect(document.activeElement).toBe(search.searchField);
      expect(search.isOpen()).toBe(true);
    });

    it('saves the editor with "Speichern" and closes with "OK"', async () => {
      const desk = setUpCustomerDesk();
      // Selected before opening, so the search starts with the editor, whose fields the service
      // fills from the selection as it opens.
      desk.service.selectCustomer(anna);
      const search = await openSearch(desk);
      expect(search.showsEditor).toBe(true);
      expect(search.editorValue('phone')).toBe('030 1');

      search.setEditor('lastName', 'Schulz');
      search.saveDetails();
      // The version goes along so that a conflicting change can be noticed; only a forced save
      // leaves it out.
      expect(desk.lastBody('update')).toMatchObject({ lastName: 'Schulz', phoneNumbers: ['030 1'], version: 3 });
      desk.ok(desk.requests('update')[0], { ...anna, lastName: 'Schulz' });
      await settle();

      search.ok();
      await settle();
      expect(search.isOpen()).toBe(false);
      expect(desk.service.showCustomerSearch()).toBe(false);
    });

    it('closes with Escape and forgets the call number', async () => {
      const desk = setUpCustomerDesk();
      void desk.service.openCustomerSearchWithPhone('030 7');
      await settle();
      const search = CustomerSearchDialogHarness.get();
      search.press('Escape');
      await settle();
      expect(search.isOpen()).toBe(false);
      // Closing without an answer makes the service drop the number, so a later new customer is
      // not given this caller's phone.
      expect(desk.service.ncidPhoneNumber()).toBeNull();
    });
  });

  describe('the new-customer form', () => {
    it('takes a caller without customer from "Neu" to a selected new customer, and forgets the call', async () => {
      // A deposit of 5 together with the unpaid card in the answer below would put a deposit line
      // in the cart if the new customer went through selectCustomer. Saving the form sets the
      // selection directly, which the empty cart at the end proves.
      const desk = setUpCustomerDesk({ config: { bonusCardPfand: 5 } });
      desk.calls.next({ phoneNumber: '0171 555' });
      desk.service.onCustomerBtnClick();
      await settle();
      desk.ok(desk.requests('search')[0], []);
      CustomerSearchDialogHarness.get().newCustomer();
      await settle();

      // The form opens only after the search has closed, so the two never overlap.
      expect(CustomerSearchDialogHarness.top()).toBeNull();
      const form = NewCustomerDialogHarness.get();
      expect(form.title).toBe('Neuer Kunde');
      expect(form.value('phone')).toBe('0171 555');
      form.set('lastName', 'Lang');
      form.save();

      // Blank fields are left out, apart from the customer number, and the phone is sent both
      // singly and as a list.
      expect(desk.lastBody('create')).toEqual({ customerNumber: '', lastName: 'Lang', phone: '0171 555', phoneNumbers: ['0171 555'] });
      desk.ok(desk.requests('create')[0], makeCustomer({ id: 'new_1', lastName: 'Lang', cardId: 'X', cardPfandPaid: false }));
      await settle();
      expect(form.isOpen()).toBe(false);
      expect(desk.service.selectedCustomer()?.id).toBe('new_1');
      expect(desk.service.ncidPhoneNumber()).toBeNull();
      expect(desk.notifications.success).toHaveBeenCalledWith(CUSTOMER_CREATED_TEXT);
      // Created directly: no deposit line, no price check.
      expect(desk.cart.items()).toEqual([]);
      expect(desk.priceCheck.triggerPriceCheck).not.toHaveBeenCalled();
    });

    it('refuses a customer without last name and company', async () => {
      const desk = setUpCustomerDesk();
      (await openSearch(desk)).newCustomer();
      await settle();
      const form = NewCustomerDialogHarness.get();
      form.set('firstName', 'Eva');
      form.save();
      await settle();
      expect(desk.notifications.error).toHaveBeenCalledWith(NAME_REQUIRED_TEXT);
      // The name check comes before the request, so a first name alone reaches no server.
      expect(desk.requests('create')).toEqual([]);
      expect(form.isOpen()).toBe(true);
    });

    it('keeps Enter in the postcode field for the town lookup, and saves on Enter in a name field', async () => {
      const desk = setUpCustomerDesk();
      (await openSearch(desk)).newCustomer();
      await settle();
      const form = NewCustomerDialogHarness.get();
      form.set('lastName', 'Lang');
      form.setAddress('zipCode', '10115');
      form.pressEnterIn('zipCode', { address: true });
      await settle();
      expect(desk.requests('create')).toEqual([]);
      // Takes any pending town lookup out of the HTTP queue; its answer does not matter here.
      TestBed.inject(HttpTestingController).match(() => true);

      form.pressEnterIn('lastName');
      expect(desk.requests('create')).toHaveLength(1);
      expect(desk.lastBody('create')).toMatchObject({ lastName: 'Lang', zipCode: '10115' });
    });

    it('stays open with its entries after a refused save', async () => {
      const desk = setUpCustomerDesk();
      (await openSearch(desk)).newCustomer();
      await settle();
      const form = NewCustomerDialogHarness.get();
      form.set('companyName', 'Linde');
      form.save();
      expect(form.saveDisabled).toBe(true);
      form.save();
      // The second save falls into the running first one and must not create the customer twice.
      expect(desk.requests('create')).toHaveLength(1);

      // A refusal can arrive with status 200 and success false in its body; the service handles it
      // like any failed request and answers false, which keeps the form open.
      const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Doppelt' } });
      desk.requests('create')[0].answer.error(refusal);
      await settle();
      expect(desk.errors.showHttpError).toHaveBeenCalledExactlyOnceWith(refusal, CREATE_CUSTOMER_TITLE);
      expect(form.isOpen()).toBe(true);
      expect(form.value('companyName')).toBe('Linde');
      expect(form.saveDisabled).toBe(false);
    });

    it("copies a row's address and phone as a template without selecting the row", async () => {
      const desk = setUpCustomerDesk();
      (await openSearch(desk)).copyRow(0);
      await settle();
      const form = NewCustomerDialogHarness.get();
      expect([form.addressValue('street'), form.addressValue('houseNumber'), form.addressValue('zipCode'), form.addressValue('city')]).toEqual([
        'Hauptstr.',
        '3',
        '10115',
        'Berlin',
      ]);
      // Without a waiting call the phone comes from the row; with one, the caller's number would
      // win.
      expect(form.value('phone')).toBe('030 1');
      expect(form.value('lastName')).toBe('');
      expect(desk.service.selectedCustomer()).toBeNull();
    });

    it('closes with "Abbrechen" without the search coming back', async () => {
      const desk = setUpCustomerDesk();
      (await openSearch(desk)).newCustomer();
      await settle();
      NewCustomerDialogHarness.get().cancel();
      await settle();
      // Counts all open dialogs, so a search that reopened behind the form would show up too.
      expect(DialogHarness.openCount()).toBe(0);
      expect(desk.service.showCustomerForm()).toBe(false);
    });
  });
});
