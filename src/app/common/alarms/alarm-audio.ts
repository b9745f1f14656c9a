import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';
import { browserToneContexts, playTones } from '../page-audio';

/** A file that plays until it ends or is stopped; `done` settles then, and rejects when the page refused it. */
export interface AlarmPlayback {
  stop(): void;
  readonly done: Promise<void>;
}

/** The page's audio as the alarms use it; tests provide a fake. */
export interface AlarmAudio {
  /** Starts the file; rejects when the page refuses to play it (no user input yet, file missing). */
  playFile(url: string, volume: number): Promise<void>;
  /** Starts the file and hands back the means to stop it (the settings' sound preview). */
  startFile(url: string, volume: number): AlarmPlayback;
  /** One sine tone in its own audio context, which closes when the tone ends. */
  playTone(frequencyHz: number, gain: number, seconds: number): void;
}

type AudioWindow = Window & { Audio?: typeof Audio };

/** Page audio over `Audio` and the Web Audio API; a browser without them stays silent. */
export function browserAlarmAudio(win: Window): AlarmAudio {
  const page = win as AudioWindow;
  const contexts = browserToneContexts(win);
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
    startFile(url, volume) {
      if (typeof page.Audio !== 'function') return { stop: () => undefined, done: Promise.reject(new Error('no audio element')) };
      const audio = new page.Audio(url);
      audio.volume = volume;
      let finish: () => void = () => undefined;
      const ended = new Promise<void>((resolve) => {
        finish = resolve;
        audio.addEventListener('ended', () => resolve(), { once: true });
        audio.addEventListener('error', () => resolve(), { once: true });
      });
      const done = Promise.resolve()
        .then(() => audio.play())
        .then(() => ended);
      return {
        stop: () => {
          audio.pause();
          finish();
        },
        done,
      };
    },
    playTone(frequencyHz, gain, seconds) {
      playTones(contexts, [{ frequency: frequencyHz, gain, startS: 0, durationS: seconds }]);
    },
  };
}

export const ALARM_AUDIO = new InjectionToken<AlarmAudio>('ALARM_AUDIO', {
  providedIn: 'root',
  factory: () => browserAlarmAudio(inject(WINDOW)),
});
