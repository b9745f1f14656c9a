import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';

/** The page's audio as the alarms use it; tests provide a fake. */
export interface AlarmAudio {
  /** Starts the file; rejects when the page refuses to play it (no user input yet, file missing). */
  playFile(url: string, volume: number): Promise<void>;
  /** One sine tone in its own audio context, which closes when the tone ends. */
  playTone(frequencyHz: number, gain: number, seconds: number): void;
}

type AudioWindow = Window & {
  Audio?: typeof Audio;
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
};

/** Page audio over `Audio` and the Web Audio API; a browser without them stays silent. */
export function browserAlarmAudio(win: Window): AlarmAudio {
  const page = win as AudioWindow;
  return {
    playFile(url, volume) {
      try {
        if (typeof page.Audio !== 'function') return Promise.reject(new Error('no audio element'));
        const audio = new page.Audio(url);
        audio.volume = volume;
        return audio.play();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    playTone(frequencyHz, gain, seconds) {
      const Context = page.AudioContext ?? page.webkitAudioContext;
      if (typeof Context !== 'function') return;
      try {
        const context = new Context();
        const oscillator = context.createOscillator();
        const volume = context.createGain();
        oscillator.type = 'sine';
        oscillator.frequency.value = frequencyHz;
        volume.gain.value = gain;
        oscillator.connect(volume);
        volume.connect(context.destination);
        oscillator.onended = () => {
          // A context that is already closed or never started: nothing left to release.
          context.close().catch(() => undefined);
        };
        oscillator.start();
        oscillator.stop(context.currentTime + seconds);
      } catch {
        // Audio blocked by the browser (policy, too many contexts): the alarm still shows.
      }
    },
  };
}

export const ALARM_AUDIO = new InjectionToken<AlarmAudio>('ALARM_AUDIO', {
  providedIn: 'root',
  factory: () => browserAlarmAudio(inject(WINDOW)),
});
