export type { AlarmAudio } from '../alarm-audio';
export { FakeAlarmAudio, provideFakeAlarmAudio } from './fake-alarm-audio';
export { ALARM_SOUND_NAMES } from '../alarm-sounds';
