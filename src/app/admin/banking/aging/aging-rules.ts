import type { AgingBucket } from '@domain/banking';

/** The bar's share of its track in percent; 0 without a positive total (the bar keeps its 2 px). */
export function bucketBarPercent(totalAmount: number, totalOpen: number): number {
  if (!(totalOpen > 0)) return 0;
  return Math.max(0, Math.min(100, (totalAmount / totalOpen) * 100));
}

/** Every bucket's invoice ids, bucket after bucket, for stepping from the largest item. */
export function allInvoiceIds(buckets: readonly AgingBucket[]): string[] {
  return buckets.flatMap((bucket) => bucket.invoices.map((invoice) => invoice.invoiceId));
}

/** yyyy-mm-dd as dd.mm.yyyy; anything else unchanged. */
export function germanDate(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : iso;
}

export function bulkCloseQuestion(cutoff: string): string {
  return `Alle offenen Rechnungen bis ${germanDate(cutoff)} als bezahlt markieren?\n\nDieser Vorgang kann nicht rückgängig gemacht werden.`;
}
