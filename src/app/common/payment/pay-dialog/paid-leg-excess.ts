import { fromCents, toCents } from '@shared/util';
import type { PaymentLeg } from '@domain/payment';
import type { ApprovedDeviceLeg } from './pay-dialog.model';

/** What the cashier does with money a device took beyond what is due: hand it back in cash, or credit it to the card. */
export type ExcessChoice = 'cash' | 'refund';

/**
 * The legs that book a paid leg whose amount exceeds what is due by `over`: in cash, the leg as the device took it
 * and the difference paid out as a negative cash leg (the change); credited back at the terminal, the leg less the
 * credit, so the booked card amount is what the card paid in the end.
 */
export function excessLegs(paid: PaymentLeg, over: number, choice: ExcessChoice): PaymentLeg[] {
  const overCents = toCents(over);
  if (overCents <= 0) return [{ ...paid }];
  if (choice === 'cash') return [{ ...paid }, { method: 'Bar', amount: fromCents(-overCents) }];
  return [{ ...paid, amount: fromCents(toCents(paid.amount) - overCents) }];
}

/** The paid leg as it stands once the terminal has credited `over` back; kept so a failed booking never credits twice. */
export function afterRefund(approved: ApprovedDeviceLeg, over: number): ApprovedDeviceLeg {
  return { ...withoutCredit(approved), leg: { ...approved.leg, amount: fromCents(toCents(approved.leg.amount) - toCents(over)) } };
}

/** The paid leg with no credit on its way. */
export function withoutCredit(approved: ApprovedDeviceLeg): ApprovedDeviceLeg {
  const { credit: _, ...rest } = approved;
  return rest;
}

const LEG_FIELDS = ['method', 'amount', 'voucherCode', 'cardTransactionId', 'cardType', 'cardLastFour', 'cardReceipt', 'merchantReceipt'] as const;

/** Whether two paid legs are the same as stored, whatever order their fields came in. */
export function sameLeg(a: ApprovedDeviceLeg | null, b: ApprovedDeviceLeg | null): boolean {
  if (!a || !b) return a === b;
  const fields = (x: ApprovedDeviceLeg) => [x.device, toCents(x.terminalTip), ...LEG_FIELDS.map((field) => x.leg[field] ?? null), x.credit?.key ?? null];
  const [left, right] = [fields(a), fields(b)];
  return left.every((value, index) => value === right[index]);
}
