/*
 * Pins down the subscription rules with tables of inputs and expected results. Two builders supply
 * a complete row and a complete stored subscription, so each case names just the fields that
 * matter to it. The cases follow a subscription from defaults and sums through loading and saving
 * to its lifecycle state. Dates are passed in, so no result depends on the day of the run.
 */
import type { Subscription } from '@domain/subscriptions';
import {
  calcRowsGross,
  calcRowsNet,
  calcSubGross,
  editSubForm,
  firstOfNextMonth,
  intervalLabel,
  keptRows,
  lifecycleState,
  newSubForm,
  pauseMonthCount,
  reverseChargeHint,
  searchArticles,
  sendableRows,
  subSaveBody,
  type SubRow,
} from './subscription-rules';

/**
 * These defaults equal the blank row the form functions create at a rate of 19, so row({}) also
 * serves as an expected value. A change to that blank row has to be made here too.
 */
const row = (change: Partial<SubRow>): SubRow => ({ description: '', quantity: 1, unitPrice: 0, taxRate: 19, discountPercent: 0, articleSelected: false, ...change });

/**
 * A running subscription without end date, billing address or positions. Its payment term of 0
 * matters: the editing case relies on it becoming 14.
 */
const subscription = (change: Partial<Subscription> = {}): Subscription => ({
  id: 's1',
  customerId: 'c1',
  name: 'Wartung',
  interval: 0,
  startDate: '2027-01-01T00:00:00',
  endDate: null,
  isBankDebit: false,
  isActive: true,
  paymentTermDays: 0,
  isNettoMode: false,
  billingCompanyName: null,
  billingName: null,
  billingStreet: null,
  billingZipCode: null,
  billingCity: null,
  positions: [],
  nextInvoiceDate: null,
  billingsDone: 0,
  billingCount: 0,
  cancellationRequested: false,
  cancelEffectiveDate: null,
  countFrozenByPause: false,
  pauseUntil: null,
  ...change,
});

