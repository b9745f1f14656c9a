/*
 * Pins down the CSV export from the single field up to the finished file: quoting and the formula
 * guard, whole exports compared as exact text, and the leading bytes of the blob. The exports run
 * against the German texts, plus once against a small English table to show that titles and labels
 * come from the translate function passed in.
 */
import { makeVoucher } from '@domain/vouchers/testing';
import { fillPlaceholders, ADMIN_OPS_DE } from '@i18n/testing';
import { csvField, voucherCsv, voucherCsvBlob } from './voucher-csv';

const RATES = { normal: 19, reduced: 7 };
/**
 * A key without a German text comes back as itself, so a missing translation shows up as a raw key
 * in the comparison.
 */
const german = (key: string, params?: Record<string, string | number>) => fillPlaceholders(ADMIN_OPS_DE[key] ?? key, params ?? {});
/**
 * Written out rather than built from the keys, so a changed column order or title fails the tests.
 */
const HEADER = 'Seriennummer;Name;Betrag;Originalwert;Steuerklasse;Gültig bis;Status;Erstellt';

describe('csvField', () => {
  // The guard works before the quoting: '=1;2' first becomes '=1;2 with a leading apostrophe, then
  // gets its quotes because of the semicolon. Without the guard '-5' stays as it is.
  it.each([
    { value: 'GS-1001', guard: false, field: 'GS-1001' },
    { value: 'a;b', guard: false, field: '"a;b"' },
    { value: 'Der "beste"', guard: false, field: '"Der ""beste"""' },
    { value: 'Zeile\nzwei', guard: false, field: '"Zeile\nzwei"' },
    { value: '=SUMME(A1)', guard: true, field: "'=SUMME(A1)" },
    { value: '+49', guard: true, field: "'+49" },
    { value: '-5', guard: true, field: "'-5" },
    { value: '@home', guard: true, field: "'@home" },
    { value: '=1;2', guard: true, field: `"'=1;2"` },
    { value: '-5', guard: false, field: '-5' },
    { value: 'GS-1', guard: true, field: 'GS-1' },
  ])('$value (formula guard $guard) → $field', ({ value, guard, field }) => {
    expect(csvField(value, guard)).toBe(field);
  });
});

describe('voucherCsv', () => {
  // Values a case does not set come from makeVoucher, such as 50,00 for both amounts. Tax class 0
  // takes the normal rate and class 1 the reduced one; class 7 has no label, so the 7 in its row
  // is the bare class number and not the 7% rate.
  it.each([
    { name: 'an empty list is the header alone', vouchers: [], lines: [HEADER] },
    {
      name: 'an open voucher without end',
      vouchers: [makeVoucher({ serialDisplay: 'GS-1001', name: 'Geburtstag', amount: 1234.5, originalAmount: 2000, createdDate: '2026-01-05T10:00:00Z' })],
      lines: [HEADER, 'GS-1001;Geburtstag;1.234,50;2.000,00;0% (Wertgutschein);Unbegrenzt;Offen;05.01.26'],
    },
    {
      name: 'an expired voucher is "Offen", a closed one "Geschlossen"; no name leaves the field empty',
      vouchers: [
        makeVoucher({ serialDisplay: 'A', name: undefined, taxClass: 0, validTo: '2025-12-31T23:59:59Z' }),
        makeVoucher({ serialDisplay: 'B', name: '', taxClass: 1, closed: true }),
        makeVoucher({ serialDisplay: 'C', taxClass: 7 }),
      ],
      lines: [
        HEADER,
        'A;;50,00;50,00;19% (Normal);31.12.25;Offen;01.01.26',
        'B;;50,00;50,00;7% (Reduziert);Unbegrenzt;Geschlossen;01.01.26',
        'C;;50,00;50,00;7;Unbegrenzt;Offen;01.01.26',
      ],
    },
    {
      name: 'text fields are quoted and guarded against formulas',
      vouchers: [makeVoucher({ serialDisplay: '=HYPERLINK("x")', name: 'Feier; "groß"' })],
      lines: [HEADER, `"'=HYPERLINK(""x"")";"Feier; ""groß""";50,00;50,00;0% (Wertgutschein);Unbegrenzt;Offen;01.01.26`],
    },
  ])('$name', ({ vouchers, lines }) => {
    const csv = voucherCsv(vouchers, RATES, german);
    expect(csv).toBe(lines.join('\n'));
    expect(csv.endsWith('\n')).toBe(false);
  });

  it('takes titles and cells in the language it is given', () => {
    // Holds the eight titles and the three labels that one open voucher without an end date needs.
    // Amount and date are still expected as 50,00 and 01.01.26, because formatNumber and
    // formatDateText are not given the translate function.
    const english: Record<string, string> = {
      'admin.ops.vouchers.detail.serial': 'Serial number',
      'admin.ops.vouchers.col.name': 'Name',
      'admin.ops.vouchers.usage.col.amount': 'Amount',
      'admin.ops.vouchers.stats.original': 'Original value',
      'admin.ops.vouchers.col.taxClass': 'Tax class',
      'admin.ops.vouchers.col.validTo': 'Valid until',
      'admin.ops.vouchers.col.status': 'Status',
      'admin.ops.vouchers.col.created': 'Created',
      'admin.ops.vouchers.unlimited': 'Unlimited',
      'admin.ops.vouchers.list.statusOpen': 'Open',
      'admin.ops.vouchers.taxClass.voucher': '0% (value voucher)',
    };
    const csv = voucherCsv([makeVoucher({ serialDisplay: 'V1', name: '' })], RATES, (key) => english[key] ?? key);
    expect(csv.split('\n')).toEqual([
      'Serial number;Name;Amount;Original value;Tax class;Valid until;Status;Created',
      'V1;;50,00;50,00;0% (value voucher);Unlimited;Open;01.01.26',
    ]);
  });
});

it('the file starts with the byte-order mark and is UTF-8 CSV', async () => {
  const blob = voucherCsvBlob('a;b');
  expect(blob.type).toBe('text/csv;charset=utf-8');
  // Compares bytes because decoding the blob as text would swallow the mark; EF BB BF is U+FEFF in
  // UTF-8.
  expect(new Uint8Array(await blob.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
});
