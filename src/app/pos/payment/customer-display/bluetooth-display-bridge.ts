import { Injectable, inject, signal } from '@angular/core';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE, type TovraNativeBridge } from '@core/native/tovra-native';
import type { DisplayData } from '@domain/display';
import { readBtDevice, readBtStatus, readDisplayData, type BtDevice, type BtStatus } from './bluetooth-display-records';

/** The Bluetooth functions of the Android shell; older shells lack some of them. */
interface BluetoothShell extends TovraNativeBridge {
  btRequestPermissions?(): void;
  btStartHost?(): void;
  btMakeDiscoverable?(): void;
  btListPaired?(): string;
  btConnectDisplay?(address: string): void;
  btStartDiscovery?(): void;
  btStopDiscovery?(): void;
  btStop?(): void;
}

type PlainFunction = 'btRequestPermissions' | 'btStartHost' | 'btMakeDiscoverable' | 'btStartDiscovery' | 'btStopDiscovery' | 'btStop';

type NativeCallback = (event: string, payload?: unknown) => unknown;

interface NativeCallbackHost {
  tovraNativeCallback?: unknown;
}

const NOT_CONNECTED: BtStatus = { connected: false };

/** The Bluetooth customer display is used only where the shell offers it and the device has it switched on. */
export function btDisplayUsable(available: boolean, enabled: boolean): boolean {
  return available && enabled;
}

/**
 * Both ends of the Bluetooth link between a cash desk (host) and a second
 * device showing the customer display. Outside the Android shell every call
 * does nothing.
 */
@Injectable({ providedIn: 'root' })
export class BluetoothDisplayBridge {
  private readonly shell = inject(TOVRA_NATIVE) as BluetoothShell | null;

  private readonly host = signal<BtStatus>(NOT_CONNECTED);
  private readonly client = signal<BtStatus>(NOT_CONNECTED);
  private readonly frame = signal<DisplayData | null>(null);
  private readonly discovered = signal<readonly BtDevice[]>([]);

  /** This device's host side, as the shell reports it. */
  readonly hostStatus = this.host.asReadonly();
  /** This device's connection to a host (display side). */
  readonly clientStatus = this.client.asReadonly();
  /** The last frame received (display side). */
  readonly displayData = this.frame.asReadonly();
  /** Hosts found by the search, one per address, in the order found. */
  readonly discoveredDevices = this.discovered.asReadonly();

  constructor() {
    this.installCallback(inject(WINDOW) as unknown as NativeCallbackHost);
  }

  /** Only a shell that can send frames counts, whatever else it offers. */
  isAvailable(): boolean {
    return typeof this.shell?.btSendDisplay === 'function';
  }

  requestPermissions(): void {
    this.call('btRequestPermissions');
  }

  startHost(): void {
    this.call('btStartHost');
  }

  makeDiscoverable(): void {
    this.call('btMakeDiscoverable');
  }

  /** Sends one frame to the connected display. */
  sendDisplay(frame: DisplayData): void {
    const shell = this.shell;
    if (typeof shell?.btSendDisplay !== 'function') return;
    this.guard(() => shell.btSendDisplay?.(JSON.stringify(frame)));
  }

  /** The devices the shell has paired; empty without the function or for an answer that is no JSON list. */
  listPaired(): BtDevice[] {
    const shell = this.shell;
    if (typeof shell?.btListPaired !== 'function') return [];
    let answer: unknown = [];
    this.guard(() => {
      answer = JSON.parse(String(shell.btListPaired?.()));
    });
    if (!Array.isArray(answer)) return [];
    return answer.map(readBtDevice).filter((device): device is BtDevice => device !== null);
  }

  connectDisplay(address: string): void {
    const shell = this.shell;
    if (typeof shell?.btConnectDisplay !== 'function') return;
    this.guard(() => shell.btConnectDisplay?.(address));
  }

  /** Forgets the hosts found before, so the list shows only what this search finds. */
  startDiscovery(): void {
    this.discovered.set([]);
    this.call('btStartDiscovery');
  }

  stopDiscovery(): void {
    this.call('btStopDiscovery');
  }

  setKeepScreenOn(on: boolean): void {
    const shell = this.shell;
    if (typeof shell?.btSetKeepScreenOn !== 'function') return;
    this.guard(() => shell.btSetKeepScreenOn?.(on ? 'true' : 'false'));
  }

  stop(): void {
    this.call('btStop');
  }

  /** Takes the four Bluetooth events; every other one goes on to the callback that stood there before. */
  private installCallback(host: NativeCallbackHost): void {
    const previous = host.tovraNativeCallback;
    const wrapper: NativeCallback = (event, payload) => {
      if (this.handle(event, payload)) return undefined;
      return typeof previous === 'function' ? (previous as NativeCallback)(event, payload) : undefined;
    };
    host.tovraNativeCallback = wrapper;
  }

  private handle(event: string, payload: unknown): boolean {
    switch (event) {
      case 'bt_display_data':
        this.frame.set(readDisplayData(payload));
        return true;
      case 'bt_host_status':
        this.host.set(readBtStatus(payload));
        return true;
      case 'bt_display_status':
        this.client.set(readBtStatus(payload));
        return true;
      case 'bt_discovered':
        this.addDiscovered(readBtDevice(payload));
        return true;
      default:
        return false;
    }
  }

  private addDiscovered(device: BtDevice | null): void {
    if (!device) return;
    this.discovered.update((list) => (list.some((known) => known.address === device.address) ? list : [...list, device]));
  }

  private call(name: PlainFunction): void {
    const shell = this.shell;
    if (typeof shell?.[name] !== 'function') return;
    this.guard(() => shell[name]?.());
  }

  private guard(action: () => void): void {
    try {
      action();
    } catch (failure) {
      // The display is a convenience for the guest; a failing shell call must not stop either screen.
      console.warn('[bluetooth-display]', failure);
    }
  }
}
