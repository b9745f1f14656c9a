export { ALARM_AUDIO, type AlarmPlayback } from './alarm-audio';
export { ALARM_SOUND_VOLUME, alarmSoundUrl, type AlarmSoundName } from './alarm-sounds';
export type { AlarmType } from './alarm-type';
