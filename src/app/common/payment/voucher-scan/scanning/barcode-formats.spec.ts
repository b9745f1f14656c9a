/*
 * Pins the format names in both directions between the web platform and zxing-cpp, and the choice
 * of formats a detector is created with.
 */
import { VOUCHER_SCAN_FORMATS, fromZxingFormat, pickFormats, toZxingFormats } from './barcode-formats';

describe('barcode format names', () => {
  it('maps the voucher formats to zxing-cpp names in the same order', () => {
    expect(toZxingFormats(VOUCHER_SCAN_FORMATS)).toEqual(['QRCode', 'Code128', 'EAN13', 'EAN8', 'Code39']);
  });

  it('leaves out names it does not know', () => {
    // `toString` is inherited by plain objects, so a bare lookup would find a function; the
    // own-property check drops it.
    expect(toZxingFormats(['aztec', 'ean_13', 'toString'])).toEqual(['EAN13']);
  });

  it.each([
    ['QRCode', 'qr_code'],
    ['Code128', 'code_128'],
    ['EAN13', 'ean_13'],
    ['EAN8', 'ean_8'],
    ['Code39', 'code_39'],
    ['DataMatrix', 'unknown'],
  ])('reports zxing-cpp %s as %s', (zxing, web) => {
    expect(fromZxingFormat(zxing)).toBe(web);
  });
});

describe('pickFormats', () => {
  const wanted = ['qr_code', 'code_128', 'ean_13'];

  // An empty or null support list counts as no information, so the full wanted list stays.
  it.each([
    { supported: ['ean_13', 'qr_code', 'aztec'], chosen: ['qr_code', 'ean_13'] },
    { supported: ['aztec', 'pdf417'], chosen: wanted },
    { supported: [], chosen: wanted },
    { supported: null, chosen: wanted },
  ])('with $supported supported uses $chosen', ({ supported, chosen }) => {
    expect(pickFormats(wanted, supported)).toEqual(chosen);
  });
});
