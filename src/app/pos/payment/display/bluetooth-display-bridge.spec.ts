import { TestBed } from '@angular/core/testing';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { BluetoothDisplayBridge, btDisplayUsable } from './bluetooth-display-bridge';

/**
 * The bridge reads the token once, in a field initialiser, so the shell has to be provided before
 * the inject. TestBed takes no new providers after that, hence one call per test.
 */
function bridgeOver(shell: object | null): BluetoothDisplayBridge {
  TestBed.configureTestingModule({ providers: [{ provide: TOVRA_NATIVE, useValue: shell }] });
  return TestBed.inject(BluetoothDisplayBridge);
}

function hostShell() {
  const calls: string[] = [];
  // A call without an argument is noted by its bare name, one with an argument as name, space,
  // argument, so a single list shows both order and content.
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
    const bridge = bridgeOver(null);
    expect(bridge.isAvailable()).toBe(false);
    expect(() => {
      bridge.requestPermissions();
      bridge.startHost();
      bridge.makeDiscoverable();
      bridge.sendDisplay({ isPaired: true, cart: { items: [], total: 0 } });
    }).not.toThrow();
  });

  it('a shell without btSendDisplay is unavailable even with the other functions', () => {
    const { shell } = hostShell();
    // Taking the key out, not setting it to a dummy, makes the `typeof` check in `isAvailable` see
    // `undefined`.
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
    // The frame is compared as text, so the property order of the object literal above matters:
    // `JSON.stringify` writes the keys in the order they were set.
    expect(calls).toEqual([
      'permissions',
      'host',
      'discoverable',
      'send {"isPaired":true,"cart":{"items":[{"name":"Cola","quantity":2,"price":5}],"total":5}}',
    ]);
  });

  it('a shell call that throws does not reach the caller', () => {
    // The bridge's `guard` reports the caught error through `console.warn`; the mock keeps it out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = bridgeOver({
      btSendDisplay: () => {
        throw new Error('link lost');
      },
    });
    expect(() => bridge.sendDisplay({ isPaired: true, cart: { items: [], total: 0 } })).not.toThrow();
  });

  it.each([
    { available: true, enabled: true, usable: true },
    { available: true, enabled: false, usable: false },
    { available: false, enabled: true, usable: false },
  ])('available $available and enabled $enabled: usable $usable', ({ available, enabled, usable }) => {
    expect(btDisplayUsable(available, enabled)).toBe(usable);
  });
});
