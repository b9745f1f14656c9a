/*
 * Drives the idle timer with fake time and events dispatched on the document. setUp stores the
 * idle minutes as settings JSON, then starts the timer through setupIdleLock, so the fake clock
 * must be installed before it runs. The tests then move the clock to just before and onto the
 * expected moment and count the calls of the expiry callback.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { LOCAL_SETTINGS_KEY, LocalSettingsService } from '@core/settings';
import { memoryStorage } from '@i18n/testing/i18n-test-env';
import { IDLE_INPUT_EVENTS, IdleTimer } from './idle-timer';

const MINUTE = 60_000;

/**
 * The minutes are unknown so that a test can store values that are no number, such as 'x'.
 */
function setUp(idleLockMinutes: unknown) {
  const { storage } = memoryStorage({ [LOCAL_SETTINGS_KEY]: JSON.stringify({ idleLockMinutes }) });
  TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: storage }, IdleTimer] });
  const timer = TestBed.inject(IdleTimer);
  const expired = vi.fn();
  timer.setupIdleLock(expired);
  return { timer, expired, settings: TestBed.inject(LocalSettingsService) };
}

const input = (type = 'mousemove') => document.dispatchEvent(new Event(type));

describe('IdleTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('expires after the set minutes without input', () => {
    const { expired } = setUp(1);
    vi.advanceTimersByTime(MINUTE - 1);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The input at 50 s moves the expiry from 60 s to 110 s, so the callback is still silent at 100
  // s and fires 10 s later.
  it.each(IDLE_INPUT_EVENTS)('a %s starts the idle time anew', (type) => {
    const { expired } = setUp(1);
    vi.advanceTimersByTime(50_000);
    input(type);
    vi.advanceTimersByTime(50_000);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('does not restart by itself after expiry; the next input does', () => {
    const { expired } = setUp(1);
    vi.advanceTimersByTime(5 * MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
    input('keydown');
    vi.advanceTimersByTime(MINUTE);
    expect(expired).toHaveBeenCalledTimes(2);
  });

  // Each of these clamps to 0, so setupIdleLock returns before it adds a listener or arms a timer.
  it.each([0, -3, 'x'])('idle time %s sets up nothing: no timer, input ignored', (minutes) => {
    const { expired } = setUp(minutes);
    input();
    vi.advanceTimersByTime(10 * 120 * MINUTE);
    expect(expired).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 1e12 minutes become 120, that is 7,200,000 ms. Unclamped, the delay would overflow the
  // browser's 32-bit timer limit.
  it('clamps a stored idle time above 120 minutes, so a huge value cannot fire on every input', () => {
    const { expired } = setUp(1e12);
    input();
    vi.advanceTimersByTime(120 * MINUTE - 1);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // With 0 minutes, arming returns before it cancels, so the first input leaves the old one-minute
  // timer in place.
  it('switched to 0 while running: the running timer still expires once, later input does not arm it', () => {
    const { expired, settings } = setUp(1);
    settings.update({ idleLockMinutes: 0 });
    input();
    vi.advanceTimersByTime(MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
    input();
    vi.advanceTimersByTime(10 * MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The update alone does not touch the running timer. The input replaces the one-minute timer
  // with one of three minutes.
  it('reads a changed idle time at the next input', () => {
    const { expired, settings } = setUp(1);
    settings.update({ idleLockMinutes: 3 });
    input();
    vi.advanceTimersByTime(2 * MINUTE);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('takes its timer and listeners with it when the frame goes', () => {
    const { expired } = setUp(1);
    // The spy has to be in place before the reset, because the reset destroys the timer service
    // and that is when its listeners are removed.
    const removed = vi.spyOn(document, 'removeEventListener');
    TestBed.resetTestingModule();
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual([...IDLE_INPUT_EVENTS].sort());
    input();
    vi.advanceTimersByTime(5 * MINUTE);
    expect(expired).not.toHaveBeenCalled();
    removed.mockRestore();
  });

  it('listens passively, so scrolling is never held up', () => {
    const added = vi.spyOn(document, 'addEventListener');
    setUp(1);
    const options = added.mock.calls.map(([, , opts]) => (opts as AddEventListenerOptions | undefined)?.passive);
    // Comparing whole lists also fails when a listener is missing or an extra one is added to the
    // document.
    expect(options).toEqual(IDLE_INPUT_EVENTS.map(() => true));
    added.mockRestore();
  });
});
