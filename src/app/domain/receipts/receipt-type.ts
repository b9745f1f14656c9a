const RECEIPT_TYPE_LABELS: Readonly<Record<string, string>> = { Sale: 'Verkauf', Void: 'Storno', Refund: 'Rückgabe' };

/** "Verkauf", "Storno", "Rückgabe"; a type the client does not know is shown as the server sends it. */
export function receiptTypeLabel(type: string | null | undefined): string {
  const shown = type ?? '';
  return Object.hasOwn(RECEIPT_TYPE_LABELS, shown) ? RECEIPT_TYPE_LABELS[shown] : shown;
}
