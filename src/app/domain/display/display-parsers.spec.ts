/*
 * Table test of the display parsers: each row hands one raw value to one parser and states the
 * whole record expected back. Together the rows fix three rules: a missing required field takes
 * its default, figures sent as text become numbers, and an optional field that cannot be read is
 * left out.
 */
import { parseDisplayData, parseDisplayRegistration, parseDisplaySlideshow, parseUploadedMedium, parseWaitingDisplay } from './display-parsers';

describe('customer display parsers', () => {
  // Input and result are unknown so that parsers of different record types fit into one table.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'data without pairing flag is unpaired', parse: parseDisplayData, raw: {}, parsed: { isPaired: false } },
    {
      name: 'a cart with figures sent as text',
      parse: parseDisplayData,
      raw: { isPaired: true, cart: { items: [{ name: 'Pils', quantity: '2', price: '7.00' }, 'x'], total: '7' } },
      parsed: { isPaired: true, cart: { items: [{ name: 'Pils', quantity: 2, price: 7 }], total: 7 } },
    },
    {
      name: 'a receipt without its key and a cart that is no record',
      parse: parseDisplayData,
      raw: { isPaired: true, cart: 'leer', receipt: { receiptNumber: 'R000042', total: 12.5, id: 'r1' } },
      parsed: { isPaired: true, receipt: { receiptNumber: 'R000042', total: 12.5, id: 'r1', secKey: '' } },
    },
    {
      name: 'a slideshow without interval falls back to the default',
      parse: parseDisplaySlideshow,
      raw: { images: ['a.jpg', 3, null] },
      parsed: { images: ['a.jpg', '3'], intervalSeconds: 0 },
    },
    {
      name: 'an interval sent as text',
      parse: parseDisplaySlideshow,
      raw: { images: [], intervalSeconds: '8', welcomeImage: null },
      parsed: { images: [], intervalSeconds: 8, welcomeImage: null },
    },
    { name: 'a waiting display', parse: parseWaitingDisplay, raw: { code: 4711 }, parsed: { code: '4711', createdAt: '' } },
    { name: 'a registration', parse: parseDisplayRegistration, raw: { code: 'K7' }, parsed: { code: 'K7' } },
    { name: 'an uploaded medium without name', parse: parseUploadedMedium, raw: {}, parsed: { name: '' } },
  ])('$name', ({ parse, raw, parsed }) => {
    // Unlike toEqual, toStrictEqual tells an absent key from one set to undefined. The cart sent
    // as 'leer' must therefore be missing from the result, not present as undefined.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
