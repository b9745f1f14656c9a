/** The amount may be refunded when it is a number above 0. */
export function isRefundAmountValid(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
}

/** A reason counts only with something besides blanks. */
export function isReasonFilled(reason: string): boolean {
  return reason.trim() !== '';
}
