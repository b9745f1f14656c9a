/*
 * Checks that stored lists of odd shapes become editable entries and that editing a copy leaves
 * the defaults alone.
 */
import { EU14_ALLERGENS, copyAllergens, eu14Allergens } from './allergen';

describe('allergen list', () => {
  it('holds the fourteen EU codes A to N in order', () => {
    expect(EU14_ALLERGENS.map((entry) => entry.code).join('')).toBe('ABCDEFGHIJKLMN');
  });

  it.each([
    { title: 'an absent list', stored: undefined, copied: [] },
    { title: 'a list that is no list', stored: { code: 'A' }, copied: [] },
    { title: 'entries with further fields', stored: [{ code: 'X', name: 'Eigen', icon: 'x' }], copied: [{ code: 'X', name: 'Eigen', icon: 'x' }] },
    { title: 'entries without code or name', stored: [{ name: 7 }, 'A'], copied: [{ code: '', name: '' }] },
  ])('copies $title', ({ stored, copied }) => {
    expect(copyAllergens(stored)).toEqual(copied);
  });

  it('hands out fresh copies of the defaults each time', () => {
    // Object.freeze on the default array is shallow, so its entries could still be written to. The
    // change goes to the first copy, and a second call must still give the original name.
    const first = eu14Allergens();
    first[0].name = 'geändert';
    expect(eu14Allergens()[0].name).toBe('Glutenhaltiges Getreide');
  });
});
