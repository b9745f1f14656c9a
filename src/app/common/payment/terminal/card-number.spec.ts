/*
 * Checks that at most the last four characters of a card number are shown, and when the card line
 * stays empty.
 */
import { cardLine, maskCardNumber } from './card-number';

describe('maskCardNumber', () => {
  // Blanks are removed before the cut; a number of four characters or fewer appears whole behind
  // the mask.
  it.each([
    { input: '6805123412345678', shown: '•••• 5678' },
    { input: '4111 1111 1111 1234', shown: '•••• 1234' },
    { input: '************4321', shown: '•••• 4321' },
    { input: '12', shown: '•••• 12' },
    { input: '', shown: '' },
    { input: undefined, shown: '' },
  ])('$input is shown as "$shown"', ({ input, shown }) => {
    expect(maskCardNumber(input)).toBe(shown);
  });
});

describe('cardLine', () => {
  it('joins the card name and the masked number', () => {
    expect(cardLine('Visa', '4111111111111234')).toBe('Visa •••• 1234');
  });

  it('is empty without a card name, even with a number', () => {
    expect(cardLine(undefined, '4111111111111234')).toBe('');
  });
});
