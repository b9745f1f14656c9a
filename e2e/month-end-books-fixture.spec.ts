/*
 * Checks the backend's bookkeeping over HTTP, without a page. A login before each test fills the
 * shared token, which both the JSON helper and the file upload read at the moment they send. Tests
 * mostly book something through one endpoint and read the effect through another, so they depend
 * on the amounts of the seeded books. Where the seed already holds takings, the same report is
 * read before and after the booking and the difference is compared.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { businessDay } from './day-close-steps';
import { localDay } from './receipt-steps';

// The books a month end reads, called from Node: a customer's credit spent and given back, the payment journal of
// invoice payments, bank matches and cancellations, the financial overview of a range, bank statement files as
// German banks export them, and dunning by its intervals.

let token: string;

/**
 * Reads the token when called, so a test that logs in again midway only reassigns the variable and
 * its later calls carry the new token.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);
const DAY_MS = 86_400_000;

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test.describe('customer credit', () => {
  // Bernd Schmidt holds 12,40 € of credit and 2,50 € of bonus.
  const sale = (amount: number, customerId: string | null = 'cust_1002') => ({
    items: [{ articleId: 'a-latte', quantity: 1, overridePrice: amount }],
    payments: [{ method: 'CustomerAccount', amount }],
    ...(customerId ? { customerId } : {}),
  });
  // Gives the pair in a fixed order, credit first and bonus second, which the comparisons below
  // rely on.
  const balances = async (backend: Backend) => {
    const customer = (await api(backend, 'GET', '/api/v1/customers/cust_1002')).body.data;
    return [customer.accountBalance, customer.bonusBalance];
  };

  test('a sale takes the credit, then the bonus, naming its receipt; its void gives both back', async ({ backend }) => {
    // 14,10 € is more than the credit alone: 12,40 € comes from the credit and the remaining 1,70
    // € from the bonus, which leaves 2,50 - 1,70 = 0,80 €.
    const booked = await api(backend, 'POST', '/api/v1/payments/direct', sale(14.1));
    expect(booked.body.success).toBe(true);
    const { id, receiptNumber } = booked.body.data.receipt;
    // The bookings name the receipt with six digits, so receipt 42 would read R000042.
    const number = `R${String(receiptNumber).padStart(6, '0')}`;
    expect(await balances(backend)).toEqual([0, 0.8]);
    const spent = (await api(backend, 'GET', '/api/v1/customers/cust_1002/account-transactions')).body.data;
    // The bonus entry stands first although the credit is used up first, so the list runs from the
    // latest booking back. Each balanceAfter belongs to its own pot: 0,80 € of bonus, 0 € of
    // credit. Picking four fields keeps ids and times out of the exact comparison.
    expect(spent.map(({ type, amount, balanceAfter, description }: Record<string, unknown>) => ({ type, amount, balanceAfter, description }))).toEqual([
      { type: 4, amount: -1.7, balanceAfter: 0.8, description: `Beleg ${number}` },
      { type: 1, amount: -12.4, balanceAfter: 0, description: `Beleg ${number}` },
    ]);
    // The credit is gone: a second sale of the same amount is refused and books nothing.
    const again = await api(backend, 'POST', '/api/v1/payments/direct', sale(14.1));
    expect([again.status, again.body.errorMessage]).toEqual([400, 'Das Guthaben des Kunden reicht nicht: verfügbar 0,80 €.']);

    expect((await api(backend, 'POST', `/api/v1/receipts/${id}/void`, { reason: 'Falsch gebucht' })).body.success).toBe(true);
    expect(await balances(backend)).toEqual([12.4, 2.5]);
    // The void adds entries of its own, so only the two at the top are its work; the entries of
    // the sale are not what is compared here.
    const back = (await api(backend, 'GET', '/api/v1/customers/cust_1002/account-transactions')).body.data.slice(0, 2);
    // The same amounts return with a positive sign and under types of their own: 3 gives back what
    // type 4 took, 2 what type 1 took.
    expect(back.map(({ type, amount }: Record<string, unknown>) => [type, amount])).toEqual([
      [3, 1.7],
      [2, 12.4],
    ]);
    expect(back[0].description).toContain(`Storno ${number}`);
  });

  // 15,00 € misses the 14,90 € of credit and bonus together by ten cents. The second case passes
  // null on purpose: undefined would bring back the default customer cust_1002.
  for (const { name, body, message } of [
    { name: 'more than the credit and the bonus', body: sale(15), message: 'Das Guthaben des Kunden reicht nicht: verfügbar 14,90 €.' },
    { name: 'no customer', body: sale(5, null), message: 'Für die Zahlung mit Kundenguthaben fehlt der Kunde.' },
  ]) {
    test(`a credit leg for ${name} is refused and nothing is booked`, async ({ backend }) => {
      const refused = await api(backend, 'POST', '/api/v1/payments/direct', body);
      // Both refusals share one error code, so only the message tells a missing customer from a
      // missing balance.
      expect([refused.status, refused.body.errorCode, refused.body.errorMessage]).toEqual([400, 'INSUFFICIENT_BALANCE', message]);
      // A refusal must not leave half a booking behind: neither pot has moved, and no payment was
      // written.
      expect(await balances(backend)).toEqual([12.4, 2.5]);
      expect(await backend.paymentBookings()).toEqual([]);
    });
  }
});

test.describe('payment journal', () => {
  // Payments are dated by the calendar day, as the journal's date fields ask.
  const today = () => localDay(new Date());
  // Both ends of the range are today, which keeps seeded entries of other days out. The query is
  // appended as it stands, so it has to bring its own leading "&".
  const journal = async (backend: Backend, query = '') =>
    (await api(backend, 'GET', `/api/v1/banking/payment-journal?dateFrom=${today()}&dateTo=${today()}${query}`)).body.data as {
      items: Record<string, unknown>[];
      totalCount: number;
    };
  // Reduces an entry to the fields a test can know beforehand, so that toEqual can compare whole
  // lists.
  const entry = ({ type, typeLabel, invoiceNumber, amount, reference }: Record<string, unknown>) => ({ type, typeLabel, invoiceNumber, amount, reference });

  test('a payment by hand, a bank match and a cancellation each write an entry of today', async ({ backend }) => {
    // The seed has no entry dated today, so the three counted below all come from this test.
    expect((await journal(backend)).totalCount).toBe(0);
    // A part payment: 45,29 - 20,00 leaves 25,29 € open, and that rest is what the bank match may
    // book, not the full amount of the bank line.
    await api(backend, 'POST', '/api/v1/invoices/inv_2001/payment', { amount: 20, notes: 'Anzahlung' });
    // The seeded bank line "RE-2026-0001" of 45,29 € pays the rest, 25,29 €.
    await api(backend, 'PUT', '/api/v1/banking/transactions/btx_1002/match', { invoiceId: 'inv_2001' });
    await api(backend, 'POST', '/api/v1/invoices/inv_ws_1001/cancel', {});
    const { items, totalCount } = await journal(backend);
    expect(totalCount).toBe(3);
    // The latest entry comes first, so the list is the reverse of the three calls above. The
    // cancellation carries a negative amount.
    expect(items.map(entry)).toEqual([
      { type: 4, typeLabel: 'Storno', invoiceNumber: 'RE-2026-1001', amount: -46, reference: 'RE-2026-1001' },
      { type: 2, typeLabel: 'Bankabgleich', invoiceNumber: 'RE-2026-0001', amount: 25.29, reference: 'RE-2026-0001' },
      { type: 1, typeLabel: 'Teilzahlung', invoiceNumber: 'RE-2026-0001', amount: 20, reference: 'RE-2026-0001' },
    ]);
    // The entry of the bank match takes its note from the bank line and its customer from the
    // invoice's side.
    expect(items[1]).toMatchObject({ customerId: 'cust_1001', customerName: 'Anna Müller', note: 'Bank: Anna Müller' });
    // Only the first ten characters, the date, are compared, so a time behind it does not matter.
    expect(String(items[0]!['transactionDate']).slice(0, 10)).toBe(today());
    // "Anzahlung" occurs only in the notes given with the payment, not in its label "Teilzahlung",
    // so a hit shows that the search reads the notes too.
    expect((await journal(backend, '&search=Anzahlung')).items.map(entry)).toEqual([
      { type: 1, typeLabel: 'Teilzahlung', invoiceNumber: 'RE-2026-0001', amount: 20, reference: 'RE-2026-0001' },
    ]);
  });

  test('a bank match undone, or matched anew, takes its payment back', async ({ backend }) => {
    await api(backend, 'PUT', '/api/v1/banking/transactions/btx_1002/match', { invoiceId: 'inv_2001' });
    // The bank line covers the whole 45,29 €, so nothing stays open and the status becomes 3.
    expect((await api(backend, 'GET', '/api/v1/invoices/inv_2001')).body.data).toMatchObject({ status: 3, openAmount: 0 });
    // Matched again to the same invoice, it is paid once.
    await api(backend, 'PUT', '/api/v1/banking/transactions/btx_1002/match', { invoiceId: 'inv_2001' });
    // A second match that merely added its payment would show 90,58 € paid; the earlier payment
    // has to be taken back first.
    expect((await api(backend, 'GET', '/api/v1/invoices/inv_2001')).body.data).toMatchObject({ status: 3, paidAmount: 45.29, openAmount: 0 });
    await api(backend, 'PUT', '/api/v1/banking/transactions/btx_1002/unmatch');
    // Undoing the match also clears the payment date and puts the status back to 1, not just the
    // amounts.
    expect((await api(backend, 'GET', '/api/v1/invoices/inv_2001')).body.data).toMatchObject({ status: 1, paidAmount: 0, openAmount: 45.29, paidDate: null });
    // Read from the bottom up: matched, released by the second match, matched again, released by
    // the unmatch. Entries are countered rather than removed, and the four add up to zero.
    expect((await journal(backend)).items.map(({ typeLabel, amount }) => [typeLabel, amount])).toEqual([
      ['Zuordnung aufgehoben', -45.29],
      ['Bankabgleich', 45.29],
      ['Zuordnung aufgehoben', -45.29],
      ['Bankabgleich', 45.29],
    ]);
  });

  test('a payment in full and a write-off name themselves', async ({ backend }) => {
    // The amount equals all that is open, which is why the label is "Zahlungseingang" here and
    // "Teilzahlung" for the 20 € above.
    await api(backend, 'POST', '/api/v1/invoices/inv_2001/payment', { amount: 45.29 });
    // The write-off is asked for by customer, not by invoice, and enters the journal with a
    // negative amount.
    await api(backend, 'POST', '/api/v1/invoices/write-off', { customerId: 'cust_1003' });
    expect((await journal(backend)).items.map(({ typeLabel, amount }) => [typeLabel, amount])).toEqual([
      ['Forderungsausfall', -39.5],
      ['Zahlungseingang', 45.29],
    ]);
  });
});

test.describe('financial overview', () => {
  // The year is cut from the start of the range, so a range across New Year would be sent with the
  // year it begins in.
  const overview = async (backend: Backend, from: string, to: string) =>
    (await api(backend, 'GET', `/api/v1/reports/financial-overview?year=${from.slice(0, 4)}&from=${from}&to=${to}`)).body.data as Envelope['data'];

  test("today's range follows a sale and an expense; the open invoices are today's", async ({ backend }) => {
    const day = businessDay();
    // The seeded day already has takings, so this first reading is the base from which the sale
    // below is measured.
    const before = await overview(backend, day, day);
    const revenue = (await api(backend, 'GET', `/api/v1/reports/revenue?startDate=${day}&endDate=${day}`)).body.data.totalGross;
    // Two reports over the same day have to name the same gross revenue.
    expect(before.totalRevenue).toBe(revenue);
    // The open total is the sum of the three amounts that the journal tests settle: 45,29 + 46,00
    // + 39,50 = 130,79 €.
    expect(before).toMatchObject({ totalCosts: 11.9, openItemsCount: 3, openItemsTotal: 130.79 });

    await api(backend, 'POST', '/api/v1/payments/direct', { items: [{ articleId: 'a-latte', quantity: 2 }], payments: [{ method: 'Bar', amount: 7.8 }] });
    // The receipt date places the expense in the range asked for. Costs become 11,90 + 8,10 =
    // 20,00 €.
    await api(backend, 'POST', '/api/v1/spendings', {
      comment: 'Reinigungsmittel',
      accountType: 0,
      accountMode: 1,
      expenseCategoryId: 'cat-reinigung',
      receiptDate: day,
      amountNormal: 8.1,
      amountReduced: 0,
      amountTaxFree: 0,
    });
    const after = await overview(backend, day, day);
    // Sums of decimal fractions can carry a tiny remainder in floating point, so the expected
    // values are rounded to cents before the exact comparison.
    expect([after.totalRevenue, after.totalCosts, after.totalReceiptCount]).toEqual([Math.round((before.totalRevenue + 7.8) * 100) / 100, 20, before.totalReceiptCount + 1]);
    expect(after.profit).toBe(Math.round((after.totalRevenue - 20) * 100) / 100);
    // The shares are taken of the total costs: 11,90 of 20,00 € is 59,5 %, and 8,10 of 20,00 € is
    // 40,5 %.
    expect(after.costsByCategory).toEqual([
      { name: 'Dekoration', amount: 11.9, percent: 59.5 },
      { name: 'Reinigung', amount: 8.1, percent: 40.5 },
    ]);
    expect(after.months).toHaveLength(1);
    // Both lookups need a "Bar" line to be there. The first reading has one because the seeded day
    // already took cash; without it the access to amount would throw.
    expect(after.paymentMethods.find((method: { method: string }) => method.method === 'Bar').amount).toBe(
      Math.round((before.paymentMethods.find((method: { method: string }) => method.method === 'Bar').amount + 7.8) * 100) / 100,
    );
  });

  test('a range without books has none; a year without a range has its twelve months', async ({ backend }) => {
    const empty = await overview(backend, '2020-03-01', '2020-03-31');
    // A range without bookings gives zeros and empty lists, not an error and not lines filled with
    // zeros.
    expect(empty).toMatchObject({
      totalRevenue: 0,
      totalCosts: 0,
      profit: 0,
      totalReceiptCount: 0,
      businessDays: 0,
      revenueByGroup: [],
      costsByCategory: [],
      paymentMethods: [],
      taxSummary: [],
    });
    // Called without the helper, because that one always sends from and to, and this case is about
    // a year without them.
    const year = (await api(backend, 'GET', '/api/v1/reports/financial-overview?year=2020&compareYear=2019')).body.data;
    expect(year.months.map((month: { month: number }) => month.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(year.compareMonths).toHaveLength(12);
  });

  test("an invoice's overall discount comes off its rates' VAT as it comes off the revenue", async ({ backend }) => {
    // 10 % off 100,00 € at 19 % and 50,00 € at 7 %.
    const created = (
      await api(backend, 'POST', '/api/v1/invoices', {
        customerId: 'cust_1001',
        discountPercent: 10,
        positions: [
          { description: 'Tagungspauschale', quantity: 1, unitPrice: 100, taxRate: 19 },
          { description: 'Frühstück', quantity: 2, unitPrice: 25, taxRate: 7 },
        ],
      })
    ).body.data as { id: string; invoiceDate: string };
    // The range is the invoice's own date, so both readings cover it whatever day the backend gave
    // it.
    const day = created.invoiceDate;
    // Read after the invoice is created but before it is sent, so the difference holds only what
    // sending it adds.
    const before = await overview(backend, day, day);
    await api(backend, 'POST', `/api/v1/invoices/${created.id}/send`, {});
    const after = await overview(backend, day, day);
    type Rate = { taxRate: number; netAmount: number; taxAmount: number; grossAmount: number };
    // A tax rate may have no line before its first booking; a line of zeros stands in, so that the
    // subtraction still works.
    const rateOf = (data: Envelope['data'], taxRate: number): Rate =>
      data.taxSummary.find((line: Rate) => line.taxRate === taxRate) ?? { taxRate, netAmount: 0, taxAmount: 0, grossAmount: 0 };
    // Gives net, tax and gross, in this order, as what the sending added for one rate.
    const added = (taxRate: number) =>
      (['netAmount', 'taxAmount', 'grossAmount'] as const).map((field) => Math.round((rateOf(after, taxRate)[field] - rateOf(before, taxRate)[field]) * 100) / 100);
    // 100,00 € less 10 % is 90,00 € net, with 19 % of it 17,10 € tax. Twice 25,00 € less 10 % is
    // 45,00 € net, with 7 % of it 3,15 € tax.
    expect([added(19), added(7)]).toEqual([
      [90, 17.1, 107.1],
      [45, 3.15, 48.15],
    ]);
    // The revenue has to grow by the same gross amounts: 107,10 + 48,15 = 155,25 €.
    expect(Math.round((after.totalRevenue - before.totalRevenue) * 100) / 100).toBe(155.25);
  });

  // The moments are in UTC and the month follows German local time. 01:00 UTC on 1 April is 03:00
  // in summer time, before four o'clock, so it still belongs to 31 March. In winter the offset is
  // one hour, so 02:30 UTC on 1 February is 03:30 and counts in January.
  for (const { moment, when, month } of [
    // The business day begins at 04:00, as the receipts' days do.
    { moment: '2026-04-01T01:00:00Z', when: '03:00 on 1 April, in summer time', month: 'Mär' },
    { moment: '2026-04-01T02:30:00Z', when: '04:30 on 1 April, in summer time', month: 'Apr' },
    { moment: '2026-03-31T21:30:00Z', when: '23:30 on 31 March', month: 'Mär' },
    { moment: '2026-02-01T02:30:00Z', when: '03:30 on 1 February, in winter time', month: 'Jan' },
    { moment: '2026-02-01T03:30:00Z', when: '04:30 on 1 February, in winter time', month: 'Feb' },
  ]) {
    test(`a voucher sold and redeemed at ${when} counts in ${month}`, async ({ backend }) => {
      // The figures fit together: sold for 30 €, 20 € used, 10 € left. Sale and redemption share
      // one moment, so both have to land in the same month.
      await backend.seed('vouchers', [
        {
          id: 'v-night',
          serial: '9001',
          serialDisplay: 'GS-9001',
          name: '',
          amount: 10,
          originalAmount: 30,
          taxClass: 99,
          closed: false,
          validFrom: moment,
          validTo: null,
          createdDate: moment,
          changedDate: moment,
          articles: [],
          usage: [{ date: moment, amount: 20 }],
        },
      ]);
      const { voucherTimeline } = await overview(backend, '2026-01-01', '2026-04-30');
      // Months without movement are dropped, so an amount counted in a second month, or split
      // between two, would show as an extra line.
      expect(voucherTimeline.filter((entry: { soldAmount: number; redeemedAmount: number }) => entry.soldAmount !== 0 || entry.redeemedAmount !== 0)).toEqual([
        { month, soldAmount: 30, redeemedAmount: 20 },
      ]);
    });
  }
});

test.describe('bank statement files', () => {
  // Sends a multipart form, which is why it does not go through the JSON helper. No content type
  // is set, because fetch has to write it with the form's boundary. The body is parsed whatever
  // the status, so refusals can be read the same way.
  async function upload(backend: Backend, fileName: string, content: string) {
    const form = new FormData();
    form.append('file', new Blob([content], { type: 'text/plain' }), fileName);
    const response = await fetch(`${backend.url}/api/v1/banking/statements/import`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return (await response.json()) as Envelope;
  }
  // Keeps the bookings of one statement apart from the seeded ones. Some files list the newest
  // booking first and others the oldest, so the result is sorted by date; ISO dates sort correctly
  // as text.
  const lines = async (backend: Backend, statementId: string) =>
    ((await api(backend, 'GET', '/api/v1/banking/transactions?pageSize=200')).body.data.items as Record<string, unknown>[])
      .filter((tx) => tx['statementId'] === statementId)
      .map(({ transactionDate, valueDate, amount, name, purpose, iban }) => ({ transactionDate, valueDate, amount, name, purpose, iban }))
      .sort((a, b) => String(a.transactionDate).localeCompare(String(b.transactionDate)));

  const ANNA = { name: 'Anna Müller', iban: 'DE02120300000000202051' };
  const METRO = { name: 'Metro Cash & Carry', iban: 'DE44500105175407324931' };
  // One expected result for all three CSV layouts and the MT940 file: whatever the source looks
  // like, the same two bookings must come out.
  const EXPECTED = [
    { transactionDate: '2025-02-03', valueDate: '2025-02-04', amount: -1234.56, purpose: 'Einkauf Markt 12', ...METRO },
    { transactionDate: '2025-02-04', valueDate: '2025-02-04', amount: 45.29, purpose: 'RE-2025-0001; Danke', ...ANNA },
  ];

  // Each layout holds its own difficulty: years of two digits, a balance column and a second
  // "Währung" column beside the amount, or a debit written without a sign. A semicolon inside the
  // quoted purpose must not split the field.
  for (const { bank, file } of [
    {
      bank: 'a savings bank (quoted, ";" in a field, account details first)',
      file: [
        '"Auftragskonto";"Buchungstag";"Valutadatum";"Buchungstext";"Verwendungszweck";"Beguenstigter/Zahlungspflichtiger";"Kontonummer/IBAN";"BIC (SWIFT-Code)";"Betrag";"Waehrung";"Info"',
        '"DE89370400440532013000";"04.02.25";"04.02.25";"GUTSCHR. UEBERWEISUNG";"RE-2025-0001; Danke";"Anna Müller";"DE02120300000000202051";"BYLADEM1001";"45,29";"EUR";"Umsatz gebucht"',
        '"DE89370400440532013000";"03.02.25";"04.02.25";"LASTSCHRIFT";"Einkauf Markt 12";"Metro Cash & Carry";"DE44500105175407324931";"";"-1.234,56";"EUR";"Umsatz gebucht"',
      ].join('\r\n'),
    },
    {
      bank: 'a direct bank (lines of the account before the header, amounts with a currency column after them)',
      file: [
        'Umsatzanzeige;Datei erstellt am: 05.02.2025 10:00',
        'IBAN;DE89 3704 0044 0532 0130 00',
        '',
        'Buchung;Valuta;Auftraggeber/Empfänger;Buchungstext;Verwendungszweck;IBAN;Saldo;Währung;Betrag;Währung',
        '04.02.2025;04.02.2025;Anna Müller;Gutschrift;RE-2025-0001; Danke;DE02120300000000202051;2.000,00;EUR;45,29;EUR'.replace('RE-2025-0001; Danke', '"RE-2025-0001; Danke"'),
        '03.02.2025;04.02.2025;Metro Cash & Carry;Lastschrift;Einkauf Markt 12;DE44500105175407324931;1.954,71;EUR;-1.234,56;EUR',
      ].join('\n'),
    },
    {
      bank: 'a cooperative bank (debit and credit in columns of their own)',
      file: [
        'Buchungstag;Valutadatum;Name Zahlungsbeteiligter;IBAN Zahlungsbeteiligter;Verwendungszweck;Soll;Haben;Währung',
        '03.02.2025;04.02.2025;Metro Cash & Carry;DE44500105175407324931;Einkauf Markt 12;1.234,56;;EUR',
        '04.02.2025;04.02.2025;Anna Müller;DE02 1203 0000 0000 2020 51;"RE-2025-0001; Danke";;45,29;EUR',
      ].join('\n'),
    },
  ]) {
    test(`the CSV export of ${bank} is read by its header names`, async ({ backend }) => {
      const imported = await upload(backend, 'umsaetze.csv', file);
      expect(imported.data).toMatchObject({ newCount: 2, duplicateCount: 0, totalCount: 2 });
      // Equality is exact, so the notations have to be evened out: "1.234,56" under "Soll" becomes
      // -1234.56, and the IBAN written in groups loses its spaces.
      expect(await lines(backend, imported.data.id)).toEqual(EXPECTED);
    });
  }

  test('an MT940 statement is read with its structured texts', async ({ backend }) => {
    // In ":61:2502040203D" the value date 4 February 2025 comes first, then the booking day 0203,
    // then D for debit. The second ":86:" breaks inside a word, so its lines must be joined
    // without a space to give "Danke". The balances agree: 2000,00 - 1234,56 + 45,29 = 810,73.
    const sta = [
      ':20:STARTUMSE',
      ':25:37040044/0532013000',
      ':28C:00012/001',
      ':60F:C250202EUR2000,00',
      ':61:2502040203DR1234,56NDDTNONREF',
      ':86:105?00LASTSCHRIFT?20EREF+NOTPROVIDED?21SVWZ+Einkauf Markt 12?30COBADEFFXXX?31DE44500105175407324931?32Metro Cash & Carry',
      ':61:2502040204CR45,29NTRFNONREF',
      ':86:166?00GUTSCHRIFT?20SVWZ+RE-2025-0001; Dank',
      'e?31DE02120300000000202051?32Anna Müller',
      ':62F:C250204EUR810,73',
      '-',
    ].join('\r\n');
    const imported = await upload(backend, 'auszug.sta', sta);
    expect(imported.data).toMatchObject({ newCount: 2, totalCount: 2 });
    expect(await lines(backend, imported.data.id)).toEqual(EXPECTED);
    const statements = (await api(backend, 'GET', '/api/v1/banking/statements')).body.data;
    // The period runs over the booking days, 3 to 4 February, and not from the date of the opening
    // balance, 2 February.
    expect(statements[0]).toMatchObject({ fileName: 'auszug.sta', source: 1, dateFrom: '2025-02-03', dateTo: '2025-02-04' });
  });

  // Each file fails at another point: no header, an unreadable amount, a currency other than EUR,
  // no booking line. Lines are counted with the header as the first, so the first booking is
  // "Zeile 2".
  for (const { name, file, fileName, reason } of [
    { name: 'a file without a header', fileName: 'notizen.csv', file: 'irgendwas\nnoch was', reason: 'Keine Kopfzeile mit den Spalten "Buchungstag" und "Betrag" gefunden.' },
    { name: 'an amount that is no amount', fileName: 'konto.csv', file: 'Buchungstag;Betrag\n01.02.2025;zwölf', reason: 'Zeile 2: Betrag "zwölf" ist kein Betrag.' },
    { name: 'a foreign currency', fileName: 'konto.csv', file: 'Buchungstag;Betrag;Währung\n01.02.2025;12,00;USD', reason: 'Zeile 2: Währung "USD" wird nicht gelesen, nur EUR.' },
    { name: 'an MT940 file without bookings', fileName: 'leer.sta', file: ':20:X\n:25:1/2\n', reason: 'Keine Buchungszeile ":61:" gefunden.' },
  ]) {
    test(`${name} is refused with the reason and what the import reads`, async ({ backend }) => {
      const refused = await upload(backend, fileName, file);
      expect(refused.errorCode).toBe('UNREADABLE_STATEMENT');
      expect(refused.errorMessage).toContain(`Die Datei "${fileName}" ist kein lesbarer Kontoauszug: ${reason}`);
      // The reason for a missing header joins the two names with "und", so this list with a comma
      // can only come from the general part of the message.
      expect(refused.errorMessage).toContain('"Buchungstag", "Betrag"');
      expect(refused.errorMessage).toContain('MT940-Dateien (.sta, .mt940)');
    });
  }
});

test.describe('dunning', () => {
  const run = async (backend: Backend) => (await api(backend, 'POST', '/api/v1/dunning/execute', {})).body.data as { totalCount: number; items: Record<string, unknown>[] };

  test('a level is raised once per interval, each reminder with its fee', async ({ backend }) => {
    // RE-2026-0004 was reminded once 22 days before the seed day: its second reminder is due, with 5,00 € fee.
    const first = await run(backend);
    // The whole list is compared, so no other invoice may be due on the seed day.
    expect(first.items.map(({ invoiceNumber, currentDunningLevel, dunningFee }) => [invoiceNumber, currentDunningLevel, dunningFee])).toEqual([['RE-2026-0004', 2, 5]]);
    expect((await api(backend, 'GET', '/api/v1/invoices/inv_2004')).body.data).toMatchObject({ dunningLevel: 2, status: 5 });

    // Later the same week nothing is due again.
    await backend.advanceClock(3 * DAY_MS);
    // The clock has moved on by days, so a new token is fetched before the next call.
    token = (await backend.login()).accessToken;
    // The simulation and the real run must agree that nothing is due.
    expect((await api(backend, 'POST', '/api/v1/dunning/simulate', {})).body.data.totalCount).toBe(0);
    expect((await run(backend)).totalCount).toBe(0);
    expect((await api(backend, 'GET', '/api/v1/invoices/inv_2004')).body.data.dunningLevel).toBe(2);

    // Fourteen days after the second: the third, with 10,00 € fee, named in the reminder's mail.
    await backend.advanceClock(11 * DAY_MS);
    token = (await backend.login()).accessToken;
    // Read before the run, while the third reminder is still to come; the preview names the level
    // and the fee that the run then raises.
    const mail = (await api(backend, 'GET', '/api/v1/dunning/preview/cust_1003')).body.data;
    expect(mail.bodyHtml).toContain('RE-2026-0004: 39,50 € (3. Mahnung, Mahngebühr 10,00 €)');
    const third = await run(backend);
    // Looks for the one invoice instead of comparing the list, as others may have fallen due in
    // the two weeks.
    expect(third.items.find((item) => item['invoiceNumber'] === 'RE-2026-0004')).toMatchObject({ currentDunningLevel: 3, dunningFee: 10 });
    // The third level is the last.
    await backend.advanceClock(30 * DAY_MS);
    token = (await backend.login()).accessToken;
    expect((await run(backend)).items.some((item) => item['invoiceNumber'] === 'RE-2026-0004')).toBe(false);
  });
});
