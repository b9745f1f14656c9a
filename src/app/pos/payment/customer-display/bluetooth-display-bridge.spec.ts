/*
 * Tests the bridge to the native shell in both directions. Outgoing calls land in fake shells that
 * note them as texts in call order. Incoming events are raised through the `tovraNativeCallback`
 * that the bridge puts on its window, and are then read back from the bridge's signals. Shell and
 * window are swapped in through the TOVRA_NATIVE and WINDOW tokens.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { BluetoothDisplayBridge, btDisplayUsable } from './bluetooth-display-bridge';

/**
 * What the shell calls on the window: an event name, a payload if there is one, and a return value
 * that matters when events are passed along.
 */
type Callback = (event: string, payload?: unknown) => unknown;

/** The bridge over a shell, on a window of its own so that callback chains never leak between tests. */
function bridgeOver(shell: object | null, win: { tovraNativeCallback?: unknown } = {}): BluetoothDisplayBridge {
  // Has to come before the inject below and can run only once per test, since TestBed takes no new
  // configuration after its first inject.
  TestBed.configureTestingModule({
    providers: [
      { provide: TOVRA_NATIVE, useValue: shell },
      { provide: WINDOW, useValue: win },
    ],
  });
  return TestBed.inject(BluetoothDisplayBridge);
}

/**
 * Has the functions of the display side as well as btSendDisplay, without which the bridge would
 * count as unavailable.
 */
function displayShell() {
  const calls: string[] = [];
  // Notes a call without argument by its name alone and one with argument as "connect AA:BB", so a
  // single list checks calls, arguments and order.
  const record = (name: string) => (arg?: string) => calls.push(arg === undefined ? name : `${name} ${arg}`);
  return {
    calls,
    shell: {
      btSendDisplay: record('send'),
      btRequestPermissions: record('permissions'),
      btConnectDisplay: record('connect'),
      btStartDiscovery: record('discovery'),
      btStopDiscovery: record('stop discovery'),
      btSetKeepScreenOn: record('keep screen on'),
      btStop: record('stop'),
    },
  };
}

/**
 * The counterpart for the side that sends frames: it can host and be discovered, but has no
 * functions to connect or search.
 */
function hostShell() {
  const calls: string[] = [];
  const record = (name: string) => (arg?: string) => calls.push(arg === undefined ? name : `${name} ${arg}`);
  return {
    calls,
    shell: {
      btRequestPermissions: record('permissions'),
      btStartHost: record('host'),
      btMakeDiscoverable: record('discoverable'),
      btSendDisplay: record('send'),
    },
  };
}

describe('BluetoothDisplayBridge', () => {
  it('outside the Android shell is unavailable and every call does nothing', () => {
    // A null shell stands for running outside the app, for instance in a plain browser.
    const bridge = bridgeOver(null);
    expect(bridge.isAvailable()).toBe(false);
    expect(() => {
      bridge.requestPermissions();
      bridge.startHost();
      bridge.makeDiscoverable();
      bridge.sendDisplay({ isPaired: true, cart: { items: [], total: 0 } });
      bridge.connectDisplay('AA:BB');
      bridge.startDiscovery();
      bridge.stopDiscovery();
      bridge.setKeepScreenOn(true);
      bridge.stop();
    }).not.toThrow();
    // The one call here that returns something gives an empty list instead of undefined, so
    // callers can loop over it.
    expect(bridge.listPaired()).toEqual([]);
  });

  it('a shell without btSendDisplay is unavailable even with the other functions', () => {
    const { shell } = hostShell();
    // Takes btSendDisplay out and keeps the rest, to show that availability hangs on this one
    // function.
    const { btSendDisplay: _, ...withoutSend } = shell;
    expect(bridgeOver(withoutSend).isAvailable()).toBe(false);
  });

  it('hands the shell its calls and each frame as JSON text', () => {
    const { shell, calls } = hostShell();
    const bridge = bridgeOver(shell);
    expect(bridge.isAvailable()).toBe(true);
    bridge.requestPermissions();
    bridge.startHost();
    bridge.makeDiscoverable();
    bridge.sendDisplay({ isPaired: true, cart: { items: [{ name: 'Cola', quantity: 2, price: 5 }], total: 5 } });
    // The frame is compared as exact JSON text, so the order of the keys in the object passed in
    // matters too.
    expect(calls).toEqual(['permissions', 'host', 'discoverable', 'send {"isPaired":true,"cart":{"items":[{"name":"Cola","quantity":2,"price":5}],"total":5}}']);
  });

  it('a shell call that throws does not reach the caller', () => {
    // Keeps a warning about the thrown error out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = bridgeOver({
      btSendDisplay: () => {
        throw new Error('link lost');
      },
    });
    expect(() => bridge.sendDisplay({ isPaired: true, cart: { items: [], total: 0 } })).not.toThrow();
  });

  // The display is usable only when the shell offers it and it is switched on; either one alone is
  // not enough.
  it.each([
    { available: true, enabled: true, usable: true },
    { available: true, enabled: false, usable: false },
    { available: false, enabled: true, usable: false },
  ])('available $available and enabled $enabled: usable $usable', ({ available, enabled, usable }) => {
    expect(btDisplayUsable(available, enabled)).toBe(usable);
  });

  it('hands the shell the display side calls with their text arguments', () => {
    const { shell, calls } = displayShell();
    const bridge = bridgeOver(shell);
    bridge.setKeepScreenOn(true);
    bridge.connectDisplay('AA:BB');
    bridge.startDiscovery();
    bridge.stopDiscovery();
    bridge.setKeepScreenOn(false);
    bridge.stop();
    expect(calls).toEqual(['keep screen on true', 'connect AA:BB', 'discovery', 'stop discovery', 'keep screen on false', 'stop']);
  });

  it.each([
    {
      answer: '[{"address":"AA:BB","name":"Kasse 1"},{"address":"CC:DD"}]',
      devices: [
        { address: 'AA:BB', name: 'Kasse 1' },
        { address: 'CC:DD', name: '' },
      ],
    },
    { answer: 'not json', devices: [] },
    { answer: '{"address":"AA:BB"}', devices: [] },
    { answer: '[]', devices: [] },
  ])('listPaired of $answer gives $devices', ({ answer, devices }) => {
    // The shell answers with text. A device without a name gets '', while text that is no JSON, or
    // JSON that is no list, gives an empty list instead of an error.
    expect(bridgeOver({ btListPaired: () => answer }).listPaired()).toEqual(devices);
  });
});

