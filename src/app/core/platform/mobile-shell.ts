import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '../browser';

/** A listener registration of a shell plug-in; some plug-ins hand it out asynchronously. */
export interface ShellListenerHandle {
  remove(): Promise<void> | void;
}

export type ShellListenerRegistration = ShellListenerHandle | Promise<ShellListenerHandle>;

export type HapticNotificationKind = 'SUCCESS' | 'WARNING' | 'ERROR';

export interface HapticsPlugin {
  notification(options: { type: HapticNotificationKind }): Promise<void>;
}

/** A tag as the NFC plug-in reports it: the identifier as bytes (signed or unsigned). */
export interface NfcTagEvent {
  tag?: { id?: ArrayLike<number> | null } | null;
}

/** The device's own NFC antenna. */
export interface NfcPlugin {
  isSupported(): Promise<{ supported: boolean }>;
  /** "NFC_OK" when the antenna is on and usable. */
  getStatus(): Promise<{ status: string }>;
  addListener(event: 'nfcEvent', handler: (event: NfcTagEvent) => void): ShellListenerRegistration;
  startScan(options: { invalidateAfterFirstRead: boolean }): Promise<void>;
  stopScan(): Promise<void>;
}

export interface UsbNfcCardEvent {
  cardId?: string | null;
}

/** A reader on the device's USB port. */
export interface UsbNfcPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  addListener(event: 'cardRead', handler: (event: UsbNfcCardEvent) => void): ShellListenerRegistration;
  startReading(): Promise<void>;
  stopReading(): Promise<void>;
}

/** The plug-ins the client uses, by their registry names; each may be missing. */
export interface MobileShellPlugins {
  Haptics?: HapticsPlugin;
  Nfc?: NfcPlugin;
  UsbNfc?: UsbNfcPlugin;
}

/** The mobile shell's runtime, which the shell puts on the window as `TovraShell`. */
export interface MobileShell {
  isNativePlatform(): boolean;
  /** "android", "ios" or "web". */
  getPlatform(): string;
  readonly plugins?: MobileShellPlugins;
}

interface MobileShellHost {
  TovraShell?: unknown;
}

function looksLikeShell(value: unknown): value is MobileShell {
  const candidate = value as Partial<MobileShell> | null | undefined;
  return typeof candidate?.isNativePlatform === 'function' && typeof candidate.getPlatform === 'function';
}

/** The runtime the page offers, or null in a plain browser and the Android shell. */
export function mobileShellOf(win: Window | null | undefined): MobileShell | null {
  try {
    const value = (win as (Window & MobileShellHost) | null | undefined)?.TovraShell;
    return looksLikeShell(value) ? value : null;
  } catch {
    // A hostile or half-built global counts as no shell.
    return null;
  }
}

export const MOBILE_SHELL = new InjectionToken<MobileShell | null>('MOBILE_SHELL', {
  providedIn: 'root',
  factory: () => mobileShellOf(inject(WINDOW)),
});

/** True only when the runtime says it runs as a native app; a throwing runtime says no. */
export function runsAsNativeApp(shell: MobileShell | null): boolean {
  try {
    return shell?.isNativePlatform() === true;
  } catch {
    return false;
  }
}

export function shellPlatform(shell: MobileShell | null): string | null {
  try {
    const platform = shell?.getPlatform();
    return typeof platform === 'string' ? platform : null;
  } catch {
    return null;
  }
}

/** A plug-in from the shell's registry; a registry that throws has none. */
export function shellPlugin<K extends keyof MobileShellPlugins>(shell: MobileShell | null, name: K): MobileShellPlugins[K] | undefined {
  try {
    return shell?.plugins?.[name] ?? undefined;
  } catch {
    return undefined;
  }
}
