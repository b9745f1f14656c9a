import type { OpenBon } from '@domain/open-bons';
import { SaleIdempotencyKey, type TablePaymentLine, type TablePaymentRequest } from '@domain/payment';
import { type PaymentDialogResult } from '@common/payment';
import type { AttemptKeySlot, AttemptSlot } from './table-payment-record';
import { isPartSelection, paySelectionBons, selectedQty, type PaySelections } from './pay-selection';

export interface TablePaymentContext {
  tableId: string;
  openBons: readonly OpenBon[];
  selections: PaySelections;
  /** The device's effective printer; empty for none. */
  printerId: string;
  /** The screen's print flag, used when the dialog gives no choice. */
  autoPrint: boolean;
}

/** Names lines and quantities only: the server values them. */
export function tablePaymentRequest(context: TablePaymentContext, result: PaymentDialogResult): TablePaymentRequest {
  const items = paySelectionBons(context.openBons, context.selections).map((bon): TablePaymentLine =>
    isPartSelection(context.selections, bon) ? { openBonId: bon.id, payQuantity: selectedQty(context.selections, bon) } : { openBonId: bon.id },
  );
  const request: TablePaymentRequest = {
    tableId: context.tableId,
    items,
    payments: result.payments,
    autoPrint: result.autoPrint ?? context.autoPrint,
  };
  if (result.customerId) request.customerId = result.customerId;
  if (context.printerId) request.printerId = context.printerId;
  if (result.isBewirtungsbeleg) request.isBewirtungsbeleg = true;
  if (result.tipAmount !== undefined) request.tipAmount = result.tipAmount;
  if (result.bewirtungTipAmount !== undefined) request.bewirtungTipAmount = result.bewirtungTipAmount;
  if (result.depositOverageMode !== undefined) request.depositOverageMode = result.depositOverageMode;
  return request;
}

/** What makes two attempts the same payment: the lines and the legs. */
export function paymentAttemptFingerprint(request: Pick<TablePaymentRequest, 'items' | 'payments'>): string {
  return JSON.stringify({ items: request.items, payments: request.payments });
}

function memorySlot(): AttemptKeySlot {
  let held: AttemptSlot | null = null;
  return { read: () => held, write: (slot) => (held = slot) };
}

/**
 * The idempotency key of a table payment: the same for a repeat of an attempt
 * that was not booked, so the server books it once; new once the lines or legs
 * change, and after a success. The key is stored with its attempt before the
 * request goes out.
 */
export class TablePaymentAttempts {
  constructor(
    private readonly key = new SaleIdempotencyKey(),
    private readonly slot: AttemptKeySlot = memorySlot(),
  ) {}

  keyFor(fingerprint: string): string {
    const held = this.slot.read();
    if (held?.fingerprint === fingerprint) return held.key;
    // A key kept for the next attempt (an approval's own): this attempt takes it.
    if (held?.fingerprint === '') {
      this.slot.write({ key: held.key, fingerprint });
      return held.key;
    }
    this.key.drop();
    const key = this.key.current();
    this.slot.write({ key, fingerprint });
    return key;
  }

  succeeded(): void {
    this.slot.write(null);
  }
}
