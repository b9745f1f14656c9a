/*
 * Pins down the pure functions behind the document editors, mostly as tables of input and expected
 * output. The cases follow the data: stored lines, articles and customers come in, edited lines
 * are totalled, and request bodies go out with blanks turned into null. Dates, keyboard shortcuts
 * and the search highlight come last. No component or server is involved, and the two small
 * factories below build fresh objects, so the cases share no state and can run in any order.
 */
import type { Customer } from '@domain/customers';
import { formatMoney } from '@shared/util';
import {
  billingBody,
  billingFromCustomer,
  billingFromRecord,
  canSaveLines,
  customerChipText,
  editorShortcut,
  editorTotals,
  emptyLine,
  isoDateAhead,
  lineBody,
  lineFromArticle,
  lineFromStored,
  lineGross,
  movedHighlight,
  paymentFromCustomer,
  rateOrNull,
  type EditorLine,
} from './editor-rules';

/**
 * Starts from an empty line at 19 % with quantity 1 and price 0. The overrides are spread last, so
 * an explicit null replaces the default, which the cases for emptied fields rely on.
 */
const line = (overrides: Partial<EditorLine> = {}): EditorLine => ({ ...emptyLine(19), ...overrides });
/**
 * The cast lets a case name only the fields it is about; the others are undefined, so the
 * fallbacks for absent values are exercised as well.
 */
const customer = (overrides: Partial<Customer> = {}): Customer => ({ id: 'c1', ...overrides }) as Customer;

describe('editor lines', () => {
  // A missing discount becomes 0, while a null surcharge or article id is dropped as a key instead
  // of being carried along as null.
  it.each([
    {
      name: 'a stored line without discount',
      stored: { description: 'A', quantity: 2, unitPrice: 5, taxRate: 7 },
      expected: { description: 'A', quantity: 2, unitPrice: 5, taxRate: 7, discountPercent: 0 },
    },
    {
      name: 'a quote line with surcharge and article',
      stored: { description: 'B', quantity: 1, unitPrice: 3, taxRate: 21, discountPercent: 10, recargoRate: 5.2, articleId: 'a1' },
      expected: { description: 'B', quantity: 1, unitPrice: 3, taxRate: 21, discountPercent: 10, recargoRate: 5.2, articleId: 'a1' },
    },
    {
      name: 'a stored null surcharge stays absent',
      stored: { description: 'C', quantity: 1, unitPrice: 1, taxRate: 0, recargoRate: null, articleId: null },
      expected: { description: 'C', quantity: 1, unitPrice: 1, taxRate: 0, discountPercent: 0 },
    },
  ])('$name', ({ stored, expected }) => {
    expect(lineFromStored(stored)).toEqual(expected);
  });

  // Net is gross divided by one plus the rate: 11.9 / 1.19 = 10 and 12.1 / 1.21 = 10, the latter
  // with the fallback rate of 21. The last case, 1 / 1.19, must keep eight decimals.
  it.each([
    { name: 'at 19 %', article: { id: 'a1', name: 'Kaffee', price: 11.9, taxRate: 19 }, unitPrice: 10, taxRate: 19 },
    { name: 'at 7 %', article: { id: 'a2', name: 'Buch', price: 10.7, taxRate: 7 }, unitPrice: 10, taxRate: 7 },
    { name: 'without a rate, at the normal one', article: { id: 'a3', name: 'Tee', price: 12.1 }, unitPrice: 10, taxRate: 21 },
    { name: 'finer than cents', article: { id: 'a4', name: 'Keks', price: 1, taxRate: 19 }, unitPrice: 0.84033613, taxRate: 19 },
  ])('an article becomes a net line $name', ({ article, unitPrice, taxRate }) => {
    expect(lineFromArticle(article, 21)).toEqual({ description: article.name, quantity: 1, unitPrice, taxRate, discountPercent: 0, articleId: article.id });
  });

  // Shows why the net price must not be rounded to cents. 13.50 / 1.19 is about 11.3445; with
  // 11.34, four pieces would come to 45.36 net and 53.98 gross instead of 54.00.
  it.each([
    { quantity: 1, taxRate: 19, gross: '13,50 €' },
    { quantity: 4, taxRate: 19, gross: '54,00 €' },
    { quantity: 1, taxRate: 7, gross: '13,50 €' },
    { quantity: 4, taxRate: 7, gross: '54,00 €' },
    { quantity: 3, taxRate: 19, gross: '40,50 €' },
    { quantity: 12, taxRate: 7, gross: '162,00 €' },
  ])('$quantity pieces of an article at 13,50 € and $taxRate % show $gross on the line and in the total', ({ quantity, taxRate, gross }) => {
    const article = { id: 'a5', name: 'Kuchen', price: 13.5, taxRate };
    // A line taken from an article starts at quantity 1, so the quantity under test has to be set
    // afterwards.
    const taken = { ...lineFromArticle(article, 19), quantity };
    expect(formatMoney(lineGross(taken))).toBe(gross);
    // The line and the total are computed by separate paths, so both are checked against the same
    // text.
    expect(formatMoney(editorTotals([taken], 0).gross)).toBe(gross);
  });

  // One described line is enough, even beside an empty one. A price does not help a line whose
  // description is only blanks.
  it.each([
    { lines: [line()], can: false },
    { lines: [line({ description: '   ', unitPrice: 9 })], can: false },
    { lines: [line(), line({ description: 'x' })], can: true },
  ])('can save $can', ({ lines, can }) => {
    expect(canSaveLines(lines)).toBe(can);
  });

  // In the first case only line A counts, 10 * 1.19 = 11.9; the undescribed line would add another
  // 59.5. In the last, 100 less 10 % is 90, and 90 * 1.19 = 107.1.
  it.each([
    {
      name: 'a priced line without description does not count',
      lines: [line({ description: 'A', unitPrice: 10 }), line({ description: ' ', unitPrice: 50 })],
      discount: null,
      gross: 11.9,
    },
    { name: 'emptied fields count as 0', lines: [line({ description: 'A', quantity: null, unitPrice: 10 }), line({ description: 'B', unitPrice: null })], discount: 0, gross: 0 },
    { name: 'the overall discount applies', lines: [line({ description: 'A', unitPrice: 100 })], discount: 10, gross: 107.1 },
  ])('totals: $name', ({ lines, discount, gross }) => {
    // Compared with a tolerance because products such as 90 * 1.19 need not be exact in floating
    // point.
    expect(editorTotals(lines, discount).gross).toBeCloseTo(gross, 10);
  });

  // Trimming only decides whether a line counts and never changes the text sent. An emptied
  // quantity stays null, unlike the discount.
  it('sends the description as typed and an emptied discount as 0', () => {
    expect(lineBody(line({ description: ' A ', quantity: null, discountPercent: null }))).toEqual({
      description: ' A ',
      quantity: null,
      unitPrice: 0,
      taxRate: 19,
      discountPercent: 0,
      articleId: null,
    });
  });
});

