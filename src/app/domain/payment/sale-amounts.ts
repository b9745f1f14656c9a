import { roundToCents } from '@shared/util';
import type { ChainVoucherIssue, DirectSaleRequest, PaymentLeg, TablePaymentRequest } from './payment.model';

// Every amount that settles a sale goes out in whole cents, so float noise such as
// 0.1 + 0.2 never reaches the server. Unit prices stay as computed: rounding them
// would change the line total the server multiplies back.

const roundLeg = (leg: PaymentLeg): PaymentLeg => ({ ...leg, amount: roundToCents(leg.amount) });
const roundIssue = (issue: ChainVoucherIssue): ChainVoucherIssue => ({ ...issue, amount: roundToCents(issue.amount) });
const roundOptional = (amount: number | undefined) => (amount === undefined ? undefined : roundToCents(amount));

/** Copies the given fields, leaving out those without a value (the server is never sent null). */
function withoutEmpty<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as T;
}

export function roundDirectSaleAmounts(request: DirectSaleRequest): DirectSaleRequest {
  return withoutEmpty({
    ...request,
    payments: request.payments.map(roundLeg),
    payoutAmount: roundOptional(request.payoutAmount),
    tipAmount: roundOptional(request.tipAmount),
    bewirtungTipAmount: roundOptional(request.bewirtungTipAmount),
    chainVoucherIssues: request.chainVoucherIssues?.map(roundIssue),
  });
}

export function roundTablePaymentAmounts(request: TablePaymentRequest): TablePaymentRequest {
  return withoutEmpty({
    ...request,
    payments: request.payments.map(roundLeg),
    tipAmount: roundOptional(request.tipAmount),
    bewirtungTipAmount: roundOptional(request.bewirtungTipAmount),
  });
}
