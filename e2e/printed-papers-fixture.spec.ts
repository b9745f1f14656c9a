/*
 * Books sales, voids, a day close and card payments through the API and reads the papers that come
 * back. A fresh login before each test fills the shared token, which api sends along with a new
 * idempotency key per call. The helpers sale and bon build on it: one books and returns the stored
 * receipt, the other fetches its printed text as lines without printer commands. Expected values
 * come mostly from the stored records, so a paper is checked against its own data.
 */
import { callApi } from './fixture-api';
import { expect, seedOf, test, type Backend } from './fixtures';
import { pdfLines } from './pdf-text';

// The papers a German café hands out, as the fixture prints them: the bon with its TSE data while its template
// asks for them, the Z report whose payment methods add up to what was taken, and the card slip's amount.

let token: string;
/**
 * Counts up across the tests and is never reset, so two calls with the same body still carry
 * different keys and are not taken for a repeat of one request.
 */
let keys = 0;
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body, { 'Idempotency-Key': `papers-${++keys}` });

const ESC = String.fromCharCode(0x1b);
const GS = String.fromCharCode(0x1d);
/**
 * Covers initialise, align and bold with one parameter byte, size with one, and cut with two.
 * [\s\S] is used instead of a dot because a parameter may be any byte, even a line feed. Letters
 * and parameters go as well, so a line can be tested with startsWith or indexOf.
 */
const COMMANDS = new RegExp(`${ESC}@|${ESC}[aE][\\s\\S]|${GS}![\\s\\S]|${GS}V[\\s\\S]{2}`, 'g');
/** The bon's text without its printer commands (initialise, align, bold, size, cut). */
const plain = (text: string) => text.replace(COMMANDS, '');
/** "1.234,50" as cents. */
const centsOf = (text: string) => Math.round(Number(text.replace(/\./g, '').replace(',', '.')) * 100);
const pad2 = (n: number) => String(n).padStart(2, '0');
/** A moment as the bon prints the TSE's times: "06.03.2026 12:40:07" on the Berlin clock the fixture runs on. */
const tseTime = (iso: string) => {
  // The getters use the zone of the test process, so this matches the bon just when the tests run
  // on Berlin time too.
  const date = new Date(iso);
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
};

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

/** A sale booked at the cash desk, as the receipt list holds it. */
async function sale(backend: Backend, body: Record<string, unknown> = { items: [{ articleId: 'a-espresso', quantity: 2 }], payments: [{ method: 'Bar', amount: 4.8 }] }) {
  const booked = await api(backend, 'POST', '/api/v1/payments/direct', body);
  expect(booked.body.success).toBe(true);
  // Fetched again by id because the stored receipt holds the TSE fields the tests compare.
  return (await api(backend, 'GET', `/api/v1/receipts/${booked.body.data.receipt.id}`)).body.data as Record<string, string>;
}

async function bon(backend: Backend, receiptId: string) {
  return plain((await api(backend, 'GET', `/api/v1/receipts/${receiptId}/print`)).text).split('\n');
}

