import { Injectable, signal } from '@angular/core';

/**
 * The send-again question for writes that failed on the connection. Writes
 * failing while the question is open join it, and one answer goes to all.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionRetryService {
  private waiting: ((sendAgain: boolean) => void)[] = [];
  private readonly shown = signal(false);
  private readonly count = signal(0);

  readonly visible = this.shown.asReadonly();
  readonly pendingCount = this.count.asReadonly();

  /** Resolves true to send again, false to give up. */
  ask(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.waiting.push(resolve);
      this.count.set(this.waiting.length);
      this.shown.set(true);
    });
  }

  retry(): void {
    this.answer(true);
  }

  cancel(): void {
    this.answer(false);
  }

  private answer(sendAgain: boolean): void {
    const waiting = this.waiting;
    this.waiting = [];
    this.shown.set(false);
    this.count.set(0);
    for (const resolve of waiting) resolve(sendAgain);
  }
}
