/*
 * Tests how the service's on/off state reacts to stored values, to its own methods and to a device
 * soft keyboard. Each test builds the service through `create`, which swaps browser storage and
 * window for in-memory fakes. The viewport and geometry fakes are real event targets, so changing
 * one runs the service's own listeners synchronously and the signals can be read on the next line.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, type SafeStorage, WINDOW } from '../browser';
import { VIRTUAL_KEYBOARD_KEY, VirtualKeyboardService } from './virtual-keyboard.service';

/**
 * The backing map is handed out beside the storage methods, so a test can look at what was written
 * without going through the service. A missing key reads as null, and `set` reports success with
 * true.
 */
function memoryStorage(initial: Record<string, string> = {}): SafeStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => data.get(key) ?? null,
    set: (key, value) => (data.set(key, value), true),
    remove: (key) => void data.delete(key),
  };
}

/**
 * Starts at 800 px and zoom 1, the same height as the fake window, so no keyboard is implied until
 * a test calls `resize`.
 */
class FakeViewport extends EventTarget {
  height = 800;
  scale = 1;
  /**
   * Both values are assigned before the event goes out, because listeners run inside
   * `dispatchEvent` and would otherwise read the old size.
   */
  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

class FakeGeometry extends EventTarget {
  boundingRect = { height: 0 };
  change(height: number): void {
    this.boundingRect = { height };
    this.dispatchEvent(new Event('geometrychange'));
  }
}

interface FakeWindowOptions {
  native?: boolean;
  viewport?: FakeViewport;
  geometry?: FakeGeometry;
}

/**
 * Each option adds one browser capability. Without `native` the `TovraNative` key is absent
 * altogether, and without the other two the window has a null viewport and an empty navigator.
 */
function fakeWindow({ native, viewport, geometry }: FakeWindowOptions = {}): Window {
  return {
    innerHeight: 800,
    visualViewport: viewport ?? null,
    navigator: geometry ? { virtualKeyboard: geometry } : {},
    ...(native ? { TovraNative: {} } : {}),
  } as unknown as Window;
}

/**
 * The service is a root singleton, so the reset is what gives a second call within one test a new
 * instance that reads storage again. Both fakes must be provided before `inject`, since the
 * service reads them while it is being constructed.
 */
function create(stored: Record<string, string> = {}, win: FakeWindowOptions = {}) {
  const storage = memoryStorage(stored);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: fakeWindow(win) },
    ],
  });
  return { keyboard: TestBed.inject(VirtualKeyboardService), storage };
}

describe('VirtualKeyboardService', () => {
  // Only the exact string 'true' switches the keyboard on; 'yes' counts as off. The last row shows
  // that the Android shell overrides even a stored 'true'.
  it.each([
    { stored: undefined, native: false, visible: false },
    { stored: 'true', native: false, visible: true },
    { stored: 'false', native: false, visible: false },
    { stored: 'yes', native: false, visible: false },
    { stored: 'true', native: true, visible: false },
  ])('starts switched on=$visible with $stored stored (Android shell: $native)', ({ stored, native, visible }) => {
    const { keyboard } = create(stored === undefined ? {} : { [VIRTUAL_KEYBOARD_KEY]: stored }, { native });
    expect(keyboard.visible()).toBe(visible);
    expect(keyboard.isNativeApp).toBe(native);
  });

  it('keeps the toggled choice across a reload', () => {
    const first = create();
    first.keyboard.toggle();
    expect(first.storage.data.get(VIRTUAL_KEYBOARD_KEY)).toBe('true');

    // Only the stored strings are copied into a new storage, so nothing but persisted data can
    // carry the choice over.
    const reloaded = create(Object.fromEntries(first.storage.data));
    expect(reloaded.keyboard.visible()).toBe(true);
    reloaded.keyboard.toggle();
    expect(reloaded.keyboard.visible()).toBe(false);
    expect(reloaded.storage.data.get(VIRTUAL_KEYBOARD_KEY)).toBe('false');
  });

  it.each([
    { action: 'show', stored: 'true', visible: true },
    { action: 'hide', stored: 'false', visible: false },
  ] as const)('$action stores $stored', ({ action, stored, visible }) => {
    // Starts from the opposite value, so the expected result can only come from the call under
    // test.
    const { keyboard, storage } = create({ [VIRTUAL_KEYBOARD_KEY]: visible ? 'false' : 'true' });
    keyboard[action]();
    expect(keyboard.visible()).toBe(visible);
    expect(storage.data.get(VIRTUAL_KEYBOARD_KEY)).toBe(stored);
  });

  it('stores nothing when auto mode opens it', () => {
    const { keyboard, storage } = create();
    keyboard.useAutoMode(true);
    keyboard.autoOpen();
    expect(keyboard.effectiveVisible()).toBe(true);
    // Checks that the key is absent rather than its value, so writing 'false' would fail as well.
    expect(storage.data.has(VIRTUAL_KEYBOARD_KEY)).toBe(false);
  });

  describe('device soft keyboard', () => {
    it('steps aside while the visual viewport is more than 150 px shorter than the window', () => {
      const viewport = new FakeViewport();
      const { keyboard } = create({ [VIRTUAL_KEYBOARD_KEY]: 'true' }, { viewport });

      // 800 - 500 = 300 px are missing, well over the limit. `visible` stays true because the
      // user's choice is kept apart from the temporary hiding, which lets the keyboard return by
      // itself at 800.
      viewport.resize(500);
      expect(keyboard.nativeKeyboardOpen()).toBe(true);
      expect(keyboard.effectiveVisible()).toBe(false);
      expect(keyboard.visible()).toBe(true);

      viewport.resize(800);
      expect(keyboard.effectiveVisible()).toBe(true);
    });

    // The limit is exclusive: 800 - 650 = 150 is still closed, 800 - 649 = 151 is open. A zoom of
    // 1.05 is close enough to 1 to be treated as unzoomed.
    it.each([
      { height: 650, scale: 1, open: false },
      { height: 649, scale: 1, open: true },
      { height: 500, scale: 1.05, open: true },
    ])('viewport $height px at zoom $scale: soft keyboard open=$open', ({ height, scale, open }) => {
      const viewport = new FakeViewport();
      const { keyboard } = create({}, { viewport });
      viewport.resize(height, scale);
      expect(keyboard.nativeKeyboardOpen()).toBe(open);
    });

    it('does not take a pinch zoom for a soft keyboard', () => {
      const viewport = new FakeViewport();
      const { keyboard } = create({ [VIRTUAL_KEYBOARD_KEY]: 'true' }, { viewport });
      // The viewport is 400 px shorter, but at zoom 2 that comes from the magnification, so the
      // height difference must not count.
      viewport.resize(400, 2);
      expect(keyboard.nativeKeyboardOpen()).toBe(false);
      expect(keyboard.effectiveVisible()).toBe(true);
    });

    it('follows the geometry the web view reports for its soft keyboard', () => {
      const geometry = new FakeGeometry();
      const { keyboard } = create({ [VIRTUAL_KEYBOARD_KEY]: 'true' }, { geometry });
      // There is no visual viewport in this window, so the reported height alone decides: 280
      // means open, 0 means closed.
      geometry.change(280);
      expect(keyboard.effectiveVisible()).toBe(false);
      geometry.change(0);
      expect(keyboard.effectiveVisible()).toBe(true);
    });

    it('stays closed where the web view reports neither', () => {
      const { keyboard } = create({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      expect(keyboard.nativeKeyboardOpen()).toBe(false);
      expect(keyboard.effectiveVisible()).toBe(true);
    });
  });
});
