/*
 * Tests which signal `alarm()` gives in which surroundings: the warning haptic in a native app,
 * the vibration pattern otherwise, and nothing where neither works. `hapticsWith` injects the
 * window and the shell, and the tests then read the fake plug-in's `played` list and the `vibrate`
 * spy. The promise is expected to resolve in the failing cases too.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../browser';
import { HapticsService } from './haptics.service';
import { MOBILE_SHELL, type MobileShell } from './mobile-shell';
import { fakeHaptics, fakeMobileShell } from './testing/fake-mobile-shell';

/**
 * A null shell stands for a plain browser. The providers must be set before the service is
 * injected, as it takes both values on creation.
 */
function hapticsWith(shell: MobileShell | null, navigator: Partial<Navigator> | undefined) {
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: { navigator } },
      { provide: MOBILE_SHELL, useValue: shell },
    ],
  });
  return TestBed.inject(HapticsService);
}

describe('HapticsService.alarm', () => {
  it('plays the warning haptic in the shell app and never vibrates', async () => {
    const haptics = fakeHaptics();
    const vibrate = vi.fn(() => true);
    await hapticsWith(fakeMobileShell({ plugins: { Haptics: haptics } }), { vibrate }).alarm();

    expect(haptics.played).toEqual(['WARNING']);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'a failing plug-in', shell: fakeMobileShell({ plugins: { Haptics: fakeHaptics({ fails: true }) } }) },
    { label: 'no haptics plug-in', shell: fakeMobileShell({ plugins: {} }) },
  ])('swallows $label in the shell app and does not fall back to vibration', async ({ shell }) => {
    // A working `vibrate` is offered so that a fallback would be noticed; the native branch
    // returns before the vibration code, even without a plug-in.
    const vibrate = vi.fn(() => true);
    await expect(hapticsWith(shell, { vibrate }).alarm()).resolves.toBeUndefined();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('vibrates the alarm pattern in a browser', async () => {
    const vibrate = vi.fn(() => true);
    await hapticsWith(null, { vibrate }).alarm();
    expect(vibrate).toHaveBeenCalledWith([200, 100, 200, 100, 200]);
  });

  it('vibrates when the shell runtime is present but not a native app', async () => {
    const haptics = fakeHaptics();
    const vibrate = vi.fn(() => true);
    // The plug-in is present, but `isNativePlatform` decides: false leads to the vibration branch
    // and `played` stays empty.
    await hapticsWith(fakeMobileShell({ native: false, plugins: { Haptics: haptics } }), { vibrate }).alarm();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual([]);
  });

  it.each([
    { label: 'without vibration support', navigator: {} },
    { label: 'without a navigator', navigator: undefined },
    {
      label: 'when vibration throws',
      navigator: {
        // Throws inside the `try` around the vibration, so `alarm()` still resolves.
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    },
  ])('does nothing and raises nothing $label', async ({ navigator }) => {
    await expect(hapticsWith(null, navigator as Partial<Navigator> | undefined).alarm()).resolves.toBeUndefined();
  });
});
