import { openBonRemaining, type OpenBon } from '@domain/open-bons';
import { toCents } from '@shared/util';
import { DEFAULT_QUICK_VALUES, DEFAULT_SPLIT_QUICK_VALUES, terminalName, type PayDialogInput, type PaymentDialogResult } from '@common/payment';
import { resolveTerminalType } from '../../../cashdesk';
import { isUnpaid, roundQty, selectionTotal, paySelectionBons, type PaySelections } from './pay-selection';

/** What the table's pay dialog always offers. */
export const TABLE_PAY_DIALOG = {
  allowCashDevice: true,
  allowTip: true,
  allowBewirtung: true,
  allowVoucher: true,
  allowGuthaben: true,
  guthabenAutoApply: false,
  allowCustomerSearch: true,
  allowSplit: true,
  showPrintToggle: true,
  allowDepositOverage: true,
  quickValues: DEFAULT_QUICK_VALUES,
  splitQuickValues: DEFAULT_SPLIT_QUICK_VALUES,
} satisfies Partial<PayDialogInput>;

/** The terminal the pay dialog runs a card leg on, by its id, its name and its kind in the configured list. */
export function payTerminal(terminals: readonly unknown[], terminalId: string | null): Pick<PayDialogInput, 'terminalId' | 'terminalName' | 'terminalType'> {
  return { terminalId, terminalName: terminalName(terminals, terminalId), terminalType: resolveTerminalType(terminals, terminalId) };
}

/** The selection without what another device paid meanwhile: a line no longer open leaves it, a part paid elsewhere is taken off. */
export function stillOpenSelections(openBons: readonly OpenBon[], selections: PaySelections): PaySelections {
  const open = new Map<string, number>();
  for (const bon of openBons) {
    const quantity = Math.min(selections.get(bon.id) ?? 0, isUnpaid(bon) ? openBonRemaining(bon) : 0);
    if (quantity > 0) open.set(bon.id, roundQty(quantity));
  }
  return open;
}

/** What the selection pays once the lines paid elsewhere have left it. */
export function stillOpenTotal(openBons: readonly OpenBon[], selections: PaySelections): number {
  const open = stillOpenSelections(openBons, selections);
  return selectionTotal(paySelectionBons(openBons, open), open);
}

/**
 * Whether the pay dialog must show a paid leg again before anything is booked: a device leg was paid for `amount`,
 * and what the selection pays now that the lines are read again differs from it.
 */
export function paidLegOutgrown(result: PaymentDialogResult, amount: number, openBons: readonly OpenBon[], selections: PaySelections): boolean {
  return !!result.approvedDeviceLeg && toCents(stillOpenTotal(openBons, selections)) !== toCents(amount);
}
