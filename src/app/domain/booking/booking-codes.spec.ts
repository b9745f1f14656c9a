/*
 * Checks five label functions of the booking codes, each with one known code and one just outside
 * or beyond its table, where the text is built from the code itself.
 */
import { bookingSourceLabel, bookingTypeLabel, packageTypeLabel, paymentStatusLabel, priceModeLabel } from './booking-codes';

describe('booking code tables', () => {
  // The fallbacks differ on purpose of display: three tables put a word before the number, the
  // source and payment tables give the bare number.
  it.each([
    { label: packageTypeLabel, known: [0, 'Zimmer'], unknown: [7, 'Typ 7'] },
    { label: priceModeLabel, known: [2, 'Pauschal'], unknown: [9, 'Modus 9'] },
    { label: bookingTypeLabel, known: [3, 'Hotel'], unknown: [4, 'Typ 4'] },
    { label: bookingSourceLabel, known: [3, 'Walk-In'], unknown: [5, '5'] },
    { label: paymentStatusLabel, known: [3, 'Erstattet'], unknown: [4, '4'] },
  ] as const)('$known.1 and the fallback $unknown.1', ({ label, known, unknown }) => {
    expect(label(known[0])).toBe(known[1]);
    expect(label(unknown[0])).toBe(unknown[1]);
  });
});