test.describe('the TSE data on the bon', () => {
  test('the serial number, transaction, counter, start, end and the whole signature, within the bon width', async ({ backend }) => {
    const receipt = await sale(backend);
    const lines = await bon(backend, receipt['id']!);
    const from = lines.indexOf('TSE-Seriennummer:');
    const signatureAt = lines.indexOf('TSE-Signatur:');
    // indexOf gives -1 for a missing label, and the lines after it would then be read from the
    // wrong place.
    expect(from).toBeGreaterThan(0);
    expect(lines[from + 1]).toBe(receipt['tseSerialNumber']);
    // Splits at a colon followed by blanks, so the label comes off while the colons inside a time
    // such as 12:40:07 stay.
    const fields = lines.slice(from + 2, signatureAt).map((line) => line.split(/:\s+/));
    expect(fields).toEqual([
      ['TSE-Transaktion', String(receipt['tseTransactionNumber'])],
      ['Signaturzähler', String(receipt['tseSignatureCounter'])],
      ['Start', tseTime(receipt['tseTransactionStart']!)],
      ['Ende', tseTime(receipt['tseTransactionEnd']!)],
    ]);
    // The signature is 64 characters: on two lines, nothing of it cut.
    const signature = lines.slice(
      signatureAt + 1,
      lines.findIndex((line) => line.includes('Vielen Dank')),
    );
    // 64 characters do not fit into a width of 42, so two lines are needed. Joined without a
    // separator they must give back the stored signature exactly.
    expect(signature.length).toBe(2);
    expect(signature.join('')).toBe(receipt['tseSignature']);
    expect(lines.filter((line) => line.length > 42)).toEqual([]);

    const answer = await fetch(`${backend.url}/api/v1/receipts/${receipt['id']}/pdf`, { headers: { Authorization: `Bearer ${token}` } });
    const pdf = await pdfLines(new Uint8Array(await answer.arrayBuffer()));
    expect(pdf).toContain(`Start: ${tseTime(receipt['tseTransactionStart']!)} · Ende: ${tseTime(receipt['tseTransactionEnd']!)}`);
  });

  // Type 0 is applied to the sale and type 3 to the void. Without templates the TSE data is
  // printed. In the last case the first template switches it off but is not the default, so the
  // default behind it must win.
  const cases: { name: string; templates: Record<string, unknown>[]; sale: boolean; void: boolean }[] = [
    { name: 'no template made yet', templates: [], sale: true, void: true },
    {
      name: '"TSE-Informationen" off on the receipt template',
      templates: [
        { name: 'Rechnung', templateType: 0, isDefault: true, showTseInfo: false },
        { name: 'Storno', templateType: 3, isDefault: true, showTseInfo: true },
      ],
      sale: false,
      void: true,
    },
    {
      name: 'off on the void template only, the default of two receipt templates on',
      templates: [
        { name: 'Rechnung schmal', showTseInfo: false },
        { name: 'Rechnung', templateType: 0, isDefault: true, showTseInfo: true },
        { name: 'Storno', templateType: 3, isDefault: true, showTseInfo: false },
      ],
      sale: true,
      void: false,
    },
  ];
  for (const entry of cases) {
    test(`TSE data as the template says: ${entry.name}`, async ({ backend }) => {
      // Spreads the seeded state and replaces just the templates, because the sale that follows
      // still needs the rest of it.
      await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), bonTemplates: entry.templates });
      const receipt = await sale(backend);
      const voided = await api(backend, 'POST', `/api/v1/receipts/${receipt['id']}/void`, { reason: 'Falsch gebucht' });
      expect(voided.body.success).toBe(true);
      const printed = { sale: await bon(backend, receipt['id']!), void: await bon(backend, voided.body.data.id) };
      // Makes sure the second paper really is a void before its TSE data is judged.
      expect(printed.void.some((line) => line.startsWith('Storno R'))).toBe(true);
      for (const kind of ['sale', 'void'] as const) {
        // The kind is part of the compared list so that a failure shows which bon was wrong.
        // Serial number and signature must appear or be absent together.
        expect([kind, printed[kind].includes('TSE-Seriennummer:'), printed[kind].includes('TSE-Signatur:')]).toEqual([kind, entry[kind], entry[kind]]);
      }
    });
  }
});