describe('subscription rules', () => {
  // Months count from 0 in the Date constructor, so 11 is December and the first case crosses the
  // year. 31 January must give 1 February without spilling into March, and a subscription made on
  // the 1st starts a month later. The times just after and just before midnight would expose a
  // shift of day through UTC.
  it.each([
    { today: new Date(2026, 11, 15), start: '2027-01-01' },
    { today: new Date(2026, 0, 31), start: '2026-02-01' },
    { today: new Date(2026, 1, 1, 0, 5), start: '2026-03-01' },
    { today: new Date(2026, 8, 30, 23, 59), start: '2026-10-01' },
  ])('a new subscription made on $today starts on $start', ({ today, start }) => {
    expect(firstOfNextMonth(today)).toBe(start);
  });

  // The count is rounded, then held between 1 and 24: 2.6 gives 3, 2.4 gives 2, 30 gives 24 and -4
  // gives 1. Empty or unreadable input falls back to 1.
  it.each([
    { input: 0, months: 1 },
    { input: null, months: 1 },
    { input: '', months: 1 },
    { input: 'x', months: 1 },
    { input: 2.6, months: 3 },
    { input: 2.4, months: 2 },
    { input: 30, months: 24 },
    { input: -4, months: 1 },
    { input: 24, months: 24 },
  ])('a pause entered as $input lasts $months month(s)', ({ input, months }) => {
    expect(pauseMonthCount(input)).toBe(months);
  });

  // Tax is applied to each row at its own rate. In the mixed case 3 × 9.99 is 29.97, and 10 with a
  // discount of -10 becomes 11, a surcharge, so the net is 40.97. The gross is 29.97 × 1.19 plus
  // 11 × 1.07, which is 47.4343.
  it.each([
    { name: 'no rows', rows: [], net: 0, gross: 0 },
    { name: 'one plain row', rows: [row({ quantity: 2, unitPrice: 10 })], net: 20, gross: 23.8 },
    { name: 'discount and reduced rate', rows: [row({ quantity: 1, unitPrice: 100, discountPercent: 10, taxRate: 7 })], net: 90, gross: 96.3 },
    { name: 'emptied discount and quantity count as 0', rows: [row({ quantity: null, unitPrice: 5 }), row({ unitPrice: 5, discountPercent: null, taxRate: 0 })], net: 5, gross: 5 },
    { name: 'mixed rates', rows: [row({ quantity: 3, unitPrice: 9.99 }), row({ unitPrice: 10, discountPercent: -10, taxRate: 7 })], net: 40.97, gross: 47.4343 },
  ])('sums of $name', ({ rows, net, gross }) => {
    // Compared to six decimals, because binary fractions do not add up exactly; the sums are not
    // rounded to cents.
    expect(calcRowsNet(rows)).toBeCloseTo(net, 6);
    expect(calcRowsGross(rows)).toBeCloseTo(gross, 6);
  });

  // The stored position has no discount field and counts at full price: 2 × 50 × 1.19 is 119.
  it('a stored subscription is worth the gross of its positions, 0 without any', () => {
    expect(calcSubGross(subscription())).toBe(0);
    expect(calcSubGross(subscription({ positions: [{ description: 'A', quantity: 2, unitPrice: 50, taxRate: 19 }] }))).toBeCloseTo(119, 6);
  });

  // A code without a name, such as 7, still gets a readable label holding the number instead of an
  // error.
  it.each([
    { code: 0, label: 'Monatlich' },
    { code: 1, label: 'Quartal' },
    { code: 2, label: 'Jährlich' },
    { code: 7, label: 'Intervall 7' },
  ])('interval $code reads $label', ({ code, label }) => {
    expect(intervalLabel(code)).toBe(label);
  });

  // A German id gives no hint in either case of letters, and "atU1" shows that a foreign prefix in
  // small letters gives none either. A missing or empty id counts as no hint.
  it.each([
    { taxId: 'ATU12345678', hint: true },
    { taxId: 'DE123456789', hint: false },
    { taxId: 'de123', hint: false },
    { taxId: 'atU1', hint: false },
    { taxId: null, hint: false },
    { taxId: '', hint: false },
  ])('tax id $taxId hints at reverse charge: $hint', ({ taxId, hint }) => {
    expect(reverseChargeHint(taxId)).toBe(hint);
  });

  // A term of 0 is treated as not set and becomes 14, as it does without a customer, while 30 is
  // taken over. The new form already holds one blank row to type into.
  it.each([
    { name: 'payment term taken from the customer', customer: { paymentTermDays: 30, isNettoMode: true }, term: 30, netto: true },
    { name: 'no term means 14 days', customer: { paymentTermDays: 0 }, term: 14, netto: false },
    { name: 'no customer', customer: null, term: 14, netto: false },
  ])('new form: $name', ({ customer, term, netto }) => {
    const form = newSubForm(customer, new Date(2026, 11, 15), 19);
    expect(form).toMatchObject({ name: 'Abo', interval: 0, startDate: '2027-01-01', endDate: '', isActive: true, isBankDebit: false, paymentTermDays: term, isNettoMode: netto });
    expect(form.positions).toEqual([row({})]);
  });

  // The time is cut from both dates, and missing address parts become empty strings. A stored
  // billing street and city are enough to show the billing address. A row counts as linked when it
  // has an article id, and a missing discount reads as 0. Without positions, one blank row appears
  // at the rate passed in, here 7.
  it('editing cuts the dates, links rows with an article and fills an empty position list', () => {
    const { form, address } = editSubForm(
      subscription({
        endDate: '2027-12-31T00:00:00',
        billingStreet: 'Ring 5',
        billingCity: 'Köln',
        positions: [
          { description: 'A', quantity: 1, unitPrice: 5, taxRate: 7, articleId: 'a1' },
          { description: 'B', quantity: 2, unitPrice: 3, taxRate: 19 },
        ],
      }),
      19,
    );
    expect(form).toMatchObject({ startDate: '2027-01-01', endDate: '2027-12-31', paymentTermDays: 14, showBillingAddress: true });
    expect(form.positions.map((p) => [p.articleSelected, p.discountPercent])).toEqual([
      [true, 0],
      [false, 0],
    ]);
    expect(address).toEqual({ street: 'Ring 5', zipCode: '', city: 'Köln' });
    expect(editSubForm(subscription(), 7).form.positions).toEqual([row({ taxRate: 7 })]);
  });

  // Two filters of different strictness: a row with just a text or just a price survives in the
  // form as unfinished work, but is not sent. The empty string in the first result is the row with
  // a price alone.
  it('rows without description and price leave the form; only rows with both are sent', () => {
    const rows = [row({}), row({ description: 'Nur Text' }), row({ unitPrice: 4 }), row({ description: 'Gut', unitPrice: 4 })];
    expect(keptRows(rows).map((r) => r.description)).toEqual(['Nur Text', '', 'Gut']);
    expect(sendableRows(rows).map((r) => r.description)).toEqual(['Gut']);
  });

  // The blank name becomes "Abo", the null discount 0, and street and house number join to "Ring
  // 5". The first row carries an article id but is not marked as selected, so the id is left out;
  // the second keeps its own.
  it('the body leaves out an empty end date, empty billing fields and unlinked article ids', () => {
    const form = {
      ...newSubForm(null, new Date(2026, 11, 15), 19),
      name: '  ',
      showBillingAddress: true,
      billingName: 'Buchhaltung',
      positions: [
        row({ description: 'Wartung', unitPrice: 100, articleId: 'a1', articleSelected: false, discountPercent: null }),
        row({ description: 'Tarif', unitPrice: 5, articleId: 'a2', articleSelected: true }),
      ],
    };
    const body = subSaveBody('c1', form, { street: 'Ring', houseNumber: '5', zipCode: '50667', city: '' });
    // toEqual treats a key set to undefined like an absent one, so this comparison accepts either
    // for the fields left out.
    expect(body).toEqual({
      customerId: 'c1',
      name: 'Abo',
      interval: 0,
      startDate: '2027-01-01',
      isBankDebit: false,
      isActive: true,
      paymentTermDays: 14,
      isNettoMode: false,
      billingName: 'Buchhaltung',
      billingStreet: 'Ring 5',
      billingZipCode: '50667',
      positions: [
        { description: 'Wartung', quantity: 1, unitPrice: 100, taxRate: 19, discountPercent: 0 },
        { description: 'Tarif', quantity: 1, unitPrice: 5, taxRate: 19, discountPercent: 0, articleId: 'a2' },
      ],
    });
    expect(subSaveBody('c1', { ...form, showBillingAddress: false, endDate: '2027-06-30' }, { street: 'Ring' })).toMatchObject({ endDate: '2027-06-30' });
    // The switch decides, not the data: with the billing address turned off, the street passed in
    // stays out of the body.
    expect(subSaveBody('c1', { ...form, showBillingAddress: false }, { street: 'Ring' })).not.toHaveProperty('billingStreet');
  });

  describe('article search', () => {
    // Seven articles whose barcodes run from 400 to 406, with number 1 inactive.
    const articles = Array.from({ length: 7 }, (_, i) => ({ id: `a${i}`, name: `Kaffee ${i}`, price: 2, barcode: `40${i}`, isActive: i !== 1 }));
    // One letter finds nothing. "KAF" ignores case and matches six active articles, yet the list
    // ends at five, so a6 is missing. "403" matches by barcode, and "kaffee 1" fits just the
    // inactive article, so it stays empty.
    it.each([
      { query: 'k', ids: [] },
      { query: 'KAF', ids: ['a0', 'a2', 'a3', 'a4', 'a5'] },
      { query: '403', ids: ['a3'] },
      { query: 'kaffee 1', ids: [] },
      { query: 'tee', ids: [] },
    ])('"$query" finds $ids', ({ query, ids }) => {
      expect(searchArticles(articles, query).map((a) => a.id)).toEqual(ids);
    });
  });

  // The order of precedence is terminated, paused, inactive, running. The paused case is also
  // inactive, which shows that the pause is tested before the active flag.
  it.each([
    { name: 'terminated wins over a pause', change: { cancellationRequested: true, countFrozenByPause: true }, state: 'terminated' },
    { name: 'paused', change: { countFrozenByPause: true, isActive: false }, state: 'paused' },
    { name: 'inactive', change: { isActive: false }, state: 'inactive' },
    { name: 'running', change: {}, state: 'running' },
  ])('lifecycle: $name', ({ change, state }) => {
    expect(lifecycleState(subscription(change))).toBe(state);
  });
});
