/*
 * Checks amounts, texts and receipts at two levels. The first tests call the helpers of the dev
 * server directly with small literal inputs: VAT sums, German amounts and times, option texts and
 * takings per member. The later ones go through the HTTP API of the backend fixture: bookTable
 * seeds two open lines, pays them and hands back the token with the stored receipt, which is then
 * compared as JSON, as printer text and as PDF lines. Because one booking feeds both the table and
 * the hospitality test, changing a price there moves the expected totals in both.
 */
import { amount, euro, germanDateTime } from '../dev-server/lib/german-text.mjs';
import { vatFromGross, vatFromNet, vatTotals } from '../dev-server/lib/vat.mjs';
import { staffTakings } from '../dev-server/resources/day-closes/z-report.mjs';
import { optionsText } from '../dev-server/resources/receipts/ledger.mjs';
import { callApi } from './fixture-api';
import { expect, test, type Backend } from './fixtures';
import { pdfLines } from './pdf-text';
import { receiptRecord } from './receipt-steps';
import { openBonRecord, seedOpenBons } from './table-steps';

// What the fixture prints: VAT per rate that adds up, German amounts and Berlin times, the options of a table's
// lines on its receipt, and what each member took on the day.

/** Control bytes other than line feed. */
const plain = (text: string) => [...text].filter((char) => char === '\n' || char.charCodeAt(0) >= 0x20).join('');

test.describe('VAT per rate', () => {
  // Gross is the fixed side: net is rounded and VAT is the rest. 4.10 / 1.19 = 3.445 gives 3.45
  // net, leaving 0.65 VAT, so net and VAT always meet the gross in these cases.
  for (const { name, lines, vat } of [
    {
      name: 'two rates from gross lines',
      lines: [
        { totalPrice: 4.1, taxRate: 19 },
        { totalPrice: 8.4, taxRate: 7 },
      ],
      vat: [
        { taxRate: 19, netAmount: 3.45, taxAmount: 0.65, grossAmount: 4.1 },
        { taxRate: 7, netAmount: 7.85, taxAmount: 0.55, grossAmount: 8.4 },
      ],
    },
    {
      // Rounded once per rate, not per line: three lines of 0,05 € are 0,15 € with 0,02 € VAT.
      name: 'a rate pooled before it is rounded',
      lines: [{ totalPrice: 0.05 }, { totalPrice: 0.05 }, { totalPrice: 0.05 }],
      vat: [{ taxRate: 19, netAmount: 0.13, taxAmount: 0.02, grossAmount: 0.15 }],
    },
    { name: 'a void, negative', lines: [{ totalPrice: -5.8, taxRate: 19 }], vat: [{ taxRate: 19, netAmount: -4.87, taxAmount: -0.93, grossAmount: -5.8 }] },
  ]) {
    test(name, () => {
      // The pooled case passes lines without a taxRate and expects 19, so a missing rate counts as
      // 19 %. Rounding line by line would give 3 x 0.01 = 0.03 VAT instead of the expected 0.02.
      expect(vatFromGross(lines)).toEqual(vat);
      const sums = vatTotals(vat);
      // Summed in cents and rounded before dividing, since 4.1 * 100 is slightly below 410 in
      // floating point and toBe allows no tolerance.
      expect(sums.grossAmount).toBe(Math.round(lines.reduce((sum, line) => sum + line.totalPrice * 100, 0)) / 100);
      expect(Math.round((sums.netAmount + sums.taxAmount) * 100) / 100).toBe(sums.grossAmount);
    });
  }

  // The opposite direction: net is fixed and VAT is added to it. 29.97 * 0.19 = 5.694 gives 5.69,
  // so gross is 35.66.
  test('net lines get their VAT on top after the overall discount', () => {
    const lines = [
      { netAmount: 29.97, taxRate: 19 },
      { netAmount: 9, taxRate: 7 },
    ];
    expect(vatFromNet(lines)).toEqual([
      { taxRate: 19, netAmount: 29.97, taxAmount: 5.69, grossAmount: 35.66 },
      { taxRate: 7, netAmount: 9, taxAmount: 0.63, grossAmount: 9.63 },
    ]);
    // The second argument is a percentage taken off net before VAT is worked out: 29.97 less 10 %
    // is 26.97, and 19 % of that is 5.12. VAT on the undiscounted net would stay at 5.69.
    expect(vatFromNet(lines, 10).map((line) => [line.netAmount, line.taxAmount])).toEqual([
      [26.97, 5.12],
      [8.1, 0.57],
    ]);
  });
});

