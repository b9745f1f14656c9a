/*
 * Drives the scan loop by hand: `FakeFrames` runs a display frame only on `tick`, and
 * `FakeDetector` settles a detection only on `answer` or `fail`. A test can therefore look at the
 * loop between two steps. At any point the loop waits for a frame, waits for a detection or has
 * ended, and `pending` and `running` tell which.
 */
import { BarcodeScanLoop } from './scan-loop';
import { FakeDetector, FakeFrames } from './testing';

function setup(readyState = 4) {
  const frames = new FakeFrames();
  const detector = new FakeDetector();
  const video = { readyState } as HTMLVideoElement;
  const codes: string[] = [];
  const loop = new BarcodeScanLoop(
    frames,
    detector,
    () => video,
    (code) => codes.push(code),
  );
  return { frames, detector, video, codes, loop };
}

describe('BarcodeScanLoop', () => {
  it('waits frame by frame until the video shows a frame', () => {
    const { frames, detector, video, loop } = setup(1);

    loop.start();
    frames.tick();
    expect(detector.calls).toBe(0);
    expect(frames.pending).toBe(1);

    // The loop holds the same video object and reads `readyState` again on each step; 2 is the
    // lowest value it accepts.
    (video as { readyState: number }).readyState = 2;
    frames.tick();
    expect(detector.calls).toBe(1);
  });

  it('runs one detection at a time, the next one a frame after the last finished', async () => {
    const { frames, detector, loop } = setup();

    loop.start();
    expect(detector.running).toBe(1);
    expect(frames.pending).toBe(0);

    // `answer` also waits one microtask, so the loop's result handler has run before the next line
    // looks.
    await detector.answer();
    expect(frames.pending).toBe(1);
    frames.tick();
    expect(detector.calls).toBe(2);
  });

  it('hands over the first code, trimmed, once and ends', async () => {
    const { frames, detector, codes, loop } = setup();

    loop.start();
    await detector.answer('  GS-1001 ', 'GS-2002');

    // Only the first result counts, even when one frame holds several codes.
    expect(codes).toEqual(['GS-1001']);
    expect(loop.active).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it('keeps looking after an empty read or a failed detection', async () => {
    const { frames, detector, codes, loop } = setup();

    loop.start();
    // Blanks trim to an empty string, which is handled like no code.
    await detector.answer('   ');
    frames.tick();
    await detector.fail();
    frames.tick();

    expect(detector.calls).toBe(3);
    expect(codes).toEqual([]);
  });

  it('stopping cancels the waiting frame', async () => {
    const { frames, detector, loop } = setup();

    loop.start();
    await detector.answer();
    loop.stop();

    expect(frames.pending).toBe(0);
  });

  it('ignores a detection that finishes after the stop', async () => {
    const { frames, detector, codes, loop } = setup();

    loop.start();
    // A detection under way cannot be cancelled, so its result is dropped when it arrives.
    loop.stop();
    await detector.answer('GS-1001');

    expect(codes).toEqual([]);
    expect(frames.pending).toBe(0);
  });
});
