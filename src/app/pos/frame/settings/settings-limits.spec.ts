/*
 * Pins down how the number settings are brought into range, first for stored values of unknown
 * type and then for text typed into a field. Both paths end in clampWhole, but they differ for
 * input that is no number: a stored value gives the fallback, typed text gives undefined.
 */
import { IDLE_LOCK_MINUTES, RECEIPT_QR_SECONDS, clampWhole, typedWhole } from './settings-limits';

describe('clamping of the number settings', () => {
  // The text '30' is not converted and gives the fallback 0. Infinity also gives the fallback, not
  // the maximum, because the finite check comes before the clamping.
  it.each([
    { value: 0, minutes: 0 },
    { value: 15, minutes: 15 },
    { value: 120, minutes: 120 },
    { value: 121, minutes: 120 },
    { value: 2_000_000_000, minutes: 120 },
    { value: -5, minutes: 0 },
    { value: 2.6, minutes: 3 },
    { value: undefined, minutes: 0 },
    { value: '30', minutes: 0 },
    { value: Number.NaN, minutes: 0 },
    { value: Number.POSITIVE_INFINITY, minutes: 0 },
  ])('reads idle lock $value as $minutes minutes', ({ value, minutes }) => {
    expect(clampWhole(value, IDLE_LOCK_MINUTES)).toBe(minutes);
  });

  // Here the fallback 20 differs from the minimum 5, so a missing value (20) can be told from one
  // that is too small (5).
  it.each([
    { value: 20, seconds: 20 },
    { value: 5, seconds: 5 },
    { value: 4, seconds: 5 },
    { value: 0, seconds: 5 },
    { value: 121, seconds: 120 },
    { value: undefined, seconds: 20 },
    { value: null, seconds: 20 },
  ])('reads QR duration $value as $seconds seconds', ({ value, seconds }) => {
    expect(clampWhole(value, RECEIPT_QR_SECONDS)).toBe(seconds);
  });

  // '7,4' uses the German decimal comma: it is read as 7.4 and rounded to 7.
  it.each([
    { text: '', range: IDLE_LOCK_MINUTES, written: undefined },
    { text: '   ', range: IDLE_LOCK_MINUTES, written: undefined },
    { text: '45', range: IDLE_LOCK_MINUTES, written: 45 },
    { text: '500', range: IDLE_LOCK_MINUTES, written: 120 },
    { text: '-1', range: IDLE_LOCK_MINUTES, written: 0 },
    { text: '7,4', range: IDLE_LOCK_MINUTES, written: 7 },
    { text: 'abc', range: IDLE_LOCK_MINUTES, written: undefined },
    { text: '3', range: RECEIPT_QR_SECONDS, written: 5 },
    { text: '999', range: RECEIPT_QR_SECONDS, written: 120 },
  ])('writes "$text" as $written', ({ text, range, written }) => {
    expect(typedWhole(text, range)).toBe(written);
  });
});
