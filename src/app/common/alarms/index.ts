export { ALARM_AUDIO, browserAlarmAudio, type AlarmAudio, type AlarmPlayback } from './alarm-audio';
export { AlarmSoundService } from './alarm-sound.service';
export { ALARM_BEEP, ALARM_SOUND_NAMES, ALARM_SOUND_VOLUME, alarmSoundUrl, isAlarmSoundName, type AlarmSoundName } from './alarm-sounds';
export { newAlarmType, newAlarmTypeId, parseAlarmTypes, type AlarmType } from './alarm-type';
