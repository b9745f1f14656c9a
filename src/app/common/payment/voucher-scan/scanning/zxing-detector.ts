import type { BarcodeDetectorLike, BarcodeDetectorType, DetectedBarcode } from './barcode-detector.model';
import { VOUCHER_SCAN_FORMATS, fromZxingFormat, toZxingFormats } from './barcode-formats';

/** What the fallback uses of the `zxing-wasm/reader` module. */
export interface ZxingReaderModule {
  prepareZXingModule(options: { overrides: { locateFile: (path: string, prefix: string) => string } }): void;
  readBarcodes(
    input: Blob | ImageData,
    options?: { formats?: string[]; tryHarder?: boolean; maxNumberOfSymbols?: number },
  ): Promise<{ text: string; format: string; isValid: boolean }[]>;
}

/** Folder of the self-hosted reader file, below the document's base address. */
export const ZXING_ASSET_DIR = 'assets/zxing/';

/** The document's base address as the router sees it: the base element's `href`, "/" without one. */
export function documentBase(doc: Document): string {
  const href = doc.querySelector('base')?.getAttribute('href') || '/';
  return href.endsWith('/') ? href : `${href}/`;
}

/**
 * Where the reader fetches its files: the WebAssembly file from our own
 * assets below the base address. The package's default points at a CDN.
 */
export function zxingLocateFile(base: string): (path: string, prefix: string) => string {
  return (path, prefix) => (path.endsWith('.wasm') ? `${base}${ZXING_ASSET_DIR}${path}` : prefix + path);
}

/** Turns a video frame (or an image) into pixels the reader takes. */
export type FrameGrabber = (source: unknown) => Blob | ImageData | null;

export function canvasFrameGrabber(doc: Document): FrameGrabber {
  let canvas: HTMLCanvasElement | null = null;
  return (source) => {
    if (source instanceof Blob) return source;
    if (typeof ImageData !== 'undefined' && source instanceof ImageData) return source;
    const media = source as Partial<HTMLVideoElement & HTMLImageElement>;
    const width = media.videoWidth || media.naturalWidth || media.width || 0;
    const height = media.videoHeight || media.naturalHeight || media.height || 0;
    if (!width || !height) return null;
    canvas ??= doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(source as CanvasImageSource, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

/**
 * A detector class with the web platform's interface over zxing-cpp, for web
 * views without a barcode detector of their own.
 */
export function zxingDetectorType(reader: ZxingReaderModule, grab: FrameGrabber): BarcodeDetectorType {
  return class ZxingBarcodeDetector implements BarcodeDetectorLike {
    private readonly formats: string[];

    constructor(options?: { formats: string[] }) {
      this.formats = toZxingFormats(options?.formats ?? VOUCHER_SCAN_FORMATS);
    }

    static getSupportedFormats(): Promise<string[]> {
      return Promise.resolve([...VOUCHER_SCAN_FORMATS]);
    }

    async detect(source: unknown): Promise<DetectedBarcode[]> {
      const pixels = grab(source);
      if (!pixels) return [];
      const results = await reader.readBarcodes(pixels, { formats: this.formats, tryHarder: true, maxNumberOfSymbols: 1 });
      return results.filter((r) => r.isValid).map((r) => ({ rawValue: r.text, format: fromZxingFormat(r.format) }));
    }
  };
}
