import { Injectable, inject } from '@angular/core';
import { TOVRA_NATIVE, type TovraNativeBridge } from '@core/native/tovra-native';
import type { DisplayData } from './display.model';

/** The host-side Bluetooth functions of the Android shell; older shells lack some of them. */
interface BluetoothHostShell extends TovraNativeBridge {
  btRequestPermissions?(): void;
  btStartHost?(): void;
  btMakeDiscoverable?(): void;
}

type HostFunction = 'btRequestPermissions' | 'btStartHost' | 'btMakeDiscoverable';

/** The Bluetooth customer display is used only where the shell offers it and the device has it switched on. */
export function btDisplayUsable(available: boolean, enabled: boolean): boolean {
  return available && enabled;
}

/**
 * The cash desk's side of the Bluetooth link to a second device showing the
 * customer display. Outside the Android shell every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class BluetoothDisplayBridge {
  private readonly shell = inject(TOVRA_NATIVE) as BluetoothHostShell | null;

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

  private call(name: HostFunction): void {
    const shell = this.shell;
    if (typeof shell?.[name] !== 'function') return;
    this.guard(() => shell[name]?.());
  }

  private guard(action: () => void): void {
    try {
      action();
    } catch (failure) {
      // The display is a convenience for the guest; a failing shell call must not stop the cash desk.
      console.warn('[bluetooth-display]', failure);
    }
  }
}
