import { openBonRemaining, type OpenBon } from '@domain/open-bons';
import { isPartSelection, isUnpaid, paySelectionBons, roundQty, selectedQty, type PaySelections } from './pay-selection';

export interface VoidLine {
  bon: OpenBon;
  /** Only for a part of the line; absent voids its whole remaining quantity. */
  count?: number;
}

export interface VoidPlan {
  lines: VoidLine[];
  /** Pieces voided, for the toast. */
  pieces: number;
  /** Nothing unpaid is left afterwards. */
  wholeTable: boolean;
}

/** The selected lines, or every unpaid line when nothing is selected; null when there is nothing to void. */
export function voidPlan(openBons: readonly OpenBon[], selections: PaySelections): VoidPlan | null {
  const selected = paySelectionBons(openBons, selections);
  const unpaid = openBons.filter(isUnpaid);
  const bons = selected.length > 0 ? selected : unpaid;
  if (bons.length === 0) return null;
  const lines = bons.map((bon): VoidLine => (isPartSelection(selections, bon) && selectedQty(selections, bon) > 0 ? { bon, count: selectedQty(selections, bon) } : { bon }));
  const voided = new Set(bons.map((bon) => bon.id));
  const wholeTable = unpaid.every((bon) => voided.has(bon.id) && (selectedQty(selections, bon) === 0 || !isPartSelection(selections, bon)));
  const pieces = roundQty(lines.reduce((sum, line) => sum + (line.count ?? openBonRemaining(line.bon)), 0));
  return { lines, pieces, wholeTable };
}
