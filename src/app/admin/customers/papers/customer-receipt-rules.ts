import { receiptTypeLabel as bookedTypeLabel, type Receipt, type ReceiptPayment } from '@domain/receipts';

const METHOD_LABELS: Readonly<Record<string, string>> = {
  Cash: 'Bar',
  Card: 'Karte',
  CustomerAccount: 'Guthaben',
  Voucher: 'Gutschein',
  Invoice: 'Rechnung',
};

const TYPE_LABELS: Readonly<Record<string, string>> = {
  DirectSale: 'Direktverkauf',
  Table: 'Tisch',
};

/** A method the table does not know is shown as the sale booked it. */
export function paymentMethodLabel(method: string): string {
  return METHOD_LABELS[method] ?? method;
}

export function receiptPaymentLabel(payments: readonly ReceiptPayment[]): string {
  if (!payments.length) return '-';
  return payments.map((payment) => paymentMethodLabel(payment.method)).join(', ');
}

/** The tab's own names first, then the names every receipt list gives its types; any other type as sent. */
export function receiptTypeLabel(type: string): string {
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : bookedTypeLabel(type);
}

/** Summed in whole cents, so that 200 receipts add up to what their rows show. */
export function receiptsTotal(receipts: readonly Pick<Receipt, 'grandTotal'>[]): number {
  const cents = receipts.reduce((sum, receipt) => sum + Math.round((Number.isFinite(receipt.grandTotal) ? receipt.grandTotal : 0) * 100), 0);
  return cents / 100;
}

/** The event of the embedded detail: the receipt takes over the new customer, wherever it is held. */
export function withAssignedCustomer<T extends Pick<Receipt, 'id' | 'customerId' | 'customerName'>>(
  receipt: T,
  assignment: { receiptId: string; customerId: string; customerName: string },
): T {
  return receipt.id === assignment.receiptId ? { ...receipt, customerId: assignment.customerId, customerName: assignment.customerName } : receipt;
}
