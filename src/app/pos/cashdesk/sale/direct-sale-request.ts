import type { ChainVoucherIssue, DirectSaleLine, DirectSaleRequest, PaymentLeg } from '@domain/payment';
import type { PaymentDialogResult } from '@common/payment';
import { fromCents } from '@shared/util';
import { itemDeposit, itemGoodsCents, itemTotal, type CartItem } from '../cart';

/** What the cash desk adds to the pay dialog's answer. */
export interface DirectSaleContext {
  items: readonly CartItem[];
  /** The cash desk's flag; the dialog's own value wins. */
  autoPrint: boolean;
  printerId?: string | null;
  workplaceId?: string | null;
  cardPfandCharge: boolean;
  cardPfandReturn: boolean;
  chainCardId: string | null;
  chainVoucherIssues: readonly ChainVoucherIssue[];
}

/** Methods that only move credit; the sale is named after the money leg. */
const CREDIT_METHODS: ReadonlySet<string> = new Set(['CustomerAccount', 'Voucher']);

export function primaryPaymentMethod(payments: readonly PaymentLeg[]): string {
  return payments.find((leg) => !CREDIT_METHODS.has(leg.method))?.method ?? 'Bar';
}

/**
 * One booked line: options, adjustments and discounts folded into one cent-exact unit price; the
 * deposit per piece goes beside it, for the server books it as a line of its own.
 */
export function saleLine(item: CartItem): DirectSaleLine {
  const unit = item.quantity === 0 ? 0 : fromCents(Math.round(itemGoodsCents(item) / item.quantity));
  const line: DirectSaleLine = { articleId: item.article.id, quantity: item.quantity, overridePrice: unit };
  const deposit = itemDeposit(item);
  if (deposit > 0) line.pfand = deposit;
  if (item.remark) line.notes = item.remark;
  return line;
}

/** Card-deposit flag: set when charged, cleared when returned, else not sent. */
function cardPfandPaid(context: DirectSaleContext): boolean | undefined {
  if (context.cardPfandCharge) return true;
  return context.cardPfandReturn ? false : undefined;
}

/** The body of a direct sale; absent values are left out. */
export function buildDirectSaleRequest(result: PaymentDialogResult, context: DirectSaleContext): DirectSaleRequest {
  const payout = context.items.find((item) => item.isPayout);
  const payoutAmount = payout ? Math.abs(itemTotal(payout)) : 0;
  const request: DirectSaleRequest = {
    items: context.items.filter((item) => !item.isPayout).map(saleLine),
    payments: result.payments,
    customerId: result.customerId,
    payoutAmount: payoutAmount || undefined,
    printerId: context.printerId || undefined,
    autoPrint: result.autoPrint ?? context.autoPrint,
    setCardPfandPaid: cardPfandPaid(context),
    workplaceId: context.workplaceId || undefined,
    isBewirtungsbeleg: result.isBewirtungsbeleg ? true : undefined,
    tipAmount: result.tipAmount,
    bewirtungTipAmount: result.bewirtungTipAmount,
    chainVoucherIssues: context.chainVoucherIssues.length > 0 ? [...context.chainVoucherIssues] : undefined,
    chainCardId: context.chainCardId ?? undefined,
    chainPointsRedeem: result.chainPointsRedeem,
  };
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined)) as DirectSaleRequest;
}
