import { Injectable, inject } from '@angular/core';
import { ALARM_AUDIO, ALARM_SOUND_VOLUME, alarmSoundUrl } from '@common/alarms';

/** The beep for an alarm without a usable sound. */
const ALARM_BEEP = { frequencyHz: 880, gain: 0.3, seconds: 0.3 } as const;

/** Sounds a fired alarm: its type's file, else (or when the page refuses the file) a short beep. */
@Injectable({ providedIn: 'root' })
export class AlarmSoundService {
  private readonly audio = inject(ALARM_AUDIO);

  /** `name` comes from the hub as sent; anything but a known sound name beeps. */
  playAlarmSound(name: unknown): void {
    const url = alarmSoundUrl(name);
    if (!url) {
      this.playAlarmBeepFallback();
      return;
    }
    this.audio.playFile(url, ALARM_SOUND_VOLUME).catch(() => this.playAlarmBeepFallback());
  }

  playAlarmBeepFallback(): void {
    this.audio.playTone(ALARM_BEEP.frequencyHz, ALARM_BEEP.gain, ALARM_BEEP.seconds);
  }
}