test('the Z report: its payment methods add up to what was taken, the tip among it as "davon Trinkgeld"', async ({ backend }) => {
  const kasse = (await backend.login('kasse', 'kasse123')).accessToken;
  // Read before anything is closed: afterwards the day is no longer open, yet its date is needed
  // to find the close and its receipts.
  const day = ((await api(backend, 'GET', '/api/v1/day-close/open-days')).body.data as string[])[0]!;
  // One espresso costs 2.40, so 4.00 by card with a tip of 1.60 is an exact payment.
  const tipped = await sale(backend, { items: [{ articleId: 'a-espresso', quantity: 1 }], payments: [{ method: 'EC-Karte', amount: 4 }], tipAmount: 1.6 });
  expect(tipped['tipAmount']).toBe(1.6);
  // This session is closed with the cashier's own token. The loop below closes the sessions still
  // open with the default login, so none is open when the day is closed.
  expect(
    (await callApi(backend, kasse, 'POST', '/api/v1/exchanges/ex-seed-42/close', { actualCash: 155, paymentVolumes: [] }, { 'Idempotency-Key': 'papers-kasse' })).body.success,
  ).toBe(true);
  for (const session of (await api(backend, 'GET', '/api/v1/exchanges?status=Open')).body.data as { id: string }[]) {
    expect((await api(backend, 'POST', `/api/v1/exchanges/${session.id}/close`, { actualCash: 0, paymentVolumes: [] })).body.success).toBe(true);
  }
  expect((await api(backend, 'POST', '/api/v1/day-close', {})).body.success).toBe(true);
  const [close] = (await api(backend, 'GET', `/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).body.data.items as { id: string; totalGross: number; totalTips: number }[];
  // The large page size is meant to bring the day's receipts in one answer, since a second page
  // would be missing from the sum.
  const receipts = (await api(backend, 'GET', `/api/v1/receipts?dateFrom=${day}&dateTo=${day}&pageSize=200`)).body.data.items as { payments: { amount: number }[] }[];
  const taken = receipts.flatMap((receipt) => receipt.payments).reduce((sum, payment) => sum + Math.round(payment.amount * 100), 0);

  const printed = ((await api(backend, 'GET', `/api/v1/day-close/${close!.id}/print`)).body.data as string).split('\n');
  // Cuts out the lines between the two headings. The -1 leaves out the separating line before the
  // next heading.
  const section = printed.slice(printed.indexOf('ZAHLUNGSARTEN') + 1, printed.indexOf('UMSATZ NACH PERSONAL') - 1);
  const amountOf = (line: string) => centsOf(line.split(/\s+/).at(-1)!);
  const sum = section.findIndex((line) => line.startsWith('Summe'));
  const methods = section.slice(0, sum);
  // Removes count and amount, so a row like "Bar (3)   12,00" is reduced to "Bar".
  expect(methods.map((line) => line.replace(/ \(\d+\)\s+\S+$/, ''))).toEqual(expect.arrayContaining(['Bar', 'EC-Karte']));
  expect(methods.filter((line) => line.includes('Trinkgeld'))).toEqual([]);
  // The rows must add up to the printed sum, and that sum to the payments of the receipts. The tip
  // is already inside the card payment, so a row of its own above the sum would count it twice.
  expect(methods.reduce((total, line) => total + amountOf(line), 0)).toBe(amountOf(section[sum]!));
  expect(amountOf(section[sum]!)).toBe(taken);
  // Payments include tips while the gross total does not, so the two totals of the close are added
  // before comparing.
  expect(taken).toBe(Math.round((close!.totalGross + close!.totalTips) * 100));
  expect(section.slice(sum + 1)).toEqual([expect.stringMatching(/^davon Trinkgeld\s+/)]);
  expect(amountOf(section[sum + 1]!)).toBe(Math.round(close!.totalTips * 100));
  // A lower bound, because the seeded day may hold tips besides the 1.60 booked here.
  expect(close!.totalTips).toBeGreaterThanOrEqual(1.6);
});

test('the card slip writes its amount in German notation', async ({ backend }) => {
  // 1234.5 needs the thousands point and a second decimal, while the whole number 12 must still be
  // written with two decimals.
  for (const [kind, body] of [
    ['pay', { terminalId: 'term-theke', amount: 1234.5 }],
    ['refund', { terminalId: 'term-theke', amount: 12, reason: 'Reklamation' }],
  ] as const) {
    const answer = (await api(backend, 'POST', `/api/v1/zvt/${kind}`, body)).body.data as { customerReceipt: string; merchantReceipt: string };
    const expected = kind === 'pay' ? 'Betrag: 1.234,50 EUR' : 'Betrag: 12,00 EUR';
    // The customer's and the merchant's copy are separate texts, so the amount line is looked for
    // in both.
    expect([answer.customerReceipt.split('\n'), answer.merchantReceipt.split('\n')]).toEqual([expect.arrayContaining([expected]), expect.arrayContaining([expected])]);
  }
});
