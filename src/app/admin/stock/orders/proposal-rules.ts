import { MAIN_STOCK_ID, type Distributor, type OrderProposalGroup, type PurchaseOrder } from '@domain/stock';
import { fromCents, toCents } from '@shared/util';
import { fmt, packFactor } from './order-rules';

/** The view's own copy: edits never reach the answer it came from. */
export function copyGroups(groups: readonly OrderProposalGroup[]): OrderProposalGroup[] {
  return groups.map((group) => ({ ...group, positions: group.positions.map((position) => ({ ...position })) }));
}

/** A group is known by its distributor, else by its name. */
export function groupKey(group: Pick<OrderProposalGroup, 'distributorId' | 'distributorName'>): string {
  return group.distributorId ? `id:${group.distributorId}` : `name:${group.distributorName}`;
}

export function groupTotal(group: OrderProposalGroup): number {
  return fromCents(group.positions.reduce((cents, position) => cents + toCents(position.orderUnits * position.purchasePrice), 0));
}

export function setProposalUnits(groups: readonly OrderProposalGroup[], groupIndex: number, rowIndex: number, units: number): OrderProposalGroup[] {
  return groups.map((group, at) =>
    at === groupIndex ? { ...group, positions: group.positions.map((row, index) => (index === rowIndex ? { ...row, orderUnits: units } : row)) } : group,
  );
}

/** Drops a row; a group left without rows goes with it. */
export function removeProposalRow(groups: readonly OrderProposalGroup[], groupIndex: number, rowIndex: number): OrderProposalGroup[] {
  return groups
    .map((group, at) => (at === groupIndex ? { ...group, positions: group.positions.filter((_, index) => index !== rowIndex) } : group))
    .filter((group, at) => at !== groupIndex || group.positions.length > 0);
}

/** The warning of a group below its distributor's minimum order value; null when there is none. */
export function proposalMinOrderWarning(group: OrderProposalGroup, distributors: readonly Distributor[]): string | null {
  const minimum = distributors.find((entry) => entry.id === group.distributorId)?.minOrderValue ?? 0;
  const total = groupTotal(group);
  if (!minimum || total >= minimum) return null;
  return `Mindestbestellwert ${fmt(minimum)} € noch nicht erreicht (aktuell ${fmt(total)} €).`;
}

/**
 * The order a group turns into: its rows with packs to order, to the main stock, addressed as the
 * loaded distributor is. Null for a group without a distributor; no positions when no row has packs.
 */
export function orderFromGroup(group: OrderProposalGroup, distributors: readonly Distributor[]): PurchaseOrder | null {
  if (!group.distributorId) return null;
  const distributor = distributors.find((entry) => entry.id === group.distributorId);
  const address = (['street', 'zip', 'city', 'email'] as const).filter((key) => distributor?.[key]).map((key) => [key, distributor?.[key] as string]);
  return {
    distributorId: group.distributorId,
    company: distributor?.name || group.distributorName,
    ...Object.fromEntries(address),
    targetStock: MAIN_STOCK_ID,
    positions: group.positions
      .filter((row) => row.orderUnits > 0)
      .map((row) => ({
        articleId: row.articleId,
        articleName: row.articleName,
        unit: row.packagingName || row.unit,
        ...(row.supplierArticleNumber ? { distArtId: row.supplierArticleNumber } : {}),
        packagingFactor: packFactor(row.packagingFactor),
        count: row.orderUnits,
        ek: row.purchasePrice,
        deliveredCount: 0,
      })),
  };
}
