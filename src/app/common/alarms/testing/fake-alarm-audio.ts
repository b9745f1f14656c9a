/*
 * Replaces real alarm playback in tests by writing each call into arrays a test can read. Files
 * from playFile settle at once, while one from startFile stays pending until it is stopped or
 * ended. The refusal flag is read during the call, so set it beforehand.
 */
import type { Provider } from '@angular/core';
import { ALARM_AUDIO, type AlarmAudio, type AlarmPlayback } from '../alarm-audio';

/** Records what would have sounded; `refuseFiles` plays the page's autoplay refusal. */
export class FakeAlarmAudio implements AlarmAudio {
  readonly files: { url: string; volume: number }[] = [];
  readonly tones: { frequencyHz: number; gain: number; seconds: number }[] = [];
  refuseFiles = false;

  playFile(url: string, volume: number): Promise<void> {
    this.files.push({ url, volume });
    return this.refuseFiles ? Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError')) : Promise.resolve();
  }

  /** Started files, each with whether it was stopped and a way to let it end. */
  readonly started: { url: string; volume: number; stopped: boolean; end: () => void }[] = [];

  startFile(url: string, volume: number): AlarmPlayback {
    // A refused file keeps this no-op, so stopping it is harmless. Otherwise the promise executor,
    // which runs synchronously, has put the resolver here before the entry is built.
    let end: () => void = () => undefined;
    const done = this.refuseFiles
      ? Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
      : new Promise<void>((resolve) => {
          end = resolve;
        });
    // stop() changes this same object, so a test sees the flag flip in the list.
    const entry = { url, volume, stopped: false, end: () => end() };
    this.started.push(entry);
    return {
      stop: () => {
        entry.stopped = true;
        end();
      },
      done,
    };
  }

  playTone(frequencyHz: number, gain: number, seconds: number): void {
    this.tones.push({ frequencyHz, gain, seconds });
  }
}

export function provideFakeAlarmAudio(fake: FakeAlarmAudio = new FakeAlarmAudio()): Provider {
  return { provide: ALARM_AUDIO, useValue: fake };
}
