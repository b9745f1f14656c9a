/*
 * Creates invoices through the fixture backend, fetches their PDFs and checks where the text ends
 * up on the page. The layout tests work on positioned pieces from pdfPieces, while the tests of
 * totals and payment wording read whole lines from pdfLines. invoiceBytes creates an invoice and
 * hands over to pdfOf, which also serves alone for an invoice that already exists. In these
 * coordinates y falls towards the foot of the page, so a smaller y means further down, and two y
 * values compare only within one page.
 */
import { callApi } from './fixture-api';
import { expect, seedOf, test, type Backend } from './fixtures';
import { pdfLines, pdfPieces, type PdfPiece } from './pdf-text';

// The invoice PDF as its reader gets it: a long position text wraps inside its column and pushes the next row down,
// rows that no longer fit go on the next page whole, and a transfer names the account it is to go to.

interface Position {
  description: string;
  quantity: number;
  unitPrice: number;
  taxRate: number;
}

/**
 * Success is asserted before the id is read, so a refused create fails here and not later as a
 * request for the PDF of an undefined id.
 */
async function invoiceBytes(backend: Backend, positions: Position[]): Promise<Uint8Array> {
  const { accessToken } = await backend.login();
  const created = await callApi(backend, accessToken, 'POST', '/api/v1/invoices', { customerId: 'cust_1001', paymentTermDays: 14, positions });
  expect(created.body.success).toBe(true);
  return pdfOf(backend, `/api/v1/invoices/${created.body.data.id}/pdf`);
}

/**
 * Reads the body as raw bytes for the PDF helpers. The content type is checked first, so an error
 * answer fails here instead of inside the parser.
 */
async function pdfOf(backend: Backend, path: string): Promise<Uint8Array> {
  const { accessToken } = await backend.login();
  const answer = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(answer.headers.get('content-type')).toBe('application/pdf');
  return new Uint8Array(await answer.arrayBuffer());
}

const position = (description: string, unitPrice = 12.5): Position => ({ description, quantity: 2, unitPrice, taxRate: 19 });
/**
 * Demands exactly one piece with this very text: none and a duplicate both fail, with the text as
 * the message. A text looked up this way must fit on one line and occur once in the document.
 */
const only = (pieces: PdfPiece[], text: string) => {
  const found = pieces.filter((piece) => piece.text === text);
  expect(found, text).toHaveLength(1);
  return found[0];
};

test.describe('a position text in its column', () => {
  const LONG = 'Raummiete Wintergarten für die Weihnachtsfeier mit Aufbau, Dekoration, Technik und Reinigung am Abend';
  for (const { name, text } of [
    { name: 'words wrap onto lines of their own', text: LONG },
    { name: 'a word wider than the column is broken inside it', text: `Sonderanfertigung ${'Tischdekorationsgirlande'.repeat(4)} nach Wunsch` },
    { name: 'a line break of the text stays', text: 'Frühstücksbuffet\nmit Kaffee und Saft' },
  ]) {
    test(name, async ({ backend }) => {
      // 12345.67 gives the unit price a text of its own: with quantity 2 the row comes to
      // 24691.34, and the second row's price is 12.5, so only() finds a single match.
      const pieces = await pdfPieces(await invoiceBytes(backend, [position(text, 12345.67), position('Kaffee 500 g')]));
      const quantityHead = only(pieces, 'Menge');
      const unitHead = only(pieces, 'Einzelpreis');
      const unitPrice = only(pieces, '12.345,67 €');
      const next = only(pieces, 'Kaffee 500 g');
      // Collects the first row's description lines: the same left edge as the next description, no
      // higher than the row's price and above the next row. The 0.5 absorbs small differences in
      // the coordinates.
      const lines = pieces.filter((piece) => Math.abs(piece.x - next.x) < 0.5 && piece.y <= unitPrice.y + 0.5 && piece.y > next.y + 0.5);

      expect(lines.length).toBeGreaterThan(1);
      // Whitespace is dropped on both sides because a wrap replaces a space with a new line, while
      // a break inside a word has no space to replace. What remains must match letter for letter.
      expect(lines.map((line) => line.text.replace(/\s/g, '')).join('')).toBe(text.replace(/\s/g, ''));
      for (const line of lines) expect(line.x + line.width, line.text).toBeLessThan(quantityHead.x);
      // The price stays in its column, on the row's first line.
      const rightEdge = (piece: PdfPiece) => Math.round(piece.x + piece.width);
      // Right edges are compared because amounts of different width line up there and not at x.
      // The largest y among the lines belongs to the first one.
      expect([Math.max(...lines.map((line) => line.y)), rightEdge(unitPrice)]).toEqual([unitPrice.y, rightEdge(unitHead)]);
      // The next row starts a line below the text's last line.
      expect(next.y).toBeLessThan(Math.min(...lines.map((line) => line.y)) - 10);
    });
  }

  test('rows that no longer fit start the next page whole, and the totals follow the last', async ({ backend }) => {
    // Net is 40 × 2 × 1 = 80,00, tax 15,20 and gross 95,20, as expected below. The number at both
    // ends of the text marks where a row starts and ends; colon and brackets keep 1 from matching
    // 10 or 11.
    const positions = Array.from({ length: 40 }, (_, index) => position(`Posten ${index + 1}: Kaffee, Kuchen und ein Text, der in der Spalte umbricht (${index + 1})`, 1));
    const pieces = await pdfPieces(await invoiceBytes(backend, positions));
    const pages = new Set(pieces.map((piece) => piece.page));
    expect(pages.size).toBeGreaterThan(1);
    for (let number = 1; number <= positions.length; number += 1) {
      const start = pieces.find((piece) => piece.text.startsWith(`Posten ${number}:`)) as PdfPiece;
      const end = pieces.find((piece) => piece.text.endsWith(`(${number})`)) as PdfPiece;
      // An equal page means the row was not split. The lower end proves that the text really
      // wrapped, since a one-line row would be a single piece with equal y values.
      expect([end.page, end.y < start.y], `Posten ${number}`).toEqual([start.page, true]);
    }
    const lines = await pdfLines(await invoiceBytes(backend, positions));
    expect(lines).toEqual(expect.arrayContaining(['Summe netto 80,00 €', 'zzgl. 19 % MwSt auf 80,00 € 15,20 €', 'Gesamtbetrag 95,20 €']));
    expect(lines.indexOf('Gesamtbetrag 95,20 €')).toBeGreaterThan(lines.findIndex((line) => line.includes('(40)')));
  });
  test('a text longer than a page flows on over the next, and the next row follows its end', async ({ backend }) => {
    const words = Array.from({ length: 400 }, (_, index) => `Wort${index}`);
    const pieces = await pdfPieces(await invoiceBytes(backend, [position('Kurz'), position(words.join(' ')), position('Danach')]));
    const printed = pieces.filter((piece) => piece.text.startsWith('Wort'));
    // Splitting the printed lines back into words must give Wort0 to Wort399 in order, which
    // catches a word lost, repeated or moved at the page break.
    expect(printed.flatMap((piece) => piece.text.split(' '))).toEqual(words);
    const last = printed.at(-1) as PdfPiece;
    const next = only(pieces, 'Danach');
    expect([next.page, next.y < last.y]).toEqual([last.page, true]);
    expect(last.page).toBeGreaterThan(printed[0].page);
  });
});

