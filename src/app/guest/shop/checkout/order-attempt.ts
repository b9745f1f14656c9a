import { HttpErrorResponse } from '@angular/common/http';
import { uuidV4 } from '@core/browser';

/**
 * The idempotency key of one order attempt. A failure without a clear answer (time-out, lost
 * connection, server error) may have created the order already, so pressing again with the same
 * request reuses the key and the server books it once. A changed request, or one the server
 * clearly refused, is a new attempt with a new key.
 */
export class OrderAttempt {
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

  /** A refusal the server answered (4xx, or `success: false` in a 2xx) created nothing; the next press starts afresh. */
  failed(failure: unknown): void {
    if (failure instanceof HttpErrorResponse && isAnsweredRefusal(failure.status)) this.body = null;
  }
}

function isAnsweredRefusal(status: number): boolean {
  return (status >= 200 && status < 300) || (status >= 400 && status < 500);
}
