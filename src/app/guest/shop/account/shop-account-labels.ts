const STATUS_KEYS: Record<number, string> = {
  0: 'shop.orderStatus.cart',
  1: 'shop.orderStatus.received',
  2: 'shop.orderStatus.paymentPending',
  3: 'shop.orderStatus.paid',
  4: 'shop.orderStatus.confirmed',
  5: 'shop.orderStatus.preparing',
  6: 'shop.orderStatus.readyShort',
  7: 'shop.orderStatus.onTheWay',
  8: 'shop.orderStatus.completed',
  9: 'shop.orderStatus.cancelled',
  10: 'shop.orderStatus.rejected',
};

/** The order row's status key, or null for a status no label knows (shown as "—"). */
export function accountStatusKey(status: number | undefined): string | null {
  return status === undefined ? null : (STATUS_KEYS[status] ?? null);
}

export function accountTypeKey(type: number | undefined): string {
  if (type === 1) return 'shop.to.typeDelivery';
  if (type === 2) return 'shop.to.typeTable';
  return 'shop.to.typePickup';
}

/** Occasion and participants, trimmed; blank ones stay out so they can be written in by hand. */
export function bewirtungDetails(anlass: string, teilnehmer: string): { anlass?: string; teilnehmer?: string } {
  const details: { anlass?: string; teilnehmer?: string } = {};
  if (anlass.trim()) details.anlass = anlass.trim();
  if (teilnehmer.trim()) details.teilnehmer = teilnehmer.trim();
  return details;
}