test.describe('German texts', () => {
  // The last two values are the edge cases: 0.1 + 0.2 carries a floating-point tail that must
  // vanish, and -0.001 rounds to zero and must lose its minus sign too.
  for (const { value, text } of [
    { value: 1234.5, text: '1.234,50' },
    { value: -5.8, text: '-5,80' },
    { value: 0.1 + 0.2, text: '0,30' },
    { value: -0.001, text: '0,00' },
  ]) {
    test(`${value} is written ${text}`, () => {
      expect(amount(value)).toBe(text);
      expect(euro(value)).toBe(`${text} €`);
    });
  }

  // Berlin is one hour ahead of UTC in January and two in July, so 21:40Z reads 22:40 or 23:40,
  // and 23:30Z on 1 January falls on the next day. The last moment has no zone and is taken as
  // business time already, so it is not shifted.
  for (const { moment, text } of [
    { moment: '2027-01-01T21:40:00.000Z', text: '01.01.2027 22:40' },
    { moment: '2026-07-15T21:40:00Z', text: '15.07.2026 23:40' },
    { moment: '2027-01-01T23:30:00Z', text: '02.01.2027 00:30' },
    { moment: '2026-03-06T12:10:00', text: '06.03.2026 12:10' },
  ]) {
    test(`${moment} reads ${text} on the business clock`, () => {
      expect(germanDateTime(moment)).toBe(text);
    });
  }
});

test.describe('options of a line', () => {
  // An entry may be a plain string or an object. A quantity of 2 gives the prefix "2x", while
  // either selected: false or deselected: true turns the name into "ohne ...". Names made of
  // blanks are dropped, and an empty list gives undefined rather than an empty text.
  for (const { options, text } of [
    { options: [], text: undefined },
    { options: [{ name: 'Hafermilch', price: 0.5 }], text: 'Hafermilch' },
    {
      options: [
        { name: 'Sirup', quantity: 2 },
        { name: 'Sahne', selected: false },
        { name: 'Eis', deselected: true },
      ],
      text: '2x Sirup, ohne Sahne, ohne Eis',
    },
    { options: ['Extra Shot', { name: '  ' }], text: 'Extra Shot' },
  ] as { options: unknown[]; text?: string }[]) {
    test(text ?? 'none', () => {
      expect(optionsText(options)).toBe(text);
    });
  }
});

