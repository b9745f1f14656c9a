/*
 * Turns receipts into the texts and flags that the list shows, and keeps the results between
 * calls. The list goes through RowViews, whose factory works out the storno right for the user
 * held at that moment and passes it to receiptView. A change of user must therefore be stored and
 * the kept views reset before the list is formatted.
 */
import type { AuthUser } from '@core/auth';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { formatTimeOfDay } from '@shared/util';
import { RowViews } from '@shared/row-window';
import { formatAmount, formatQuantityText, isSettledReceipt, paymentMethodText } from './receipt-list-rules';

/** What a row or card shows of one receipt, worked out once per record. */
export interface ReceiptView {
  receipt: Receipt;
  nr: string;
  time: string;
  table: string;
  payment: string;
  /** One entry per payment when there are several. */
  splitPayments: readonly { method: string; amount: string }[];
  total: string;
  negative: boolean;
  settled: boolean;
  mayStorno: boolean;
  /**
   * The key is the position within the receipt, so two lines of the same article stay apart.
   */
  lines: readonly { key: number; quantity: string; name: string; extra: string; total: string }[];
  referenceNr: string;
  voidedByNr: string;
}

export function receiptView(receipt: Receipt, mayStorno: boolean): ReceiptView {
  return {
    receipt,
    nr: formatReceiptNr(receipt.receiptNumber),
    time: formatTimeOfDay(receipt.receiptDate),
    table: receipt.tableName || 'Bar',
    payment: paymentMethodText(receipt),
    splitPayments: receipt.payments.length > 1 ? receipt.payments.map((payment) => ({ method: payment.method, amount: formatAmount(payment.amount) })) : [],
    total: formatAmount(receipt.grandTotal),
    negative: receipt.grandTotal < 0,
    settled: isSettledReceipt(receipt),
    mayStorno,
    lines: receipt.items.map((line, key) => ({
      key,
      quantity: formatQuantityText(line.quantity),
      name: line.articleName,
      extra: line.extraOptions ?? '',
      total: formatAmount(line.totalPrice),
    })),
    referenceNr: receipt.type === 'Void' && receipt.referenceReceiptNumber ? formatReceiptNr(receipt.referenceReceiptNumber) : '',
    voidedByNr: receipt.isVoided && receipt.voidedByReceiptNumber ? formatReceiptNr(receipt.voidedByReceiptNumber) : '',
  };
}

/** The views of a list, kept per record; another user formats them all anew, as the rights differ. */
export class ReceiptViews {
  /**
   * Starts as undefined, which differs from null, so the first call also resets when nobody is
   * logged in.
   */
  private user: AuthUser | null | undefined;
  /**
   * The factory reads user and mayStorno when a view is built, not when this field is set up.
   */
  private readonly views = new RowViews<Receipt, ReceiptView>((receipt) => receiptView(receipt, this.mayStorno(this.user ?? null, receipt)));

  constructor(private readonly mayStorno: (user: AuthUser | null, receipt: Receipt) => boolean) {}

  of(receipts: readonly Receipt[], user: AuthUser | null): readonly ReceiptView[] {
    // Compared by identity: a new user object with the same id also discards the kept views.
    if (user !== this.user) {
      this.user = user;
      this.views.reset();
    }
    return this.views.of(receipts);
  }
}
