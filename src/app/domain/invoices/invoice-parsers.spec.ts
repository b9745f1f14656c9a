/*
 * Feeds the invoice parsers incomplete and partly unreadable records and checks which defaults
 * fill the gaps, which values are converted and which entries are dropped.
 */
import { parseDunningSimulation, parseInvoice, parseInvoiceOverview, parseInvoicePage } from './invoice-parsers';

describe('invoice parsers', () => {
  it('fills what a sparse invoice leaves out and keeps what it sends', () => {
    // The id comes as a number and the quantity as text, and the second position is no record at
    // all.
    const invoice = parseInvoice({
      id: 42,
      invoiceNumber: 'RE-2026-0007',
      status: 2,
      positions: [{ description: 'Ölwechsel', quantity: '2', unitPrice: 9.99, taxRate: 19 }, 'kaputt'],
    });
    // toMatchObject looks only at the listed fields, but the positions array must match in length,
    // which proves that the bad entry is gone.
    expect(invoice).toMatchObject({
      id: '42',
      invoiceNumber: 'RE-2026-0007',
      customerId: null,
      status: 2,
      dunningLevel: 0,
      positions: [{ description: 'Ölwechsel', quantity: 2, unitPrice: 9.99, taxRate: 19 }],
      isBankDebit: false,
      grossTotal: 0,
      openAmount: 0,
      paidDate: null,
    });
    // An optional field that wasn't sent stays absent, so missing payments can be told from an
    // empty list.
    expect(invoice).not.toHaveProperty('payments');
  });

  it('reads an invoice without a readable state as no known state, so it is offered for nothing', () => {
    // A default of 0 would turn this invoice into a draft, as 0 is a real state.
    expect(parseInvoice({ id: 'i1', status: 'offen' })?.status).toBe(-1);
  });

  it('reads payments and drops unreadable ones', () => {
    // The null entry is dropped, while the null in notes is kept.
    const invoice = parseInvoice({ id: 'i1', payments: [{ date: '2026-03-01T10:00:00', amount: 20, notes: null }, null] });
    expect(invoice?.payments).toEqual([{ date: '2026-03-01T10:00:00', amount: 20, notes: null }]);
  });

  it.each([
    { name: 'a page without items', parse: () => parseInvoicePage({ totalCount: 3 }), expected: { items: [], totalCount: 3 } },
    { name: 'an overview without groups', parse: () => parseInvoiceOverview({ totalOpen: 120.5 }), expected: { totalOpen: 120.5, totalCount: 0, groups: [] } },
    {
      name: 'a dunning item without warnings',
      // customerId and invoiceNumber are missing as well and come back as null and as an empty
      // string.
      parse: () => parseDunningSimulation({ totalCount: 1, items: [{ invoiceId: 'i1', customerName: 'Lang', currentDunningLevel: 2, openAmount: 10 }] }),
      expected: { totalCount: 1, items: [{ invoiceId: 'i1', customerId: null, customerName: 'Lang', invoiceNumber: '', currentDunningLevel: 2, openAmount: 10, warnings: [] }] },
    },
  ])('reads $name with defaults', ({ parse, expected }) => {
    expect(parse()).toEqual(expected);
  });
});
