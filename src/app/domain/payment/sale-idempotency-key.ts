import { uuidV4 } from '@core/browser';

/**
 * The key of the sale in progress: made at the first attempt to book it, the
 * same for every further attempt (also after a failure), and dropped once the
 * sale is booked or abandoned so that the next sale gets a new one.
 */
export class SaleIdempotencyKey {
  private key: string | null = null;

  constructor(private readonly makeKey: () => string = uuidV4) {}

  /** The key for this attempt, made on first use. */
  current(): string {
    this.key ??= this.makeKey();
    return this.key;
  }

  /** Ends the sale: the next attempt starts a new one. */
  drop(): void {
    this.key = null;
  }
}