test("a voided sale leaves its seller's takings, whoever voided it, and the members add up to the day", () => {
  const sale = (receiptNumber: number, personalId: string, personalName: string, grandTotal: number) =>
    receiptRecord({ id: `r${receiptNumber}`, receiptNumber, personalId, personalName, grandTotal });
  // The administrator voids the cashier's receipt 2. The -5.80 has to come off the cashier, found
  // through referenceReceiptNumber, and not off the member who booked the void.
  const receipts = [
    sale(1, 'user-kasse', 'Klaus Kasse', 12.5),
    sale(2, 'user-kasse', 'Klaus Kasse', 5.8),
    sale(3, 'user-admin', 'Anna Admin', 9.9),
    receiptRecord({ id: 'r4', receiptNumber: 4, type: 'Void', referenceReceiptNumber: 2, personalId: 'user-admin', personalName: 'Anna Admin', grandTotal: -5.8 }),
  ];
  // The cast lets a bare object with nothing but receipts stand in for the full state the
  // function's type asks for.
  const takings = staffTakings({ data: { receipts } } as never, receipts);
  // Both the voided sale and its void drop out of the counts, leaving one receipt each. The order
  // matters to toEqual: the administrator comes first although the cashier sold earlier and took
  // more.
  expect(takings).toEqual([
    { personalName: 'Anna Admin', receiptCount: 1, amount: 9.9 },
    { personalName: 'Klaus Kasse', receiptCount: 1, amount: 12.5 },
  ]);
  // Works for both lists: takings carry amount, receipts carry grandTotal. Rounding per entry
  // keeps the sum in whole cents, here 2240 on either side.
  const cents = (list: Record<string, unknown>[]) => list.reduce((sum, entry) => sum + Math.round(Number(entry['amount'] ?? entry['grandTotal']) * 100), 0);
  expect(cents(takings)).toBe(cents(receipts));
});

/**
 * The cappuccino is charged 3.60 plus the 0.50 in extraOptionDiscount, which is added despite its
 * name, so 4.10. The cake's 4.70 already includes its option, so two cost 9.40. Together they make
 * the 13.50 paid below.
 */
async function bookTable(backend: Backend): Promise<{ token: string; receipt: Record<string, unknown> }> {
  // One line booked with its options apart (their amount beside the price), one whose price holds them.
  await seedOpenBons(backend, [
    openBonRecord({
      id: 'ob-cap',
      tableId: 't-3',
      articleId: 'a-cappuccino',
      articleName: 'Cappuccino',
      price: 3.6,
      extraOptionDiscount: 0.5,
      count: 1,
      extraOptions: [{ id: 'o-hafer', name: 'Hafermilch', price: 0.5 }],
    }),
    openBonRecord({
      id: 'ob-kuchen',
      tableId: 't-3',
      articleId: 'a-kaesekuchen',
      articleName: 'Käsekuchen',
      price: 4.7,
      count: 2,
      extraOptions: [{ id: 'o-sahne', name: 'Sahne', price: 0.5 }],
    }),
  ]);
  const { accessToken: token } = await backend.login();
  const paid = await callApi(backend, token, 'POST', '/api/v1/payments/table', {
    tableId: 't-3',
    bonIds: ['ob-cap', 'ob-kuchen'],
    payments: [{ method: 'Bar', amount: 13.5 }],
    autoPrint: false,
  });
  expect(paid.body.success).toBe(true);
  // Reads the receipt again by its id, so the tests look at what was stored and not at the answer
  // to the payment.
  const receipt = (await callApi(backend, token, 'GET', `/api/v1/receipts/${paid.body.data.receipt.id}`)).body.data;
  return { token, receipt };
}

