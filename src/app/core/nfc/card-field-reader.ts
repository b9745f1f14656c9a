import type { Subscription } from 'rxjs';
import { take } from 'rxjs';
import type { NfcService } from './nfc.service';

/** What a form gives the reader: whether it is still open, where a card id goes, and how to tell the user. */
export interface CardFieldHost {
  isOpen(): boolean;
  fill(cardId: string): void;
  noReader(): void;
  tapCard(): void;
}

/**
 * The card field of an editor: while it is open every card read fills the field, and its read button takes the
 * first card and stops the reader. Every start and stop counts a run, so a reader found late starts nothing for
 * a form that closed meanwhile.
 */
export class CardFieldReader {
  private run = 0;
  private autoRead: Subscription | null = null;
  private buttonRead: Subscription | null = null;
  private started = false;

  constructor(
    private readonly nfc: NfcService,
    private readonly host: CardFieldHost,
    /** A reader that types like a keyboard is heard without a found reader; some forms listen only to a found one. */
    private readonly autoNeedsReader = false,
  ) {}

  /** The read button: the first card read goes into the field, then the reader stops. */
  async readOnce(): Promise<void> {
    const run = ++this.run;
    await this.nfc.initialize();
    if (run !== this.run || !this.host.isOpen()) return;
    if (!this.nfc.isAvailable()) {
      this.host.noReader();
      return;
    }
    this.host.tapCard();
    this.unsubscribe();
    this.buttonRead = this.nfc.cardRead$.pipe(take(1)).subscribe(({ cardId }) => {
      this.host.fill(cardId);
      // The one reader is shared: this also ends the automatic reading until the next opening.
      this.stop();
    });
    this.startReader();
  }

  /** While the form is open every card read goes into the field. */
  async startAuto(): Promise<void> {
    this.stop();
    const run = this.run;
    await this.nfc.initialize();
    if (run !== this.run || !this.host.isOpen()) return;
    const found = this.nfc.isAvailable();
    if (this.autoNeedsReader && !found) return;
    this.autoRead = this.nfc.cardRead$.subscribe(({ cardId }) => this.host.fill(cardId));
    if (found) this.startReader();
  }

  stop(): void {
    this.run++;
    this.unsubscribe();
    if (this.started) {
      try {
        this.nfc.stopReading();
      } catch {
        // A reader that fails to stop is left as it is.
      }
    }
    this.started = false;
  }

  private startReader(): void {
    this.nfc.startReading();
    this.started = true;
  }

  private unsubscribe(): void {
    this.autoRead?.unsubscribe();
    this.buttonRead?.unsubscribe();
    this.autoRead = null;
    this.buttonRead = null;
  }
}
