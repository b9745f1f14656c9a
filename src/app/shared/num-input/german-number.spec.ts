/*
 * Pins down how German number text becomes a value and how a value becomes text again. The cases
 * start with the single steps, which are parsing, rounding and the two ways of formatting, and end
 * with the decision made on leaving a field, which combines parsing and rounding with the bounds.
 * Some cases send a text through formatting and parsing together, because a field must be able to
 * read what it displays itself. The functions are called directly, without a component or TestBed.
 */
import {
  commitEntry,
  formatGermanForEditing,
  formatGermanNumber,
  isInvalidEntry,
  parseGermanNumber,
  roundHalfUp,
  type NumberEntryRules,
  type NumberRefusal,
} from './german-number';

/**
 * Two decimals, no negatives and no bounds, unless a case overrides them; the lower limit is then
 * still 0, because negatives are off.
 */
const rules = (overrides: Partial<NumberEntryRules> = {}): NumberEntryRules => ({ decimals: 2, allowNegative: false, ...overrides });

describe('parseGermanNumber', () => {
  // The currency goes first and leaves the sign in place: "-€ 3,20" becomes "-3,20", then "-3.20",
  // then -3.2. A missing digit group on one side of the comma is allowed, so "5," is read through
  // "5." and ",5" through ".5". An exponent stays attached, so "1,5E2" is 1.5E2, which is 150.
  it.each([
    { text: '12,5', value: 12.5 },
    { text: '1.234,56', value: 1234.56 },
    { text: '1.000,75', value: 1000.75 },
    { text: '1.234.567', value: 1234567 },
    { text: '  42  ', value: 42 },
    { text: '-2,5', value: -2.5 },
    { text: '+3', value: 3 },
    { text: ',5', value: 0.5 },
    { text: '5,', value: 5 },
    { text: '-,5', value: -0.5 },
    { text: '1e3', value: 1000 },
    { text: '1,5E2', value: 150 },
    { text: '2e-2', value: 0.02 },
    { text: '0', value: 0 },
    { text: '12,50 €', value: 12.5 },
    { text: '€ 12,50', value: 12.5 },
    { text: ' 12,50 ', value: 12.5 },
    { text: '12,50\u00a0€', value: 12.5 },
    { text: '12€', value: 12 },
    { text: '-3,20 €', value: -3.2 },
    { text: '-€ 3,20', value: -3.2 },
    { text: '1.234,50 EUR', value: 1234.5 },
    { text: 'EUR 7', value: 7 },
  ])('reads "$text" as $value', ({ text, value }) => {
    expect(parseGermanNumber(text)).toBe(value);
  });

  // A point groups thousands only before exactly three digits; anywhere else it is the decimal point.
  it.each([
    { text: '1.250', value: 1250 },
    { text: '1.234,50', value: 1234.5 },
    { text: '4.50', value: 4.5 },
    { text: '1.5', value: 1.5 },
    { text: '12,50', value: 12.5 },
    { text: '-0,5', value: -0.5 },
    { text: '-1.250', value: -1250 },
    { text: '12.345,6', value: 12345.6 },
    { text: '0.001', value: 0.001 },
    { text: '0.250', value: 0.25 },
    { text: '1234.567', value: 1234.567 },
    { text: '.5', value: 0.5 },
    { text: '1600', value: 1600 },
  ])('reads the point in "$text" as $value', ({ text, value }) => {
    // Three digits after the point are not enough to make it a grouping point. The group in front
    // must have one to three digits and no leading zero, so "0.250" is 0.25 and "1234.567" keeps
    // its fraction, while "-1.250" is -1250 because the sign is split off beforehand.
    expect(parseGermanNumber(text)).toBe(value);
  });

  // The refusals come from different steps. "€" is empty once the currency is removed, "4.50,5"
  // fails on a comma after a decimal point, and "1,2,3" turns into "1.2,3", which the number
  // pattern rejects. "0x10" needs that pattern too, since Number alone would read it as 16.
  // "1e400" passes the pattern and is stopped only by the finite check.
  it.each([
    { text: '', why: 'empty' },
    { text: '   ', why: 'blank' },
    { text: 'abc', why: 'letters' },
    { text: '1,2,3', why: 'a second comma' },
    { text: ',', why: 'no digits on either side of the comma' },
    { text: '-', why: 'a sign alone' },
    { text: '1 234', why: 'a blank inside' },
    { text: '€', why: 'a currency sign alone' },
    { text: '12 € 50', why: 'a currency sign inside' },
    { text: '€12€', why: 'a currency sign on both sides' },
    { text: '12 $', why: 'another currency' },
    { text: '1e', why: 'an exponent without digits' },
    { text: '0x10', why: 'hexadecimal' },
    { text: 'Infinity', why: 'the word Infinity' },
    { text: '1e400', why: 'beyond the number range' },
    { text: '1.2.3', why: 'two points that group nothing' },
    { text: '1.234.5', why: 'a last group of one digit' },
    { text: '4.50,5', why: 'a decimal point and a decimal comma' },
  ])('refuses "$text" ($why)', ({ text }) => {
    expect(parseGermanNumber(text)).toBeNull();
  });
});

