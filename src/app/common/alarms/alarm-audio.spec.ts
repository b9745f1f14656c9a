/*
 * Runs browserAlarmAudio against hand-built window objects, so no real sound or browser audio is
 * needed. The fake constructors add each instance to a static list, through which a test reaches
 * the objects that the code under test created. Those lists and the refusal switch are shared by
 * the suite and reset before each test.
 */
import { browserAlarmAudio } from './alarm-audio';

describe('browserAlarmAudio', () => {
  class FakeAudioElement {
    static made: FakeAudioElement[] = [];
    static refuse = false;
    volume = 1;
    constructor(readonly src: string) {
      FakeAudioElement.made.push(this);
    }
    play(): Promise<void> {
      return FakeAudioElement.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
    }
  }

  class FakeContext {
    static made: FakeContext[] = [];
    /**
     * A clock that does not start at 0 shows that tone times are relative to it: 12 plus 0.3
     * seconds must give a stop at 12.3.
     */
    currentTime = 12;
    destination = { kind: 'speakers' };
    closed = false;
    readonly oscillator = {
      type: '',
      frequency: { value: 0 },
      onended: null as (() => void) | null,
      connect: vi.fn(),
      start: vi.fn(),
      stop: vi.fn(),
    };
    readonly gain = { gain: { value: 0 }, connect: vi.fn() };
    constructor() {
      FakeContext.made.push(this);
    }
    createOscillator() {
      return this.oscillator;
    }
    createGain() {
      return this.gain;
    }
    close() {
      this.closed = true;
      return Promise.resolve();
    }
  }

  beforeEach(() => {
    FakeAudioElement.made = [];
    FakeAudioElement.refuse = false;
    FakeContext.made = [];
  });

  // Leaving a constructor out of the object imitates a browser that lacks it.
  const pageWith = (parts: object) => parts as unknown as Window;

  it('plays a file at the given volume', async () => {
    await browserAlarmAudio(pageWith({ Audio: FakeAudioElement })).playFile('/assets/sounds/alarm-bell.wav', 0.5);
    expect(FakeAudioElement.made.map(({ src, volume }) => ({ src, volume }))).toEqual([{ src: '/assets/sounds/alarm-bell.wav', volume: 0.5 }]);
  });

  it('passes a refused playback on as a rejection', async () => {
    FakeAudioElement.refuse = true;
    await expect(browserAlarmAudio(pageWith({ Audio: FakeAudioElement })).playFile('/x.wav', 0.5)).rejects.toThrow();
  });

  it('rejects where the page has no audio element', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape the
    // rejects matcher.
    await expect(browserAlarmAudio(pageWith({})).playFile('/x.wav', 0.5)).rejects.toThrow();
  });

  it('plays one tone in its own context and closes the context when the tone ends', () => {
    browserAlarmAudio(pageWith({ AudioContext: FakeContext })).playTone(880, 0.3, 0.3);
    const [context] = FakeContext.made;
    expect(FakeContext.made).toHaveLength(1);
    expect(context.oscillator.frequency.value).toBe(880);
    expect(context.gain.gain.value).toBe(0.3);
    expect(context.gain.connect).toHaveBeenCalledWith(context.destination);
    expect(context.oscillator.stop).toHaveBeenCalledWith(12.3);
    expect(context.closed).toBe(false);
    // Nothing plays here, so the test fires the end handler itself. Checking closed before and
    // after ties the closing to the end of the tone.
    context.oscillator.onended?.();
    expect(context.closed).toBe(true);
  });

  it('stays silent where the page has no audio context', () => {
    expect(() => browserAlarmAudio(pageWith({})).playTone(880, 0.3, 0.3)).not.toThrow();
  });
});
