/*
 * Pins down which keys the save and copy bodies carry, since a key left out and a key sent empty
 * mean different things to the server. The cases build form and address values from a customer
 * through the same model functions the form service uses, lay the user's edits over them, and
 * compare the resulting body. A change is expected to send emptied fields, a create to leave most
 * of them out, and a copy to take only part of the entries.
 */
import type { Customer } from '@domain/customers';
import { addressValueFrom, formDataFrom, type CustomerAddressValue, type CustomerFormData } from './customer-form-model';
import { copyBody, saveBody, withoutVersion } from './customer-save-body';

/**
 * Fills every field the bodies read, so that a dropped field shows up in the full comparison. The
 * country is AT and not the fallback DE, so a body that ignored the address's country would be
 * noticed. The birth date carries a time, the mandate date does not.
 */
const FULL: Customer = {
  id: 'c1',
  version: 7,
  customerNumber: 'K-100',
  cardId: 'CARD-1',
  groupId: 'g-vip',
  firstName: 'Max',
  lastName: 'Mustermann',
  companyName: 'Muster GmbH',
  email: 'max@example.de',
  invoiceEmail: 'rechnung@example.de',
  phoneNumbers: ['030 111', '0171 222'],
  address: { street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', city: 'Berlin', country: 'AT', latitude: 52.5, longitude: 13.4 },
  deliveryAddresses: [{ label: 'Büro', street: 'Weg', houseNumber: '2', zipCode: '10117', city: 'Berlin', country: 'DE', isDefault: true, latitude: 1, longitude: 2 }],
  taxId: 'DE123456789',
  discount: 5,
  allowCredit: true,
  creditLimit: 250,
  birthDate: '1980-04-01T00:00:00Z',
  isNettoMode: true,
  doNotDun: true,
  paymentTermDays: 30,
  notes: 'Stammgast',
  iban: 'DE89370400440532013000',
  bic: 'COBADEFFXXX',
  bankName: 'Commerzbank',
  sepaMandateRef: 'M-1',
  sepaMandateDate: '2025-01-02',
};

/**
 * The overrides are spread last and win over the customer's values. They replace whole fields: a
 * `phoneNumbers` override swaps the entire list. A null customer gives the defaults of a new one.
 */
function entries(customer: Customer | null, change: Partial<CustomerFormData> = {}, address: Partial<CustomerAddressValue> = {}) {
  return { form: { ...formDataFrom(customer), ...change }, address: { ...addressValueFrom(customer), ...address } };
}

/** Every field the user can empty, emptied. */
const EMPTIED: Partial<CustomerFormData> = {
  cardId: '',
  groupId: '',
  firstName: '',
  companyName: '',
  email: '',
  invoiceEmail: '',
  phoneNumbers: [],
  birthDate: '',
  notes: '',
  iban: '',
  bic: '',
  bankName: '',
  sepaMandateRef: '',
  sepaMandateDate: '',
  creditLimit: null,
  taxId: '',
  discount: null,
  paymentTermDays: null,
};
/**
 * Latitude and longitude are not listed, so the emptied change below still sends 52.5 and 13.4.
 */
const EMPTIED_ADDRESS: Partial<CustomerAddressValue> = { street: '', houseNumber: '', zipCode: '', city: '', country: '' };

describe('saveBody', () => {
  // `saveBody` passes a date string on unchanged, so the birth date must already have lost its
  // time when the form data is built. No `mobile` is expected, because the phone list is not
  // empty.
  it('sends the flat address, the first phone as phone and the lists of a full customer', () => {
    const { form, address } = entries(FULL);
    expect(saveBody(form, address, { kind: 'change', version: 7 })).toEqual({
      customerNumber: 'K-100',
      firstName: 'Max',
      lastName: 'Mustermann',
      companyName: 'Muster GmbH',
      email: 'max@example.de',
      invoiceEmail: 'rechnung@example.de',
      phone: '030 111',
      phoneNumbers: ['030 111', '0171 222'],
      street: 'Hauptstraße',
      houseNumber: '1',
      zipCode: '10115',
      city: 'Berlin',
      country: 'AT',
      latitude: 52.5,
      longitude: 13.4,
      taxId: 'DE123456789',
      discount: 5,
      creditLimit: 250,
      birthDate: '1980-04-01',
      isNettoMode: true,
      doNotDun: true,
      allowCredit: true,
      cardId: 'CARD-1',
      notes: 'Stammgast',
      groupId: 'g-vip',
      deliveryAddresses: FULL.deliveryAddresses,
      iban: 'DE89370400440532013000',
      bic: 'COBADEFFXXX',
      bankName: 'Commerzbank',
      sepaMandateRef: 'M-1',
      sepaMandateDate: '2025-01-02',
      paymentTermDays: 30,
      version: 7,
    });
  });

  // `customerNumber` is assigned without the empty check and so goes out even when empty. The 14
  // days come from the new customer's form data, as `saveBody` itself only falls back to 0. The
  // version 3 passed in must not reach a create.
  it('leaves empty fields of a new customer out', () => {
    const { form, address } = entries(null, { lastName: 'Neu' });
    expect(saveBody(form, address, { kind: 'create', version: 3 })).toEqual({
      customerNumber: '',
      lastName: 'Neu',
      phoneNumbers: [],
      country: 'DE',
      discount: 0,
      isNettoMode: false,
      doNotDun: false,
      allowCredit: false,
      deliveryAddresses: [],
      paymentTermDays: 14,
    });
  });

  // Empty takes a different form by field: text becomes '', dates become null, credit limit and
  // payment term become 0, and the discount stays null. An emptied country is replaced by DE,
  // never sent empty.
  it('sends what the user emptied in a change as empty, so that the server clears it', () => {
    const { form, address } = entries(FULL, EMPTIED, EMPTIED_ADDRESS);
    expect(saveBody(form, address, { kind: 'change', version: 7 })).toEqual({
      customerNumber: 'K-100',
      firstName: '',
      lastName: 'Mustermann',
      companyName: '',
      email: '',
      invoiceEmail: '',
      phone: '',
      mobile: '',
      phoneNumbers: [],
      street: '',
      houseNumber: '',
      zipCode: '',
      city: '',
      country: 'DE',
      latitude: 52.5,
      longitude: 13.4,
      taxId: '',
      discount: null,
      creditLimit: 0,
      birthDate: null,
      isNettoMode: true,
      doNotDun: true,
      allowCredit: true,
      cardId: '',
      notes: '',
      groupId: '',
      deliveryAddresses: FULL.deliveryAddresses,
      iban: '',
      bic: '',
      bankName: '',
      sepaMandateRef: '',
      sepaMandateDate: null,
      paymentTermDays: 0,
      version: 7,
    });
  });

  // The limit is tested for truthiness, so 0 and null behave alike: a create omits both, a change
  // sends 0 for both.
  it.each([
    { kind: 'create' as const, creditLimit: 0, sent: undefined },
    { kind: 'create' as const, creditLimit: null, sent: undefined },
    { kind: 'create' as const, creditLimit: 50, sent: 50 },
    { kind: 'change' as const, creditLimit: 0, sent: 0 },
    { kind: 'change' as const, creditLimit: null, sent: 0 },
    { kind: 'change' as const, creditLimit: 50, sent: 50 },
  ])('a $kind with the credit limit $creditLimit sends $sent', ({ kind, creditLimit, sent }) => {
    const { form, address } = entries(kind === 'change' ? FULL : null, { creditLimit });
    expect(saveBody(form, address, { kind }).creditLimit).toBe(sent);
  });

  // Unlike the credit limit, the discount is copied as it is, so null and 0 stay distinct.
  // `toHaveProperty` also proves that the key is present when its value is null.
  it.each([
    { kind: 'create' as const, discount: null, sent: null },
    { kind: 'change' as const, discount: null, sent: null },
    { kind: 'change' as const, discount: 0, sent: 0 },
  ])('a $kind with the discount $discount sends $sent', ({ kind, discount, sent }) => {
    const { form, address } = entries(null, { discount });
    expect(saveBody(form, address, { kind })).toHaveProperty('discount', sent);
  });

  // `mobile` is written only when both conditions hold: a change and an empty list. One remaining
  // number, as in the second row, leaves the stored mobile number unmentioned.
  it.each([
    { kind: 'change' as const, phoneNumbers: [], mobile: '' },
    { kind: 'change' as const, phoneNumbers: ['030 1'], mobile: undefined },
    { kind: 'create' as const, phoneNumbers: [], mobile: undefined },
  ])('a $kind with the numbers $phoneNumbers sends mobile $mobile', ({ kind, phoneNumbers, mobile }) => {
    const { form, address } = entries({ id: 'c4', lastName: 'Mobil', phone: '', mobile: '0171 2' }, { phoneNumbers });
    expect(saveBody(form, address, { kind }).mobile).toBe(mobile);
  });

  // The 14 days of a new customer must not slip into an existing record: a missing term stays null
  // or undefined in the form and becomes 0 in the body.
  it('sends paymentTermDays 0 for an existing customer that had none', () => {
    const { form, address } = entries({ id: 'c2', lastName: 'Ohne' });
    expect(saveBody(form, address, { kind: 'change' }).paymentTermDays).toBe(0);
  });

  // Only true is ever written; an explicit false leaves the key out just as undefined does.
  it.each([
    { reassignCard: true, sent: true },
    { reassignCard: false, sent: undefined },
    { reassignCard: undefined, sent: undefined },
  ])('reassignCard $reassignCard sends $sent', ({ reassignCard, sent }) => {
    const { form, address } = entries(FULL);
    expect(saveBody(form, address, { kind: 'change', reassignCard }).reassignCard).toBe(sent);
  });

  // Checks the key itself, because `toEqual` would also accept a `version` set to undefined.
  it('gives no version to a create, and none to a change without one', () => {
    const { form, address } = entries(FULL);
    expect(saveBody(form, address, { kind: 'create', version: 7 })).not.toHaveProperty('version');
    expect(saveBody(form, address, { kind: 'change' })).not.toHaveProperty('version');
  });

  // The second call on the same `body` works because `withoutVersion` builds a new object and
  // leaves its argument as it was.
  it('overwrites with the same body less the version', () => {
    const { form, address } = entries(FULL);
    const body = saveBody(form, address, { kind: 'change', version: 7 });
    const { version: _read, ...expected } = body;
    expect(withoutVersion(body)).toEqual(expected);
    expect(withoutVersion(body)).not.toHaveProperty('version');
  });

  // Each entry is spread into a new object. Copying only the array would share the entries, and
  // the write to `label` would then change the form too.
  it('copies the delivery addresses instead of handing out the form’s own entries', () => {
    const { form, address } = entries(FULL);
    const body = saveBody(form, address, { kind: 'change' });
    body.deliveryAddresses![0]!.label = 'geändert';
    expect(form.deliveryAddresses[0]!.label).toBe('Büro');
  });
});

describe('copyBody', () => {
  // `toEqual` fails on any extra defined key, so this also proves that card, group, e-mail
  // addresses, tax id, country, dates, delivery addresses and payment term stay behind.
  it('takes names, phones, address, discount, credit limit, notes and bank, and nothing else', () => {
    const { form, address } = entries(FULL);
    expect(copyBody(form, address)).toEqual({
      customerNumber: 'K-100-KOPIE',
      firstName: 'Max',
      lastName: 'Mustermann',
      companyName: 'Muster GmbH',
      phone: '030 111',
      phoneNumbers: ['030 111', '0171 222'],
      street: 'Hauptstraße',
      houseNumber: '1',
      zipCode: '10115',
      city: 'Berlin',
      latitude: 52.5,
      longitude: 13.4,
      discount: 5,
      creditLimit: 250,
      notes: 'Stammgast',
      iban: 'DE89370400440532013000',
      bic: 'COBADEFFXXX',
      bankName: 'Commerzbank',
    });
  });

  // With no numbers left, `phoneNumbers` is still sent as an empty list, while `phone` is omitted
  // because there is no first entry.
  it('copies the entries as they stand, unsaved changes included', () => {
    const { form, address } = entries(FULL, { firstName: 'Moritz', phoneNumbers: [] }, { city: 'Hamburg' });
    const body = copyBody(form, address);
    expect(body).toMatchObject({ firstName: 'Moritz', city: 'Hamburg', phoneNumbers: [] });
    expect(body).not.toHaveProperty('phone');
  });

  // The suffix is appended by plain concatenation, so a missing number has to be an empty string
  // in the form; undefined would give "undefined-KOPIE".
  it('numbers a copy of a customer without number "-KOPIE"', () => {
    const { form, address } = entries({ id: 'c3', lastName: 'Ohne Nummer' });
    expect(copyBody(form, address).customerNumber).toBe('-KOPIE');
  });
});
