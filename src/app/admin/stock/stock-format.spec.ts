/*
 * Checks how typed German amounts become numbers and how a location id becomes a display name.
 */
import type { StockLocation } from '@domain/stock';
import { readStockAmount, stockDisplayName } from './stock-format';

describe('stock formats of the back office', () => {
  // A dot groups thousands in "1.250" but is a decimal point in "4.50"; a second comma makes the
  // text unreadable.
  it.each([
    ['1,5', 1.5],
    [' 2 ', 2],
    ['-2', -2],
    ['1,5,2', Number.NaN],
    ['1.250', 1250],
    ['1.234,5', 1234.5],
    ['4.50', 4.5],
    ['', Number.NaN],
    ['abc', Number.NaN],
  ])('readStockAmount(%j) is %s', (text, value) => {
    expect(readStockAmount(text)).toBe(value);
  });

  const stocks: StockLocation[] = [
    { id: 'theke1', name: 'Theke 1', isSystemStock: false },
    { id: 'sysmain', name: 'Keller', isSystemStock: true },
    { id: 'leer', name: '', isSystemStock: false },
  ];
  // The loaded name wins for `sysmain`; `syslost` is not in the list and takes its system name;
  // `leer` has an empty name and falls back to its id.
  it.each([
    ['', '—'],
    [null, '—'],
    ['theke1', 'Theke 1'],
    ['sysmain', 'Keller'],
    ['syslost', 'Verlust'],
    ['leer', 'leer'],
    ['unbekannt', 'unbekannt'],
  ])('stockDisplayName(%j) is %s', (id, name) => {
    expect(stockDisplayName(id, stocks)).toBe(name);
  });
});