test("a table's receipt carries each line's options and prices them in, so its VAT adds up to its total", async ({ backend }) => {
  const { token, receipt } = await bookTable(backend);
  expect(receipt.items).toEqual([
    expect.objectContaining({ articleName: 'Cappuccino', quantity: 1, unitPrice: 4.1, totalPrice: 4.1, extraOptions: 'Hafermilch' }),
    expect.objectContaining({ articleName: 'Käsekuchen', quantity: 2, unitPrice: 4.7, totalPrice: 9.4, extraOptions: 'Sahne' }),
  ]);
  // The option's 0.50 is taxed at the rate of its line: 4.10 holds 0.65 VAT at 19 %, and 9.40 /
  // 1.07 = 8.785 gives 8.79 net with 0.61 VAT at 7 %. The gross amounts add up to the grand total.
  expect(receipt.taxBreakdown).toEqual([
    { taxRate: 19, netAmount: 3.45, taxAmount: 0.65, grossAmount: 4.1 },
    { taxRate: 7, netAmount: 8.79, taxAmount: 0.61, grossAmount: 9.4 },
  ]);
  expect(receipt.grandTotal).toBe(13.5);

  // The list endpoint builds its own answer, so the options are checked there as well as on the
  // single receipt.
  const listed = (await callApi(backend, token, 'GET', '/api/v1/receipts?tableId=t-3')).body.data.items;
  expect(listed[0].items.map((item: { extraOptions?: string }) => item.extraOptions)).toEqual(['Hafermilch', 'Sahne']);

  const printed = plain((await callApi(backend, token, 'GET', `/api/v1/receipts/${receipt.id}/print`)).text).split('\n');
  // Searched with includes because plain removes control bytes but keeps the printable letters of
  // a printer command, which may stand before the text. A missing heading becomes an empty string
  // and fails the next check.
  const heading = printed.find((line) => line.includes(`Verkauf R${String(receipt.receiptNumber).padStart(6, '0')}`)) ?? '';
  expect(heading.endsWith(` ${germanDateTime(receipt.receiptDate)}`)).toBe(true);
  const cappuccino = printed.findIndex((line) => line.startsWith('1 x Cappuccino'));
  // Four consecutive lines, so an option must follow directly under its own article. The blanks
  // count too: they place the amount in its column.
  expect(printed.slice(cappuccino, cappuccino + 4)).toEqual([
    '1 x Cappuccino                        4,10',
    '   Hafermilch',
    '2 x Käsekuchen                        9,40',
    '   Sahne',
  ]);
  expect(printed).toEqual(
    expect.arrayContaining(['19 %                3,45     0,65     4,10', '7 %                 8,79     0,61     9,40', 'Summe              12,24     1,26    13,50']),
  );
});

test('the hospitality receipt names the business as the place and asks what the guest must fill in', async ({ backend }) => {
  const { token, receipt } = await bookTable(backend);
  // Uses fetch directly because the PDF has to be read as raw bytes and the response header is
  // checked as well.
  const answer = await fetch(`${backend.url}/api/v1/receipts/${receipt.id}/bewirtungsbeleg/pdf`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.headers.get('content-disposition')).toBe(`inline; filename="Bewirtungsbeleg_R${String(receipt.receiptNumber).padStart(6, '0')}.pdf"`);
  const lines = await pdfLines(new Uint8Array(await answer.arrayBuffer()));
  // The underscores are blanks for the guest to fill in by hand, so the patterns accept a rule of
  // any length but no text after it.
  expect(lines).toEqual(
    expect.arrayContaining([
      'Ort der Bewirtung: Café Lindenhof GmbH, Lindenstraße 12, 10969 Berlin',
      expect.stringMatching(/^Bewirtete Personen: _+$/),
      expect.stringMatching(/^Anlass der Bewirtung: _+$/),
      'Höhe der Aufwendungen: 13,50 €',
    ]),
  );
});

test("a quote's PDF and its proforma name the business, the customer and VAT per rate", async ({ backend }) => {
  const { accessToken } = await backend.login();
  // The same stored quote is printed twice: the query changes the title while number, parties and
  // total stay the same.
  for (const [query, title] of [
    ['', 'Angebot AN-2026-0001'],
    ['?proforma=true', 'Proforma-Rechnung AN-2026-0001'],
  ]) {
    const answer = await fetch(`${backend.url}/api/v1/presupuestos/pre_3001/pdf${query}`, { headers: { Authorization: `Bearer ${accessToken}` } });
    const lines = await pdfLines(new Uint8Array(await answer.arrayBuffer()));
    expect(lines).toEqual(expect.arrayContaining(['Café Lindenhof GmbH', 'USt-IdNr.: DE123456789', expect.stringMatching(/^Anna Müller /), title, 'Gesamtbetrag 395,90 €']));
    // Asks for at least one VAT row without fixing rates or amounts, which come from the seeded
    // quote.
    expect(lines.filter((line) => line.startsWith('zzgl.')).length).toBeGreaterThan(0);
  }
});
