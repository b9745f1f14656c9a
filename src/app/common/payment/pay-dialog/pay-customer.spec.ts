/*
 * Checks how customer records become names, search rows and save requests for the pay dialog. The
 * functions are pure, so records go in and plain objects are compared, with the time passed in as
 * a number.
 */
import { canSaveNewCustomer, customerRowLines, EMPTY_NEW_CUSTOMER, newCustomerBody, toPayDialogCustomer } from './pay-customer';

describe('toPayDialogCustomer', () => {
  it.each([
    { record: { id: '1', firstName: 'Anna', lastName: 'Berg', companyName: 'X' }, name: 'Anna Berg' },
    { record: { id: '1', firstName: '', lastName: 'Berg' }, name: 'Berg' },
    { record: { id: '1', companyName: 'Bäckerei Korn', customerNumber: '17' }, name: 'Bäckerei Korn' },
    { record: { id: '1', customerNumber: '17' }, name: '17' },
  ])('names $record.id as $name', ({ record, name }) => {
    // The cases follow the fallback order: person name, then company, then customer number.
    // Balances absent from the record become 0.
    expect(toPayDialogCustomer(record)).toEqual({ id: '1', displayName: name, accountBalance: 0, bonusBalance: 0 });
  });
});

describe('customerRowLines', () => {
  it('shows last name first, the place and the whole credit', () => {
    // The balances 0.1 and 0.2 must add up to exactly 0.3, which plain floating-point addition
    // would not give.
    const record = { id: '1', firstName: 'Anna', lastName: 'Berg', customerNumber: '42', accountBalance: 0.1, bonusBalance: 0.2, address: { street: 'Hauptstr. 1', city: 'Köln' } };
    expect(customerRowLines(record)).toEqual({ name: 'Berg, Anna', company: '', place: 'Hauptstr. 1 Köln', number: '42', credit: 0.3 });
  });
});

describe('canSaveNewCustomer', () => {
  it.each([
    { fields: { companyName: 'Korn' }, ok: true },
    { fields: { lastName: 'Berg' }, ok: true },
    { fields: { firstName: 'Anna', email: 'a@b.de' }, ok: false },
  ])('$fields can be saved: $ok', ({ fields, ok }) => {
    // A first name with an email is not enough; a last name or a company name is required.
    expect(canSaveNewCustomer({ ...EMPTY_NEW_CUSTOMER, ...fields })).toBe(ok);
  });
});

describe('newCustomerBody', () => {
  it('leaves out empty texts and numbers the customer by the clock', () => {
    // The empty city must not appear in the body, and the fixed time makes the customer number
    // predictable.
    const body = newCustomerBody({ ...EMPTY_NEW_CUSTOMER, companyName: 'Korn' }, { street: 'Ring', city: '', latitude: 50.9, longitude: 6.9 }, 1767000000000);
    expect(body).toEqual({ customerNumber: '1767000000000', companyName: 'Korn', street: 'Ring', latitude: 50.9, longitude: 6.9 });
  });
});
