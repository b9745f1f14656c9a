import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { WINDOW } from '../browser';
import { TOVRA_NATIVE } from '../native/tovra-native';
import { MOBILE_SHELL, shellPlugin } from '../platform/mobile-shell';
import { PlatformService } from '../platform/platform.service';
import { LocalSettingsService } from '../settings';
import { KeyboardWedge } from './keyboard-wedge';
import { BridgeLongPoll, localBridgeBase, probeBridgeReader, type FetchFn } from './local-bridge';
import { installNativeCardCallback } from './native-card-callback';
import { NfcPluginReader, UsbNfcReader, probeNfcPlugin, probeUsbNfcPlugin } from './shell-nfc-readers';

/** One card read, from whichever reader the device has. */
export interface CardReadEvent {
  /** The card's identifier as the reader path delivers it. */
  readonly cardId: string;
  /** The client's clock when the read was published. */
  readonly timestamp: Date;
}

/** The reader paths that exclude each other; the keyboard wedge is always listened to besides. */
export type NfcReaderPath = 'nfcPlugin' | 'usbPlugin' | 'nativeBridge' | 'localBridge' | 'none';

interface PathChoice {
  readonly path: NfcReaderPath;
  readonly available: boolean;
  readonly bridgeBase?: string;
}

const NO_READER: PathChoice = { path: 'none', available: false };

/**
 * One stream of card reads for every screen that takes cards, whatever reader
 * the device has: the shell's antenna, a USB reader, the Android shell, the
 * local hardware bridge, or a reader that types like a keyboard.
 */
@Injectable({ providedIn: 'root' })
export class NfcService {
  private readonly win = inject(WINDOW);
  private readonly doc = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);
  private readonly shell = inject(MOBILE_SHELL);
  private readonly native = inject(TOVRA_NATIVE);
  private readonly localSettings = inject(LocalSettingsService);

  private readonly available = signal(false);
  private readonly reading = signal(false);
  private readonly reads = new Subject<CardReadEvent>();

  private choice: PathChoice = NO_READER;
  /** The path `startReading` started, so that `stopReading` stops that one even after a new choice. */
  private running: NfcReaderPath | null = null;
  private nativeCallbackInstalled = false;
  private wedgeInstalled = false;
  private readonly wedge = new KeyboardWedge((cardId) => this.publish(cardId));
  private readonly fetchFn: FetchFn = (url, init) => this.win.fetch(url, init);
  private readonly bridgePoll = new BridgeLongPoll(this.fetchFn, (cardId) => this.publish(cardId));
  private nfcReader: NfcPluginReader | null = null;
  private usbReader: UsbNfcReader | null = null;

  readonly isAvailable = this.available.asReadonly();
  readonly isReading = this.reading.asReadonly();
  /** Every subscriber gets every read published after it subscribed; nothing is replayed. */
  readonly cardRead$: Observable<CardReadEvent> = this.reads.asObservable();

  /** Probes afresh on every call; when calls overlap, the one that finishes last decides. */
  async initialize(): Promise<void> {
    this.available.set(false);
    const choice = await this.choosePath();
    this.choice = choice;
    this.available.set(choice.available);
    this.installWedge();
  }

  startReading(): void {
    if (this.reading()) return;
    this.reading.set(true);
    if (!this.choice.available) return;
    const path = this.choice.path;
    this.running = path;
    switch (path) {
      case 'nfcPlugin':
        this.nfcReader?.start().catch((error: unknown) => {
          console.error('[nfc] NFC start failed', error);
          if (this.running === 'nfcPlugin') {
            this.running = null;
            this.reading.set(false);
          }
        });
        return;
      case 'usbPlugin':
        this.usbReader?.start().catch((error: unknown) => console.error('UsbNfc start failed', error));
        return;
      case 'localBridge':
        this.bridgePoll.start(this.choice.bridgeBase ?? '');
        return;
      case 'nativeBridge':
      case 'none':
        // Native reads arrive through the shell's callback whether or not reading was started.
        return;
    }
  }

  stopReading(): void {
    this.reading.set(false);
    const path = this.running;
    this.running = null;
    switch (path) {
      case 'nfcPlugin':
        this.nfcReader?.stop();
        return;
      case 'usbPlugin':
        this.usbReader?.stop();
        return;
      case 'localBridge':
        this.bridgePoll.stop();
        return;
      case 'nativeBridge':
      case 'none':
      case null:
        return;
    }
  }

  destroy(): void {
    this.stopReading();
    if (!this.wedgeInstalled) return;
    this.doc.removeEventListener('keydown', this.wedge.handleKey, true);
    this.wedge.reset();
    this.wedgeInstalled = false;
  }

  private async choosePath(): Promise<PathChoice> {
    if (this.platform.isMobileShell()) {
      const nfcPlugin = shellPlugin(this.shell, 'Nfc');
      if (nfcPlugin && (await probeNfcPlugin(nfcPlugin))) {
        if (this.nfcReader === null) this.nfcReader = new NfcPluginReader(nfcPlugin, (cardId) => this.publish(cardId));
        return { path: 'nfcPlugin', available: true };
      }
      const usbPlugin = shellPlugin(this.shell, 'UsbNfc');
      if (usbPlugin && (await probeUsbNfcPlugin(usbPlugin))) {
        if (this.usbReader === null) this.usbReader = new UsbNfcReader(usbPlugin, (cardId) => this.publish(cardId));
        return { path: 'usbPlugin', available: true };
      }
    }
    const native = this.native;
    if (typeof native?.nfcIsAvailable === 'function') {
      this.installNativeCallback();
      return { path: 'nativeBridge', available: this.askNativeReader() };
    }
    return this.probeLocalBridge();
  }

  private askNativeReader(): boolean {
    try {
      // Older shells answer the text "true".
      const answer: unknown = this.native?.nfcIsAvailable?.();
      return answer === true || answer === 'true';
    } catch {
      return false;
    }
  }

  private async probeLocalBridge(): Promise<PathChoice> {
    // The Android shell without its own NFC serves the bridge at the page's origin.
    const androidShell = this.platform.isAndroidShell();
    const enabled = this.platform.isMobileShell() || this.localSettings.localServerBridge();
    if (!androidShell && !enabled) return NO_READER;
    const bridgeBase = androidShell ? '' : localBridgeBase(this.pageProtocol());
    const available = await probeBridgeReader(this.fetchFn, bridgeBase, androidShell);
    return { path: 'localBridge', available, bridgeBase };
  }

  private pageProtocol(): string {
    try {
      return this.win.location.protocol;
    } catch {
      return 'http:';
    }
  }

  private installNativeCallback(): void {
    if (this.nativeCallbackInstalled) return;
    this.nativeCallbackInstalled = true;
    installNativeCardCallback(this.win, (cardId) => this.publish(cardId));
  }

  private installWedge(): void {
    if (this.wedgeInstalled) return;
    this.wedgeInstalled = true;
    // Capture phase: the wedge sees each key before the page's own handlers, and never consumes it.
    this.doc.addEventListener('keydown', this.wedge.handleKey, true);
  }

  private publish(cardId: string): void {
    this.reads.next({ cardId, timestamp: new Date() });
  }
}
