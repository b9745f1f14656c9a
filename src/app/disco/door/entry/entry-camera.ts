import { signal } from '@angular/core';

export type FacingMode = 'user' | 'environment';

/**
 * The door camera: at most one stream, and a stream that arrives after a stop is released at
 * once, so none survives the registration.
 */
export class EntryCamera {
  private stream: MediaStream | null = null;
  /** Counts starts and stops; a start whose turn has passed drops its stream. */
  private turn = 0;
  private readonly activeState = signal(false);
  private readonly facing = signal<FacingMode>('user');

  readonly active = this.activeState.asReadonly();
  readonly facingMode = this.facing.asReadonly();

  constructor(private readonly media: MediaDevices | undefined) {}

  async start(video: HTMLVideoElement | undefined): Promise<void> {
    this.release();
    const turn = ++this.turn;
    if (!this.media?.getUserMedia) return;
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video: { facingMode: this.facing(), width: 640, height: 480 } });
    } catch {
      // Refused or no camera: the photo area says so, the admission goes on without a photo.
      return;
    }
    if (turn !== this.turn) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.activeState.set(true);
    if (video) {
      video.muted = true;
      video.srcObject = stream;
      // A refused autoplay leaves the picture still; the capture then finds no frame.
      video.play()?.catch(() => undefined);
    }
  }

  stop(): void {
    this.turn++;
    this.release();
  }

  switchFacing(): void {
    this.facing.update((mode) => (mode === 'user' ? 'environment' : 'user'));
  }

  /** A WebP still of the current frame, or null without a frame. */
  capture(video: HTMLVideoElement | undefined, canvas: HTMLCanvasElement | undefined): string | null {
    if (!video || !canvas || !(video.videoWidth > 0)) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/webp', 0.7);
  }

  private release(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.activeState.set(false);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
