import { uuidV4 } from '@core/browser';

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
}
