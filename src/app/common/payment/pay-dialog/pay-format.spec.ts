/*
 * Pins both directions of the dialog's number text: typed German amounts become numbers, with
 * unreadable or negative input read as 0 and 2,345 rounded up to 2.35, while keypad values become
 * labels with a decimal comma.
 */
import { formatQuickVal, parseDecimalInput } from './pay-format';

describe('parseDecimalInput', () => {
  it.each([
    { text: '', value: 0 },
    { text: '1.234,5', value: 1234.5 },
    { text: '2,345', value: 2.35 },
    { text: 'abc', value: 0 },
    { text: '-3', value: 0 },
    { text: ' 7 ', value: 7 },
  ])('reads "$text" as $value', ({ text, value }) => {
    expect(parseDecimalInput(text)).toBe(value);
  });
});

describe('formatQuickVal', () => {
  it.each([
    { value: 200, label: '200' },
    { value: 5, label: '5' },
    { value: 0.5, label: '0,5' },
    { value: 0.1, label: '0,1' },
    { value: 0.05, label: '0,05' },
  ])('labels $value as $label', ({ value, label }) => {
    expect(formatQuickVal(value)).toBe(label);
  });
});