test.describe('the account an invoice asks to be paid into', () => {
  const ASK = 'Bitte überweisen Sie den Betrag bis zum';
  for (const { name, bankAccounts, fallback, account } of [
    {
      name: 'the default bank account, its bank from the directory',
      bankAccounts: undefined,
      fallback: {},
      account: ['Kontoinhaber: Café Lindenhof GmbH', 'IBAN: DE89 3704 0044 0532 0130 00 · BIC: COBADEFFXXX', 'Bank: Commerzbank'],
    },
    {
      name: 'the fallback account of the invoice settings when no bank account has an IBAN',
      bankAccounts: [{ id: 'bacc_x', name: 'Konto', iban: '', isDefault: true, accountHolder: 'Niemand' }],
      fallback: { invoiceFallbackIban: 'de02 1001 0010 0006 8201 01', invoiceFallbackBic: '' },
      account: ['Kontoinhaber: Café Lindenhof GmbH', 'IBAN: DE02 1001 0010 0006 8201 01 · BIC: PBNKDEFFXXX', 'Bank: Postbank'],
    },
    { name: 'none known: the transfer without an account', bankAccounts: [], fallback: {}, account: [] },
  ]) {
    test(name, async ({ backend }) => {
      // An undefined list keeps the fixture's own accounts. An empty array is truthy, so the last
      // case does seed it and leaves no account at all.
      if (bankAccounts) await backend.seed('bankAccounts', bankAccounts);
      await backend.seed('backend', { ...(seedOf('backend') as Record<string, unknown>), ...fallback });
      const lines = await pdfLines(await pdfOf(backend, '/api/v1/invoices/inv_2001/pdf'));
      const ask = lines.findIndex((line) => line.startsWith(ASK));
      // The sentence may wrap in the PDF, so its wording is checked on the joined lines and the
      // account on the separate ones.
      const text = lines.slice(ask).join(' ');
      if (account.length) {
        expect(text).toContain('unter Angabe der Rechnungsnummer auf folgendes Konto:');
        // With three account lines the slice holds four lines after the request, leaving room for
        // the sentence to run onto a second line. The order of the account lines is not checked.
        expect(lines.slice(ask + 1, ask + 2 + account.length)).toEqual(expect.arrayContaining(account));
      } else {
        expect(text).toContain('unter Angabe der Rechnungsnummer.');
        expect(lines.filter((line) => line.includes('IBAN'))).toEqual([]);
      }
    });
  }

  test('a direct debit invoice names the customer’s debit, not an account to pay into', async ({ backend }) => {
    const { accessToken } = await backend.login();
    // Posts directly because invoiceBytes has no way to set isBankDebit.
    const created = await callApi(backend, accessToken, 'POST', '/api/v1/invoices', { customerId: 'cust_1001', isBankDebit: true, positions: [position('Kaffee 500 g')] });
    const lines = await pdfLines(await pdfOf(backend, `/api/v1/invoices/${created.body.data.id}/pdf`));
    expect(lines).toContain('Der Betrag wird per SEPA-Lastschrift von Ihrem Konto eingezogen.');
    expect(lines.filter((line) => line.startsWith(ASK) || line.includes('IBAN'))).toEqual([]);
  });
});
