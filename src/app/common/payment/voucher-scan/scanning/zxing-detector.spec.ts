/*
 * Covers the zxing-cpp fallback in two parts: where the reader fetches its files, and how its
 * results become web-style barcodes. The detector class is built over a mocked reader and a simple
 * frame grabber, so neither WebAssembly nor a canvas is involved.
 */
import { documentBase, zxingDetectorType, zxingLocateFile, type ZxingReaderModule } from './zxing-detector';

/**
 * Null leaves the base element out altogether, which is a different case from one with an `href`.
 */
function documentWithBase(href: string | null): Document {
  const doc = document.implementation.createHTMLDocument('t');
  if (href !== null) {
    const base = doc.createElement('base');
    base.setAttribute('href', href);
    doc.head.appendChild(base);
  }
  return doc;
}

describe('zxing reader location', () => {
  // The closing slash matters because the asset folder is appended directly: `/kasse` without it
  // would give `/kasseassets/zxing/`.
  it.each([
    { href: null, base: '/' },
    { href: '/', base: '/' },
    { href: '/kasse/', base: '/kasse/' },
    { href: '/kasse', base: '/kasse/' },
  ])('base element $href gives $base', ({ href, base }) => {
    expect(documentBase(documentWithBase(href))).toBe(base);
  });

  it('fetches the wasm file from our assets below the base address, never from the package default', () => {
    const locate = zxingLocateFile('/kasse/');
    // The proposed prefix is ignored for a `.wasm` path; only other files use it.
    expect(locate('zxing_reader.wasm', 'https://cdn.example/zxing/')).toBe('/kasse/assets/zxing/zxing_reader.wasm');
  });

  it('leaves other files where the reader proposes', () => {
    expect(zxingLocateFile('/')('helper.js', '/chunks/')).toBe('/chunks/helper.js');
  });
});

describe('zxing detector type', () => {
  function reader(results: { text: string; format: string; isValid: boolean }[]) {
    const readBarcodes = vi.fn<ZxingReaderModule['readBarcodes']>().mockResolvedValue(results);
    return { module: { prepareZXingModule: vi.fn(), readBarcodes } satisfies ZxingReaderModule, readBarcodes };
  }

  it('reads with the zxing names of the asked formats and reports web names', async () => {
    const { module, readBarcodes } = reader([{ text: '4006381333931', format: 'EAN13', isValid: true }]);
    // This grabber passes its source through, so the very same blob can be expected at the reader.
    const Detector = zxingDetectorType(module, (s) => s as Blob);
    const image = new Blob(['x']);

    const found = await new Detector({ formats: ['ean_13', 'qr_code'] }).detect(image);

    expect(found).toEqual([{ rawValue: '4006381333931', format: 'ean_13' }]);
    expect(readBarcodes).toHaveBeenCalledWith(image, expect.objectContaining({ formats: ['EAN13', 'QRCode'] }));
  });

  it('drops results zxing-cpp marks as invalid', async () => {
    const { module } = reader([{ text: '', format: 'QRCode', isValid: false }]);
    const Detector = zxingDetectorType(module, (s) => s as Blob);
    // Without options the detector falls back to the voucher formats; the invalid result is
    // filtered out afterwards.
    expect(await new Detector().detect(new Blob(['x']))).toEqual([]);
  });

  it('finds nothing in a video without a frame yet', async () => {
    const { module, readBarcodes } = reader([]);
    // A null from the grabber means no pixels, and `detect` returns before calling the reader.
    const Detector = zxingDetectorType(module, () => null);
    expect(await new Detector().detect({})).toEqual([]);
    expect(readBarcodes).not.toHaveBeenCalled();
  });
});