describe('billing', () => {
  // The blank last name is filtered out before joining, so the name is 'Anna' with no trailing
  // space. A customer without an address still yields four empty strings.
  it('takes company, person and the whole address of a customer', () => {
    expect(
      billingFromCustomer(customer({ companyName: 'Firma', firstName: 'Anna', lastName: ' ', address: { street: 'Weg', houseNumber: '3', zipCode: '1', city: 'Ort' } })),
    ).toEqual({
      billingCompanyName: 'Firma',
      billingName: 'Anna',
      billingAddr: { street: 'Weg', houseNumber: '3', zipCode: '1', city: 'Ort' },
    });
    expect(billingFromCustomer(customer())).toEqual({ billingCompanyName: '', billingName: '', billingAddr: { street: '', houseNumber: '', zipCode: '', city: '' } });
  });

  // The stored line is not split: 'Ring 1' stays whole and no house number is set.
  it('reads a stored street line into the street field', () => {
    expect(billingFromRecord({ billingStreet: 'Ring 1', billingCity: 'Kiel', notes: null })).toEqual({
      billingCompanyName: '',
      billingName: '',
      billingAddr: { street: 'Ring 1', zipCode: '', city: 'Kiel' },
      notes: '',
    });
  });

  // The blank company, empty zip code and empty notes are the same in each case and must arrive as
  // null, not as empty strings.
  it.each([
    { name: 'street and number go together', addr: { street: 'Weg', houseNumber: '3a' }, street: 'Weg 3a' },
    { name: 'a number alone is kept', addr: { houseNumber: '3' }, street: '3' },
    { name: 'blanks are no street', addr: { street: ' ', houseNumber: '' }, street: null },
  ])('$name', ({ addr, street }) => {
    expect(billingBody({ billingCompanyName: ' ', billingName: 'Anna', billingAddr: { ...addr, zipCode: '', city: 'Ort' }, notes: '' })).toEqual({
      billingCompanyName: null,
      billingName: 'Anna',
      billingStreet: street,
      billingZipCode: null,
      billingCity: 'Ort',
      notes: null,
    });
  });

  // The person is added only if the flag is set and both company and first name are filled; a last
  // name alone is not enough.
  it.each([
    { name: 'a company with a person', c: { companyName: 'Firma', firstName: 'Anna', lastName: 'Berg' }, withPerson: true, text: 'Firma (Anna Berg)' },
    { name: 'the quote shows the name only', c: { companyName: 'Firma', firstName: 'Anna', lastName: 'Berg' }, withPerson: false, text: 'Firma' },
    { name: 'a company without first name', c: { companyName: 'Firma', lastName: 'Berg' }, withPerson: true, text: 'Firma' },
    { name: 'a person', c: { firstName: 'Anna', lastName: 'Berg' }, withPerson: true, text: 'Anna Berg' },
    { name: 'only a number', c: { customerNumber: 'K-7' }, withPerson: true, text: 'K-7' },
  ])('chip: $name', ({ c, withPerson, text }) => {
    expect(customerChipText(customer(c), withPerson)).toBe(text);
  });

  // Net mode differs from the other two fields: it is always taken from the customer, so the
  // second case turns a current true into false.
  it.each([
    {
      name: 'everything set',
      c: { paymentTermDays: 30, iban: 'DE1', isNettoMode: true },
      current: { paymentTermDays: 14, isBankDebit: false, isNettoMode: false },
      out: { paymentTermDays: 30, isBankDebit: true, isNettoMode: true },
    },
    {
      name: 'a term of 0 keeps the current one',
      c: { paymentTermDays: 0 },
      current: { paymentTermDays: 21, isBankDebit: false, isNettoMode: true },
      out: { paymentTermDays: 21, isBankDebit: false, isNettoMode: false },
    },
    {
      name: 'no IBAN never turns bank debit off',
      c: { iban: null },
      current: { paymentTermDays: 14, isBankDebit: true, isNettoMode: false },
      out: { paymentTermDays: 14, isBankDebit: true, isNettoMode: false },
    },
  ])('payment from the customer: $name', ({ c, current, out }) => {
    expect(paymentFromCustomer(customer(c), current)).toEqual(out);
  });

  it.each([
    { rate: null, out: null },
    { rate: 0, out: null },
    { rate: 15, out: 15 },
  ])('rate $rate is sent as $out', ({ rate, out }) => {
    expect(rateOrNull(rate)).toBe(out);
  });
});