describe('roundHalfUp', () => {
  // 1.005 is shifted as the text "1.005e2" to 100.5, rounded to 101 and shifted back to 1.01;
  // multiplying by 100 would give slightly less than 100.5 and round down. 1.7e308 leaves the
  // number range when shifted and is therefore returned as it came.
  it.each([
    { value: 12.345, decimals: 2, rounded: 12.35 },
    { value: 1.005, decimals: 2, rounded: 1.01 },
    { value: 2.5, decimals: 0, rounded: 3 },
    { value: -2.5, decimals: 0, rounded: -2 },
    { value: -1.005, decimals: 2, rounded: -1 },
    { value: 0.1 + 0.2, decimals: 2, rounded: 0.3 },
    { value: 1234.5678, decimals: 3, rounded: 1234.568 },
    { value: 1e-7, decimals: 2, rounded: 0 },
    { value: 1e300, decimals: 2, rounded: 1e300 },
    { value: 1.7e308, decimals: 2, rounded: 1.7e308 },
  ])('$value to $decimals places is $rounded', ({ value, decimals, rounded }) => {
    expect(roundHalfUp(value, decimals)).toBe(rounded);
  });

  // Rounding -0.1 gives -0, which === cannot tell from 0 but number formatting prints with a minus
  // sign; Object.is sees the difference.
  it('gives 0, not -0, for a small negative number', () => {
    expect(Object.is(roundHalfUp(-0.001, 2), 0)).toBe(true);
  });
});

describe('formatGermanNumber', () => {
  // The value is rounded half up before formatting, hence "1,01" for 1.005. Null is the empty
  // field, while 0 is shown with all its decimals.
  it.each([
    { value: 1234.5, decimals: 2, text: '1.234,50' },
    { value: 1234567.891, decimals: 2, text: '1.234.567,89' },
    { value: 12.35, decimals: 2, text: '12,35' },
    { value: -1234.5, decimals: 2, text: '-1.234,50' },
    { value: 3, decimals: 0, text: '3' },
    { value: 0, decimals: 3, text: '0,000' },
    { value: 1.005, decimals: 2, text: '1,01' },
    { value: null, decimals: 2, text: '' },
  ])('shows $value with $decimals places as "$text"', ({ value, decimals, text }) => {
    expect(formatGermanNumber(value, decimals)).toBe(text);
  });

  // Without grouping only the thousands points go; the decimal places stay fixed, so 8400.5 still
  // ends in ",50".
  it.each([
    { value: 1600, decimals: 0, text: '1600' },
    { value: 1234567, decimals: 0, text: '1234567' },
    { value: 8400.5, decimals: 2, text: '8400,50' },
  ])('shows the code $value without grouping as "$text", and reads it back', ({ value, decimals, text }) => {
    expect(formatGermanNumber(value, decimals, false)).toBe(text);
    expect(parseGermanNumber(text)).toBe(value);
  });
});

describe('formatGermanForEditing', () => {
  // The decimals are an upper limit here: 1234.567 is rounded to "1234,57", but 1234.5 gets no
  // padding zero.
  it.each([
    { value: 1234.5, decimals: 2, text: '1234,5' },
    { value: 1234, decimals: 2, text: '1234' },
    { value: 1234.567, decimals: 2, text: '1234,57' },
    { value: -2, decimals: 0, text: '-2' },
    { value: 1000000, decimals: 2, text: '1000000' },
    { value: null, decimals: 2, text: '' },
  ])('puts $value into the field as "$text"', ({ value, decimals, text }) => {
    expect(formatGermanForEditing(value, decimals)).toBe(text);
  });

  // The values have two decimals at most, so rounding changes nothing and the round trip has to be
  // exact.
  it.each([1234.5, 0.25, -17.1, 1000000.01])('reads its own editing text back as %s', (value) => {
    expect(parseGermanNumber(formatGermanForEditing(value, 2))).toBe(value);
  });
});

