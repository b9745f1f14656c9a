import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';
import type { BarcodeDetectorType } from './barcode-detector.model';
import type { ZxingReaderModule } from './zxing-detector';

/** The web view's own `BarcodeDetector`, null where it has none. */
export const NATIVE_BARCODE_DETECTOR = new InjectionToken<BarcodeDetectorType | null>('NATIVE_BARCODE_DETECTOR', {
  providedIn: 'root',
  factory: () => (inject(WINDOW) as unknown as { BarcodeDetector?: BarcodeDetectorType }).BarcodeDetector ?? null,
});

/** Loads the zxing-cpp reader. A dynamic import, so it stays out of the initial bundle. */
export const ZXING_READER_LOADER = new InjectionToken<() => Promise<ZxingReaderModule>>('ZXING_READER_LOADER', {
  providedIn: 'root',
  factory: () => () => import('zxing-wasm/reader'),
});

/** The device camera. */
export interface CameraAccess {
  /** The web view offers media devices with a user-media request. */
  capable(): boolean;
  /** A video stream, preferring the camera that faces away from the user. */
  open(): Promise<MediaStream>;
}

export const CAMERA_ACCESS = new InjectionToken<CameraAccess>('CAMERA_ACCESS', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(WINDOW).navigator as Navigator | undefined;
    return {
      capable: () => typeof navigator?.mediaDevices?.getUserMedia === 'function',
      open: () => navigator!.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    };
  },
});

/** Display frames for the detection loop. */
export interface AnimationFrames {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const ANIMATION_FRAMES = new InjectionToken<AnimationFrames>('ANIMATION_FRAMES', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return { request: (cb) => win.requestAnimationFrame(() => cb()), cancel: (h) => win.cancelAnimationFrame(h) };
  },
});
