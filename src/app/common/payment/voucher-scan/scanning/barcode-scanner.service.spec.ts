/*
 * Checks how the service chooses and builds a detector, with the native class, the reader loader
 * and the camera replaced through their injection tokens. A native detector is asked for its
 * formats, then constructed with the picked ones, and without options if that throws. Without a
 * native one, the service goes through the loader, whose call count shows whether a load was
 * shared, kept or retried. A detector that cannot be made comes back as null, not as a rejection.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import type { BarcodeDetectorType } from './barcode-detector.model';
import { VOUCHER_SCAN_FORMATS } from './barcode-formats';
import { BarcodeScannerService } from './barcode-scanner.service';
import { CAMERA_ACCESS, NATIVE_BARCODE_DETECTOR, ZXING_READER_LOADER } from './scanning.tokens';
import { FakeCamera, FakeDetector, fakeDetectorType } from './testing';
import type { ZxingReaderModule } from './zxing-detector';

/**
 * Makes new mocks on each call, so call counts and recorded arguments do not carry over between
 * tests.
 */
function readerModule() {
  return {
    prepareZXingModule: vi.fn<ZxingReaderModule['prepareZXingModule']>(),
    readBarcodes: vi.fn<ZxingReaderModule['readBarcodes']>().mockResolvedValue([]),
  };
}

/**
 * Providers have to be registered before the service is injected, because it reads its tokens
 * while being constructed. The loader is wrapped in a mock even when a test passes its own, so the
 * returned `loader` can be counted in either case.
 */
function setup(options: { native?: BarcodeDetectorType | null; loader?: () => Promise<ZxingReaderModule>; doc?: Document } = {}) {
  const camera = new FakeCamera();
  const loader = vi.fn(options.loader ?? (() => Promise.resolve(readerModule())));
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BARCODE_DETECTOR, useValue: options.native ?? null },
      { provide: ZXING_READER_LOADER, useValue: loader },
      { provide: CAMERA_ACCESS, useValue: camera },
      ...(options.doc ? [{ provide: DOCUMENT, useValue: options.doc }] : []),
    ],
  });
  return { service: TestBed.inject(BarcodeScannerService), loader, camera };
}

describe('BarcodeScannerService', () => {
  it('follows the camera access for cameraCapable', () => {
    const { service, camera } = setup();
    expect(service.cameraCapable()).toBe(true);
    // The same service instance must see this change: it asks the camera on each call and keeps no
    // earlier answer.
    camera.available = false;
    expect(service.cameraCapable()).toBe(false);
  });

  describe('with the web view’s own detector', () => {
    it('uses the wanted formats it supports, in the wanted order, and never loads the fallback', async () => {
      const native = fakeDetectorType(new FakeDetector(), { supported: ['ean_13', 'qr_code', 'aztec'] });
      const { service, loader } = setup({ native });

      expect(service.hasNativeDetector()).toBe(true);
      expect(await service.createDetector(VOUCHER_SCAN_FORMATS)).not.toBeNull();
      // From the wanted order qr_code, code_128, ean_13, ean_8, code_39 the supported ones remain,
      // giving qr_code before ean_13 although the detector lists them the other way round; aztec
      // is not wanted and drops out.
      expect(native.made).toEqual([{ formats: ['qr_code', 'ean_13'] }]);
      expect(loader).not.toHaveBeenCalled();
    });

    it.each([
      { case: 'supports none of them', supported: ['aztec'] as string[] | 'throws' },
      { case: 'cannot tell', supported: 'throws' as const },
    ])('asks for the whole wanted list when it $case', async ({ supported }) => {
      // With `throws` the support query rejects, which the service turns into null; `['aztec']`
      // leaves no overlap. Both end in the same fallback to the full list.
      const native = fakeDetectorType(new FakeDetector(), { supported });
      const { service } = setup({ native });

      await service.createDetector(VOUCHER_SCAN_FORMATS);

      expect(native.made).toEqual([{ formats: [...VOUCHER_SCAN_FORMATS] }]);
    });

    it('creates the detector without a format list when the list is refused', async () => {
      const native = fakeDetectorType(new FakeDetector(), { refuseFormats: true });
      const { service } = setup({ native });

      expect(await service.createDetector(VOUCHER_SCAN_FORMATS)).not.toBeNull();
      // The fake throws before it records a construction, so the refused attempt with formats
      // leaves no entry and the single `undefined` is the second attempt without options.
      expect(native.made).toEqual([undefined]);
    });

    it('gives null when no detector can be made at all', async () => {
      const { service } = setup({ native: fakeDetectorType(new FakeDetector(), { refuseAll: true }) });
      expect(await service.createDetector(VOUCHER_SCAN_FORMATS)).toBeNull();
    });
  });

  describe('without a detector of its own', () => {
    it('loads the zxing reader once for scans started at the same moment and keeps it', async () => {
      const { service, loader } = setup();

      // Both calls start before the load settles, so they share one pending promise. The later
      // call finds the finished detector type instead, which is why the count stays at one.
      const [a, b] = await Promise.all([service.createDetector(['qr_code']), service.createDetector(['ean_13'])]);
      await service.createDetector(['qr_code']);

      expect(a).not.toBeNull();
      expect(b).not.toBeNull();
      expect(loader).toHaveBeenCalledTimes(1);
    });

    it('retries a failed load at the next scan', async () => {
      const module = readerModule();
      // The first rejection becomes null and clears the pending promise; if that promise were
      // kept, the second call would get the same null and never reach the loader again.
      const loader = vi.fn<() => Promise<ZxingReaderModule>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(module);
      const { service } = setup({ loader });

      expect(await service.createDetector(['qr_code'])).toBeNull();
      expect(await service.createDetector(['qr_code'])).not.toBeNull();
      expect(loader).toHaveBeenCalledTimes(2);
    });

    it('points the reader at assets/zxing/ below a base address other than the root', async () => {
      // A separate document carries the base element, so the test page's own base address stays
      // unchanged.
      const doc = document.implementation.createHTMLDocument('t');
      const base = doc.createElement('base');
      base.setAttribute('href', '/filiale/');
      doc.head.appendChild(base);
      const module = readerModule();
      const { service } = setup({ loader: () => Promise.resolve(module), doc });

      await service.loadPonyfill();

      // The reader is configured during the load, before any detector exists, so loading alone is
      // enough to capture the `locateFile` override.
      const { overrides } = module.prepareZXingModule.mock.calls[0][0];
      expect(overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')).toBe('/filiale/assets/zxing/zxing_reader.wasm');
    });
  });
});