describe('BluetoothDisplayBridge events', () => {
  const FRAME = { isPaired: true, cart: { items: [{ name: 'Wasser', quantity: 1, price: 2.5 }], total: 2.5 } };

  function withEvents(before?: Callback) {
    // An earlier callback has to be on the window before the bridge is created, because the bridge
    // takes that place and passes on to what it found there.
    const win: { tovraNativeCallback?: unknown } = before ? { tovraNativeCallback: before } : {};
    const bridge = bridgeOver(displayShell().shell, win);
    // Looks the callback up at the moment of the call, so it runs the one the bridge installed and
    // not `before` directly.
    return { bridge, raise: (event: string, payload?: unknown) => (win.tovraNativeCallback as Callback)(event, payload) };
  }

  it('starts unconnected, without frame and without hosts', () => {
    const { bridge } = withEvents();
    expect([bridge.hostStatus(), bridge.clientStatus(), bridge.displayData(), bridge.discoveredDevices()]).toEqual([{ connected: false }, { connected: false }, null, []]);
  });

  // A frame may come as an object or as JSON text with the same result. The text 'yes' does not
  // count as connected, so the status stays false.
  it.each([
    { event: 'bt_display_data', payload: FRAME, read: (b: BluetoothDisplayBridge) => b.displayData(), value: FRAME },
    { event: 'bt_display_data', payload: JSON.stringify(FRAME), read: (b: BluetoothDisplayBridge) => b.displayData(), value: FRAME },
    { event: 'bt_host_status', payload: { connected: true }, read: (b: BluetoothDisplayBridge) => b.hostStatus(), value: { connected: true } },
    { event: 'bt_display_status', payload: { connected: true }, read: (b: BluetoothDisplayBridge) => b.clientStatus(), value: { connected: true } },
    { event: 'bt_display_status', payload: { connected: 'yes' }, read: (b: BluetoothDisplayBridge) => b.clientStatus(), value: { connected: false } },
  ])('$event $payload sets its value', ({ event, payload, read, value }) => {
    const before = vi.fn();
    const { bridge, raise } = withEvents(before);
    raise(event, payload);
    expect(read(bridge)).toEqual(value);
    // Events the bridge handles itself end there and are not passed on to the earlier callback.
    expect(before).not.toHaveBeenCalled();
  });

  it('keeps one entry per discovered address, the first with its name, and forgets them on a new search', () => {
    const { bridge, raise } = withEvents();
    raise('bt_discovered', { address: 'AA:BB', name: 'Theke' });
    // The same address again changes nothing, so 'Theke' stays and 'Umbenannt' is ignored.
    raise('bt_discovered', { address: 'AA:BB', name: 'Umbenannt' });
    raise('bt_discovered', { address: 'CC:DD', name: '' });
    // Without an address there is nothing to connect to or to tell entries apart by, so this one
    // is dropped; an empty name, as above, is accepted.
    raise('bt_discovered', { name: 'ohne Adresse' });
    expect(bridge.discoveredDevices()).toEqual([
      { address: 'AA:BB', name: 'Theke' },
      { address: 'CC:DD', name: '' },
    ]);
    // Empties the list at once, before the new search has found anything.
    bridge.startDiscovery();
    expect(bridge.discoveredDevices()).toEqual([]);
  });

  it.each([
    { event: 'nfc_card', payload: { cardId: '1234567890' } },
    { event: 'scanner', payload: 'V000123' },
  ])('passes $event on to the callback installed before, with the same arguments', ({ event, payload }) => {
    const before = vi.fn(() => 'taken');
    const { raise } = withEvents(before);
    // The earlier callback's return value comes back through the bridge, so the shell gets the
    // same answer as without it.
    expect(raise(event, payload)).toBe('taken');
    expect(before).toHaveBeenCalledExactlyOnceWith(event, payload);
  });

  it('drops other events when nothing was installed before', () => {
    const { raise } = withEvents();
    // With no earlier callback the bridge returns undefined and does not throw.
    expect(raise('nfc_card', { cardId: '1' })).toBeUndefined();
  });
});
