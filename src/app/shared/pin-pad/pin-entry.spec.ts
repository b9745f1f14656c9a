/*
 * Tests the pure functions behind the PIN pad: how a key changes the entry or asks to submit it,
 * and how many dots are filled for a given length.
 */
import { PIN_KEYS, pinDots, pressPadKey, type PinKey } from './pin-entry';

/**
 * Feeds each key the value left by the one before and drops the submit flag: 1, C, 7, 7 gives '1',
 * '', '7', '77'. An omitted `maxLength` arrives as undefined, so the default of no limit applies.
 */
const typed = (keys: readonly PinKey[], maxLength?: number) => keys.reduce((value, key) => pressPadKey(value, key, maxLength).value, '');

describe('PIN pad keys', () => {
  it('has the digits, clear and submit in pad order', () => {
    expect(PIN_KEYS).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '⏎']);
  });

  it.each([
    { name: 'digits append in order', keys: ['1', '0', '9'], value: '109' },
    { name: 'C empties the entry', keys: ['1', '2', 'C'], value: '' },
    { name: 'digits after C start a new entry', keys: ['1', 'C', '7', '7'], value: '77' },
    { name: 'submit leaves the entry as it is', keys: ['4', '2', '⏎'], value: '42' },
    { name: 'a PIN has no length limit', keys: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'], value: '1234567890' },
  ] satisfies { name: string; keys: PinKey[]; value: string }[])('$name', ({ keys, value }) => {
    expect(typed(keys)).toBe(value);
  });

  it('caps an entry with a maximum length and ignores further digits', () => {
    expect(typed(['1', '2', '3', '4', '5', '6', '7', '8'], 6)).toBe('123456');
  });

  it.each([
    { key: '⏎' as PinKey, submit: true },
    { key: 'C' as PinKey, submit: false },
    { key: '5' as PinKey, submit: false },
  ])('only ⏎ asks to submit ($key)', ({ key, submit }) => {
    expect(pressPadKey('1234', key).submit).toBe(submit);
  });

  it('never submits by reaching a length: a long PIN waits for ⏎', () => {
    let outcome = pressPadKey('', '1');
    // Only the value is carried over, so the final outcome shows the submit flag of the last digit
    // alone.
    for (const key of ['2', '3', '4', '5', '6', '7', '8'] as const) outcome = pressPadKey(outcome.value, key);
    expect(outcome).toEqual({ value: '12345678', submit: false });
  });
});

describe('pinDots', () => {
  it.each([
    { length: 0, dots: [false, false, false, false] },
    { length: 2, dots: [true, true, false, false] },
    { length: 4, dots: [true, true, true, true] },
    { length: 6, dots: [true, true, true, true, true, true] },
  ])('$length digits', ({ length, dots }) => {
    // The row never drops below four dots but grows with the entry: 2 digits give four dots, 6
    // give six.
    expect(pinDots(length)).toEqual(dots);
  });

  it('shows all six places of a one-time code from the start', () => {
    expect(pinDots(1, 6)).toEqual([true, false, false, false, false, false]);
  });
});
