import { checkBic, checkIban } from './bank-account';

describe('checkIban', () => {
  it.each([
    ['de89 3704 0044 0532 0130 00', { valid: true, iban: 'DE89370400440532013000' }],
    ['DE89370400440532013001', { valid: false, iban: 'DE89370400440532013001', error: 'checksum' }],
    ['GB82 WEST 1234 5698 7654 32', { valid: true, iban: 'GB82WEST12345698765432' }],
    ['NO9386011117947', { valid: true, iban: 'NO9386011117947' }],
    ['DE89', { valid: false, iban: 'DE89', error: 'format' }],
    ['D189370400440532013000', { valid: false, iban: 'D189370400440532013000', error: 'format' }],
    ['DE89-3704-0044-0532-0130-00', { valid: false, iban: 'DE89-3704-0044-0532-0130-00', error: 'format' }],
    ['  ', { valid: true, iban: '' }],
    [null, { valid: true, iban: '' }],
  ])('%j', (value, result) => {
    expect(checkIban(value)).toEqual(result);
  });
});

describe('checkBic', () => {
  it.each([
    ['cobadeffxxx', true, 'COBADEFFXXX'],
    ['COBA DE FF', true, 'COBADEFF'],
    ['COBADEFFX', false, 'COBADEFFX'],
    ['COBADEFFXX', false, 'COBADEFFXX'],
    ['1OBADEFF', false, '1OBADEFF'],
    ['', true, ''],
  ])('%j valid: %s', (value, valid, bic) => {
    expect(checkBic(value)).toEqual({ valid, bic });
  });
});
