/*
 * Checks adding and removing amenities on plain lists, with null as the sign that nothing was
 * added.
 */
import { withAmenity, withoutAmenity } from './amenity-list';

describe('withAmenity', () => {
  // Covers trimming, an exact duplicate, a duplicate differing only in case, and blank or empty
  // input.
  it.each([
    { list: [], typed: '  Balkon ', result: ['Balkon'] },
    { list: ['WLAN'], typed: 'WLAN', result: null },
    { list: ['WLAN'], typed: 'wlan', result: ['WLAN', 'wlan'] },
    { list: ['WLAN'], typed: '   ', result: null },
    { list: ['WLAN'], typed: '', result: null },
  ])('"$typed" onto $list gives $result', ({ list, typed, result }) => {
    expect(withAmenity(list, typed)).toEqual(result);
  });
});

// Removal goes by position, not by text.
describe('withoutAmenity', () => {
  it('removing the middle of three keeps the first and the third in order', () => {
    expect(withoutAmenity(['WLAN', 'Minibar', 'Balkon'], 1)).toEqual(['WLAN', 'Balkon']);
  });
});
