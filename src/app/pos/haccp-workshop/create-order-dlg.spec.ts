/*
 * Checks the pure builders behind the new order dialog: the order body, the quick customer body
 * and the customer label. Two factories supply complete forms, and each case overrides only the
 * fields it is about. No component or HTTP setup is needed, since the functions work on plain
 * objects alone.
 */
import { createRequestOf, customerLabel, newCustomerBody, type NewCustomerForm, type OrderDraft } from './create-order-dlg.component';

/**
 * The fault carries spaces on purpose, so every order case also proves the trimming: ' Bremse '
 * has to arrive as 'Bremse'.
 */
const draft = (change: Partial<OrderDraft> = {}): OrderDraft => ({
  customerId: 'c1',
  faultDescription: ' Bremse ',
  bikeDescription: '',
  frameNumber: '',
  dueDate: '',
  printLabel: true,
  ...change,
});

const customerForm = (change: Partial<NewCustomerForm> = {}): NewCustomerForm => ({
  lastName: '',
  firstName: '',
  companyName: '',
  zipCode: '',
  city: '',
  street: '',
  phone: '',
  email: '',
  ...change,
});

describe('new work order', () => {
  it.each([
    {
      name: 'blank model and frame and no due date are left out',
      draft: draft({ bikeDescription: '  ', frameNumber: ' ' }),
      body: { customerId: 'c1', faultDescription: 'Bremse', printLabel: true },
    },
    {
      name: 'the due date goes as it was picked',
      draft: draft({ dueDate: '2025-03-05', bikeDescription: ' MTB ', frameNumber: 'F1', printLabel: false }),
      body: { customerId: 'c1', faultDescription: 'Bremse', bikeDescription: 'MTB', frameNumber: 'F1', estimatedCompletionDate: '2025-03-05', printLabel: false },
    },
  ])('$name', ({ draft: given, body }) => {
    // The strict comparison tells a missing key from one set to undefined, so it proves that blank
    // fields are left out of the body and not merely emptied.
    expect(createRequestOf(given)).toStrictEqual(body);
  });

  it.each([
    { form: customerForm({ lastName: ' Weber ' }), body: { customerNumber: '', lastName: 'Weber' } },
    {
      form: customerForm({ lastName: 'Weber', firstName: 'Ida', companyName: 'Rad & Co', zipCode: '10115', city: 'Berlin', street: 'Weg 1', phone: '030', email: 'a@b.de' }),
      body: { customerNumber: '', firstName: 'Ida', lastName: 'Weber', companyName: 'Rad & Co', street: 'Weg 1', zipCode: '10115', city: 'Berlin', phone: '030', email: 'a@b.de' },
    },
  ])('a quick customer is sent as $body', ({ form, body }) => {
    // The empty customerNumber is expected in both cases, even though other empty fields are
    // dropped.
    expect(newCustomerBody(form)).toStrictEqual(body);
  });

  it.each([
    { customer: { id: '1', firstName: 'Anna', lastName: 'Müller' }, label: 'Anna Müller' },
    { customer: { id: '2', firstName: 'Bernd', lastName: 'Schmidt', companyName: 'Bäckerei' }, label: 'Bernd Schmidt · Bäckerei' },
  ])('customer row "$label"', ({ customer, label }) => {
    expect(customerLabel(customer)).toBe(label);
  });
});
