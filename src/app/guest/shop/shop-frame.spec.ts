/*
 * Checks the plain functions behind the shop frame's hours table and footer, with no component or
 * DOM involved. The cases feed small records or dates in and compare the result. Two ways of
 * counting days meet here: table rows start at Monday as 0, server days at Sunday as 0, so the
 * cases sit mainly at the ends of the week, where a slip would show.
 */
import type { ShopInfo, ShopOpeningHours } from '@domain/shop';
import { footerHeading, footerOwner, openingHoursOf, safeSocialLinks, serverWeekday, weekdayNames, weekdayRow } from './shop-frame';

/**
 * An open day from 11:00 to 22:00 without a break; `fields` is spread last, so a case overrides
 * only what it is about. `dayOfWeek` is the server's number: `day(1)` is Monday, `day(0)` Sunday.
 */
const day = (dayOfWeek: number, fields: Partial<ShopOpeningHours> = {}): ShopOpeningHours => ({
  dayOfWeek,
  isClosed: false,
  openTime: '11:00',
  closeTime: '22:00',
  breakStart: '',
  breakEnd: '',
  ...fields,
});

describe('shop frame rules', () => {
  it.each([
    { row: 0, server: 1 },
    { row: 5, server: 6 },
    { row: 6, server: 0 },
  ])('row $row is looked up as server day $server', ({ row, server }) => {
    expect(serverWeekday(row)).toBe(server);
  });

  it.each([
    { label: 'the first of two Monday entries', info: { openingHours: [day(1), day(1, { openTime: '09:00' })] }, row: 0, open: '11:00' },
    { label: 'a closed Monday', info: { openingHours: [day(1, { isClosed: true })] }, row: 0, open: null },
    { label: 'Sunday as server day 0', info: { openingHours: [day(0, { openTime: '10:00' })] }, row: 6, open: '10:00' },
    { label: 'a day without entry', info: { openingHours: [day(1)] }, row: 1, open: null },
    { label: 'no info', info: null, row: 0, open: null },
  ])('$label', ({ info, row, open }) => {
    // A closed day and a missing one both come back as null, so the table cannot tell them apart
    // and expects null for either.
    expect(openingHoursOf(info, row)?.openTime ?? null).toBe(open);
  });

  // Months count from 0 in `Date`, so these are 5 and 11 January 2026. Sunday has `getDay()` 0,
  // and (0 + 6) % 7 gives row 6.
  it.each([
    { date: new Date(2026, 0, 5), row: 0 },
    { date: new Date(2026, 0, 11), row: 6 },
  ])('$date is row $row', ({ date, row }) => {
    expect(weekdayRow(date)).toBe(row);
  });

  it.each([
    { locale: 'de-DE', first: 'Montag', last: 'Sonntag' },
    { locale: 'es-ES', first: 'lunes', last: 'domingo' },
    { locale: 'en-GB', first: 'Monday', last: 'Sunday' },
  ])('weekday names in $locale run $first to $last', ({ locale, first, last }) => {
    const names = weekdayNames(locale);
    expect([names[0], names[6], names.length]).toEqual([first, last, 7]);
  });

  // The fallback hangs on undefined, not on emptiness: a shop name of '' is kept as the heading.
  it.each([
    { label: 'no shop name: the company', info: { companyName: 'Anker GmbH' }, heading: 'Anker GmbH', owner: 'Anker GmbH' },
    { label: 'an empty shop name stays empty', info: { shopName: '', companyName: 'Anker GmbH' }, heading: '', owner: 'Anker GmbH' },
    { label: 'no company: the shop name', info: { shopName: 'Zum Anker' }, heading: 'Zum Anker', owner: 'Zum Anker' },
    { label: 'no info', info: null, heading: '', owner: '' },
  ])('footer names with $label', ({ info, heading, owner }) => {
    expect([footerHeading(info as ShopInfo | null), footerOwner(info as ShopInfo | null)]).toEqual([heading, owner]);
  });

  it('opens web addresses only', () => {
    const links = ['https://instagram.com/a', 'HTTP://x.de', 'javascript:alert(1)', ' data:text/html,x', '//evil.example', 'mailto:a@b.de'].map((url) => ({
      platform: 'facebook',
      url,
    }));
    expect(safeSocialLinks(links).map((l) => l.url)).toEqual(['https://instagram.com/a', 'HTTP://x.de']);
  });
});
