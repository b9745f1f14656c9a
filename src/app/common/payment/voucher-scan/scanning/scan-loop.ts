import type { BarcodeDetectorLike } from './barcode-detector.model';
import type { AnimationFrames } from './scanning.tokens';

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the current frame can be read. */
const HAVE_CURRENT_DATA = 2;

/**
 * Runs the detector on the video once per display frame, one detection at a
 * time, until it reads a code or is stopped. The code is handed over once;
 * the loop then ends.
 */
export class BarcodeScanLoop {
  private running = false;
  private frame: number | null = null;

  constructor(
    private readonly frames: AnimationFrames,
    private readonly detector: BarcodeDetectorLike,
    private readonly video: () => HTMLVideoElement | null | undefined,
    private readonly onCode: (code: string) => void,
  ) {}

  get active(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
    this.step();
  }

  stop(): void {
    this.running = false;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private next(): void {
    this.frame = this.frames.request(() => {
      this.frame = null;
      this.step();
    });
  }

  private step(): void {
    if (!this.running) return;
    const video = this.video();
    if (!video || video.readyState < HAVE_CURRENT_DATA) {
      this.next();
      return;
    }
    this.detector.detect(video).then(
      (found) => {
        if (!this.running) return;
        const code = (found[0]?.rawValue ?? '').trim();
        if (code) {
          this.running = false;
          this.onCode(code);
        } else {
          this.next();
        }
      },
      () => {
        // A frame the detector could not read; try the next one.
        if (this.running) this.next();
      },
    );
  }
}
