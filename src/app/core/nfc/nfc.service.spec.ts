/*
 * Runs NfcService against faked card sources: the shell's NFC and USB plug-ins, the Android bridge
 * object, the local hardware bridge and keyboard typing. The setup function builds the window,
 * shell and settings for one combination and collects what arrives on cardRead$. A test then
 * awaits initialize, which settles whether a reader is available, and calls startReading where the
 * source needs it. Card callbacks and typed cards are expected to publish without startReading.
 * Time is faked, so probes and promise steps move on when a test advances the clock.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../browser';
import { TOVRA_NATIVE, type TovraNativeBridge } from '../native/tovra-native';
import { MOBILE_SHELL, type MobileShell } from '../platform/mobile-shell';
import { PlatformService } from '../platform/platform.service';
import { fakeMobileShell, fakeNfcPlugin, fakeUsbNfcPlugin } from '../platform/testing/fake-mobile-shell';
import { LocalSettingsService } from '../settings';
import { BRIDGE_PROBE_TIMEOUT_MS } from './local-bridge';
import { NfcService, type CardReadEvent } from './nfc.service';
import { fakeBridgeFetch } from './testing/fake-bridge-fetch';

/**
 * With no options a test gets a plain browser: no shell, no native bridge, an http page and the
 * bridge setting off.
 */
interface SetupOptions {
  shell?: MobileShell | null;
  /** Puts `TovraNative` on the window, as the Android shell does. */
  native?: TovraNativeBridge;
  bridgeSetting?: boolean;
  protocol?: string;
}

function setup(options: SetupOptions = {}) {
  const bridge = fakeBridgeFetch();
  const previousCallback = vi.fn();
  // A bare object stands in for the window, so replacing the callback touches nothing global and
  // no request leaves the test.
  const win: Record<string, unknown> = {
    location: { protocol: options.protocol ?? 'http:' },
    fetch: bridge.fetchFn,
    tovraNativeCallback: previousCallback,
  };
  // The same object also goes in under TOVRA_NATIVE, and its presence sets isAndroidShell, so the
  // three cannot disagree within a test.
  if (options.native) win['TovraNative'] = options.native;
  const shell = options.shell ?? null;
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: win },
      { provide: MOBILE_SHELL, useValue: shell },
      { provide: TOVRA_NATIVE, useValue: options.native ?? null },
      { provide: PlatformService, useValue: { isMobileShell: signal(shell?.isNativePlatform() === true), isAndroidShell: signal(options.native !== undefined) } },
      { provide: LocalSettingsService, useValue: { localServerBridge: signal(options.bridgeSetting ?? false) } },
    ],
  });
  const nfc = TestBed.inject(NfcService);
  const reads: CardReadEvent[] = [];
  // Subscribed before initialize runs, so reads from sources that need no startReading are
  // collected too.
  const subscription = nfc.cardRead$.subscribe((event) => reads.push(event));
  const cardIds = () => reads.map((event) => event.cardId);
  // Looks the callback up at call time, because initialize puts its own handler in front. A
  // reference taken here would still be previousCallback and bypass the service.
  const nativeCallback = (event: string, payload: unknown) => (win['tovraNativeCallback'] as (e: string, p: unknown) => void)(event, payload);
  // Runs on failure as well. Typed keys go to the document body that the tests share, so a service
  // left alive would still hear the typing of later ones.
  onTestFinished(() => {
    subscription.unsubscribe();
    nfc.destroy();
  });
  return { nfc, bridge, reads, cardIds, previousCallback, nativeCallback };
}

/**
 * Sends one keydown per character and then Enter. The body is no form field, and on the fake clock
 * no time passes between keys, so the 80 ms gap limit is met; ids need at least 4 characters, as
 * in '5555'.
 */
function typeCard(cardId: string): void {
  for (const key of [...cardId, 'Enter']) document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
}

