/*
 * Table tests for the pure voucher helpers: tax class labels, summary figures, the state of the
 * select-all box and the singular or plural text. Translation is replaced by an echo, so an
 * expected label shows both the key asked for and the parameters passed with it.
 */
import { makeVoucher } from '@domain/vouchers/testing';
import { allSelected, countText, taxClassLabel, voucherFigures } from './voucher-admin-rules';

/** Echoes the key and its parameters, so the tests see what was asked for. */
const echo = (key: string, params?: Record<string, unknown>) => (params ? `${key}${JSON.stringify(params)}` : key);
/**
 * Two different rates, so a label that took the wrong one would fail.
 */
const RATES = { normal: 19, reduced: 7 };

describe('taxClassLabel', () => {
  it.each([
    { taxClass: 0, label: 'admin.ops.vouchers.taxClass.normal{"rate":19}' },
    { taxClass: 1, label: 'admin.ops.vouchers.taxClass.reduced{"rate":7}' },
    { taxClass: 99, label: 'admin.ops.vouchers.taxClass.voucher' },
    { taxClass: 5, label: '5' },
  ])('class $taxClass → $label', ({ taxClass, label }) => {
    // Class 5 takes the default branch, which never calls the translator, hence the bare '5'.
    expect(taxClassLabel(taxClass, RATES, echo)).toBe(label);
  });
});

describe('voucherFigures', () => {
  it.each([
    { name: 'no vouchers', vouchers: [], figures: { total: 0, openCount: 0, totalRemaining: 0, totalOriginal: 0 } },
    {
      name: 'closed vouchers count to the original value only',
      vouchers: [
        makeVoucher({ id: 'a', amount: 10.1, originalAmount: 20 }),
        makeVoucher({ id: 'b', amount: 0.2, originalAmount: 0.2 }),
        makeVoucher({ id: 'c', amount: 5, originalAmount: 30, closed: true }),
      ],
      figures: { total: 3, openCount: 2, totalRemaining: 10.3, totalOriginal: 50.2 },
    },
  ])('$name', ({ vouchers, figures }) => {
    // The equality is exact, so the sums must run in cents: 10.1 + 0.2 as floats gives
    // 10.299999999999999, while 1010 + 20 cents gives 10.3.
    expect(voucherFigures(vouchers)).toEqual(figures);
  });
});

describe('allSelected', () => {
  const open1 = makeVoucher({ id: 'o1' });
  const open2 = makeVoucher({ id: 'o2' });
  const closed = makeVoucher({ id: 'c1', closed: true });
  it.each([
    { name: 'every open one ticked, the closed one not', vouchers: [open1, open2, closed], ticked: ['o1', 'o2'], all: true },
    { name: 'one open voucher not ticked', vouchers: [open1, open2], ticked: ['o1', 'c1'], all: false },
    { name: 'only closed vouchers, all ticked', vouchers: [closed], ticked: ['c1'], all: false },
    { name: 'an empty list', vouchers: [], ticked: [], all: false },
    { name: 'ids ticked beyond the list do not matter', vouchers: [open1], ticked: ['o1', 'gone'], all: true },
  ])('$name → $all', ({ vouchers, ticked, all }) => {
    // Closed vouchers are left out before the check. With none left the answer must be false,
    // although `every` on an empty array is true.
    expect(allSelected(vouchers, new Set(ticked))).toBe(all);
  });
});

describe('countText', () => {
  it.each([
    { count: 1, text: 'm.closedOne{"count":1}' },
    { count: 0, text: 'm.closedMany{"count":0}' },
    { count: 2, text: 'm.closedMany{"count":2}' },
  ])('$count takes $text', ({ count, text }) => {
    // Zero takes the plural form; only exactly 1 takes the singular.
    expect(countText(echo, 'm.closed', count)).toBe(text);
  });
});
