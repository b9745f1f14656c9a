/*
 * Turns a kiosk order into the request for a direct sale and works out how a voucher and a card
 * share its total. A balance answer goes through `voucherOutcome`, a failed request through
 * `voucherFailure`; both end in the same error codes, which `VOUCHER_ERROR_KEYS` maps to
 * translation keys. An applied voucher then goes into `kioskSaleRequest`, which gives the card leg
 * what `remainingAfter` leaves. The functions hold no state.
 */
import type { ApiResponse } from '@core/api';
import { CHAIN_UNAVAILABLE, type ChainVoucherBalance } from '@domain/chain';
import type { CardPaymentResult } from '@domain/zvt';
import type { DirectSaleLine, DirectSaleRequest, PaymentLeg } from '@domain/payment';
import { roundToCents } from '@shared/util';
import { depositOf, unitPriceOf, type SelforderCartItem, type SelforderOrderType, type SelforderOptionChoice } from './selforder-cart.service';

export type VoucherErrorCode = 'PREPRINTED' | 'UNAVAILABLE' | 'INVALID';

export interface SelforderAppliedVoucher {
  code: string;
  appliedAmount: number;
}

/**
 * Holds either the applied voucher or an error code; callers tell them apart by which key is
 * present.
 */
export type VoucherOutcome = { applied: SelforderAppliedVoucher } | { error: VoucherErrorCode };

/**
 * The `Record` type makes the compiler demand a text key for each code added to
 * `VoucherErrorCode`.
 */
export const VOUCHER_ERROR_KEYS: Record<VoucherErrorCode, string> = {
  PREPRINTED: 'shop.so.voucher.errNotActivated',
  UNAVAILABLE: 'shop.so.voucher.unavailable',
  INVALID: 'shop.so.voucher.errInvalid',
};

/** What a balance answer means for the sale: an active voucher covers at most the total. */
export function voucherOutcome(code: string, answer: ApiResponse<ChainVoucherBalance>, total: number): VoucherOutcome {
  // A successful answer without data lands here as well; having no matching error code, it counts
  // as `INVALID`.
  if (!answer.success || !answer.data) return { error: answer.errorCode === CHAIN_UNAVAILABLE ? 'UNAVAILABLE' : 'INVALID' };
  const { status, amount } = answer.data;
  // Without this case a card that is not yet activated would fall through to `INVALID`, and the
  // guest would get the wrong message.
  if (status === 'Preprinted') return { error: 'PREPRINTED' };
  if (status === 'Active' && amount > 0) return { applied: { code, appliedAmount: roundToCents(Math.min(amount, total)) } };
  return { error: 'INVALID' };
}

/** A failed balance request: the chain's own error code in the body says it is out of reach. */
export function voucherFailure(error: unknown): VoucherErrorCode {
  // The error may be anything, even null, so each level is checked before it is read; whatever has
  // no readable code ends as `INVALID`.
  const body = (error as { error?: unknown } | null)?.error;
  const code = typeof body === 'object' && body !== null ? (body as { errorCode?: unknown }).errorCode : undefined;
  return code === CHAIN_UNAVAILABLE ? 'UNAVAILABLE' : 'INVALID';
}

/** What is left for the card after the voucher; never below 0. */
export function remainingAfter(total: number, voucher: SelforderAppliedVoucher | null): number {
  // Rounding removes the floating-point tail of the subtraction: 12.3 less 5.1 gives exactly 7.2.
  // Without a voucher the total is returned as it came.
  return voucher ? Math.max(0, roundToCents(total - voucher.appliedAmount)) : total;
}

/** "Größe: Groß, Soße: Aioli" — the guest's choices for kitchen and receipt. */
export function optionNotes(options: readonly SelforderOptionChoice[]): string {
  return options.map((option) => `${option.groupName}: ${option.optionName}`).join(', ');
}

export const ORDER_TYPE_NOTES: Record<SelforderOrderType, string> = { here: 'Hier essen', takeaway: 'Zum Mitnehmen' };

export interface KioskSale {
  items: readonly SelforderCartItem[];
  orderType: SelforderOrderType;
  total: number;
  voucher: SelforderAppliedVoucher | null;
  card: CardPaymentResult | null;
  printerId?: string;
}

/** The direct sale of one kiosk order: one line per cart line, the voucher leg before the card leg. */
export function kioskSaleRequest(sale: KioskSale): DirectSaleRequest {
  const items = sale.items.map((item): DirectSaleLine => {
    // The unit price includes the options' surcharges but not the deposit, which goes into `pfand`
    // below; a pizza at 8.5 with surcharges of 1.5 and 0.3 is sent at 10.3.
    const line: DirectSaleLine = { articleId: item.article.id, quantity: item.quantity, overridePrice: unitPriceOf(item.article, item.selectedOptions) };
    const deposit = depositOf(item.article);
    if (deposit > 0) line.pfand = deposit;
    const notes = optionNotes(item.selectedOptions);
    return notes ? { ...line, notes } : line;
  });
  const payments: PaymentLeg[] = [];
  if (sale.voucher) payments.push({ method: 'Voucher', amount: sale.voucher.appliedAmount, voucherCode: sale.voucher.code });
  // The amount is derived from the total and the voucher, not read from the card result. A null
  // card adds no leg.
  if (sale.card) payments.push(cardLeg(sale.card, remainingAfter(sale.total, sale.voucher)));
  const request: DirectSaleRequest = { items, payments, autoPrint: !!sale.printerId, notes: ORDER_TYPE_NOTES[sale.orderType] };
  return sale.printerId ? { ...request, printerId: sale.printerId } : request;
}

function cardLeg(card: CardPaymentResult, amount: number): PaymentLeg {
  const leg: PaymentLeg = { method: 'EC', amount, cardTransactionId: card.transactionId, cardType: card.cardType };
  // Only the last four characters of the card number enter the sale; without a number the field is
  // left out.
  if (card.cardNumber) leg.cardLastFour = card.cardNumber.slice(-4);
  leg.cardReceipt = card.customerReceipt;
  leg.merchantReceipt = card.merchantReceipt;
  return leg;
}
