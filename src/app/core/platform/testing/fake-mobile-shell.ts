/*
 * Builds in-memory doubles for the mobile shell, its haptics and two NFC readers, which a test can
 * drive and inspect. The reader fakes share one listener registry: the code under test adds a
 * handler, the test calls present, and the registered handlers run synchronously. Haptic plays and
 * reader starts are recorded before a configured failure is thrown, so a failed attempt still
 * counts.
 */
import type { HapticNotificationKind, HapticsPlugin, MobileShell, MobileShellPlugins, NfcPlugin, NfcTagEvent, UsbNfcCardEvent, UsbNfcPlugin } from '../mobile-shell';

// Stand-ins for the mobile shell and its plug-ins, which exist only inside the native app.
// They record what they were asked in plain arrays, so they need no test-runner globals.

export function fakeMobileShell(options: { native?: boolean; platform?: string; plugins?: MobileShellPlugins } = {}): MobileShell {
  return {
    // Defaults describe a native Android app. With `??` an explicit false is kept, which `||`
    // would turn back into true.
    isNativePlatform: () => options.native ?? true,
    getPlatform: () => options.platform ?? 'android',
    plugins: options.plugins ?? {},
  };
}

export interface FakeHaptics extends HapticsPlugin {
  readonly played: HapticNotificationKind[];
}

export function fakeHaptics(options: { fails?: boolean } = {}): FakeHaptics {
  const played: HapticNotificationKind[] = [];
  return {
    played,
    // Being async, a configured failure reaches the caller as a rejected promise, not as a
    // synchronous throw.
    notification: async ({ type }) => {
      played.push(type);
      if (options.fails) throw new Error('haptics unavailable');
    },
  };
}

/**
 * Handlers sit in a Set, so one function added twice is called once per event, and removing it
 * through either handle removes it for both.
 */
function listenerRegistry<E>() {
  const handlers = new Set<(event: E) => void>();
  return {
    count: () => handlers.size,
    add(handler: (event: E) => void) {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
    emit(event: E) {
      // Iterates over a copy, so a handler that adds or removes others during the event does not
      // change who gets this one.
      for (const handler of [...handlers]) handler(event);
    },
  };
}

export interface FakeNfcPlugin extends NfcPlugin {
  /** Presents a tag to every registered handler. */
  present(event: NfcTagEvent): void;
  listenerCount(): number;
  readonly scans: { invalidateAfterFirstRead: boolean }[];
  readonly stops: number;
}

/**
 * `probe` makes the support query reject and `start` the scan itself, so both stages of failure
 * can be tested apart.
 */
export function fakeNfcPlugin(options: { supported?: boolean; status?: string; fails?: 'probe' | 'start' } = {}): FakeNfcPlugin {
  const listeners = listenerRegistry<NfcTagEvent>();
  const scans: { invalidateAfterFirstRead: boolean }[] = [];
  let stops = 0;
  return {
    scans,
    // A getter, because a plain property would copy the count at creation and stay at 0.
    get stops() {
      return stops;
    },
    isSupported: async () => {
      if (options.fails === 'probe') throw new Error('plug-in not implemented');
      return { supported: options.supported ?? true };
    },
    getStatus: async () => ({ status: options.status ?? 'NFC_OK' }),
    // The event name is ignored. The handle comes in a promise here, while the USB fake returns it
    // directly, so callers must cope with both forms.
    addListener: (_event, handler) => Promise.resolve(listeners.add(handler)),
    startScan: async (scanOptions) => {
      scans.push(scanOptions);
      if (options.fails === 'start') throw new Error('NFC disabled');
    },
    stopScan: async () => {
      stops++;
    },
    present: (event) => listeners.emit(event),
    listenerCount: listeners.count,
  };
}

export interface FakeUsbNfcPlugin extends UsbNfcPlugin {
  present(event: UsbNfcCardEvent): void;
  listenerCount(): number;
  readonly starts: number;
  readonly stops: number;
}

export function fakeUsbNfcPlugin(options: { available?: boolean; fails?: 'probe' | 'start' } = {}): FakeUsbNfcPlugin {
  const listeners = listenerRegistry<UsbNfcCardEvent>();
  let starts = 0;
  let stops = 0;
  return {
    get starts() {
      return starts;
    },
    get stops() {
      return stops;
    },
    isAvailable: async () => {
      if (options.fails === 'probe') throw new Error('no USB permission');
      return { available: options.available ?? true };
    },
    addListener: (_event, handler) => listeners.add(handler),
    startReading: async () => {
      starts++;
      if (options.fails === 'start') throw new Error('device busy');
    },
    stopReading: async () => {
      stops++;
    },
    present: (event) => listeners.emit(event),
    listenerCount: listeners.count,
  };
}
