/*
 * Drives the customer service of the cash desk through a test desk that records each server
 * request and leaves the answer to the test. A typical case sets up the desk, acts, answers the
 * recorded request with `ok`, `answer` or an error, and then looks at the cart, the selected
 * customer and the notifications. Cart, sale marks and selection are checked together because
 * choosing a customer can add a deposit line and start a price check. Promises that depend on an
 * answer are awaited after that answer has been given, since they would otherwise never settle.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { OperationalConfig } from '@core/config';
import { DialogService } from '@core/dialogs';
import { SALE_CUSTOMER } from '../sale';
import { makeArticle, makeLine } from '../cart/testing/cart-builders';
import { CUSTOMER_SAVED_TEXT, DISCO_GUEST_TEXT, SAVE_CUSTOMER_TITLE, callNumberStoredText } from './cashdesk-customer.service';
import { payoutLine } from './customer-lines';
import { CustomerSearchDialogHarness, makeCustomer, settle, setUpCustomerDesk } from './testing';

/**
 * Shows up as a line of 5 when the deposit is charged and of -5 when the card is returned.
 */
const DEPOSIT: OperationalConfig = { bonusCardPfand: 5 };
/**
 * Has a card whose deposit is still unpaid, so with DEPOSIT configured an ordinary selection
 * charges it.
 */
const cardCustomer = makeCustomer({ id: 'card_1', cardId: '04A1', cardPfandPaid: false });
/**
 * A line of 2.5 shared by the cases, used to show whether an action left the rest of the cart
 * alone.
 */
const cola = makeLine();

