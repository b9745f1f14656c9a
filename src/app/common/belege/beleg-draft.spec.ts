/*
 * Checks the pure functions that carry a document through its form: a stored document or an empty
 * form becomes a draft, a recognition fills its gaps and proposes a category, and the draft
 * becomes the body of a save. Nothing is rendered or requested here; each case passes plain
 * objects in and compares what comes out. Most cases are about the line between empty and entered,
 * since null, 0 and a string of blanks are treated differently.
 */
import type { Beleg, BelegExtraction } from '@domain/belege';
import { addTaxLine, applyExtraction, belegBody, canSaveDraft, draftFromBeleg, emptyDraft, formatFormAmount, lineNet, suggestionFrom, type BelegDraft } from './beleg-draft';

/**
 * Differs from the dates in the stored document and in the recognition, so an expected date shows
 * which source won.
 */
const TODAY = '2026-03-10';
const draft = (overrides: Partial<BelegDraft> = {}): BelegDraft => ({ ...emptyDraft(TODAY), ...overrides });
/**
 * The date carries a time part as a stored document's does, and there is no VAT unless a case adds
 * it.
 */
const stored = (overrides: Partial<Beleg> = {}): Beleg => ({ id: 'b1', receiptDate: '2026-03-01T00:00:00', paymentSource: 0, docs: [], ...overrides });

/**
 * Covers the three kinds of breakdown line: 19 with an amount stays, 7 with amount 0 stays because
 * its rate is above 0, and 0 with 0 is dropped.
 */
const METRO: BelegExtraction = {
  available: true,
  company: 'Metro',
  invoiceNumber: 'RE-1',
  total: 23.8,
  date: '2026-03-05',
  taxBreakdown: [
    { rate: 19, taxAmount: 3.8 },
    { rate: 7, taxAmount: 0 },
    { rate: 0, taxAmount: 0 },
  ],
};

describe('applyExtraction', () => {
  // The after column names only the fields that matter to the case; the rest is taken from before.
  it.each<{ case: string; before: BelegDraft; x: BelegExtraction; after: Partial<BelegDraft> }>([
    {
      case: 'an empty form takes every field, and the lines with a rate or an amount',
      before: draft(),
      x: METRO,
      after: {
        company: 'Metro',
        invoiceNumber: 'RE-1',
        amount: 23.8,
        date: '2026-03-05',
        taxLines: [
          { rate: 19, taxAmount: 3.8 },
          { rate: 7, taxAmount: 0 },
        ],
      },
    },
    {
      case: 'typed company and lines stay the user’s, empty fields are filled',
      before: draft({ company: 'Selbst', taxLines: [{ rate: 7, taxAmount: 1 }] }),
      x: METRO,
      after: { company: 'Selbst', invoiceNumber: 'RE-1', amount: 23.8, date: '2026-03-05', taxLines: [{ rate: 7, taxAmount: 1 }] },
    },
    {
      case: 'a company of blanks counts as empty',
      before: draft({ company: '   ' }),
      x: { available: true, company: 'Metro' },
      after: { company: 'Metro' },
    },
    {
      case: 'a touched date and a typed amount of 0 stay',
      before: draft({ amount: 0, dateTouched: true }),
      x: { available: true, total: 23.8, date: '2026-03-05' },
      after: { amount: 0, date: TODAY, dateTouched: true },
    },
    {
      case: 'a single VAT amount becomes one line, without a rate when none came',
      before: draft(),
      x: { available: true, taxAmount: 1.4 },
      after: { taxLines: [{ rate: null, taxAmount: 1.4 }] },
    },
    {
      case: 'a breakdown line without an amount keeps no amount',
      before: draft(),
      x: { available: true, taxBreakdown: [{ rate: 7 }] },
      after: { taxLines: [{ rate: 7, taxAmount: null }] },
    },
    { case: 'an answer that is not available changes nothing', before: draft(), x: { ...METRO, available: false }, after: {} },
  ])('$case', ({ before, x, after }) => {
    // Comparing with the whole draft also catches a field that was changed although the case does
    // not name it.
    expect(applyExtraction(before, x)).toEqual({ ...before, ...after });
  });
});

describe('suggestionFrom', () => {
  // The only loaded category, so c9 in the cases below stands for a proposal the form cannot
  // select.
  const categories = [{ id: 'c1', name: 'Wareneinkauf', datevKonto: '3400' }];
  it.each([
    {
      case: 'a known category with its account',
      x: {
        available: true,
        suggestedCategoryId: 'c1',
        suggestedCategoryName: 'Wareneinkauf',
        suggestedCategorySource: 'regel',
        suggestedKonto: '3400',
        suggestedKontoSource: 'kategorie',
      },
      chosen: '',
      suggestion: { categoryId: 'c1', categoryName: 'Wareneinkauf', source: 'regel', konto: '3400', kontoSource: 'kategorie' },
    },
    {
      case: 'an unknown category with an account: the account only',
      x: { available: true, suggestedCategoryId: 'c9', suggestedKonto: '4980' },
      chosen: '',
      suggestion: { konto: '4980' },
    },
    { case: 'an unknown category without an account', x: { available: true, suggestedCategoryId: 'c9' }, chosen: '', suggestion: null },
    { case: 'a category already chosen', x: { available: true, suggestedCategoryId: 'c1' }, chosen: 'c1', suggestion: null },
  ])('$case', ({ x, chosen, suggestion }) => {
    const made = suggestionFrom(x, chosen, categories);
    // The result lists source and account members even when they are undefined; dropping those
    // lets each case name only what has a value. A null result passes through the && unchanged.
    expect(made && Object.fromEntries(Object.entries(made).filter(([, v]) => v !== undefined))).toEqual(suggestion);
  });
});