describe('NfcService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('mobile shell NFC plug-in', () => {
    it('scans without stopping after the first card and publishes tag ids in decimal', async () => {
      const plugin = fakeNfcPlugin();
      const { nfc, cardIds } = setup({ shell: fakeMobileShell({ plugins: { Nfc: plugin } }) });
      await nfc.initialize();
      expect(nfc.isAvailable()).toBe(true);

      nfc.startReading();
      await vi.advanceTimersByTimeAsync(0);
      // The option has to be false, otherwise the session would end with the first card.
      expect(plugin.scans).toEqual([{ invalidateAfterFirstRead: false }]);

      // The bytes are read with the highest first: 0x04A21B3C is 77732668 in decimal.
      plugin.present({ tag: { id: [0x04, 0xa2, 0x1b, 0x3c] } });
      // A tag without an id must produce no read, so three presented tags leave two ids.
      plugin.present({ tag: {} });
      // Ten 0xff bytes make 2^80 - 1, far beyond the integers a JavaScript number holds exactly;
      // the expected text would lose digits if the conversion went through one.
      plugin.present({ tag: { id: [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff] } });
      expect(cardIds()).toEqual(['77732668', '1208925819614629174706175']);

      nfc.stopReading();
      expect(plugin.stops).toBe(1);
      // A tag presented after the stop must not be published, so the count stays at two.
      plugin.present({ tag: { id: [1] } });
      expect(cardIds()).toHaveLength(2);
    });

    it('starts once for two starts, and again after a stop, with one listener', async () => {
      const plugin = fakeNfcPlugin();
      const { nfc, cardIds } = setup({ shell: fakeMobileShell({ plugins: { Nfc: plugin } }) });
      await nfc.initialize();

      nfc.startReading();
      // The second start while already reading must not open a second scan.
      nfc.startReading();
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.scans).toHaveLength(1);

      // Stop and start follow each other with no promise step between them, so the restart must
      // not depend on the stop having settled.
      nfc.stopReading();
      nfc.startReading();
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.scans).toHaveLength(2);
      expect(plugin.listenerCount()).toBe(1);

      // A leftover listener from the first start would publish '7' twice.
      plugin.present({ tag: { id: [7] } });
      expect(cardIds()).toEqual(['7']);
    });

    it('falls back to not reading when the scan cannot start', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const plugin = fakeNfcPlugin({ fails: 'start' });
      const { nfc } = setup({ shell: fakeMobileShell({ plugins: { Nfc: plugin } }) });
      await nfc.initialize();

      nfc.startReading();
      // Reading is reported at once, before the plug-in has answered; the failure takes it back
      // after the promises settle.
      expect(nfc.isReading()).toBe(true);
      await vi.advanceTimersByTimeAsync(0);

      expect(nfc.isReading()).toBe(false);
      expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
      // The failed start must also remove its listener, or a later start would add a second one.
      expect(plugin.listenerCount()).toBe(0);
    });
  });

  describe('mobile shell USB plug-in', () => {
    // Whatever keeps the antenna from being used, a missing plug-in, a disabled or unsupported one
    // or a failing check, must lead on to the USB reader instead of making initialize fail.
    it.each([
      { label: 'no NFC plug-in', nfc: undefined },
      { label: 'NFC switched off', nfc: fakeNfcPlugin({ status: 'NFC_DISABLED' }) },
      { label: 'NFC not supported', nfc: fakeNfcPlugin({ supported: false }) },
      { label: 'NFC plug-in failing', nfc: fakeNfcPlugin({ fails: 'probe' }) },
    ])('is chosen with $label and publishes its card ids unchanged', async ({ nfc: antenna }) => {
      const usb = fakeUsbNfcPlugin();
      const { nfc, cardIds } = setup({ shell: fakeMobileShell({ plugins: { Nfc: antenna, UsbNfc: usb } }) });
      await nfc.initialize();
      expect(nfc.isAvailable()).toBe(true);

      nfc.startReading();
      await vi.advanceTimersByTimeAsync(0);
      expect(usb.starts).toBe(1);
      // The text stays as delivered. The same bytes from the antenna would come out as 77732668,
      // so the two sources give different ids for them.
      usb.present({ cardId: '04A21B3C' });
      // An empty id is no card and must not reach the subscribers.
      usb.present({ cardId: '' });
      expect(cardIds()).toEqual(['04A21B3C']);

      nfc.stopReading();
      expect(usb.stops).toBe(1);
    });

    // Unlike a failed antenna scan, which sets isReading back to false, a failed USB start leaves
    // it true.
    it('reports a failed start and stays reading', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { nfc } = setup({ shell: fakeMobileShell({ plugins: { UsbNfc: fakeUsbNfcPlugin({ fails: 'start' }) } }) });
      await nfc.initialize();
      nfc.startReading();
      await vi.advanceTimersByTimeAsync(0);

      expect(error).toHaveBeenCalledWith('UsbNfc start failed', expect.any(Error));
      expect(nfc.isReading()).toBe(true);
    });

    // Inside the mobile shell the loopback bridge is the next choice after USB, and the setting
    // that guards it in a plain browser does not count.
    it.each([
      { label: 'no USB reader', usb: fakeUsbNfcPlugin({ available: false }) },
      { label: 'a failing availability check', usb: fakeUsbNfcPlugin({ fails: 'probe' }) },
    ])('with $label tries the local bridge on the loopback, setting or not', async ({ usb }) => {
      const { nfc, bridge } = setup({ shell: fakeMobileShell({ plugins: { UsbNfc: usb } }), bridgeSetting: false });
      const done = nfc.initialize();
      // Lets the plug-in checks settle first; until then there is no probe request for the next
      // line to answer.
      await vi.advanceTimersByTimeAsync(0);
      // An empty object is enough, since this bridge counts as having a reader by its success
      // status and not by an nfc field.
      bridge.last().answer('{}');
      await done;

      expect(bridge.last().url).toBe('http://127.0.0.1:3000/rest/sysinfo?full=1');
      expect(nfc.isAvailable()).toBe(true);
    });
  });

  describe('Android shell bridge', () => {
    // A clear no from nfcIsAvailable settles the matter, so no request may go out. Availability
    // does not gate the callback: a card sent by the shell is still published.
    it('without a reader: not available, no probe, and a card callback still publishes', async () => {
      const { nfc, bridge, cardIds, nativeCallback } = setup({ native: { nfcIsAvailable: () => false } });
      await nfc.initialize();

      expect(nfc.isAvailable()).toBe(false);
      expect(bridge.requests).toHaveLength(0);
      nativeCallback('nfc_card', '4242');
      expect(cardIds()).toEqual(['4242']);
    });

    it('publishes card callbacks whether or not reading was started, and chains other events', async () => {
      const { nfc, cardIds, previousCallback, nativeCallback } = setup({ native: { nfcIsAvailable: () => false } });
      await nfc.initialize();
      // Initializing twice must neither double the reads nor call the earlier callback twice for
      // one event.
      await nfc.initialize();

      nativeCallback('nfc_card', '77732668');
      nativeCallback('nfc_card', { cardId: 'A1' });
      nativeCallback('bt_connected', { name: 'Display' });

      expect(cardIds()).toEqual(['77732668', 'A1']);
      expect(previousCallback).toHaveBeenCalledExactlyOnceWith('bt_connected', { name: 'Display' });
    });

    // The answer may come as text. Plain truthiness would take 'false' for a yes, so it has to be
    // compared by value; a throwing method counts as no reader.
    it.each([
      { answer: true, available: true },
      { answer: 'true', available: true },
      { answer: 'false', available: false },
      { answer: 'throws', available: false },
    ])('nfcIsAvailable answering $answer → available $available', async ({ answer, available }) => {
      const nfcIsAvailable = () => {
        // The row's text 'throws' is a marker that makes the stub throw; the cast below lets the
        // other text answers through the boolean type.
        if (answer === 'throws') throw new Error('bridge gone');
        return answer as boolean;
      };
      const { nfc } = setup({ native: { nfcIsAvailable } });
      await nfc.initialize();
      expect(nfc.isAvailable()).toBe(available);
    });

    it.each([
      { body: '{"nfc":true}', available: true },
      { body: '{"nfc":false}', available: false },
    ])('without nfcIsAvailable asks the bridge at the page origin: $body → $available', async ({ body, available }) => {
      // This native object lacks nfcIsAvailable, so the service has to ask over HTTP. The base is
      // empty, which makes the address relative to the page, and here the nfc field decides, as
      // both bodies arrive with a success status.
      const { nfc, bridge } = setup({ native: { openUrl: () => undefined }, bridgeSetting: false });
      const done = nfc.initialize();
      await vi.advanceTimersByTimeAsync(0);
      bridge.last().answer(body);
      await done;

      expect(bridge.last().url).toBe('/rest/sysinfo?full=1');
      expect(nfc.isAvailable()).toBe(available);
    });
  });

  describe('local hardware bridge', () => {
    // Reading and availability are separate: startReading turns isReading on even with no reader,
    // and still no request may be sent.
    it('is not asked in a plain browser while the setting is off', async () => {
      const { nfc, bridge } = setup({ bridgeSetting: false });
      await nfc.initialize();
      nfc.startReading();
      expect(nfc.isAvailable()).toBe(false);
      expect(nfc.isReading()).toBe(true);
      expect(bridge.requests).toHaveLength(0);
    });

    it.each([
      { protocol: 'https:', probe: 'https://127.0.0.1:3001/rest/sysinfo?full=1' },
      { protocol: 'http:', probe: 'http://127.0.0.1:3000/rest/sysinfo?full=1' },
    ])('a page over $protocol probes $probe', async ({ protocol, probe }) => {
      const { nfc, bridge } = setup({ bridgeSetting: true, protocol });
      const done = nfc.initialize();
      await vi.advanceTimersByTimeAsync(0);
      expect(bridge.last().url).toBe(probe);
      // Lets initialize finish; unanswered, it would wait for a probe timeout that the stopped
      // clock never reaches.
      bridge.last().answer('{}');
      await done;
    });

    it('long-polls while reading and publishes the cards the bridge reports', async () => {
      const { nfc, bridge, cardIds } = setup({ bridgeSetting: true });
      const done = nfc.initialize();
      await vi.advanceTimersByTimeAsync(0);
      // There is no nfc field in this body, and the desktop bridge still counts as available
      // because it answered with success.
      bridge.last().answer('{"version":"1.4"}');
      await done;
      expect(nfc.isAvailable()).toBe(true);

      nfc.startReading();
      // Checked without advancing the clock, so startReading must send the first long-poll request
      // before it returns.
      expect(bridge.last().url).toBe('http://127.0.0.1:3000/rest/nfc');
      bridge.last().answer('1234567890');
      await vi.advanceTimersByTimeAsync(0);
      expect(cardIds()).toEqual(['1234567890']);

      // After publishing the card the loop has already asked again; this open request is the one
      // that stopReading must abort.
      const waiting = bridge.last();
      nfc.stopReading();
      expect(waiting.aborted()).toBe(true);
    });

    it('a bridge that does not answer the probe in time is not available', async () => {
      const { nfc } = setup({ bridgeSetting: true });
      const done = nfc.initialize();
      // The probe is left unanswered. After 2000 ms its own timeout aborts it, and initialize
      // completes with no reader instead of hanging.
      await vi.advanceTimersByTimeAsync(BRIDGE_PROBE_TIMEOUT_MS);
      await done;
      expect(nfc.isAvailable()).toBe(false);
    });

    it('when two initializations overlap, the one that finishes last decides', async () => {
      const { nfc, bridge } = setup({ bridgeSetting: true });
      const first = nfc.initialize();
      await vi.advanceTimersByTimeAsync(0);
      const second = nfc.initialize();
      await vi.advanceTimersByTimeAsync(0);
      // The first run was given time to send its probe before the second began, so the requests
      // stand in that order.
      const [firstProbe, secondProbe] = bridge.requests;

      secondProbe!.answer('{}');
      await second;
      expect(nfc.isAvailable()).toBe(true);
      // The older run now finishes last, and its failure replaces the true that the newer run had
      // set.
      firstProbe!.fail();
      await first;
      expect(nfc.isAvailable()).toBe(false);
    });
  });

  describe('keyboard wedge', () => {
    it('publishes typed cards without a reader and without reading, until destroyed', async () => {
      const { nfc, cardIds } = setup();
      await nfc.initialize();
      // A second initialize must not add a second key listener, or the card typed next would be
      // read twice.
      await nfc.initialize();

      typeCard('1234567890');
      expect(cardIds()).toEqual(['1234567890']);

      nfc.destroy();
      typeCard('5555');
      expect(cardIds()).toEqual(['1234567890']);

      // destroy is not final: initializing again brings the listening back, while '5555', typed in
      // between, stays lost.
      await nfc.initialize();
      typeCard('6666');
      expect(cardIds()).toEqual(['1234567890', '6666']);
    });

    it('stamps each read with the client clock', async () => {
      // The faked clock stands still unless advanced, so the timestamp can be compared for exact
      // equality.
      vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
      const { nfc, reads } = setup();
      await nfc.initialize();
      typeCard('4711');
      expect(reads[0]?.timestamp).toEqual(new Date('2025-03-01T10:00:00Z'));
    });
  });
});
