/*
 * Checks which input makes the alarm service play a sound file and which makes it beep. A fake
 * audio object records files and tones in separate lists, so the tests can also show that the
 * other kind did not sound.
 */
import { TestBed } from '@angular/core/testing';
import { ALARM_SOUND_NAMES, FakeAlarmAudio, provideFakeAlarmAudio } from '@common/alarms/testing';
import { AlarmSoundService } from './alarm-sound.service';

const BEEP = { frequencyHz: 880, gain: 0.3, seconds: 0.3 };
/**
 * A timer callback runs after pending promise callbacks, so the fallback in the service's catch
 * has happened before the lists are read.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AlarmSoundService', () => {
  let audio: FakeAlarmAudio;
  let sounds: AlarmSoundService;

  beforeEach(() => {
    audio = new FakeAlarmAudio();
    TestBed.configureTestingModule({ providers: [provideFakeAlarmAudio(audio)] });
    sounds = TestBed.inject(AlarmSoundService);
  });

  // Runs once per known name, so a name added to the list is covered without a new case.
  it.each(ALARM_SOUND_NAMES.map((name) => ({ name })))('$name plays its own file at half volume', async ({ name }) => {
    sounds.playAlarmSound(name);
    await settle();
    expect(audio.files).toEqual([{ url: `/assets/sounds/${name}.wav`, volume: 0.5 }]);
    expect(audio.tones).toEqual([]);
  });

  // The name must match exactly: case, extension or an added path makes it unknown. The object
  // shows that a value is not turned into a string first.
  it.each([
    { label: 'no sound', name: '' },
    { label: 'absent', name: undefined },
    { label: 'null', name: null },
    { label: 'an unknown name', name: 'alarm-disco' },
    { label: 'a short name', name: 'bell' },
    { label: 'another case', name: 'ALARM-BELL' },
    { label: 'a name with its extension', name: 'alarm-bell.wav' },
    { label: 'a path', name: '../../api/v1/config/backend?x=' },
    { label: 'a known name with a path behind it', name: 'alarm-bell/../../secret' },
    { label: 'an absolute address', name: 'https://example.org/a' },
    { label: 'a number', name: 3 },
    { label: 'an object', name: { toString: () => 'alarm-bell' } },
  ])('$label plays the beep and requests no file', async ({ name }) => {
    sounds.playAlarmSound(name);
    await settle();
    expect(audio.files).toEqual([]);
    expect(audio.tones).toEqual([BEEP]);
  });

  it('a file the page refuses to play falls back to the beep', async () => {
    audio.refuseFiles = true;
    sounds.playAlarmSound('alarm-urgent');
    await settle();
    // The refused file is still recorded, which shows that it was tried before the beep.
    expect(audio.files).toEqual([{ url: '/assets/sounds/alarm-urgent.wav', volume: 0.5 }]);
    expect(audio.tones).toEqual([BEEP]);
  });
});
