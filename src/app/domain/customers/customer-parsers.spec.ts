/*
 * Pins down how a raw customer record is read: what is converted, what is left out and what passes
 * untouched. Input that is no record gives null as a whole, while inside a record a broken field
 * costs only itself.
 */
import { parseCustomer } from './customer-parsers';

describe('parseCustomer', () => {
  // Null and unreadable differ: a null `creditLimit` stays null, while '10 %' and NaN vanish.
  // Numbers and text convert both ways, 10115 to '10115' and '52.5' to 52.5, but a flag must be a
  // real boolean, so 'yes' and 1 are dropped.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'Lang', parsed: null },
    { name: 'null', raw: null, parsed: null },
    { name: 'an empty record gets an id', raw: {}, parsed: { id: '' } },
    { name: 'a numeric id and number become text', raw: { id: 17, customerNumber: 1001 }, parsed: { id: '17', customerNumber: '1001' } },
    {
      name: 'broken money and flags are left out, null ones kept',
      raw: { id: 'c1', discount: '10 %', allowCredit: 'yes', creditLimit: null, accountBalance: NaN, isActive: false },
      parsed: { id: 'c1', creditLimit: null, isActive: false },
    },
    {
      name: 'phone numbers keep their texts only',
      raw: { id: 'c1', phoneNumbers: ['0170 1', 4930123, null, ['x']] },
      parsed: { id: 'c1', phoneNumbers: ['0170 1', '4930123'] },
    },
    {
      name: 'an address that is no record is left out',
      raw: { id: 'c1', address: 'Hauptstr. 1', deliveryAddresses: 'keine' },
      parsed: { id: 'c1' },
    },
    {
      name: 'addresses read their fields and keep the rest',
      raw: { id: 'c1', address: { street: 'Hauptstr.', zipCode: 10115, latitude: '52.5', floor: 3 }, deliveryAddresses: [{ label: 'Büro', isDefault: 1 }, 'x'] },
      parsed: { id: 'c1', address: { street: 'Hauptstr.', zipCode: '10115', latitude: 52.5, floor: 3 }, deliveryAddresses: [{ label: 'Büro' }] },
    },
    {
      name: 'documents without a name get an empty one',
      raw: { id: 'c1', documents: [{ title: 'Vertrag', size: '2 MB' }] },
      parsed: { id: 'c1', documents: [{ title: 'Vertrag', name: '' }] },
    },
    {
      name: 'the version and unknown fields pass as sent',
      raw: { id: 'c1', version: 3, vipNote: 'Stammgast' },
      parsed: { id: 'c1', version: 3, vipNote: 'Stammgast' },
    },
  ])('$name', ({ raw, parsed }) => {
    // Strict, so a field that was left out must be absent and not merely undefined.
    expect(parseCustomer(raw)).toStrictEqual(parsed);
  });
});
