/** Format names of the web platform's barcode detection interface that the POS reads. */
export type BarcodeFormat = 'qr_code' | 'code_128' | 'ean_13' | 'ean_8' | 'code_39';

/** The formats the voucher scan asks for, in this order. */
export const VOUCHER_SCAN_FORMATS: readonly BarcodeFormat[] = ['qr_code', 'code_128', 'ean_13', 'ean_8', 'code_39'];

/** zxing-cpp's name of each format. */
export const ZXING_FORMAT: Record<BarcodeFormat, string> = {
  qr_code: 'QRCode',
  code_128: 'Code128',
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  code_39: 'Code39',
};

const WEB_FORMAT = new Map<string, BarcodeFormat>((Object.entries(ZXING_FORMAT) as [BarcodeFormat, string][]).map(([web, zxing]) => [zxing, web]));

/** The zxing-cpp names of the known formats among `formats`; unknown names are left out. */
export function toZxingFormats(formats: readonly string[]): string[] {
  return formats.filter((f): f is BarcodeFormat => Object.hasOwn(ZXING_FORMAT, f)).map((f) => ZXING_FORMAT[f]);
}

/** The web platform's name of a zxing-cpp format; "unknown" for a format the POS does not read. */
export function fromZxingFormat(format: string): BarcodeFormat | 'unknown' {
  return WEB_FORMAT.get(format) ?? 'unknown';
}

/**
 * The formats to create a detector with: the wanted ones that are supported,
 * in the wanted order; all wanted ones when none is supported, so a detector
 * that under-reports its formats still gets a try.
 */
export function pickFormats(wanted: readonly string[], supported: readonly string[] | null): string[] {
  if (!supported) return [...wanted];
  const usable = wanted.filter((f) => supported.includes(f));
  return usable.length > 0 ? usable : [...wanted];
}
