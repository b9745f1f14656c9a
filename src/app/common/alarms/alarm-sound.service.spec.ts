/*
 * Covers the choice between a sound file and the fallback beep, then the page audio underneath.
 * The first suite injects a recording fake into AlarmSoundService and compares the files and tones
 * it was asked for. The second suite calls browserAlarmAudio directly with fake page constructors,
 * whose static lists and refusal switch are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { browserAlarmAudio } from './alarm-audio';
import { ALARM_SOUND_NAMES } from './alarm-sounds';
import { AlarmSoundService } from './alarm-sound.service';
import { FakeAlarmAudio, provideFakeAlarmAudio } from './testing';

const BEEP = { frequencyHz: 880, gain: 0.3, seconds: 0.3 };
/**
 * A timer callback runs after the pending promise reactions, so a fallback triggered by a rejected
 * playback has happened by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AlarmSoundService', () => {
  let audio: FakeAlarmAudio;
  let sounds: AlarmSoundService;

  beforeEach(() => {
    audio = new FakeAlarmAudio();
    // The fake must be provided before the service is injected. A new one per test keeps recorded
    // calls from leaking into the next.
    TestBed.configureTestingModule({ providers: [provideFakeAlarmAudio(audio)] });
    sounds = TestBed.inject(AlarmSoundService);
  });

  // The cases come from the exported name list, so a name added there is tested too and must
  // follow the same file pattern.
  it.each(ALARM_SOUND_NAMES.map((name) => ({ name })))('$name plays its own file at half volume', async ({ name }) => {
    sounds.playAlarmSound(name);
    await settle();
    expect(audio.files).toEqual([{ url: `/assets/sounds/${name}.wav`, volume: 0.5 }]);
    expect(audio.tones).toEqual([]);
  });

  // Only an exact known name may lead to a file; a missing prefix, another case or an added
  // extension is enough to get the beep. The object row would pass as "alarm-bell" if the value
  // were turned into a string before the check.
  it.each([
    { label: 'no sound', name: '' },
    { label: 'absent', name: undefined },
    { label: 'null', name: null },
    { label: 'an unknown name', name: 'alarm-disco' },
    { label: 'a short name', name: 'bell' },
    { label: 'another case', name: 'ALARM-BELL' },
    { label: 'a name with its extension', name: 'alarm-bell.wav' },
    { label: 'a path', name: '../../api/v1/config/backend?x=' },
    { label: 'a known name with a path behind it', name: 'alarm-bell/../../secret' },
    { label: 'an absolute address', name: 'https://example.org/a' },
    { label: 'a number', name: 3 },
    { label: 'an object', name: { toString: () => 'alarm-bell' } },
  ])('$label plays the beep and requests no file', async ({ name }) => {
    sounds.playAlarmSound(name);
    await settle();
    expect(audio.files).toEqual([]);
    expect(audio.tones).toEqual([BEEP]);
  });

  it('a file the page refuses to play falls back to the beep', async () => {
    // The fake still records the refused request, so the test sees both steps: the file attempt
    // first, then the beep that replaces it.
    audio.refuseFiles = true;
    sounds.playAlarmSound('alarm-urgent');
    await settle();
    expect(audio.files).toEqual([{ url: '/assets/sounds/alarm-urgent.wav', volume: 0.5 }]);
    expect(audio.tones).toEqual([BEEP]);
  });
});

describe('browserAlarmAudio', () => {
  class FakeAudioElement {
    static made: FakeAudioElement[] = [];
    static refuse = false;
    volume = 1;
    /**
     * Registering in the constructor lets a test read the source and volume of an element that the
     * code under test never hands out.
     */
    constructor(readonly src: string) {
      FakeAudioElement.made.push(this);
    }
    play(): Promise<void> {
      return FakeAudioElement.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
    }
  }

  class FakeContext {
    static made: FakeContext[] = [];
    currentTime = 12;
    destination = { kind: 'speakers' };
    closed = false;
    /**
     * Each context holds one oscillator and one gain node, so the test can inspect the very nodes
     * that the tone was wired through.
     */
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

  // The double cast is needed because these partial objects are far from a full Window.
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
    // An empty page has no Audio constructor, and playFile answers with a rejection, which a
    // caller can handle like a refused playback.
    await expect(browserAlarmAudio(pageWith({})).playFile('/x.wav', 0.5)).rejects.toThrow();
  });

  it('plays one tone in its own context and closes the context when the tone ends', () => {
    browserAlarmAudio(pageWith({ AudioContext: FakeContext })).playTone(880, 0.3, 0.3);
    const [context] = FakeContext.made;
    expect(FakeContext.made).toHaveLength(1);
    expect(context.oscillator.frequency.value).toBe(880);
    expect(context.gain.gain.value).toBe(0.3);
    // The gain node has to feed the destination, or the tone would not be heard.
    expect(context.gain.connect).toHaveBeenCalledWith(context.destination);
    expect(context.oscillator.stop).toHaveBeenCalledWith(12.3);
    expect(context.closed).toBe(false);
    context.oscillator.onended?.();
    expect(context.closed).toBe(true);
  });

  it('stays silent where the page has no audio context', () => {
    // Unlike playFile, playTone returns nothing to reject, so a missing audio context must pass
    // without an exception.
    expect(() => browserAlarmAudio(pageWith({})).playTone(880, 0.3, 0.3)).not.toThrow();
  });
});
