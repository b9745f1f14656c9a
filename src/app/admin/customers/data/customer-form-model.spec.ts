/*
 * Checks the functions that turn a customer record into form entries and edit the lists inside
 * them. They are called directly with plain objects, so no Angular test bed or HTTP is needed. The
 * cases concentrate on two boundaries: a missing record against a record with missing fields, and
 * list edits that must return a new list with the right default address. The small builders below
 * keep the address cases down to a label and a flag.
 */
import type { Customer, DeliveryAddress } from '@domain/customers';
import { addPhoneNumber, addressValueFrom, formDataFrom, withDefaultDelivery, withNewDeliveryAddress, withoutEntry } from './customer-form-model';

/**
 * The country is 'DE' because a newly added address starts with it; this lets entry('', true)
 * stand for a complete blank address in the comparison further down.
 */
const entry = (label: string, isDefault: boolean): DeliveryAddress => ({ label, street: '', houseNumber: '', zipCode: '', city: '', country: 'DE', isDefault });
const defaults = (list: readonly DeliveryAddress[]) => list.map((address) => address.isDefault);

describe('formDataFrom', () => {
  it('starts a new customer with the payment term 14, discount 0 and no lists', () => {
    expect(formDataFrom(null)).toMatchObject({ paymentTermDays: 14, discount: 0, creditLimit: 0, phoneNumbers: [], deliveryAddresses: [], allowCredit: false });
  });

  // The payment term 14 belongs to a null customer only: an opened record without a term shows 0,
  // and one without a discount shows null, not 0. Dates are cut after ten characters without time
  // zone conversion, so '2024-02-03T10:00:00Z' gives '2024-02-03'. The single phone and mobile
  // count only while the list is empty or null, and an empty phone is dropped.
  it.each([
    { customer: { id: 'c', paymentTermDays: undefined }, field: 'paymentTermDays', value: 0 },
    { customer: { id: 'c', paymentTermDays: 30 }, field: 'paymentTermDays', value: 30 },
    { customer: { id: 'c', discount: undefined }, field: 'discount', value: null },
    { customer: { id: 'c', creditLimit: null }, field: 'creditLimit', value: 0 },
    { customer: { id: 'c', birthDate: '1990-05-06T00:00:00' }, field: 'birthDate', value: '1990-05-06' },
    { customer: { id: 'c', sepaMandateDate: '2024-02-03T10:00:00Z' }, field: 'sepaMandateDate', value: '2024-02-03' },
    { customer: { id: 'c', phoneNumbers: [], phone: '030 1', mobile: '0171 2' }, field: 'phoneNumbers', value: ['030 1', '0171 2'] },
    { customer: { id: 'c', phoneNumbers: null, phone: '', mobile: '0171 2' }, field: 'phoneNumbers', value: ['0171 2'] },
    { customer: { id: 'c', phoneNumbers: ['040 9'], phone: '030 1' }, field: 'phoneNumbers', value: ['040 9'] },
  ] as { customer: Customer; field: string; value: unknown }[])('fills $field of $customer with $value', ({ customer, field, value }) => {
    expect(formDataFrom(customer)).toHaveProperty(field, value);
  });

  it('fills from copies, so that editing the form leaves the record as read', () => {
    const customer: Customer = { id: 'c', phoneNumbers: ['1'], deliveryAddresses: [entry('Büro', true)] };
    const form = formDataFrom(customer);
    // Both edits change objects in place, so they would reach the record if the array or the
    // address objects inside it were shared.
    form.phoneNumbers.push('2');
    form.deliveryAddresses[0]!.label = 'Zuhause';
    expect(customer.phoneNumbers).toEqual(['1']);
    expect(customer.deliveryAddresses![0]!.label).toBe('Büro');
  });
});

describe('addressValueFrom', () => {
  it.each([
    { customer: null, value: { street: '', houseNumber: '', zipCode: '', city: '', country: 'DE' } },
    { customer: { id: 'c' }, value: { street: '', houseNumber: '', zipCode: '', city: '', country: 'DE' } },
    {
      customer: { id: 'c', address: { street: 'Weg', city: 'Köln', country: 'AT', latitude: 50.9, longitude: 6.9 } },
      value: { street: 'Weg', houseNumber: '', zipCode: '', city: 'Köln', country: 'AT', latitude: 50.9, longitude: 6.9 },
    },
  ] as { customer: Customer | null; value: object }[])('reads $customer', ({ customer, value }) => {
    expect(addressValueFrom(customer)).toEqual(value);
  });
});

describe('addPhoneNumber', () => {
  // A number already listed still reports added as true, although the list does not grow; only
  // blank input gives false.
  it.each([
    { list: [], typed: ' 030 1 ', result: ['030 1'], added: true },
    { list: ['030 1'], typed: '030 1', result: ['030 1'], added: true },
    { list: ['030 1'], typed: '   ', result: ['030 1'], added: false },
    { list: ['030 1'], typed: '0171 2', result: ['030 1', '0171 2'], added: true },
  ])('"$typed" added to $list gives $result', ({ list, typed, result, added }) => {
    expect(addPhoneNumber(list, typed)).toEqual({ list: result, added });
  });
});

describe('delivery addresses', () => {
  it('makes the first address of an empty list the default, and no later one', () => {
    const one = withNewDeliveryAddress([]);
    expect(one).toEqual([entry('', true)]);
    expect(defaults(withNewDeliveryAddress(one))).toEqual([true, false]);
  });

  it.each([
    { index: 1, ticked: true, result: [false, true, false] },
    { index: 0, ticked: false, result: [false, false, false] },
    { index: 2, ticked: true, result: [false, false, true] },
  ])('ticking $index ($ticked) leaves $result', ({ index, ticked, result }) => {
    // Starting with 'a' as default shows that ticking 'b' also clears 'a', giving [false, true,
    // false], while unticking 'a' passes the flag to nobody.
    const list = [entry('a', true), entry('b', false), entry('c', false)];
    expect(defaults(withDefaultDelivery(list, index, ticked))).toEqual(result);
  });

  it('removing the default leaves none', () => {
    // The remaining address is not promoted, so a list may have entries and no default.
    expect(defaults(withoutEntry([entry('a', true), entry('b', false)], 0))).toEqual([false]);
  });
});
