/*
 * Pins the texts and figures the cash book shows for account modes, contained VAT, attachment
 * types and sizes, the tax column and voucher serials. Each table feeds plain values to one or two
 * pure helpers, so no Angular setup is needed.
 */
import { accountModeLabel, accountModeTone, attachmentSizeText, belegTaxLabel, calcMwst, isImage, voucherSerial } from './cashbook-figures';

describe('cash book figures', () => {
  // Modes 0 and 9 have no entry in the lookup table and take the fallback label and tone, so an
  // unknown mode still yields a badge.
  it.each([
    { mode: 1, label: 'Ausgabe', tone: 'danger' },
    { mode: 2, label: 'Kasse→Bank', tone: 'info' },
    { mode: 3, label: 'Bank→Kasse', tone: 'positive' },
    { mode: 4, label: 'Überweisung', tone: 'warning' },
    { mode: 0, label: 'Sonstig', tone: 'none' },
    { mode: 9, label: 'Sonstig', tone: 'none' },
  ])('mode $mode reads $label in tone $tone', ({ mode, label, tone }) => {
    expect(accountModeLabel(mode)).toBe(label);
    expect(accountModeTone(mode)).toBe(tone);
  });

  // The rate applies to the net amount, not the gross: 10 at 19 % holds 10 - 10 / 1.19 = 1.5966,
  // rounded to 1.6, where 19 % of the gross would be 1.9.
  it.each([
    { gross: 119, rate: 19, vat: 19 },
    { gross: 107, rate: 7, vat: 7 },
    { gross: 10, rate: 19, vat: 1.6 },
    // 0.535 of VAT: an exact half goes up.
    { gross: 8.175, rate: 7, vat: 0.53 },
    { gross: 0, rate: 19, vat: 0 },
    { gross: 50, rate: 0, vat: 0 },
  ])('$gross gross at $rate % contains $vat VAT', ({ gross, rate, vat }) => {
    expect(calcMwst(gross, rate)).toBe(vat);
  });

  // A missing or empty content type counts as no image.
  it.each([
    { type: 'image/png', image: true },
    { type: 'image/jpeg', image: true },
    { type: 'application/pdf', image: false },
    { type: '', image: false },
    { type: undefined, image: false },
  ])('$type is an image: $image', ({ type, image }) => {
    expect(isImage(type)).toBe(image);
  });

  // The unit is chosen before rounding: 1,048,575 bytes are still below a megabyte, so they read
  // 1024.0 KB instead of 1.0 MB. Plain bytes carry no decimal.
  it.each([
    { bytes: 0, text: '0 B' },
    { bytes: 1023, text: '1023 B' },
    { bytes: 1024, text: '1.0 KB' },
    { bytes: 1536, text: '1.5 KB' },
    { bytes: 1_048_575, text: '1024.0 KB' },
    { bytes: 1_048_576, text: '1.0 MB' },
    { bytes: 2_621_440, text: '2.5 MB' },
  ])('$bytes bytes read $text', ({ bytes, text }) => {
    expect(attachmentSizeText(bytes)).toBe(text);
  });

  // Tax lines win over the single amount: one line of 1.9 beside a `taxAmount` of 5 reads 1,90 €.
  // A line without an amount adds 0 but is still counted, hence 10 + 0 + 20 cents and three rates.
  // Without lines, 0 is a real amount, while null and undefined give a dash.
  it.each([
    {
      name: 'two tax lines',
      beleg: {
        taxLines: [
          { rate: 19, taxAmount: 1.9 },
          { rate: 7, taxAmount: 0.7 },
        ],
      },
      text: '2,60 € (2 Sätze)',
    },
    { name: 'one tax line', beleg: { taxLines: [{ rate: 19, taxAmount: 1.9 }], taxAmount: 5 }, text: '1,90 €' },
    { name: 'a line without amount', beleg: { taxLines: [{ rate: 19, taxAmount: 0.1 }, { rate: 7 } as never, { rate: 0, taxAmount: 0.2 }] }, text: '0,30 € (3 Sätze)' },
    { name: 'no lines, a single amount', beleg: { taxLines: [], taxAmount: 1.4 }, text: '1,40 €' },
    { name: 'no lines, amount 0', beleg: { taxAmount: 0 }, text: '0,00 €' },
    { name: 'no lines, amount null', beleg: { taxAmount: null as never }, text: '-' },
    { name: 'nothing at all', beleg: {}, text: '-' },
  ])('tax column with $name: $text', ({ beleg, text }) => {
    // The formatted money can hold a no-break space before the euro sign; it is swapped for a
    // plain one so the expected texts can be typed normally.
    expect(belegTaxLabel(beleg).replace(/\u00a0/g, ' ')).toBe(text);
  });

  // An empty display serial falls back to "V" plus the raw serial, just as a missing one would.
  it.each([
    { voucher: { serial: '123', serialDisplay: '' }, text: 'V123' },
    { voucher: { serial: '123', serialDisplay: 'GS-123' }, text: 'GS-123' },
  ])('voucher serial $voucher.serialDisplay shows $text', ({ voucher, text }) => {
    expect(voucherSerial(voucher)).toBe(text);
  });
});
