import type { NfcPlugin, ShellListenerHandle, ShellListenerRegistration, UsbNfcPlugin } from '../platform/mobile-shell';
import { tagIdToCardId } from './card-id';

/** The status text of an antenna that is switched on and usable. */
export const NFC_READY_STATUS = 'NFC_OK';

export async function probeNfcPlugin(plugin: NfcPlugin | undefined): Promise<boolean> {
  if (!plugin) return false;
  try {
    const { supported } = await plugin.isSupported();
    if (supported !== true) return false;
    const { status } = await plugin.getStatus();
    return status === NFC_READY_STATUS;
  } catch {
    // A plug-in that is not implemented on this device throws: no antenna.
    return false;
  }
}

export async function probeUsbNfcPlugin(plugin: UsbNfcPlugin | undefined): Promise<boolean> {
  if (!plugin) return false;
  try {
    return (await plugin.isAvailable())?.available === true;
  } catch {
    // No USB permission or no device: no reader.
    return false;
  }
}

/** Stopping is best effort: a plug-in that already stopped, or lost its device, may refuse. */
function quietly(call: () => Promise<void> | void): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // Thrown before it could return a promise; same meaning.
  }
}

function removeQuietly(handle: ShellListenerHandle | null | undefined): void {
  if (handle) quietly(() => handle.remove());
}

/**
 * One listener per reading session: a session that ended before the plug-in
 * handed out its listener removes it on arrival, so a stop and a new start
 * never deliver a card twice.
 */
abstract class ShellReader {
  private session = 0;
  private handle: ShellListenerHandle | null = null;

  protected async listen(register: (isCurrent: () => boolean) => ShellListenerRegistration): Promise<boolean> {
    const session = ++this.session;
    const isCurrent = () => session === this.session;
    const handle = await register(isCurrent);
    if (!isCurrent()) {
      removeQuietly(handle);
      return false;
    }
    this.handle = handle;
    return true;
  }

  protected endSession(): void {
    this.session++;
    removeQuietly(this.handle);
    this.handle = null;
  }
}

/** The device's own antenna; keeps scanning after the first card. */
export class NfcPluginReader extends ShellReader {
  constructor(
    private readonly plugin: NfcPlugin,
    private readonly publish: (cardId: string) => void,
  ) {
    super();
  }

  /** Rejects when the scan cannot start; the listener is gone again then. */
  async start(): Promise<void> {
    const listening = await this.listen((isCurrent) =>
      this.plugin.addListener('nfcEvent', (event) => {
        const cardId = tagIdToCardId(event?.tag?.id);
        if (isCurrent() && cardId !== null) this.publish(cardId);
      }),
    );
    if (!listening) return;
    try {
      await this.plugin.startScan({ invalidateAfterFirstRead: false });
    } catch (error) {
      this.endSession();
      throw error;
    }
  }

  stop(): void {
    this.endSession();
    quietly(() => this.plugin.stopScan());
  }
}

/** A reader on the USB port, registered in the shell as `UsbNfc`. */
export class UsbNfcReader extends ShellReader {
  constructor(
    private readonly plugin: UsbNfcPlugin,
    private readonly publish: (cardId: string) => void,
  ) {
    super();
  }

  /** Rejects when the reader cannot start; the listener stays, as the reader may come up later. */
  async start(): Promise<void> {
    const listening = await this.listen((isCurrent) =>
      this.plugin.addListener('cardRead', (event) => {
        const cardId = event?.cardId;
        if (isCurrent() && typeof cardId === 'string' && cardId !== '') this.publish(cardId);
      }),
    );
    if (listening) await this.plugin.startReading();
  }

  stop(): void {
    this.endSession();
    quietly(() => this.plugin.stopReading());
  }
}
