/** The sounds an alarm type can name; each ships as `/assets/sounds/<name>.wav`. */
export const ALARM_SOUND_NAMES = ['alarm-emergency', 'alarm-urgent', 'alarm-warning', 'alarm-alert', 'alarm-bell', 'alarm-info', 'alarm-soft'] as const;

export type AlarmSoundName = (typeof ALARM_SOUND_NAMES)[number];

export const ALARM_SOUND_VOLUME = 0.5;

export function isAlarmSoundName(value: unknown): value is AlarmSoundName {
  return typeof value === 'string' && (ALARM_SOUND_NAMES as readonly string[]).includes(value);
}

/**
 * The file of a sound name from the hub, or null. Only the known names map to
 * a file, so nothing sent from outside ever becomes part of a path.
 */
export function alarmSoundUrl(name: unknown): string | null {
  return isAlarmSoundName(name) ? `/assets/sounds/${name}.wav` : null;
}
