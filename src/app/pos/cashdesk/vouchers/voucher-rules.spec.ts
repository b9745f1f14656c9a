/*
 * Pins the rules for topping up a voucher and for issuing chain vouchers: which entry is refused
 * with which text, which article supplies the tax rate, what an issue carries and how amounts are
 * added. The functions are pure, so the rows pass plain values and compare the results directly.
 */
import { CHAIN_VOUCHER_TEXTS, TOP_UP_TEXTS, chainVoucherIssue, chainVoucherIssuesTotal, chainVoucherTaxRate, topUpEntryError, type VoucherArticle } from './voucher-rules';

/**
 * A minimal article to which a row adds just the fields it is about; without an override,
 * extraOption and taxRate are missing.
 */
const article = (overrides: Partial<VoucherArticle>): VoucherArticle => ({ id: 'a', name: 'A', price: 1, ...overrides });

describe('topUpEntryError', () => {
  // The serial is checked before the amount, which is why the row with both missing expects the
  // serial text.
  it.each([
    { serial: '', amount: 10, error: TOP_UP_TEXTS.noSerial },
    { serial: '   ', amount: 10, error: TOP_UP_TEXTS.noSerial },
    { serial: '', amount: null, error: TOP_UP_TEXTS.noSerial },
    { serial: 'GS-1', amount: null, error: TOP_UP_TEXTS.noAmount },
    { serial: 'GS-1', amount: 0, error: TOP_UP_TEXTS.noAmount },
    { serial: 'GS-1', amount: -5, error: TOP_UP_TEXTS.noAmount },
    { serial: 'GS-1', amount: Number.NaN, error: TOP_UP_TEXTS.noAmount },
    // Less than a cent would book a line of 0,00 that still tops the voucher up.
    { serial: 'GS-1', amount: 0.004, error: TOP_UP_TEXTS.noAmount },
    { serial: 'GS-1', amount: 0.01, error: null },
    { serial: ' GS-1 ', amount: 25, error: null },
  ])('"$serial" with $amount → $error', ({ serial, amount, error }) => {
    expect(topUpEntryError(serial, amount)).toBe(error);
  });
});

describe('chain voucher issues', () => {
  // In the last row the first matching article has a null rate: the result is 0, and the 7 of the
  // next match is not tried.
  it.each([
    { articles: [], rate: 0 },
    { articles: [article({ extraOption: 1, taxRate: 19 })], rate: 0 },
    { articles: [article({ extraOption: 0, taxRate: 7 }), article({ extraOption: 9, taxRate: 19 }), article({ extraOption: 9, taxRate: 7 })], rate: 19 },
    { articles: [article({ extraOption: 9, taxRate: null }), article({ extraOption: 9, taxRate: 7 })], rate: 0 },
  ])('takes the tax rate of the first voucher top-up article: $rate', ({ articles, rate }) => {
    expect(chainVoucherTaxRate(articles)).toBe(rate);
  });

  it('names every issue "Ketten-Gutschein" and leaves the card number out when none was scanned', () => {
    expect(chainVoucherIssue(20, 19, null)).toEqual({ amount: 20, taxRate: 19, articleName: CHAIN_VOUCHER_TEXTS.articleName });
    expect(chainVoucherIssue(25, 0, 'TCH-DRUCK1')).toEqual({ amount: 25, taxRate: 0, articleName: 'Ketten-Gutschein', voucherNo: 'TCH-DRUCK1' });
  });

  it('sums the amounts exactly', () => {
    // Plain addition gives 0.30000000000000004, which toBe would refuse; in cents it is 10 + 20 =
    // 30, so exactly 0.3.
    expect(chainVoucherIssuesTotal([chainVoucherIssue(0.1, 0, null), chainVoucherIssue(0.2, 0, null)])).toBe(0.3);
    expect(chainVoucherIssuesTotal([chainVoucherIssue(20, 0, null), chainVoucherIssue(30, 0, null)])).toBe(50);
  });
});
