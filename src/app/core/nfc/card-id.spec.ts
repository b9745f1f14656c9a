/*
 * Checks that tag bytes become one unsigned decimal number, exact beyond 53 and 64 bits, and that
 * missing or malformed bytes give null.
 */
import { tagIdToCardId } from './card-id';

const hex = (text: string) => text.split(' ').map((byte) => parseInt(byte, 16));

describe('tagIdToCardId', () => {
  // For 04 A2 1B 3C the sum is 4 × 16777216 + 162 × 65536 + 27 × 256 + 60 = 77732668. The signed
  // row gives the same, because -94 masked with 0xff is 162. Leading zero bytes add nothing, so 00
  // 00 01 becomes 1.
  it.each([
    { label: 'four bytes', bytes: hex('04 A2 1B 3C'), cardId: '77732668' },
    { label: 'leading zero bytes', bytes: hex('00 00 01'), cardId: '1' },
    { label: 'a single zero byte', bytes: [0], cardId: '0' },
    { label: 'seven bytes beyond 53 bits', bytes: hex('F0 E1 D2 C3 B4 A5 96'), cardId: '67802289753335190' },
    { label: 'eight bytes at the 64-bit limit', bytes: hex('FF FF FF FF FF FF FF FF'), cardId: '18446744073709551615' },
    { label: 'ten bytes beyond 64 bits', bytes: hex('FF FF FF FF FF FF FF FF FF FF'), cardId: '1208925819614629174706175' },
    { label: 'signed bytes as a Java shell sends them', bytes: [4, -94, 27, 60], cardId: '77732668' },
    { label: 'a typed byte array', bytes: Uint8Array.from([0x04, 0xa2, 0x1b, 0x3c]), cardId: '77732668' },
  ])('$label → $cardId', ({ bytes, cardId }) => {
    expect(tagIdToCardId(bytes)).toBe(cardId);
  });

  // One bad element rejects the whole identifier; a number built from the remaining bytes would
  // pass for another card.
  it.each([
    { label: 'no identifier', bytes: undefined },
    { label: 'null', bytes: null },
    { label: 'no bytes', bytes: [] },
    { label: 'a fraction among the bytes', bytes: [4, 1.5] },
    { label: 'a text among the bytes', bytes: [4, 'A2'] as unknown as number[] },
  ])('$label gives no card id', ({ bytes }) => {
    expect(tagIdToCardId(bytes)).toBeNull();
  });
});
