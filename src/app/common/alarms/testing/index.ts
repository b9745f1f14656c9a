export { FakeAlarmAudio, provideFakeAlarmAudio } from './fake-alarm-audio';
