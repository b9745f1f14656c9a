/*
 * Checks, in tables of cases, which error key a checked IBAN gets and what a bank lookup may put
 * into the form.
 */
import { checkIban } from '@domain/banking';
import { applyBankLookup, ibanErrorKey } from './customer-bank-rules';

describe('ibanErrorKey', () => {
  // Lower case and spaces pass, and so does an empty IBAN. Ending in 01 instead of 00 keeps the
  // format intact and breaks only the check digits, which gives the other key.
  it.each([
    { iban: 'de89 3704 0044 0532 0130 00', key: '' },
    { iban: '', key: '' },
    { iban: 'DE89 3704 0044 0532 0130 01', key: 'admin.people.customers.err.ibanChecksum' },
    { iban: 'DE89', key: 'admin.people.customers.err.ibanFormat' },
    { iban: '89DE370400440532013000', key: 'admin.people.customers.err.ibanFormat' },
  ])('"$iban" gives "$key"', ({ iban, key }) => {
    expect(ibanErrorKey(checkIban(iban))).toBe(key);
  });
});

describe('applyBankLookup', () => {
  const COMMERZBANK = { bic: 'COBADEFFXXX', name: 'Commerzbank', city: 'Köln' };

  // A typed BIC or bank name survives the lookup, while bankInfo still names the bank found. A
  // bank without a city gives its bare name, and one without a name gives ''.
  it.each([
    { current: { bic: '', bankName: '' }, bank: COMMERZBANK, result: { bic: 'COBADEFFXXX', bicFilled: true, bankName: 'Commerzbank, Köln', bankInfo: 'Commerzbank, Köln' } },
    { current: { bic: 'TYPEDXXX', bankName: '' }, bank: COMMERZBANK, result: { bic: 'TYPEDXXX', bicFilled: false, bankName: 'Commerzbank, Köln', bankInfo: 'Commerzbank, Köln' } },
    { current: { bic: '', bankName: 'Hausbank' }, bank: COMMERZBANK, result: { bic: 'COBADEFFXXX', bicFilled: true, bankName: 'Hausbank', bankInfo: 'Commerzbank, Köln' } },
    { current: { bic: '', bankName: '' }, bank: { name: 'Sparkasse' }, result: { bic: '', bicFilled: false, bankName: 'Sparkasse', bankInfo: 'Sparkasse' } },
    { current: { bic: '', bankName: '' }, bank: { bic: 'ABCDDEFF' }, result: { bic: 'ABCDDEFF', bicFilled: true, bankName: '', bankInfo: '' } },
  ])('$bank over $current', ({ current, bank, result }) => {
    expect(applyBankLookup(current, bank)).toEqual(result);
  });
});
