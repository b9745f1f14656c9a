/*
 * Drives FrameAlarms through its two inputs, the configuration and the hub's announcements, and
 * checks what follows: requests for the active alarms, the count, vibration and sound. Hub, audio,
 * haptics and storage are fakes, while the alarm, sound and settings services are the real ones,
 * so the request URL and the choice of sound are covered too. A FrameAlarms test first calls
 * takeConfig, then announces on the hub and answers the request this causes. The table at the end
 * checks the reception rule alone, without an injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { HapticsService } from '@core/platform/haptics.service';
import { LOCAL_SETTINGS_KEY, LocalSettingsService, type LocalSettings } from '@core/settings';
import { memoryStorage } from '@i18n/testing/i18n-test-env';
import { FakeAlarmAudio, provideFakeAlarmAudio } from '@common/alarms/testing';
import { FrameAlarms, receivesAlarm } from './frame-alarms';
import { FakeFrameHub, provideFakeFrameHub } from './testing/fake-frame-hub';

const ACTIVE = '/api/v1/alerts/active';

/**
 * The type defaults to 'A', which the subscription tests rely on: a subscription to ['A'] lets
 * this alarm through unless another type is passed.
 */
const alert = (id: string, typeId = 'A') => ({
  id,
  typeId,
  typeName: 'Notfall',
  typeColor: '#f00',
  typeIcon: 'fa-bell',
  typeSound: 'alarm-bell',
  typeRequireComment: false,
  status: 0,
  createdDate: '',
  triggeredByName: 'Anna',
});

/**
 * The `before` callback runs ahead of any injector, so whatever it announces is already the hub's
 * last value when FrameAlarms subscribes. The settings go in as stored JSON, the way
 * LocalSettingsService would find them from an earlier session.
 */
function setUp(settings: Partial<LocalSettings> = {}, before?: (hub: FakeFrameHub) => void) {
  const hub = new FakeFrameHub();
  before?.(hub);
  const audio = new FakeAlarmAudio();
  const haptics = { alarm: vi.fn(() => Promise.resolve()) };
  const { storage } = memoryStorage({ [LOCAL_SETTINGS_KEY]: JSON.stringify(settings) });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeFrameHub(hub),
      provideFakeAlarmAudio(audio),
      { provide: HapticsService, useValue: haptics },
      { provide: LOCAL_STORAGE, useValue: storage },
    ],
  });
  // FrameAlarms is not provided in root, so it needs an injector that lists it; the parent
  // supplies the fakes. It is constructed, and subscribes to the hub, only at the `get` below.
  const frame = createEnvironmentInjector([FrameAlarms], TestBed.inject(EnvironmentInjector));
  return { hub, audio, haptics, frame, alarms: frame.get(FrameAlarms), http: TestBed.inject(HttpTestingController) };
}

/** Alarms on, with the first load answered. */
function enabled(settings: Partial<LocalSettings> = {}) {
  // Answering the first load with one alarm makes the count start at 1, so a later test can tell a
  // kept list from an emptied or replaced one.
  const env = setUp(settings);
  env.alarms.takeConfig({ alarmEnabled: true });
  env.http.expectOne(ACTIVE).flush({ success: true, data: [alert('a1')] });
  return env;
}

