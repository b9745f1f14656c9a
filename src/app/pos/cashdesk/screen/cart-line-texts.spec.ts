/*
 * Pins down the small texts of a cart line: its quantity cell and the option lines under its name.
 * The option tests pass through the cases in turn, first those that give a line, then those that
 * give none, and last the order and keys of several options together.
 */
import { makeOption } from '../cart/testing/cart-builders';
import { cartQuantityText, optionLines } from './cart-line-texts';

describe('cartQuantityText', () => {
  it('leaves the quantity of a payout line empty', () => {
    expect(cartQuantityText({ quantity: 1, isPayout: true })).toBe('');
    expect(cartQuantityText({ quantity: 1 })).toBe('1');
  });
});

describe('optionLines', () => {
  it.each([
    { name: 'deselected default of a multiple choice', option: { isDefault: true, deselected: true }, text: '- Zwiebeln', removed: true },
    { name: 'non-default single choice', option: { singleSelect: true }, text: 'Zwiebeln', removed: false },
    { name: 'extra with one unit', option: {}, text: '+ Zwiebeln', removed: false },
    { name: 'extra with three units', option: { quantity: 3 }, text: '+ 3x Zwiebeln', removed: false },
  ])('$name → "$text"', ({ option, text, removed }) => {
    // Compares the whole array, so one option must give exactly one line. The key joins the group
    // and option ids that the builder fills in.
    expect(optionLines([makeOption({ name: 'Zwiebeln', ...option })])).toEqual([{ key: 'g1:o1', text, removed }]);
  });

  it.each([
    { name: 'a default that stays chosen', option: { isDefault: true } },
    { name: 'a default single choice that stays chosen', option: { isDefault: true, singleSelect: true } },
    { name: 'a deselected single choice', option: { singleSelect: true, deselected: true } },
  ])('says nothing for $name', ({ option }) => {
    expect(optionLines([makeOption(option)])).toEqual([]);
  });

  // Both options have the id "x"; only the group part keeps their keys distinct.
  it('keeps the line’s order and keys options of different groups apart', () => {
    const lines = optionLines([
      makeOption({ groupId: 'sauce', optionId: 'x', name: 'Ketchup' }),
      makeOption({ groupId: 'side', optionId: 'x', name: 'Salat', isDefault: true, deselected: true }),
    ]);
    expect(lines.map((line) => [line.key, line.text])).toEqual([
      ['sauce:x', '+ Ketchup'],
      ['side:x', '- Salat'],
    ]);
  });
});