describe('commitEntry', () => {
  // Rounding comes before the bounds: "100,004" becomes 100 and passes a maximum of 100, and
  // "-0,001" becomes 0 and passes although negatives are off. A blank text or a lone minus is a
  // cleared field and gives null, not a refusal.
  it.each([
    { text: '12,5', overrides: {}, value: 12.5 },
    { text: '1.234,56', overrides: {}, value: 1234.56 },
    { text: '12,345', overrides: {}, value: 12.35 },
    { text: '2,5', overrides: { decimals: 0 }, value: 3 },
    { text: '-2,5', overrides: { decimals: 0, allowNegative: true }, value: -2 },
    { text: '1.5', overrides: {}, value: 1.5 },
    { text: '4.50', overrides: {}, value: 4.5 },
    { text: '1.250', overrides: { decimals: 3 }, value: 1250 },
    { text: '1.000,75', overrides: {}, value: 1000.75 },
    { text: '12,50 €', overrides: { min: 0 }, value: 12.5 },
    { text: '100', overrides: { max: 100 }, value: 100 },
    { text: '100,004', overrides: { max: 100 }, value: 100 },
    { text: '5', overrides: { min: 5 }, value: 5 },
    { text: '0', overrides: { min: 0 }, value: 0 },
    { text: '-5', overrides: { min: -5, allowNegative: true }, value: -5 },
    { text: '-7', overrides: { allowNegative: true }, value: -7 },
    { text: '-0,001', overrides: {}, value: 0 },
    { text: '', overrides: {}, value: null },
    { text: '   ', overrides: {}, value: null },
    { text: '-', overrides: {}, value: null },
  ])('"$text" with $overrides commits $value', ({ text, overrides, value }) => {
    expect(commitEntry(text, rules(overrides))).toEqual({ accepted: true, value });
  });

  // Nothing is brought into range: the text stays refused with its reason, and the form keeps its value.
  it.each([
    { text: '-3', overrides: { min: 0 }, refusal: { reason: 'belowMin', bound: 0 } },
    { text: '-3 €', overrides: {}, refusal: { reason: 'belowMin', bound: 0 } },
    { text: '-7', overrides: { min: -5 }, refusal: { reason: 'belowMin', bound: 0 } },
    { text: '-7', overrides: { min: -5, allowNegative: true }, refusal: { reason: 'belowMin', bound: -5 } },
    { text: '0', overrides: { min: 0.01 }, refusal: { reason: 'belowMin', bound: 0.01 } },
    { text: '0,001', overrides: { min: 0.01 }, refusal: { reason: 'belowMin', bound: 0.01 } },
    { text: '2', overrides: { min: 5, decimals: 0 }, refusal: { reason: 'belowMin', bound: 5 } },
    { text: '150', overrides: { max: 100 }, refusal: { reason: 'aboveMax', bound: 100 } },
    { text: '1.000', overrides: { max: 999 }, refusal: { reason: 'aboveMax', bound: 999 } },
    { text: 'abc', overrides: {}, refusal: { reason: 'notANumber' } },
    { text: '1,2,3', overrides: {}, refusal: { reason: 'notANumber' } },
    { text: ',', overrides: {}, refusal: { reason: 'notANumber' } },
    { text: '1e400', overrides: {}, refusal: { reason: 'notANumber' } },
    { text: '12 $', overrides: {}, refusal: { reason: 'notANumber' } },
  ] satisfies { text: string; overrides: Partial<NumberEntryRules>; refusal: NumberRefusal }[])('refuses "$text" with $overrides: $refusal', ({ text, overrides, refusal }) => {
    // The bound reported is the one in force, not always the min of the rules: with min -5 but no
    // negatives allowed, "-7" is refused against 0. Rounding can also push a number out, as
    // "0,001" becomes 0 and misses a minimum of 0.01.
    expect(commitEntry(text, rules(overrides))).toEqual({ accepted: false, refusal });
    // The marking while typing and the decision on leaving must agree for the same text.
    expect(isInvalidEntry(text, rules(overrides))).toBe(true);
  });
});

describe('isInvalidEntry', () => {
  // A lone "-" counts as valid, as it is the first key of a negative number, even where negatives
  // are off. A number below the minimum is invalid at once, though further digits might still lift
  // it over.
  it.each([
    { text: '', overrides: {}, invalid: false },
    { text: '-', overrides: {}, invalid: false },
    { text: '12,5', overrides: {}, invalid: false },
    { text: '12,5 €', overrides: {}, invalid: false },
    { text: 'abc', overrides: {}, invalid: true },
    { text: '-3', overrides: {}, invalid: true },
    { text: '-3', overrides: { allowNegative: true }, invalid: false },
    { text: '150', overrides: { max: 100 }, invalid: true },
    { text: '100', overrides: { max: 100 }, invalid: false },
    { text: '4', overrides: { min: 5 }, invalid: true },
    { text: '-6', overrides: { min: -5, allowNegative: true }, invalid: true },
  ])('"$text" with $overrides: invalid $invalid', ({ text, overrides, invalid }) => {
    expect(isInvalidEntry(text, rules(overrides))).toBe(invalid);
  });
});
