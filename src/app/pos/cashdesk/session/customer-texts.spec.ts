/*
 * Checks the pure functions that turn customer, address and time values into the texts and button
 * states of the cash desk. Table rows go straight into one function and its result is compared, so
 * there is no Angular set-up, no shared state and no order between the cases.
 */
import { canReturnCard, customerName, deliveryAddressText, hasPayableBalance, requestedTimeText } from './customer-texts';

describe('customerName', () => {
  // A blank company name is trimmed away before the choice, so "  " falls through to "Eva Müller".
  // A missing half of the name leaves a stray space ("Eva "), which the final trim removes.
  it.each([
    { customer: { companyName: 'Müller GmbH', firstName: 'Eva', lastName: 'Müller' }, name: 'Müller GmbH' },
    { customer: { companyName: '  ', firstName: 'Eva', lastName: 'Müller' }, name: 'Eva Müller' },
    { customer: { firstName: 'Eva', lastName: null }, name: 'Eva' },
    { customer: { lastName: 'Müller' }, name: 'Müller' },
    { customer: {}, name: '' },
    { customer: { companyName: null, firstName: 'Anna', lastName: null }, name: 'Anna' },
    { customer: { companyName: '', firstName: '', lastName: 'Berg' }, name: 'Berg' },
  ])('$name', ({ customer, name }) => {
    expect(customerName(customer)).toBe(name);
  });
});

describe('customer buttons', () => {
  // The sum decides, not either balance alone: -5 and 5 give 0, which is not payable.
  it.each([
    { accountBalance: 10, bonusBalance: 0, shown: true },
    { accountBalance: 0, bonusBalance: 5, shown: true },
    { accountBalance: -5, bonusBalance: 5, shown: false },
    { accountBalance: 0.1, bonusBalance: -0.1, shown: false },
    { accountBalance: null, bonusBalance: null, shown: false },
  ])('payout with account $accountBalance and bonus $bonusBalance: $shown', ({ accountBalance, bonusBalance, shown }) => {
    expect(hasPayableBalance({ accountBalance, bonusBalance })).toBe(shown);
  });

  // The refused rows break one condition each.
  it.each([
    { cardId: 'C1', cardPfandPaid: true, deposit: 2, shown: true },
    { cardId: 'C1', cardPfandPaid: true, deposit: 0, shown: false },
    { cardId: 'C1', cardPfandPaid: false, deposit: 2, shown: false },
    { cardId: '', cardPfandPaid: true, deposit: 2, shown: false },
  ])('card return for card "$cardId", deposit paid $cardPfandPaid, deposit $deposit: $shown', ({ cardId, cardPfandPaid, deposit, shown }) => {
    expect(canReturnCard({ cardId, cardPfandPaid }, deposit)).toBe(shown);
  });
});

describe('deliveryAddressText', () => {
  // Without a street the text stays empty, even when house number, zip code and city are filled.
  it.each([
    { address: { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' }, text: 'Hauptstr. 5, 10115 Berlin' },
    { address: { street: 'Hauptstr.', houseNumber: '', zipCode: '10115', city: 'Berlin' }, text: 'Hauptstr., 10115 Berlin' },
    { address: { street: '', houseNumber: '5', zipCode: '10115', city: 'Berlin' }, text: '' },
    { address: null, text: '' },
  ])('$text', ({ address, text }) => {
    expect(deliveryAddressText(address)).toBe(text);
  });
});

describe('requestedTimeText', () => {
  it.each([
    { value: '2025-03-01T18:30', text: '18:30' },
    { value: '2025-03-01T08:05', text: '08:05' },
    { value: '', text: '' },
    { value: null, text: '' },
    { value: 'bald', text: '' },
  ])('"$value" → "$text"', ({ value, text }) => {
    expect(requestedTimeText(value)).toBe(text);
  });

  it('shows a time stamp with a zone in local time', () => {
    // Built from local parts (month 2 is March) and written in UTC, so 19:45 is expected in
    // whatever zone the test runs.
    const stamp = new Date(2025, 2, 1, 19, 45).toISOString();
    expect(requestedTimeText(stamp)).toBe('19:45');
  });
});