describe('isoDateAhead', () => {
  // Months count from 0, so 2 is March. Day 5 + 30 = 35 rolls over to 4 April. From 31 January
  // 2028, day 61 passes the 29 days of that leap-year February and lands on 1 March.
  it.each([
    { today: new Date(2026, 2, 5), out: '2026-04-04' },
    { today: new Date(2026, 11, 15), out: '2027-01-14' },
    { today: new Date(2028, 0, 31), out: '2028-03-01' },
  ])('30 days after $today', ({ today, out }) => {
    expect(isoDateAhead(today, 30)).toBe(out);
  });
});

describe('editorShortcut', () => {
  // All modifiers default to false, so a case lists only the keys held down.
  const key = (init: Partial<KeyboardEvent>) => ({ key: '', ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...init });
  // Saving compares with a lower-case 's' and does not look at the shift flag. Tabs are
  // zero-based, so Alt+3 gives index 2, and another modifier such as Ctrl or Shift cancels the tab
  // shortcut.
  it.each([
    { name: 'Ctrl+S', event: key({ key: 's', ctrlKey: true }), out: { kind: 'save' } },
    { name: 'Cmd+S', event: key({ key: 's', metaKey: true }), out: { kind: 'save' } },
    { name: 'Ctrl+Shift+S', event: key({ key: 'S', ctrlKey: true, shiftKey: true }), out: null },
    { name: 'plain s', event: key({ key: 's' }), out: null },
    { name: 'Escape', event: key({ key: 'Escape' }), out: { kind: 'escape' } },
    { name: 'Alt+1', event: key({ key: '1', altKey: true }), out: { kind: 'tab', index: 0 } },
    { name: 'Alt+3', event: key({ key: '3', altKey: true }), out: { kind: 'tab', index: 2 } },
    { name: 'Alt+4', event: key({ key: '4', altKey: true }), out: null },
    { name: 'Ctrl+Alt+2', event: key({ key: '2', altKey: true, ctrlKey: true }), out: null },
    { name: 'Alt+Shift+2', event: key({ key: '2', altKey: true, shiftKey: true }), out: null },
  ])('$name', ({ event, out }) => {
    expect(editorShortcut(event)).toEqual(out);
  });
});

describe('movedHighlight', () => {
  // With three hits the last index is 2, and -1 means nothing is highlighted. Both ends clamp
  // instead of wrapping: down from 2 stays at 2, up from 0 stays at 0.
  it.each([
    { index: -1, key: 'ArrowDown' as const, out: 0 },
    { index: 2, key: 'ArrowDown' as const, out: 2 },
    { index: -1, key: 'ArrowUp' as const, out: 0 },
    { index: 0, key: 'ArrowUp' as const, out: 0 },
    { index: 2, key: 'ArrowUp' as const, out: 1 },
  ])('$key from $index of 3', ({ index, key, out }) => {
    expect(movedHighlight(index, 3, key)).toBe(out);
  });
});
