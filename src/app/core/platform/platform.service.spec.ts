/*
 * Checks which host PlatformService reports, when it picks the compact layout, and how
 * mobileShellOf looks for a shell on a window. The service tests build it through platformWith,
 * which swaps the window and the shell for plain objects, so no real browser width or native
 * runtime takes part. Host flags are read once while the service is created, so the fakes must be
 * complete before that. Only the width may change afterwards, through resize.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../browser';
import { MOBILE_SHELL, mobileShellOf, type MobileShell } from './mobile-shell';
import { PlatformService } from './platform.service';
import { fakeMobileShell } from './testing/fake-mobile-shell';

/**
 * A bare EventTarget is enough, because the service reads innerWidth, looks for the bridge
 * property and listens for resize, nothing more.
 */
type FakeWindow = EventTarget & { innerWidth?: number; TovraNative?: unknown };

function fakeWindow(props: Partial<FakeWindow> = {}): FakeWindow {
  return Object.assign(new EventTarget(), { innerWidth: 1024 }, props);
}

/**
 * An explicit null window stays null, while an omitted one becomes a 1024 px fake. Using `??` for
 * the window would merge the two cases and lose the test without a window.
 */
function platformWith(options: { win?: FakeWindow | null; shell?: MobileShell | null } = {}) {
  const win = options.win === undefined ? fakeWindow() : options.win;
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: win },
      { provide: MOBILE_SHELL, useValue: options.shell ?? null },
    ],
  });
  return { platform: TestBed.inject(PlatformService), win };
}

/**
 * The width is set before the event goes out, since the service's listener reads innerWidth
 * synchronously during the dispatch. The signals are therefore up to date when this returns.
 */
function resize(win: FakeWindow, width: number): void {
  win.innerWidth = width;
  win.dispatchEvent(new Event('resize'));
}

describe('PlatformService host flags', () => {
  it.each([
    { label: 'plain browser', shell: null, flags: { isMobileShell: false, isAndroid: false, isIos: false, isWeb: true } },
    { label: 'shell app on Android', shell: fakeMobileShell({ platform: 'android' }), flags: { isMobileShell: true, isAndroid: true, isIos: false, isWeb: false } },
    { label: 'shell app on iOS', shell: fakeMobileShell({ platform: 'ios' }), flags: { isMobileShell: true, isAndroid: false, isIos: true, isWeb: false } },
    {
      label: 'shell runtime in a browser',
      shell: fakeMobileShell({ native: false, platform: 'web' }),
      flags: { isMobileShell: false, isAndroid: false, isIos: false, isWeb: true },
    },
    {
      label: 'runtime that throws',
      shell: {
        // The shell is asked in the service's field initialisers, so an error that got through
        // here would break the injection itself instead of giving the web flags.
        isNativePlatform: () => {
          throw new Error('not ready');
        },
        getPlatform: () => {
          throw new Error('not ready');
        },
      },
      flags: { isMobileShell: false, isAndroid: false, isIos: false, isWeb: true },
    },
  ])('$label', ({ shell, flags }) => {
    const { platform } = platformWith({ shell });
    expect({
      isMobileShell: platform.isMobileShell(),
      isAndroid: platform.isAndroid(),
      isIos: platform.isIos(),
      isWeb: platform.isWeb(),
    }).toEqual(flags);
  });

  // The null row pins that the presence of the property decides and not its value: a truthiness
  // test would answer false there.
  it.each([
    { label: 'bridge object', props: { TovraNative: {} }, shell: true },
    { label: 'property holding null', props: { TovraNative: null }, shell: true },
    { label: 'no property', props: {}, shell: false },
  ])('Android shell with $label → $shell', ({ props, shell }) => {
    const { platform } = platformWith({ win: fakeWindow(props) });
    expect(platform.isAndroidShell()).toBe(shell);
  });

  it('without a window answers as a plain wide browser', () => {
    const { platform } = platformWith({ win: null });
    // The width 1280 is the default for a missing window; it is above the limit of 820, hence no
    // compact layout.
    expect([platform.isAndroidShell(), platform.isWeb(), platform.viewportWidth(), platform.isMobileLayout()]).toEqual([false, true, 1280, false]);
  });
});

describe('PlatformService layout', () => {
  // The limit is exclusive: 819 < 820 is compact, 820 < 820 is false and so wide.
  it.each([
    { width: 819, compact: true },
    { width: 820, compact: false },
    { width: 375, compact: true },
  ])('plain browser at $width px → compact $compact', ({ width, compact }) => {
    const { platform } = platformWith({ win: fakeWindow({ innerWidth: width }) });
    expect(platform.isMobileLayout()).toBe(compact);
  });

  it('follows the window as it grows and shrinks', () => {
    const { platform, win } = platformWith({ win: fakeWindow({ innerWidth: 800 }) });
    expect(platform.isMobileLayout()).toBe(true);

    resize(win!, 1000);
    expect(platform.viewportWidth()).toBe(1000);
    expect(platform.isMobileLayout()).toBe(false);

    resize(win!, 600);
    expect(platform.isMobileLayout()).toBe(true);
  });

  it('stays compact in the Android shell on a wide screen', () => {
    // Both widths used here lie far above 820, so only the bridge property can keep the layout
    // compact, before and after the resize.
    const { platform, win } = platformWith({ win: fakeWindow({ innerWidth: 1920, TovraNative: {} }) });
    expect(platform.isMobileLayout()).toBe(true);
    resize(win!, 2560);
    expect(platform.isMobileLayout()).toBe(true);
  });
});

describe('mobileShellOf', () => {
  it.each([
    { label: 'a runtime', value: fakeMobileShell(), found: true },
    { label: 'no global', value: undefined, found: false },
    { label: 'an object without the runtime calls', value: { plugins: {} }, found: false },
    { label: 'a text', value: 'TovraShell', found: false },
  ])('$label → found $found', ({ value, found }) => {
    const win = { TovraShell: value } as unknown as Window;
    expect(mobileShellOf(win) !== null).toBe(found);
  });

  it('treats a global whose getter throws as no shell', () => {
    // An accessor is needed because the error has to arise on reading the global, before there is
    // any value to examine.
    const win = Object.defineProperty({}, 'TovraShell', {
      get: () => {
        throw new Error('blocked');
      },
    }) as Window;
    expect(mobileShellOf(win)).toBeNull();
  });
});
