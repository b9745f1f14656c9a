import { Injectable, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** One card read, from whichever reader the device has. */
export interface CardReadEvent {
  /** The card's identifier as the reader path delivers it. */
  readonly cardId: string;
  /** The client's clock when the read was published. */
  readonly timestamp: Date;
}

/**
 * One stream of card reads for every screen that takes cards. No reader path
 * is wired up yet: `initialize` finds nothing and the stream stays silent.
 */
@Injectable({ providedIn: 'root' })
export class NfcService {
  private readonly available = signal(false);
  private readonly reading = signal(false);
  private readonly reads = new Subject<CardReadEvent>();

  readonly isAvailable = this.available.asReadonly();
  readonly isReading = this.reading.asReadonly();
  /** Every subscriber gets every read published after it subscribed; nothing is replayed. */
  readonly cardRead$: Observable<CardReadEvent> = this.reads.asObservable();

  async initialize(): Promise<void> {
    this.available.set(false);
  }

  startReading(): void {
    if (this.reading()) return;
    this.reading.set(true);
  }

  stopReading(): void {
    this.reading.set(false);
  }

  destroy(): void {
    this.stopReading();
  }
}
