import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { BarcodeDetectorLike, BarcodeDetectorType } from './barcode-detector.model';
import { pickFormats } from './barcode-formats';
import { CAMERA_ACCESS, NATIVE_BARCODE_DETECTOR, ZXING_READER_LOADER } from './scanning.tokens';
import { canvasFrameGrabber, documentBase, zxingDetectorType, zxingLocateFile } from './zxing-detector';

/**
 * Barcode detectors for camera images: the web view's own where it has one,
 * else a zxing-cpp reader loaded on first use. Reports nothing itself; the
 * caller words a missing camera or detector.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly native = inject(NATIVE_BARCODE_DETECTOR);
  private readonly loadReader = inject(ZXING_READER_LOADER);
  private readonly camera = inject(CAMERA_ACCESS);
  private readonly document = inject(DOCUMENT);

  private ponyfill: BarcodeDetectorType | null = null;
  private pending: Promise<BarcodeDetectorType | null> | null = null;

  cameraCapable(): boolean {
    return this.camera.capable();
  }

  hasNativeDetector(): boolean {
    return this.native !== null;
  }

  async createDetector(formats: readonly string[]): Promise<BarcodeDetectorLike | null> {
    const type = this.native ?? (await this.loadPonyfill());
    if (!type) return null;
    const chosen = pickFormats(formats, await supportedFormats(type));
    try {
      return new type({ formats: chosen });
    } catch {
      // Some engines refuse a format list they cannot fully serve; try their defaults.
      try {
        return new type();
      } catch {
        return null;
      }
    }
  }

  loadPonyfill(): Promise<BarcodeDetectorType | null> {
    if (this.ponyfill) return Promise.resolve(this.ponyfill);
    this.pending ??= this.loadReader()
      .then((reader) => {
        reader.prepareZXingModule({ overrides: { locateFile: zxingLocateFile(documentBase(this.document)) } });
        this.ponyfill = zxingDetectorType(reader, canvasFrameGrabber(this.document));
        return this.ponyfill;
      })
      .catch(() => null)
      .finally(() => {
        // A failed load is forgotten so the next scan tries again; a good one is kept in `ponyfill`.
        this.pending = null;
      });
    return this.pending;
  }
}

async function supportedFormats(type: BarcodeDetectorType): Promise<string[] | null> {
  try {
    const formats = await type.getSupportedFormats?.();
    return Array.isArray(formats) ? formats : null;
  } catch {
    // A detector that cannot tell is taken to support what is wanted.
    return null;
  }
}
