/*
 * Checks that the billing street line joins its trimmed parts with one space and leaves no stray
 * space when a part is missing.
 */
import { billingStreetLine } from './billing-address';

describe('billingStreetLine', () => {
  it.each([
    { name: 'street with number', address: { street: 'Hauptstraße', houseNumber: '12a' }, line: 'Hauptstraße 12a' },
    { name: 'street only', address: { street: 'Hauptstraße ' }, line: 'Hauptstraße' },
    { name: 'nothing', address: {}, line: '' },
  ])('billing street: $name', ({ address, line }) => {
    expect(billingStreetLine(address)).toBe(line);
  });
});
