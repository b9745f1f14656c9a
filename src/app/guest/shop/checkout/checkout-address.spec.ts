/*
 * Table-driven checks of the pure address helpers: how typed text, postcode and city become one
 * query, what a suggestion shows, and where the mark stops.
 */
import { moveMark, streetQuery, suggestionMainLine, suggestionPlaceLine } from './checkout-address';

describe('street suggestions', () => {
  // streetQuery trims postcode and city before dropping empty parts, so a postcode of one blank
  // leaves no stray comma.
  it.each([
    { text: 'Hauptstr', zip: '10115', city: 'Berlin', query: 'Hauptstr, 10115, Berlin' },
    { text: 'Hauptstr', zip: '', city: 'Berlin', query: 'Hauptstr, Berlin' },
    { text: 'Hauptstr', zip: ' ', city: '', query: 'Hauptstr' },
  ])('"$text" with postcode "$zip" and city "$city" asks for "$query"', ({ text, zip, city, query }) => {
    expect(streetQuery(text, zip, city)).toBe(query);
  });

  it.each([
    { entry: { displayName: 'Hauptstr. 1, 10115 Berlin', street: 'Hauptstr.', houseNumber: '1', zipCode: '10115', city: 'Berlin' }, main: 'Hauptstr. 1', place: '10115 Berlin' },
    { entry: { displayName: 'Am Hafen, Berlin', city: 'Berlin' }, main: 'Am Hafen, Berlin', place: 'Berlin' },
  ])('shows $main over $place', ({ entry, main, place }) => {
    expect(suggestionMainLine(entry)).toBe(main);
    expect(suggestionPlaceLine(entry)).toBe(place);
  });

  // At the end, 2 + 1 = 3 is cut back to 2; `as const` keeps `step` the literal type moveMark
  // demands.
  it.each([
    { index: 0, step: 1 as const, to: 1 },
    { index: 2, step: 1 as const, to: 2 },
    { index: 0, step: -1 as const, to: 0 },
  ])('the mark moves from $index by $step to $to in a list of 3', ({ index, step, to }) => {
    expect(moveMark(index, 3, step)).toBe(to);
  });
});
