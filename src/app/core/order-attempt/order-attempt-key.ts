import { answeredRefusal } from '@core/api';
import { uuidV4 } from '@core/browser';
import { tap, type Observable } from 'rxjs';

/**
 * The idempotency key of one order being sent. A resend of the same body
 * keeps the key, so an order that reached the server before its answer was
 * lost is not created twice; a changed body or a definite refusal starts a
 * new order.
 */
export class OrderAttemptKey {
  private key: string | null = null;
  private body: string | null = null;

  constructor(private readonly makeKey: () => string = uuidV4) {}

  keyFor(body: unknown): string {
    const text = JSON.stringify(body);
    if (this.key === null || this.body !== text) {
      this.key = this.makeKey();
      this.body = text;
    }
    return this.key;
  }

  drop(): void {
    this.key = null;
    this.body = null;
  }

  /**
   * After a failed send: only a refusal the server answered (4xx, or `success: false` inside a 2xx) says for
   * sure that nothing was booked, so only then is the key dropped; a lost answer, a time-out or a server fault
   * keep it.
   */
  failed(failure: unknown): void {
    if (answeredRefusal(failure)) this.drop();
  }

  /** The request with this key's bookkeeping: any answer ends the attempt, a failure as `failed` says. */
  track<T>(request: Observable<T>): Observable<T> {
    return request.pipe(tap({ next: () => this.drop(), error: (failure: unknown) => this.failed(failure) }));
  }
}
