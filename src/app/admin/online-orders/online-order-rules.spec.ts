/*
 * Checks the pure rules behind the online-order tabs with tables of inputs and expected results.
 * The functions are called directly with plain values, so no test bed or HTTP fake is needed.
 */
import type { OnlineShopTheme } from '@domain/online-shop';
import { shopPreview, themeChanges } from './design/shop-design';
import { dayName, newSpecialDay } from './hours/opening-hours';
import { newSocialLink } from './general/social-links';
import { onlineOrderTabOf } from './online-order-tabs';

describe('onlineOrderTabOf', () => {
  // The match is exact: an unknown value, a missing one and a different capital letter all fall
  // back to "general".
  it.each([
    { value: 'design', tab: 'design' },
    { value: 'orders', tab: 'orders' },
    { value: 'bogus', tab: 'general' },
    { value: null, tab: 'general' },
    { value: 'Design', tab: 'general' },
  ])('$value shows $tab', ({ value, tab }) => {
    expect(onlineOrderTabOf(value)).toBe(tab);
  });
});

describe('dayName', () => {
  // Days count from Sunday as 0 to Saturday as 6, as in JavaScript's `Date.getDay`; numbers
  // outside that range and fractions give an empty name.
  it.each([
    { day: 0, name: 'Sonntag' },
    { day: 1, name: 'Montag' },
    { day: 6, name: 'Samstag' },
    { day: 7, name: '' },
    { day: -1, name: '' },
    { day: 1.5, name: '' },
  ])('$day is "$name"', ({ day, name }) => {
    expect(dayName(day)).toBe(name);
  });
});

describe('new list entries', () => {
  it('a special day is closed without date and label; a social link is an empty Instagram link', () => {
    expect(newSpecialDay()).toStrictEqual({ date: '', label: '', isClosed: true });
    expect(newSocialLink()).toStrictEqual({ platform: 'instagram', url: '' });
  });
});

describe('themeChanges', () => {
  const theme: OnlineShopTheme = { id: 'fresh', name: 'Frisch', description: '', defaultPrimaryColor: '#3a8f3a', defaultAccentColor: '#f0a020', fontFamily: 'Merriweather' };

  it.each<{ name: string; theme: OnlineShopTheme; changes: object }>([
    {
      name: 'a theme without background and text colour leaves them out',
      theme,
      changes: { themeId: 'fresh', primaryColor: '#3a8f3a', accentColor: '#f0a020', fontFamily: 'Merriweather' },
    },
    {
      name: 'a theme with them sets all six',
      theme: { ...theme, id: 'night', defaultBackgroundColor: '#1b1b24', defaultTextColor: '#f4f1ea' },
      changes: { themeId: 'night', primaryColor: '#3a8f3a', accentColor: '#f0a020', fontFamily: 'Merriweather', backgroundColor: '#1b1b24', textColor: '#f4f1ea' },
    },
  ])('$name', ({ theme: chosen, changes }) => {
    // `toStrictEqual` tells a missing key from one set to undefined. That matters when the changes
    // are spread over a record: an undefined colour would wipe the existing one, a missing key
    // keeps it.
    expect(themeChanges(chosen)).toStrictEqual(changes);
  });
});

describe('shopPreview', () => {
  it.each([
    { name: 'an empty name reads as the placeholder', config: { shopName: '  ' }, expected: { name: 'Mein Restaurant', showLogo: false, showBanner: false } },
    { name: 'the accent gets its tint digits', config: { shopName: 'Linde', accentColor: '#2d7a5f' }, expected: { name: 'Linde', accent: '#2d7a5f', accentTint: '#2d7a5f22' } },
    { name: 'images show once named', config: { logoAttachmentName: 'l.webp', bannerAttachmentName: 'b.webp' }, expected: { showLogo: true, showBanner: true } },
    { name: 'a serif font falls back to serif', config: { fontFamily: 'Playfair Display' }, expected: { font: 'Playfair Display, serif' } },
    { name: 'a sans font falls back to sans-serif', config: { fontFamily: 'Inter' }, expected: { font: 'Inter, sans-serif' } },
  ])('$name', ({ config, expected }) => {
    // Compares just the fields a case names. The tint is the accent with `22` appended, an
    // eight-digit CSS colour whose alpha is 34 of 255, about 13 %.
    expect(shopPreview(config)).toMatchObject(expected);
  });
});
