/*
 * Pins the pure rules that turn a customer, form fields or a cart into save requests, pay dialog
 * data and cart lines. The phone cases come first, then the requests for changed, new and card
 * customers, then who pays and who is booked, and last the row highlight and the deposit and
 * payout lines. Three cart lines are shared by the tests and only read, and customers are built
 * per case with just the fields that matter there.
 */
import { itemTotal, orderTotal } from '../cart';
import { makeArticle, makeLine } from '../cart/testing/cart-builders';
import { cardDepositAmount, cardDepositLine, cardDepositReturnLine, payoutLine, withCardDepositFirst } from './customer-lines';
import { callNumberRequest, cardCustomerRequest, customerDetailsRequest, hasPhoneNumber, newCustomerRequest, payDialogCustomer, saleCustomerId } from './customer-rules';
import { stepHighlight } from './customer-search';
import { makeCustomer } from './testing';

/**
 * The extraOption 1 is what makes this line count as a credit top-up; `plain` lacks it and stands
 * for an ordinary sale.
 */
const topUp = makeLine({ article: makeArticle({ id: 'art_topup', extraOption: 1 }) });
const plain = makeLine();
const payout = payoutLine(5, 1);

describe('customer rules', () => {
  describe('hasPhoneNumber', () => {
    it.each([
      { name: 'blanks in the call number', customer: { phoneNumbers: ['0301234567'] }, call: '030 123 4567', has: true },
      { name: 'blanks in the stored number', customer: { phoneNumbers: ['0171 555 01'] }, call: '017155501', has: true },
      { name: 'the single phone field', customer: { phone: '030 99' }, call: '03099', has: true },
      { name: 'the mobile field', customer: { mobile: '0172 1' }, call: '01721', has: true },
      { name: 'another number', customer: { phoneNumbers: ['030 1'], phone: '030 1' }, call: '030 2', has: false },
      { name: 'no numbers at all', customer: {}, call: '030 2', has: false },
      { name: 'a blank call number, which is never stored', customer: {}, call: '   ', has: true },
    ])('$name', ({ customer, call, has }) => {
      expect(hasPhoneNumber(makeCustomer(customer), call)).toBe(has);
    });
  });

  describe('callNumberRequest', () => {
    it('appends the call number behind the stored ones and carries the version', () => {
      // The builder supplies the name Anna Müller and version 3, which the expected request below
      // relies on.
      const customer = makeCustomer({ phoneNumbers: ['030 1'], phone: '030 1', companyName: 'Linde', isActive: true, customerNumber: '7' });
      expect(callNumberRequest(customer, '0171 2')).toEqual({
        firstName: 'Anna',
        lastName: 'Müller',
        companyName: 'Linde',
        customerNumber: '7',
        isActive: true,
        phone: '030 1',
        phoneNumbers: ['030 1', '0171 2'],
        version: 3,
      });
    });

    it('keeps a number held only in the single phone field as the main number', () => {
      // With no list stored, phoneList falls back to the single phone, so appending to it does not
      // lose the old number.
      expect(callNumberRequest(makeCustomer({ phone: '030 1' }), '0171 2').phoneNumbers).toEqual(['030 1', '0171 2']);
    });
  });

  describe('customerDetailsRequest', () => {
    const address = { street: 'Hauptstr.', houseNumber: '1', zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 };
    // The default phone equals the first stored number, so a case that does not override it leaves
    // the main number unchanged.
    const fields = { companyName: '', firstName: 'Anna', lastName: 'Schmidt', phone: '030 1' };

    it('changes the name and keeps the other phone numbers behind the edited main number', () => {
      // The first entry is the one the form shows. Editing it to 030 9 replaces 030 1, and the two
      // behind it keep their order.
      const customer = makeCustomer({ phoneNumbers: ['030 1', '0171 2', '0172 3'] });
      expect(customerDetailsRequest(customer, { ...fields, phone: '030 9' }, address)).toEqual({
        firstName: 'Anna',
        lastName: 'Schmidt',
        phone: '030 9',
        phoneNumbers: ['030 9', '0171 2', '0172 3'],
        street: 'Hauptstr.',
        houseNumber: '1',
        zipCode: '10115',
        city: 'Berlin',
        latitude: 52.5,
        longitude: 13.4,
        version: 3,
      });
    });

    // The first stored number always gives way to the entered one. With 030 1 and 0171 2 stored,
    // entering 0171 2 drops 030 1 as replaced and then the old 0171 2 as a duplicate, which leaves
    // one entry.
    it.each([
      { name: 'the only number emptied', numbers: ['030 1'], phone: '', list: [] },
      { name: 'the main number emptied', numbers: ['030 1', '0171 2'], phone: '', list: ['0171 2'] },
      { name: 'a second number entered as main', numbers: ['030 1', '0171 2'], phone: '0171 2', list: ['0171 2'] },
      { name: 'no number before', numbers: [], phone: '030 5', list: ['030 5'] },
    ])('phone list with $name', ({ numbers, phone, list }) => {
      expect(customerDetailsRequest(makeCustomer({ phoneNumbers: numbers }), { ...fields, phone }, {}).phoneNumbers).toEqual(list);
    });

    it('sends a field the customer had and the cashier emptied as empty text, and leaves out fields that stay empty', () => {
      // Company, phone and city are stored here but street is not, so emptying the first three
      // must clear them while the empty street has nothing to clear.
      const customer = makeCustomer({ companyName: 'Linde', phone: '030 1', address: { city: 'Berlin' } });
      const request = customerDetailsRequest(customer, { companyName: ' ', firstName: '', lastName: 'Müller', phone: '' }, { city: '', street: '' });
      expect(request).toMatchObject({ companyName: '', firstName: '', phone: '', phoneNumbers: [], city: '' });
      // toMatchObject ignores extra keys, so the absence of street needs its own check.
      expect(request).not.toHaveProperty('street');
    });
  });

  describe('newCustomerRequest', () => {
    it('leaves the number to the server and leaves out empty texts', () => {
      // Only undefined values are dropped from the request: the null latitude and the empty
      // customer number survive, while the empty street is turned into undefined first and
      // disappears.
      const request = newCustomerRequest({ companyName: '', firstName: 'Eva', lastName: 'Lang', email: '', phone: '0171 4' }, { zipCode: '10115', street: '', latitude: null });
      expect(request).toEqual({ customerNumber: '', firstName: 'Eva', lastName: 'Lang', phone: '0171 4', phoneNumbers: ['0171 4'], zipCode: '10115', latitude: null });
    });

    it('sends an empty number list without a phone', () => {
      // A phone of blanks counts as none after trimming. The list is still sent, as an empty
      // array.
      expect(newCustomerRequest({ companyName: 'Linde', firstName: '', lastName: '', email: '', phone: ' ' }, {}).phoneNumbers).toEqual([]);
    });
  });

  // The first name is the card id's last six characters; an id shorter than that, such as ABC, is
  // used whole.
  it.each([
    { cardId: '04A1B2C3D4E5F6', firstName: 'D4E5F6' },
    { cardId: 'ABC', firstName: 'ABC' },
  ])('a card customer for $cardId is named BonusKarte $firstName', ({ cardId, firstName }) => {
    expect(cardCustomerRequest(cardId)).toEqual({ customerNumber: '', lastName: 'BonusKarte', firstName, cardId });
  });

  describe('the customer of the pay dialog and of the sale', () => {
    // The null bonus balance checks that the pay dialog receives 0 instead of null.
    const customer = makeCustomer({ id: 'c9', accountBalance: 10, bonusBalance: null });

    it('hands the selected customer to the pay dialog for an ordinary sale', () => {
      expect(payDialogCustomer(customer, [plain])).toEqual({ id: 'c9', displayName: 'Anna Müller', accountBalance: 10, bonusBalance: 0 });
    });

    // One credit-changing line is enough to withhold the customer from the dialog, even next to an
    // ordinary article. The sale then falls back to the selected c9, unless the dialog answered
    // with another customer: c2 wins over c9. In an ordinary sale without an answer nobody is
    // booked, although c9 is selected.
    it.each([
      { name: 'an ordinary sale', items: [plain], dialogGets: 'c9', dialog: undefined, sale: undefined },
      { name: 'a credit top-up', items: [plain, topUp], dialogGets: null, dialog: undefined, sale: 'c9' },
      { name: 'a payout', items: [payout], dialogGets: null, dialog: undefined, sale: 'c9' },
      { name: 'a top-up for a customer chosen in the dialog', items: [topUp], dialogGets: null, dialog: 'c2', sale: 'c2' },
    ])('$name: the dialog gets $dialogGets, the sale is booked for $sale', ({ items, dialogGets, dialog, sale }) => {
      expect(payDialogCustomer(customer, items)?.id ?? null).toBe(dialogGets);
      expect(saleCustomerId(dialog, customer, items)).toBe(sale);
    });

    it('books a top-up without a selected customer for nobody', () => {
      expect(saleCustomerId(undefined, null, [topUp])).toBeUndefined();
    });
  });

  // An index of -1 means no row is highlighted. Stepping up from there must land on the last row,
  // index 2 of 3; a plain wrap-around would give (-1 - 1 + 3) % 3 = 1. With no rows the index
  // stays -1.
  it.each([
    { current: -1, step: 1, count: 3, next: 0 },
    { current: 2, step: 1, count: 3, next: 0 },
    { current: 0, step: -1, count: 3, next: 2 },
    { current: -1, step: -1, count: 3, next: 2 },
    { current: 1, step: -1, count: 3, next: 0 },
    { current: -1, step: 1, count: 0, next: -1 },
  ] as const)('highlight $current moved by $step over $count rows is $next', ({ current, step, count, next }) => {
    expect(stepHighlight(current, step, count)).toBe(next);
  });

  describe('card deposit and payout lines', () => {
    it.each([
      { config: { bonusCardPfand: 5 }, deposit: 5 },
      { config: { bonusCardPfand: 0 }, deposit: 0 },
      { config: { bonusCardPfand: -2 }, deposit: 0 },
      { config: {}, deposit: 0 },
      { config: null, deposit: 0 },
    ])('deposit of $config is $deposit', ({ config, deposit }) => {
      expect(cardDepositAmount(config)).toBe(deposit);
    });

    it('puts one deposit line first however often it is added', () => {
      const once = withCardDepositFirst([plain], 5);
      const twice = withCardDepositFirst(once, 5);
      // The id is written out instead of using the constant, so a changed constant fails here.
      expect(twice.map((item) => item.id)).toEqual(['cardpfand', plain.id]);
      expect(itemTotal(twice[0])).toBe(5);
    });

    // The payout line has no priceOverride, unlike the deposit return, so its negative total has
    // to come from the article's vk.
    it('lets the return and the payout line go below zero', () => {
      expect(itemTotal(cardDepositReturnLine(5))).toBe(-5);
      expect(itemTotal(payoutLine(12.4, 1))).toBe(-12.4);
      // 5 - 12.4 = -7.4: the order total is not stopped at zero when more is paid out than taken
      // in.
      expect(orderTotal([cardDepositLine(5), payoutLine(12.4, 1)])).toBe(-7.4);
    });
  });
});
