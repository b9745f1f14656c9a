/*
 * Checks cent rounding and number text, above all on values that binary fractions cannot hold
 * exactly.
 */
import { formatNumber, roundToCents, signedOptionPrice, toCents } from './money';

describe('toCents', () => {
  // Halves round towards plus infinity: 0.125 gives 13 cents but -0.125 gives -12. 1.005 is stored
  // slightly below the half cent and must still give 101.
  it.each([
    { euros: 0, cents: 0 },
    { euros: 12.5, cents: 1250 },
    { euros: 0.1 + 0.2, cents: 30 },
    { euros: 1.005, cents: 101 },
    { euros: 0.125, cents: 13 },
    { euros: -0.125, cents: -12 },
    { euros: -2.5, cents: -250 },
  ])('$euros € → $cents ct', ({ euros, cents }) => {
    expect(toCents(euros)).toBe(cents);
  });
});

describe('roundToCents', () => {
  // The first difference is about -2.8e-17; toBe tells 0 from -0, so the sign has to vanish as
  // well.
  it.each([
    { euros: 0.3 - 0.1 - 0.2, rounded: 0 },
    { euros: 19.999999, rounded: 20 },
    { euros: 7.499999999, rounded: 7.5 },
  ])('$euros → $rounded', ({ euros, rounded }) => {
    expect(roundToCents(euros)).toBe(rounded);
  });
});

describe('formatNumber', () => {
  it.each([
    { value: 1234.5, decimals: undefined, text: '1.234,50' },
    { value: 0, decimals: undefined, text: '0,00' },
    { value: -2.5, decimals: undefined, text: '-2,50' },
    { value: 19, decimals: 0, text: '19' },
    { value: 1234567.891, decimals: 3, text: '1.234.567,891' },
    { value: 0.005, decimals: 2, text: '0,01' },
  ])('$value with $decimals decimals → $text', ({ value, decimals, text }) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });
});

describe('signedOptionPrice', () => {
  // A positive amount gets an explicit plus, while a negative one shows its minus just once.
  it.each([
    { amount: 1.5, text: '+1,50' },
    { amount: -0.5, text: '-0,50' },
    { amount: -12, text: '-12,00' },
  ])('$amount → $text', ({ amount, text }) => {
    expect(signedOptionPrice(amount, (value) => formatNumber(value))).toBe(text);
  });
});
