/*
 * Checks how raw voucher records and pages become typed ones. Where a case starts from
 * makeVoucher, the input is that voucher with some fields broken, through casts if the type
 * forbids it, and the expectation is the same voucher with the repaired values, so the difference
 * between the two shows what the parser did.
 */
import { makeVoucher } from './testing';
import { parseVoucher, parseVoucherPage } from './voucher-parsers';

describe('voucher parsers', () => {
  it('keeps a complete voucher as it is', () => {
    expect(parseVoucher(makeVoucher())).toStrictEqual(makeVoucher());
  });

  // Defaults are not all zero or empty: a missing taxClass becomes 99. The usage entry { amount:
  // 'fünf' } is still a record, so it stays with amount 0 and an empty date, while the bare 3 is
  // dropped.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'GS-0001', parsed: null },
    {
      name: 'an empty record gets every field it must have',
      raw: {},
      parsed: {
        id: '',
        serial: '',
        serialDisplay: '',
        amount: 0,
        originalAmount: 0,
        taxClass: 99,
        validFrom: '',
        closed: false,
        createdDate: '',
        changedDate: '',
        articles: [],
        usage: [],
      },
    },
    {
      name: 'the plain serial and the remaining value stand in for missing ones',
      raw: makeVoucher({ serialDisplay: undefined, originalAmount: undefined, amount: 12.5, serial: '0042' }),
      parsed: makeVoucher({ serialDisplay: '0042', originalAmount: 12.5, amount: 12.5, serial: '0042' }),
    },
    {
      name: 'a value that is no number counts 0, a closed flag that is no boolean counts open',
      raw: makeVoucher({ amount: 'fünfzig' as unknown as number, closed: 'ja' as unknown as boolean }),
      parsed: makeVoucher({ amount: 0, closed: false }),
    },
    { name: 'a value sent as text', raw: makeVoucher({ amount: '50' as unknown as number }), parsed: makeVoucher({ amount: 50 }) },
    { name: 'an open end stays null', raw: makeVoucher({ validTo: null }), parsed: makeVoucher({ validTo: null }) },
    { name: 'a numeric end becomes text', raw: makeVoucher({ validTo: 20271231 as unknown as string }), parsed: makeVoucher({ validTo: '20271231' }) },
    {
      name: 'usage entries that are no record drop out, broken ones get defaults',
      raw: makeVoucher({ usage: [{ date: '2026-02-01', amount: 5, bonId: 'b1' }, { amount: 'fünf' }, 3] as never }),
      parsed: makeVoucher({
        usage: [
          { date: '2026-02-01', amount: 5, bonId: 'b1' },
          { date: '', amount: 0 },
        ],
      }),
    },
  ])('$name', ({ raw, parsed }) => {
    expect(parseVoucher(raw)).toStrictEqual(parsed);
  });

  // totalCount stays as the server sent it: with the entry 'x' dropped, the page holds one item
  // but still counts 2.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'an empty page', raw: {}, parsed: { items: [], totalCount: 0 } },
    { name: 'a page with a broken entry', raw: { items: [makeVoucher(), 'x'], totalCount: 2 }, parsed: { items: [makeVoucher()], totalCount: 2 } },
  ])('parseVoucherPage: $name', ({ raw, parsed }) => {
    expect(parseVoucherPage(raw)).toStrictEqual(parsed);
  });
});
