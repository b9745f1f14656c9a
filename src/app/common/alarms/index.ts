export { ALARM_AUDIO, type AlarmAudio, type AlarmPlayback } from './alarm-audio';
export { AlarmSoundService } from './alarm-sound.service';
export { ALARM_SOUND_VOLUME, alarmSoundUrl, type AlarmSoundName } from './alarm-sounds';
export { newAlarmType, parseAlarmTypes, type AlarmType } from './alarm-type';
