/** One code found in an image, as the web platform's barcode detector reports it. */
export interface DetectedBarcode {
  rawValue: string;
  format: string;
}

/** What the scan uses of a barcode detector. */
export interface BarcodeDetectorLike {
  detect(source: unknown): Promise<DetectedBarcode[]>;
}

/** A detector class: the browser's `BarcodeDetector` or the zxing-based fallback. */
export interface BarcodeDetectorType {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}
