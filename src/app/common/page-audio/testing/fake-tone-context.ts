import type { Provider } from '@angular/core';
import { TONE_CONTEXT_FACTORY, type ToneContext } from '../page-audio';

export interface PlayedTone {
  frequency: number;
  gain: number;
  start: number;
  stop: number;
}

/** Records the tones a context was asked to play and whether it was closed. */
export class FakeToneContext {
  readonly tones: PlayedTone[] = [];
  closed = false;
  readonly destination = {} as AudioNode;
  private readonly oscillators: { onended: (() => void) | null; stopAt: number }[] = [];

  constructor(readonly currentTime = 10) {}

  createGain(): GainNode {
    const gain = { gain: { value: 1 }, connect: () => undefined };
    return gain as unknown as GainNode;
  }

  createOscillator(): OscillatorNode {
    let gainNode: { gain: { value: number } } | null = null;
    const played: PlayedTone = { frequency: 0, gain: 0, start: 0, stop: 0 };
    const oscillator = {
      type: 'sine',
      frequency: { value: 0 },
      onended: null as (() => void) | null,
      stopAt: 0,
      connect(node: { gain: { value: number } }) {
        gainNode = node;
      },
      start(at: number) {
        played.frequency = oscillator.frequency.value;
        played.gain = gainNode?.gain.value ?? 0;
        played.start = at;
      },
      stop: (at: number) => {
        played.stop = at;
        oscillator.stopAt = at;
        this.tones.push(played);
      },
    };
    this.oscillators.push(oscillator);
    return oscillator as unknown as OscillatorNode;
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  /** Lets the audio clock run to the end of every tone. */
  finishAll(): void {
    for (const oscillator of [...this.oscillators].sort((a, b) => a.stopAt - b.stopAt)) oscillator.onended?.();
  }

  /** Ends only the tones that stop before the given audio time. */
  finishBefore(time: number): void {
    for (const oscillator of this.oscillators) if (oscillator.stopAt < time) oscillator.onended?.();
  }
}

/** Hands out fresh fake contexts and keeps them for the test. */
export class FakeToneContexts {
  readonly made: FakeToneContext[] = [];
  unavailable = false;

  readonly create = (): ToneContext | null => {
    if (this.unavailable) return null;
    const context = new FakeToneContext();
    this.made.push(context);
    return context as unknown as ToneContext;
  };
}

export function provideFakeToneContexts(contexts: FakeToneContexts): Provider {
  return { provide: TONE_CONTEXT_FACTORY, useValue: contexts.create };
}
