/*
 * Pins the text rules of the discount tab: staff names, rates, amounts and receipt dates.
 */
import { asSent, fmt, formatDate, staffName } from './discount-rules';

describe('discount tab rules', () => {
  // The rows follow the order of fallbacks; the last one shows that a first name alone is not
  // used.
  it.each([
    { member: { lastName: 'Kasse', firstName: 'Klaus', name: 'KK', username: 'kasse' }, shown: 'Kasse, Klaus' },
    { member: { lastName: 'Kasse', name: 'KK', username: 'kasse' }, shown: 'Kasse' },
    { member: { name: 'Der Chef', username: 'chef' }, shown: 'Der Chef' },
    { member: { firstName: 'Anna', name: '', username: 'anna' }, shown: 'anna' },
  ])('$member is listed as $shown', ({ member, shown }) => {
    expect(staffName(member)).toBe(shown);
  });

  it.each([
    { value: 12.5, text: '12.5' },
    { value: 1500, text: '1500' },
    { value: 13.3, text: '13.3' },
  ])('$value as sent reads $text', ({ value, text }) => {
    expect(asSent(value)).toBe(text);
  });

  it('amounts have two decimals and no euro sign', () => {
    expect(fmt(1234.5)).toBe('1.234,50');
  });

  // Ten o'clock UTC is still the 24th at offsets from -10 to +13 hours.
  it('a receipt date is its local day as dd.mm.yy', () => {
    expect(formatDate('2025-12-24T10:00:00Z')).toBe('24.12.25');
    expect(formatDate('')).toBe('');
  });
});
