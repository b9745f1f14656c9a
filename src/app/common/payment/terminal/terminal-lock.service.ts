import { Injectable, signal } from '@angular/core';
import type { CardPaymentRequest, CardRefundRequest } from '@domain/zvt';

/** A transaction carries the key it first went out under: its check and its resend go out under that key again. */
export type PendingTransaction = { kind: 'payment'; request: CardPaymentRequest; key: string } | { kind: 'refund'; request: CardRefundRequest; key: string };

/**
 * Transactions whose outcome is not known yet, per terminal: running, or
 * answered as unconfirmed. A terminal listed here takes no new payment or
 * refund until the listed one has been settled by a status check, so a card
 * is never charged or credited twice by a second attempt.
 */
@Injectable({ providedIn: 'root' })
export class TerminalLockService {
  private readonly pending = signal<ReadonlyMap<string, PendingTransaction>>(new Map());

  unresolved(terminalId: string): PendingTransaction | null {
    return this.pending().get(terminalId) ?? null;
  }

  hold(transaction: PendingTransaction): void {
    this.update((map) => map.set(transaction.request.terminalId, transaction));
  }

  release(terminalId: string): void {
    this.update((map) => map.delete(terminalId));
  }

  private update(change: (map: Map<string, PendingTransaction>) => void): void {
    const next = new Map(this.pending());
    change(next);
    this.pending.set(next);
  }
}

/** Whether two transactions would be the identical request to the server (the body; the key aside). */
export function sameTransaction(a: PendingTransaction, b: PendingTransaction): boolean {
  if (a.kind !== b.kind) return false;
  const left: Record<string, unknown> = { ...a.request };
  const right: Record<string, unknown> = { ...b.request };
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => left[key] === right[key]);
}
