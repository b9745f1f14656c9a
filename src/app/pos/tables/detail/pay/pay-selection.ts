import { openBonRemaining, type OpenBon } from '@domain/open-bons';
import { fromCents, toCents } from '@shared/util';
import type { OpenBonGroup } from './open-bon-group';

/** Open line id → selected quantity (above 0, two decimals). */
export type PaySelections = ReadonlyMap<string, number>;

type GroupLines = Pick<OpenBonGroup, 'bons'>;

/** Quantities are kept to two decimals: a split may pay half a piece. */
export function roundQty(value: number): number {
  return Math.round(value * 100) / 100;
}

export function selectedQty(selections: PaySelections, bon: Pick<OpenBon, 'id'>): number {
  return selections.get(bon.id) ?? 0;
}

/** What is left of a line for the open list: its remaining quantity less its selection. */
export function shownQty(selections: PaySelections, bon: OpenBon): number {
  return roundQty(openBonRemaining(bon) - selectedQty(selections, bon));
}

export function isUnpaid(bon: Pick<OpenBon, 'isPaid' | 'isVoided'>): boolean {
  return !bon.isPaid && !bon.isVoided;
}

/** The open list's lines: unpaid, of the active seat, with something unselected; by article name. */
export function displayedBons(openBons: readonly OpenBon[], selections: PaySelections, activeSeat: number | null): OpenBon[] {
  return openBons
    .filter((bon) => isUnpaid(bon) && (activeSeat === null || bon.seatNumber === activeSeat) && shownQty(selections, bon) > 0)
    .sort((a, b) => a.articleName.localeCompare(b.articleName, 'de'));
}

/** The pay list's lines, of all seats, in list order. */
export function paySelectionBons(openBons: readonly OpenBon[], selections: PaySelections): OpenBon[] {
  return openBons.filter((bon) => !bon.isVoided && selectedQty(selections, bon) > 0);
}

export function selectionCount(bons: readonly OpenBon[], selections: PaySelections): number {
  return roundQty(bons.reduce((sum, bon) => sum + selectedQty(selections, bon), 0));
}

/** Summed per line in whole cents, so 3 × 0,10 € is 0,30 €. */
export function selectionTotal(bons: readonly OpenBon[], selections: PaySelections): number {
  return fromCents(bons.reduce((sum, bon) => sum + toCents(bon.price * selectedQty(selections, bon)), 0));
}

/** A nightclub table is booked whole: price × count of every unpaid line. */
export function discoOpenTotal(openBons: readonly OpenBon[]): number {
  return fromCents(openBons.filter(isUnpaid).reduce((sum, bon) => sum + toCents(bon.price * bon.count), 0));
}

function withQty(selections: PaySelections, id: string, qty: number): PaySelections {
  const next = new Map(selections);
  const rounded = roundQty(qty);
  if (rounded > 0) next.set(id, rounded);
  else next.delete(id);
  return next;
}

/** Minus tap on an open-list group: one more piece of the first line that still has one unselected. */
export function selectOne(selections: PaySelections, group: GroupLines): PaySelections {
  const bon = group.bons.find((line) => selectedQty(selections, line) < openBonRemaining(line));
  if (!bon) return selections;
  return withQty(selections, bon.id, Math.min(selectedQty(selections, bon) + 1, openBonRemaining(bon)));
}

export function selectAll(selections: PaySelections, group: GroupLines): PaySelections {
  return group.bons.reduce((next, bon) => withQty(next, bon.id, openBonRemaining(bon)), selections);
}

/** Minus tap on a pay-list group: the first selected line gives back one piece (or the rest of one). */
export function deselectOne(selections: PaySelections, group: GroupLines): PaySelections {
  const bon = group.bons.find((line) => selectedQty(selections, line) > 0);
  if (!bon) return selections;
  const qty = selectedQty(selections, bon);
  return withQty(selections, bon.id, qty <= 1 ? 0 : qty - 1);
}

export function deselectAll(selections: PaySelections, group: GroupLines): PaySelections {
  return group.bons.reduce((next, bon) => withQty(next, bon.id, 0), selections);
}

/** The split dialog's quantity, spread over the group's lines in order. */
export function splitIntoSelection(selections: PaySelections, group: GroupLines, quantity: number): PaySelections {
  let next = selections;
  let left = roundQty(quantity);
  for (const bon of group.bons) {
    if (left <= 0) break;
    const free = roundQty(openBonRemaining(bon) - selectedQty(next, bon));
    if (free <= 0) continue;
    const take = Math.min(left, free);
    next = withQty(next, bon.id, selectedQty(next, bon) + take);
    left = roundQty(left - take);
  }
  return next;
}

/** "Kassieren": every unpaid line of every seat with its remaining quantity. */
export function selectAllUnpaid(openBons: readonly OpenBon[]): PaySelections {
  return new Map(openBons.filter((bon) => isUnpaid(bon) && openBonRemaining(bon) > 0).map((bon) => [bon.id, roundQty(openBonRemaining(bon))]));
}

/** Selected with less than the line's remaining quantity (compared in hundredths). */
export function isPartSelection(selections: PaySelections, bon: OpenBon): boolean {
  return Math.round(selectedQty(selections, bon) * 100) < Math.round(openBonRemaining(bon) * 100);
}
