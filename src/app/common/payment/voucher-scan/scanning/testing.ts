import type { BarcodeDetectorLike, BarcodeDetectorType, DetectedBarcode } from './barcode-detector.model';
import type { AnimationFrames, CameraAccess } from './scanning.tokens';

/** Display frames that run only when the test says so. */
export class FakeFrames implements AnimationFrames {
  private next = 1;
  private readonly waiting = new Map<number, () => void>();

  get pending(): number {
    return this.waiting.size;
  }

  request(callback: () => void): number {
    const handle = this.next++;
    this.waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.waiting.delete(handle);
  }

  /** Runs the callbacks waiting now (not those they request). */
  tick(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback();
  }
}

/** A detector whose answers the test hands out one detection at a time. */
export class FakeDetector implements BarcodeDetectorLike {
  calls = 0;
  private resolvers: { resolve: (v: DetectedBarcode[]) => void; reject: (e: unknown) => void }[] = [];

  detect(): Promise<DetectedBarcode[]> {
    this.calls++;
    return new Promise((resolve, reject) => this.resolvers.push({ resolve, reject }));
  }

  get running(): number {
    return this.resolvers.length;
  }

  async answer(...codes: string[]): Promise<void> {
    this.resolvers.shift()?.resolve(codes.map((rawValue) => ({ rawValue, format: 'qr_code' })));
    await Promise.resolve();
  }

  async fail(): Promise<void> {
    this.resolvers.shift()?.reject(new Error('no frame'));
    await Promise.resolve();
  }
}

/** A detector type that hands out the given detector and records how it was made. */
export function fakeDetectorType(
  detector: BarcodeDetectorLike,
  options: { supported?: string[] | 'throws'; refuseFormats?: boolean; refuseAll?: boolean } = {},
): BarcodeDetectorType & { made: ({ formats: string[] } | undefined)[] } {
  const made: ({ formats: string[] } | undefined)[] = [];
  const type = function (this: unknown, init?: { formats: string[] }) {
    if (options.refuseAll || (init && options.refuseFormats)) throw new TypeError('unsupported');
    made.push(init);
    return detector;
  } as unknown as BarcodeDetectorType & { made: typeof made };
  type.made = made;
  if (options.supported === 'throws') type.getSupportedFormats = () => Promise.reject(new Error('unknown'));
  else if (options.supported) {
    const supported = options.supported;
    type.getSupportedFormats = () => Promise.resolve(supported);
  }
  return type;
}

/** A camera that grants or refuses access as the test sets it. */
export class FakeCamera implements CameraAccess {
  available = true;
  refuse = false;
  readonly stopped: string[] = [];
  opened = 0;
  /** Set: `open` waits until the test calls `grant`. */
  hold = false;
  private granted: (() => void) | null = null;

  grant(): void {
    this.granted?.();
  }

  capable(): boolean {
    return this.available;
  }

  open(): Promise<MediaStream> {
    this.opened++;
    if (this.refuse) return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    const track = { stop: () => this.stopped.push('video') };
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    if (!this.hold) return Promise.resolve(stream);
    return new Promise((resolve) => (this.granted = () => resolve(stream)));
  }
}
