/*
 * Stands in for the audio behind ALARM_AUDIO: calls are appended to arrays in call order, and a
 * test that passes its own instance to the provider can assert on it afterwards.
 */
import type { Provider } from '@angular/core';
import { ALARM_AUDIO, type AlarmAudio } from '../alarm-audio';

/** Records what would have sounded; `refuseFiles` plays the page's autoplay refusal. */
export class FakeAlarmAudio implements AlarmAudio {
  readonly files: { url: string; volume: number }[] = [];
  readonly tones: { frequencyHz: number; gain: number; seconds: number }[] = [];
  refuseFiles = false;

  playFile(url: string, volume: number): Promise<void> {
    this.files.push({ url, volume });
    // The file is recorded before the refusal, so a refused one still shows up in files.
    return this.refuseFiles ? Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError')) : Promise.resolve();
  }

  playTone(frequencyHz: number, gain: number, seconds: number): void {
    this.tones.push({ frequencyHz, gain, seconds });
  }
}

export function provideFakeAlarmAudio(fake: FakeAlarmAudio = new FakeAlarmAudio()): Provider {
  return { provide: ALARM_AUDIO, useValue: fake };
}