describe('FrameAlarms', () => {
  // Fails a test that caused a request it did not claim, so an unexpected extra reload is caught
  // even where no test line looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the active alarms once alarms are switched on in the configuration', () => {
    const { alarms } = enabled();
    expect(alarms.alarmEnabled()).toBe(true);
    expect(alarms.activeAlertCount()).toBe(1);
  });

  it('with alarms off: no load, and neither fired nor updated alarms cause anything', () => {
    const { hub, alarms, http, audio, haptics } = setUp();
    alarms.takeConfig({ alarmEnabled: false });
    hub.alertFired.next(alert('a2'));
    hub.alertUpdated.next({ id: 'a1', status: 1, ts: 1 });
    http.expectNone(ACTIVE);
    expect(audio.files).toEqual([]);
    expect(haptics.alarm).not.toHaveBeenCalled();
  });

  it('a fired alarm reloads the count, vibrates and plays its type sound', () => {
    const { hub, alarms, http, audio, haptics } = enabled();
    hub.alertFired.next(alert('a2'));
    http.expectOne(ACTIVE).flush({ success: true, data: [alert('a1'), alert('a2')] });
    expect(alarms.activeAlertCount()).toBe(2);
    expect(haptics.alarm).toHaveBeenCalledTimes(1);
    expect(audio.files).toEqual([{ url: '/assets/sounds/alarm-bell.wav', volume: 0.5 }]);
  });

  // The second case subscribes to 'A' and fires 'B'. Both cases stop at the reception check, which
  // comes before the reload, so even the count is left alone.
  it.each([
    { case: 'reception off', settings: { alarmReceptionEnabled: false }, typeId: 'A' },
    { case: 'another type than the subscribed ones', settings: { alarmSubscribedTypeIds: ['A'] }, typeId: 'B' },
  ])('$case: a fired alarm neither reloads, vibrates nor sounds', ({ settings, typeId }) => {
    const { hub, http, audio, haptics } = enabled(settings);
    hub.alertFired.next(alert('a2', typeId));
    http.expectNone(ACTIVE);
    expect(haptics.alarm).not.toHaveBeenCalled();
    expect(audio.files).toEqual([]);
    expect(audio.tones).toEqual([]);
  });

  // Updates pass only the alarmEnabled check, not the reception check: the count covers all active
  // alarms, whether or not this device reacts to new ones.
  it('reception off: an acknowledgement elsewhere still reloads the badge', () => {
    const { hub, alarms, http } = enabled({ alarmReceptionEnabled: false });
    hub.alertUpdated.next({ id: 'a1', status: 1, ts: 1 });
    http.expectOne(ACTIVE).flush({ success: true, data: [] });
    expect(alarms.activeAlertCount()).toBe(0);
  });

  it('vibration and sound follow their own switches, read when the alarm comes', () => {
    const { hub, http, audio, haptics } = enabled({ alarmSubscribedTypeIds: ['A'], alarmVibrationEnabled: false, alarmSoundEnabled: false });
    hub.alertFired.next(alert('a2', 'A'));
    // The reload comes before the two switches are looked at, so it is expected even with
    // vibration and sound off.
    http.expectOne(ACTIVE).flush({ success: true, data: [] });
    expect(haptics.alarm).not.toHaveBeenCalled();
    expect(audio.files).toEqual([]);

    // Changing the setting plays nothing by itself. The settings are read again for each fired
    // alarm, so only a3 sounds, giving one file in total.
    TestBed.inject(LocalSettingsService).update({ alarmSoundEnabled: true });
    expect(audio.files).toEqual([]);
    hub.alertFired.next(alert('a3', 'A'));
    http.expectOne(ACTIVE).flush({ success: true, data: [] });
    expect(audio.files).toHaveLength(1);
  });

  // In both cases the alarm must still be audible: the sound name from the alert leads to no file,
  // and a generated tone takes its place.
  it.each([
    { sound: '', why: 'no sound' },
    { sound: '../../evil', why: 'a name outside the shipped ones' },
  ])('a type with $why plays the beep and loads no file', ({ sound }) => {
    const { hub, http, audio } = enabled();
    hub.alertFired.next({ ...alert('a2'), typeSound: sound });
    http.expectOne(ACTIVE).flush({ success: true, data: [] });
    expect(audio.files).toEqual([]);
    expect(audio.tones).toEqual([{ frequencyHz: 880, gain: 0.3, seconds: 0.3 }]);
  });

  it('alarms from before the frame existed cause nothing', () => {
    const { alarms, http, haptics } = setUp({}, (hub) => {
      hub.alertFired.next(alert('old'));
      hub.alertUpdated.next({ id: 'old', status: 1, ts: 1 });
    });
    alarms.takeConfig({ alarmEnabled: true });
    // The single request is the one from takeConfig. `match` also takes it off the open list, so
    // it needs no answer before the closing verify.
    expect(http.match(ACTIVE)).toHaveLength(1);
    expect(haptics.alarm).not.toHaveBeenCalled();
  });

  // Both ways a reload can go wrong are tried in turn, an answer with success false and an HTTP
  // 500; a1 from the first load survives both, so the count stays 1.
  it('a failed or refused reload keeps the list', () => {
    const { hub, alarms, http } = enabled();
    hub.alertUpdated.next({ id: 'a1', status: 1, ts: 1 });
    http.expectOne(ACTIVE).flush({ success: false });
    hub.alertUpdated.next({ id: 'a1', status: 1, ts: 2 });
    http.expectOne(ACTIVE).flush('down', { status: 500, statusText: 'Server Error' });
    expect(alarms.activeAlertCount()).toBe(1);
  });
});

describe('receivesAlarm', () => {
  // An empty subscription means every type. Ids are compared as text, so the number 7 matches '7',
  // while an alarm without a type matches no non-empty subscription.
  it.each([
    { reception: true, subscribed: [], typeId: 'A', receives: true },
    { reception: true, subscribed: ['A'], typeId: 'A', receives: true },
    { reception: true, subscribed: ['7'], typeId: 7, receives: true },
    { reception: true, subscribed: ['A'], typeId: 'B', receives: false },
    { reception: true, subscribed: ['A'], typeId: undefined, receives: false },
    { reception: false, subscribed: [], typeId: 'A', receives: false },
  ])('reception $reception, subscribed $subscribed, type $typeId → $receives', ({ reception, subscribed, typeId, receives }) => {
    expect(receivesAlarm({ alarmReceptionEnabled: reception, alarmSubscribedTypeIds: subscribed }, typeId)).toBe(receives);
  });
});