describe('draftFromBeleg', () => {
  it.each([
    { case: 'its lines', beleg: stored({ taxLines: [{ rate: 19, taxAmount: 19 }] }), lines: [{ rate: 19, taxAmount: 19 }] },
    { case: 'a single VAT amount as one line', beleg: stored({ taxAmount: 4.5, taxRate: 7 }), lines: [{ rate: 7, taxAmount: 4.5 }] },
    { case: 'no VAT at all', beleg: stored(), lines: [] },
  ])('opens with $case, its date part and the date marked as touched', ({ beleg, lines }) => {
    // TODAY is only the fallback for a document without a date, so the stored 2026-03-01 must win.
    // The touched mark keeps a later recognition from replacing it.
    const opened = draftFromBeleg(beleg, TODAY);
    expect([opened.taxLines, opened.date, opened.dateTouched]).toEqual([lines, '2026-03-01', true]);
  });
});

describe('belegBody', () => {
  it('leaves every empty member out of a new document and sends only lines with an amount, rate 0 for none', () => {
    // One line per rule: 3.8 is sent as it is, amount 0 is dropped, a missing rate with amount 1
    // is sent as rate 0, and a missing amount is dropped.
    const lines = [
      { rate: 19, taxAmount: 3.8 },
      { rate: 7, taxAmount: 0 },
      { rate: null, taxAmount: 1 },
      { rate: 7, taxAmount: null },
    ];
    expect(belegBody(draft({ note: ' Lieferung ', taxLines: lines, paymentSource: 2 }), null)).toEqual({
      receiptDate: TODAY,
      note: 'Lieferung',
      taxLines: [
        { rate: 19, taxAmount: 3.8 },
        { rate: 0, taxAmount: 1 },
      ],
      paymentSource: 2,
    });
  });

  it('clears what an edit emptied, an older single VAT amount included', () => {
    // Has a single VAT amount and no lines, so the draft opens with one line of rate 7 and amount
    // 1.4, which the next step removes again.
    const beleg = stored({ amount: 21.4, company: 'Bäckerei', taxAmount: 1.4, taxRate: 7, expenseCategoryId: 'c1' });
    const emptied = { ...draftFromBeleg(beleg, TODAY), amount: null, company: ' ', taxLines: [], selectedCategoryId: '' };
    // Null tells the server to clear a field, where a missing member would say nothing about it.
    // The lines are cleared by an empty list, and taxAmount and taxRate are added as null because
    // the stored document had the single amount and no lines.
    expect(belegBody(emptied, beleg)).toEqual({
      receiptDate: '2026-03-01',
      amount: null,
      note: null,
      company: null,
      invoiceNumber: null,
      taxLines: [],
      expenseCategoryId: null,
      paymentSource: 0,
      taxAmount: null,
      taxRate: null,
    });
  });
});

describe('form helpers', () => {
  // 1.9 at 19 percent gives 1.9 / 0.19 = 10. A rate of 0 has no net, as it would divide by zero.
  it.each([
    { line: { rate: 19, taxAmount: 1.9 }, net: 10 },
    { line: { rate: 0, taxAmount: 1.9 }, net: null },
    { line: { rate: null, taxAmount: 1.9 }, net: null },
    { line: { rate: 19, taxAmount: null }, net: null },
  ])('the net of $line is $net', ({ line, net }) => {
    expect(lineNet(line)).toBe(net);
  });

  // Half a cent rounds up to a full one, and thousands stay ungrouped.
  it.each([
    { value: 1234.5, text: '1234,50 €' },
    { value: 0.005, text: '0,01 €' },
    { value: 10, text: '10,00 €' },
  ])('$value is written "$text"', ({ value, text }) => {
    expect(formatFormAmount(value)).toBe(text);
  });

  // The inner call sees an empty list and gives 19; the outer one sees one line and leaves the
  // rate open.
  it('gives the first new line the rate 19 and every further one none', () => {
    expect(addTaxLine(addTaxLine([]))).toEqual([
      { rate: 19, taxAmount: null },
      { rate: null, taxAmount: null },
    ]);
  });

  // One of the three conditions is enough; a note made of blanks does not count as a note.
  it.each([
    { editing: true, file: false, note: '', can: true },
    { editing: false, file: true, note: '', can: true },
    { editing: false, file: false, note: 'Quittung', can: true },
    { editing: false, file: false, note: '   ', can: false },
  ])('editing $editing, file $file, note "$note": may save $can', ({ editing, file, note, can }) => {
    expect(canSaveDraft(editing, file, note)).toBe(can);
  });
});
