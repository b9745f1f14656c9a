import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';

/** The parts of the Web Audio API the frame's tones use. */
export interface ToneContext {
  readonly currentTime: number;
  readonly destination: AudioNode;
  createOscillator(): OscillatorNode;
  createGain(): GainNode;
  close(): Promise<void>;
}

/** Makes a fresh audio context; null where the page has none. Tests swap in a recorder. */
export type ToneContextFactory = () => ToneContext | null;

type AudioWindow = Window & { AudioContext?: new () => ToneContext; webkitAudioContext?: new () => ToneContext };

/** Fresh audio contexts of the page, standard or prefixed. */
export function browserToneContexts(win: Window): ToneContextFactory {
  const page = win as AudioWindow;
  return () => {
    const Context = page.AudioContext ?? page.webkitAudioContext;
    return Context ? new Context() : null;
  };
}

export const TONE_CONTEXT_FACTORY = new InjectionToken<ToneContextFactory>('TONE_CONTEXT_FACTORY', {
  providedIn: 'root',
  factory: () => browserToneContexts(inject(WINDOW)),
});

/** One tone: pitch, loudness, start after the first tone and length, in seconds. */
export interface Tone {
  frequency: number;
  gain: number;
  startS: number;
  durationS: number;
}

/**
 * Plays the tones in one audio context and closes it when the last one ends.
 * Any failure is swallowed: a sound is a courtesy, never a reason for an error.
 */
export function playTones(createContext: ToneContextFactory, tones: readonly Tone[]): void {
  let context: ToneContext | null = null;
  try {
    context = createContext();
    if (!context || tones.length === 0) return;
    const ctx = context;
    let last: { end: number; oscillator: OscillatorNode } | null = null;
    for (const tone of tones) {
      const oscillator = ctx.createOscillator();
      const gain = ctx.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = tone.frequency;
      gain.gain.value = tone.gain;
      oscillator.connect(gain);
      gain.connect(ctx.destination);
      const start = ctx.currentTime + tone.startS;
      const end = start + tone.durationS;
      oscillator.start(start);
      oscillator.stop(end);
      if (!last || end >= last.end) last = { end, oscillator };
    }
    if (last) last.oscillator.onended = () => void ctx.close().catch(() => undefined);
  } catch {
    // Audio blocked or unsupported (policy, too many contexts): release what was opened.
    context?.close().catch(() => undefined);
  }
}

/** Two rising tones for an incoming table order; the second 180 ms after the first. */
export const TABLE_ORDER_CHIME: readonly Tone[] = [
  { frequency: 660, gain: 0.25, startS: 0, durationS: 0.15 },
  { frequency: 880, gain: 0.25, startS: 0.18, durationS: 0.2 },
];
