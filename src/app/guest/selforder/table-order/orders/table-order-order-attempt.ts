import { uuidV4 } from '@core/browser';

/**
 * The idempotency key of one order attempt. A tap after a time-out may find the first attempt
 * booked already, so while the request is the same the key stays and the server books it once;
 * a changed cart is a new order with a new key.
 */
export class TableOrderAttempt {
  private body: string | null = null;
  private key = '';

  constructor(private readonly newKey: () => string = uuidV4) {}

  keyFor(request: object): string {
    const body = JSON.stringify(request);
    if (body !== this.body) {
      this.body = body;
      this.key = this.newKey();
    }
    return this.key;
  }

  /** A booked order is done; the same cart again is a new order. */
  done(): void {
    this.body = null;
  }
}
