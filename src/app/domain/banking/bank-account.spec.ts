/*
 * Pins down the three bank code checks with tables of input and result. The main difference lies
 * in empty input: checkIban and checkBic accept it, for optional fields, while validateIban
 * refuses it. validateIban also adds the country's length to the shape and check digits.
 */
import { checkBic, checkIban, validateIban } from './bank-account';

describe('checkIban', () => {
  // The result carries the normalised IBAN even when it is invalid. Raising the last account digit
  // by one adds 1,000,000 to the rearranged number, which is 27 modulo 97, so the remainder goes
  // from 1 to 28 and the error is 'checksum'. White space is removed, hyphens are not, so those
  // fail on shape.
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
  // Only 8 or 11 characters pass; 9 and 10 are refused, as is a digit among the first six.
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

describe('validateIban', () => {
  // Correct check digits alone are not enough: the DE row with 21 characters passes checkIban but
  // not the table's 22. QZ is not in that table, so just the general range of 15 to 34 applies.
  it.each([
    ['DE89370400440532013000', true],
    ['de89 3704 0044 0532 0130 00', true],
    [' DE89370400440532013000 ', true],
    ['DE89370400440532013001', false], // last digit changed
    ['DE5137040044053201300', false], // right check digits, but 21 characters for DE
    ['AT554832000000123458640', false], // right check digits, AT has 20
    ['AT12483200000012345864', false],
    ['QZ6512345678901', true], // a country outside the table at 15
    ['QZ46ABCDEFGHIJ12345678901234567890', true], // and at 34
    ['QZ931234567890', false], // 14 is too short anywhere
    ['NO9386011117947', true],
    ['', false],
    ['   ', false],
    [null, false],
  ])('%j is valid: %s', (value, valid) => {
    expect(validateIban(value)).toBe(valid);
  });
});
