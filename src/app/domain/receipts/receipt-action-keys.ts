import { uuidV4 } from '@core/browser';

export type ReceiptAction = 'void' | 'changePayment' | 'reopen';

/**
 * One `Idempotency-Key` per receipt and action: kept over failed attempts, so a lost answer and a
 * repeat press book once, and dropped on a definite answer (accepted or refused).
 */
export class ReceiptActionKeys {
  private readonly keys = new Map<string, string>();

  constructor(private readonly makeKey: () => string = uuidV4) {}

  keyFor(receiptId: string, action: ReceiptAction): string {
    const slot = `${action}:${receiptId}`;
    let key = this.keys.get(slot);
    if (!key) {
      key = this.makeKey();
      this.keys.set(slot, key);
    }
    return key;
  }

  settle(receiptId: string, action: ReceiptAction): void {
    this.keys.delete(`${action}:${receiptId}`);
  }
}