describe('CashdeskCustomerService', () => {
  // A search left open by one case must not be found by the next.
  afterEach(() => TestBed.inject(DialogService).closeAll());

  describe('while a sale is on its way', () => {
    type Desk = ReturnType<typeof setUpCustomerDesk>;
    it.each<{ name: string; act: (desk: Desk) => unknown }>([
      { name: 'the customer button', act: (desk) => desk.service.onCustomerBtnClick() },
      { name: 'choosing a customer', act: (desk) => desk.service.selectCustomer(makeCustomer({ id: 'c2' })) },
      { name: 'removing the customer', act: (desk) => desk.service.removeCustomer() },
      { name: 'a card read', act: (desk) => desk.service.onNfcCardRead('04A1') },
      { name: 'the payout', act: (desk) => desk.service.addPayoutItem() },
      { name: 'the card return', act: (desk) => desk.service.startCardReturn() },
    ])('$name changes nothing and asks the server nothing', async ({ act }) => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      // Balance, card and paid deposit are set so that payout and card return would have something
      // to do. That leaves the running sale as the reason why nothing changes.
      desk.session.setSelectedCustomer(makeCustomer({ id: 'c1', accountBalance: 10, cardId: '04A1', cardPfandPaid: true }));
      desk.cart.replace([cola]);
      // Puts a sale on its way without an answer, which is the state every action below has to
      // respect.
      desk.cart.sendUnderKey({ kind: 'direct', body: { items: [], payments: [{ method: 'Bar', amount: 2.5 }], autoPrint: false } });
      // Some actions return a promise and others nothing; awaiting copes with both, and settling
      // afterwards catches work they started without returning it.
      await act(desk);
      await settle();
      expect(desk.cart.items()).toEqual([cola]);
      expect(desk.session.selectedCustomer()?.id).toBe('c1');
      expect(desk.sent).toEqual([]);
      expect(desk.service.showCustomerSearch()).toBe(false);
      // The cashier is told exactly once that the action was refused.
      expect(desk.notifications.error).toHaveBeenCalledOnce();
    });
  });

  describe('the customer button', () => {
    it('opens the search for a waiting call with the caller number, searched at once', async () => {
      const desk = setUpCustomerDesk();
      // The blanks around the number are dropped before it is searched or shown.
      desk.calls.next({ phoneNumber: ' 0171 555 ' });
      expect(desk.service.hasIncomingCall()).toBe(true);

      desk.service.onCustomerBtnClick();
      await settle();
      expect(desk.requests('search').map((entry) => entry.args)).toEqual([['0171 555']]);
      expect(desk.service.ncidPhoneNumber()).toBe('0171 555');
      expect(CustomerSearchDialogHarness.get().callLine).toBe('Anruf von 0171 555 — Kunde wählen oder neu anlegen');
    });

    it.each([
      { name: 'caller identification is off', ncidEnabled: false, phone: '0171 555' },
      { name: 'the call has a blank number', ncidEnabled: true, phone: '  ' },
    ])('opens the search with the recent customers when $name', async ({ ncidEnabled, phone }) => {
      const desk = setUpCustomerDesk({ ncidEnabled });
      desk.calls.next({ phoneNumber: phone });
      desk.service.onCustomerBtnClick();
      await settle();
      // A number made of blanks counts as no call at all, just as when caller identification is
      // off.
      expect(desk.service.hasIncomingCall()).toBe(false);
      expect(desk.requests('getRecent').map((entry) => entry.args)).toEqual([[20]]);
      expect(desk.service.ncidPhoneNumber()).toBeNull();
    });

    it('opens the delivery overlay instead of the search while delivery is on, but not for a call', async () => {
      const desk = setUpCustomerDesk({ delivery: true, config: { deliveryConfig: { enabled: true } } });
      desk.service.onCustomerBtnClick();
      expect(desk.deliveryOverlay.openDeliveryOverlay).toHaveBeenCalledOnce();
      expect(desk.service.showCustomerSearch()).toBe(false);

      // A waiting call wins over delivery: the search opens, and the overlay count stays at the
      // one from the first click.
      desk.calls.next({ phoneNumber: '030 1' });
      desk.service.onCustomerBtnClick();
      await settle();
      expect(desk.service.showCustomerSearch()).toBe(true);
      expect(desk.deliveryOverlay.openDeliveryOverlay).toHaveBeenCalledOnce();
    });

    it('forgets the call number when the search closes', async () => {
      const desk = setUpCustomerDesk();
      void desk.service.openCustomerSearchWithPhone('030 1');
      await settle();
      desk.service.closeCustomerSearch();
      await settle();
      expect(desk.service.showCustomerSearch()).toBe(false);
      expect(desk.service.ncidPhoneNumber()).toBeNull();
    });
  });

  describe('selecting a customer', () => {
    it('stores a new call number with the customer once, without deposit or price check', async () => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      // Stands for a call taken earlier, whose number is still waiting for a customer.
      desk.service.setNcidPhoneNumber('0171 2');
      desk.service.selectCustomer({ ...cardCustomer, phoneNumbers: ['030 1'] });

      // The new number goes behind the existing ones, and the version goes along so that the
      // server can notice a change made elsewhere.
      expect(desk.lastBody('update')).toMatchObject({ phoneNumbers: ['030 1', '0171 2'], version: 3 });
      expect(desk.service.ncidPhoneNumber()).toBeNull();
      // Checked before the update is answered: the selection does not wait for the number to be
      // stored.
      expect(desk.session.selectedCustomer()?.id).toBe('card_1');
      expect(desk.cart.items()).toEqual([]);
      // This customer has an unpaid deposit and a deposit is configured, yet the path that stores
      // a number adds no line and checks no prices.
      expect(desk.priceCheck.triggerPriceCheck).not.toHaveBeenCalled();

      desk.ok(desk.requests('update')[0], { ...cardCustomer, phoneNumbers: ['030 1', '0171 2'] });
      expect(desk.notifications.success).toHaveBeenCalledWith(callNumberStoredText('0171 2'));
      // The edit form shows the first number of the list, so an appended one does not replace it.
      expect(desk.service.editCustomerFields().phone).toBe('030 1');
      expect(desk.service.selectedCustomer()?.phoneNumbers).toEqual(['030 1', '0171 2']);
    });

    it('does not store a call number the customer has written with other blanks', () => {
      const desk = setUpCustomerDesk();
      desk.service.setNcidPhoneNumber('0171 2345');
      // Numbers are compared without blanks and `mobile` counts too: '0171 2345' equals
      // '01712345'. With nothing to store, the ordinary selection runs, including its price check.
      desk.service.selectCustomer(makeCustomer({ mobile: '01712345' }));
      expect(desk.requests('update')).toEqual([]);
      expect(desk.priceCheck.triggerPriceCheck).toHaveBeenCalledOnce();
    });

    it('keeps the customer selected with its old numbers when storing the number fails, silently', () => {
      const desk = setUpCustomerDesk();
      desk.service.setNcidPhoneNumber('0171 2');
      desk.service.selectCustomer(makeCustomer());
      // Even a conflict stays silent here, because the cashier asked for a selection and not for a
      // save.
      desk.requests('update')[0].answer.error(new HttpErrorResponse({ status: 409 }));
      expect(desk.service.selectedCustomer()?.id).toBe('cust_1');
      expect(desk.notifications.success).not.toHaveBeenCalled();
      expect(desk.errors.showHttpError).not.toHaveBeenCalled();
    });

    it('charges an unpaid card deposit once, first in the cart, and prices the cart', () => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      desk.cart.replace([cola]);
      desk.service.selectCustomer(cardCustomer);
      // Choosing the same customer again must not add a second deposit line, though it does check
      // the prices again, which makes two checks.
      desk.service.selectCustomer(cardCustomer);

      // The deposit carries its amount as a price override, while the cola has none and keeps its
      // article price.
      expect(desk.cart.items().map((item) => [item.id, item.article.name, item.priceOverride])).toEqual([
        ['cardpfand', 'Karten-Pfand', 5],
        [cola.id, 'Cola', undefined],
      ]);
      expect(desk.sale).toMatchObject({ cardPfandCharge: true, cardPfandReturn: false });
      expect(desk.priceCheck.triggerPriceCheck).toHaveBeenCalledTimes(2);
      expect(desk.session.selectedCustomer()).toMatchObject({ id: 'card_1', customerGroupId: null });
    });

    // Each row takes away one of the three conditions for a deposit: an unpaid mark, a card, or a
    // configured amount.
    it.each([
      { name: 'the deposit is paid', customer: { ...cardCustomer, cardPfandPaid: true }, config: DEPOSIT },
      { name: 'the customer has no card', customer: makeCustomer(), config: DEPOSIT },
      { name: 'no deposit is configured', customer: cardCustomer, config: {} },
    ])('charges no deposit when $name', ({ customer, config }) => {
      const desk = setUpCustomerDesk({ config });
      desk.service.selectCustomer(customer);
      expect(desk.cart.items()).toEqual([]);
      expect(desk.sale.cardPfandCharge).toBe(false);
    });

    it('leaves the deposit line and mark when the customer is removed, and the sale clears the customer', () => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      desk.service.selectCustomer(cardCustomer);
      desk.service.removeCustomer();
      // The deposit belongs to the cart once charged. Removing the customer takes back neither the
      // line nor the mark that goes with the sale.
      expect(desk.cart.items().map((item) => item.id)).toEqual(['cardpfand']);
      expect(desk.sale.cardPfandCharge).toBe(true);

      desk.service.selectCustomer(cardCustomer);
      // The sale reaches the customer through this token, so clearing it there has to empty the
      // selection of the service as well.
      TestBed.inject(SALE_CUSTOMER).clearCustomer();
      expect(desk.service.selectedCustomer()).toBeNull();
    });
  });

  describe('card return and credit payout', () => {
    // A card can be returned only after its deposit was paid, so the return cases start from this
    // customer.
    const paidCard = { ...cardCustomer, cardPfandPaid: true };

    it('turns the cart into the single return line and starts a new sale', () => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      desk.cart.replace([cola]);
      desk.service.selectCustomer(paidCard);
      expect(desk.service.canReturnCard()).toBe(true);

      desk.service.startCardReturn();
      // The cola is gone: a return replaces the whole cart, which makes the total exactly -5.
      expect(desk.cart.items().map((item) => [item.id, item.article.name, item.priceOverride])).toEqual([['cardpfand_return', 'Karten-Pfand Rückgabe', -5]]);
      expect(desk.cart.linesTotal()).toBe(-5);
      expect(desk.sale).toMatchObject({ cardPfandReturn: true, cardPfandCharge: false });
      // State kept for the sale in progress must not carry over into the return.
      expect(desk.sale.resetChainSaleState).toHaveBeenCalledOnce();
    });

    it.each([
      { name: 'without a customer', customer: null, config: DEPOSIT },
      { name: 'with an unpaid deposit', customer: cardCustomer, config: DEPOSIT },
      { name: 'with a deposit of 0', customer: paidCard, config: { bonusCardPfand: 0 } },
    ])('does nothing $name', ({ customer, config }) => {
      const desk = setUpCustomerDesk({ config });
      if (customer) desk.service.selectCustomer(customer);
      // Filled after the selection on purpose. Choosing the customer with the unpaid deposit adds
      // a deposit line, and replacing the cart removes it again, so the check below sees the cola
      // alone.
      desk.cart.replace([cola]);
      desk.service.startCardReturn();
      expect(desk.cart.items()).toEqual([cola]);
      expect(desk.sale.cardPfandReturn).toBe(false);
      expect(desk.sale.resetChainSaleState).not.toHaveBeenCalled();
    });

    it('pays out the account balance as one negative line, replacing an earlier payout', () => {
      const desk = setUpCustomerDesk();
      desk.service.selectCustomer(makeCustomer({ accountBalance: 12.4 }));
      // The cart already holds a payout, which shows that adding one replaces it and does not
      // stack.
      desk.cart.replace([cola, payoutLine(3, 1)]);

      desk.service.addPayoutItem();
      const payouts = desk.cart.items().filter((item) => item.isPayout);
      // The amount comes from the account balance of 12.4 alone; nothing of the earlier payout
      // line is carried over.
      expect(payouts.map((item) => [item.article.id, item.article.name, item.article.vk])).toEqual([['art_payout', 'Guthaben-Auszahlung', -12.4]]);
      // 2.5 - 12.4 gives -9.9, so a payout can turn the whole cart negative.
      expect(desk.cart.linesTotal()).toBe(2.5 - 12.4);
      expect(desk.service.hasPayoutLine()).toBe(true);
      expect(desk.service.payDialogCustomer()).toBeNull();

      desk.service.removePayoutItem();
      expect(desk.cart.items()).toEqual([cola]);
    });

    // Button and payout follow different conditions. A bonus balance of 5 is enough to show the
    // button, but the payout takes its amount from the account balance and adds no line without
    // credit there. A debt of 3 shows no button either.
    it.each([
      { name: 'only a bonus balance', customer: makeCustomer({ bonusBalance: 5 }), button: true },
      { name: 'a debt', customer: makeCustomer({ accountBalance: -3 }), button: false },
    ])('offers but adds no payout for $name', ({ customer, button }) => {
      const desk = setUpCustomerDesk();
      desk.service.selectCustomer(customer);
      expect(desk.service.showPayoutButton()).toBe(button);
      desk.service.addPayoutItem();
      expect(desk.cart.items()).toEqual([]);
    });

    it('books a credit top-up for the selected customer when the pay dialog chose none', () => {
      const desk = setUpCustomerDesk();
      desk.service.selectCustomer(makeCustomer({ id: 'c7', accountBalance: 20 }));
      desk.cart.replace([makeLine({ article: makeArticle({ id: 'art_topup', extraOption: 1 }) })]);
      // The pay dialog gets no customer although one is selected, so the id has to be added to the
      // request afterwards.
      expect(desk.service.payDialogCustomer()).toBeNull();

      const payments = [{ method: 'Bar', amount: 50 }];
      expect(desk.service.withSaleCustomer({ payments })).toEqual({ payments, customerId: 'c7' });
      // A customer chosen in the pay dialog wins over the selected one.
      expect(desk.service.withSaleCustomer({ payments, customerId: 'c2' })).toEqual({ payments, customerId: 'c2' });
      desk.cart.replace([cola]);
      // Customer c7 is still selected, but without a top-up in the cart the request stays as it
      // was.
      expect(desk.service.withSaleCustomer({ payments })).toEqual({ payments });
    });
  });

  describe('card reads', () => {
    it('selects the customer of a known card and notes the chain card', async () => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      desk.chainPresence.set({ enabled: true } as never);
      // Held and not awaited, because the lookup is answered by hand below and awaiting it here
      // would block the test.
      const read = desk.service.onNfcCardRead('04A1');
      // The chain card is noted at once, before the server has said whose card it is.
      expect(desk.sale.chainCardId()).toBe('04A1');
      expect(desk.requests('getByCard').map((entry) => entry.args)).toEqual([['04A1']]);
      desk.ok(desk.requests('getByCard')[0], cardCustomer);
      await read;
      expect(desk.service.selectedCustomer()?.id).toBe('card_1');
      expect(desk.cart.items().map((item) => item.id)).toEqual(['cardpfand']);
    });

    it('leaves a selected customer alone, and looks a card up only once while a lookup runs', async () => {
      const desk = setUpCustomerDesk();
      const first = desk.service.onNfcCardRead('04A1');
      // The first lookup is still open, so reading the card again must not send a second one.
      void desk.service.onNfcCardRead('04A1');
      expect(desk.requests('getByCard')).toHaveLength(1);
      desk.ok(desk.requests('getByCard')[0], cardCustomer);
      await first;

      // A customer is selected by now, so another card neither starts a lookup nor replaces the
      // selection.
      await desk.service.onNfcCardRead('99ZZ');
      expect(desk.requests('getByCard')).toHaveLength(1);
      expect(desk.service.selectedCustomer()?.id).toBe('card_1');
    });

    // An unknown card can come back as a refused answer or as an HTTP error, and both have to lead
    // to a new customer.
    it.each([
      { name: 'an answer without customer', fail: false },
      { name: 'a failed lookup', fail: true },
    ])('makes a card customer after $name', async ({ fail }) => {
      const desk = setUpCustomerDesk({ config: DEPOSIT });
      const read = desk.service.onNfcCardRead('04A1B2C3D4E5F6');
      const lookup = desk.requests('getByCard')[0];
      if (fail) lookup.answer.error(new HttpErrorResponse({ status: 404 }));
      else desk.answer(lookup, { success: false, errorCode: 'NOT_FOUND' });
      await settle();

      // The first name is the last six characters of the card id, which tells card customers apart
      // in a list: '04A1B2C3D4E5F6' gives 'D4E5F6'.
      expect(desk.lastBody('create')).toEqual({ customerNumber: '', lastName: 'BonusKarte', firstName: 'D4E5F6', cardId: '04A1B2C3D4E5F6' });
      desk.ok(desk.requests('create')[0], { ...cardCustomer, cardId: '04A1B2C3D4E5F6' });
      await read;
      expect(desk.service.selectedCustomer()?.cardId).toBe('04A1B2C3D4E5F6');
      // The new customer goes through the ordinary selection, so the deposit is charged right
      // away.
      expect(desk.cart.items().map((item) => item.id)).toEqual(['cardpfand']);
    });

    it('only tells a nightclub guest card to book at the nightclub bar', async () => {
      const desk = setUpCustomerDesk({ config: { discoSettings: { enabled: true } } });
      const read = desk.service.onNfcCardRead('G1');
      desk.answer(desk.requests('getByCard')[0], { success: false });
      // The guest request goes out only after the customer lookup has been answered, so pending
      // work must run before it can be found.
      await settle();
      desk.ok(desk.requests('getGuest')[0], { cardId: 'G1' });
      await read;
      expect(desk.notifications.info).toHaveBeenCalledWith(DISCO_GUEST_TEXT);
      // A known guest ends the read: no card customer may be made for that card.
      expect(desk.requests('create')).toEqual([]);
    });

    it('makes a card customer when the nightclub does not know the card or cannot be asked', async () => {
      const desk = setUpCustomerDesk({ config: { discoSettings: { enabled: true } } });
      const read = desk.service.onNfcCardRead('G1');
      desk.answer(desk.requests('getByCard')[0], { success: false });
      await settle();
      // A failed guest request is treated like an unknown guest, so trouble at the nightclub does
      // not block the cash desk.
      desk.requests('getGuest')[0].answer.error(new HttpErrorResponse({ status: 500 }));
      await settle();
      expect(desk.requests('create')).toHaveLength(1);
      desk.requests('create')[0].answer.error(new HttpErrorResponse({ status: 500 }));
      // The read still resolves when creating the customer fails as well; it just leaves nobody
      // selected.
      await read;
      expect(desk.service.selectedCustomer()).toBeNull();
    });
  });

  describe('saving the edit form', () => {
    const customer = makeCustomer({ phoneNumbers: ['030 1', '0171 2'], address: { street: 'Hauptstr.', city: 'Berlin' } });

    // Selects the customer, applies the edit and starts the save without waiting for it. The
    // promise is returned inside an object because an async function would wait for a bare one,
    // and the save cannot finish before the test has answered it.
    async function saveWith(edit: (desk: ReturnType<typeof setUpCustomerDesk>) => void) {
      const desk = setUpCustomerDesk();
      desk.service.selectCustomer(customer);
      edit(desk);
      const saved = desk.service.saveCustomerDetails();
      return { desk, saved };
    }

    it('sends the names with the version, keeps the other numbers, and takes the saved record', async () => {
      const { desk, saved } = await saveWith((d) => d.service.editCustomerField('lastName', 'Schmidt'));
      // `phone` repeats the first number while the list still carries the second. A body without
      // the list's other numbers would fail here.
      expect(desk.lastBody('update')).toEqual({
        firstName: 'Anna',
        lastName: 'Schmidt',
        phone: '030 1',
        phoneNumbers: ['030 1', '0171 2'],
        street: 'Hauptstr.',
        city: 'Berlin',
        version: 3,
      });
      desk.ok(desk.requests('update')[0], { ...customer, lastName: 'Schmidt', version: 4 });
      await saved;
      // The selection takes over version 4 from the answer; keeping version 3 would make the next
      // save look outdated.
      expect(desk.service.selectedCustomer()).toMatchObject({ lastName: 'Schmidt', version: 4 });
      expect(desk.notifications.success).toHaveBeenCalledWith(CUSTOMER_SAVED_TEXT);
    });

    it('overwrites without the version when the cashier chooses so after a conflict', async () => {
      // Calling the save with true plays the cashier's choice to overwrite. Leaving out the
      // version is what lets the server accept the older copy.
      const { desk, saved } = await saveWith((d) => d.conflicts.saveWithConflict.mockImplementation((save) => save(true)));
      expect(desk.lastBody('update')).not.toHaveProperty('version');
      desk.ok(desk.requests('update')[0], customer);
      await saved;
    });

    // A refusal arrives as an error response with status 200 and `success: false` in its body, so
    // it takes the same way as a real HTTP failure.
    it.each([
      { name: 'a refused save', failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'nein' } }) },
      { name: 'a failed request', failure: new HttpErrorResponse({ status: 500 }) },
    ])('reports $name in the error dialog titled "Kunde speichern" and keeps the entries', async ({ failure }) => {
      const { desk, saved } = await saveWith((d) => d.service.editCustomerField('lastName', 'Schmidt'));
      desk.requests('update')[0].answer.error(failure);
      await saved;
      expect(desk.errors.showHttpError).toHaveBeenCalledExactlyOnceWith(failure, SAVE_CUSTOMER_TITLE);
      // The entry survives the failure, so the cashier can try again without typing it anew.
      expect(desk.service.editCustomerFields().lastName).toBe('Schmidt');
      expect(desk.notifications.success).not.toHaveBeenCalled();
    });
  });
});
