/**
 * The kinds of a payment request through the waiter. The staff's table views tell a payment
 * call by the reason's first word, so these stay German in every language.
 */
export type WaiterPaymentKind = 'Barzahlung' | 'Kartenzahlung';

/** The plain waiter call's reason; "Sonstiges" sends none. */
export const ADVICE_REASON = 'Beratung';

/** "Barzahlung — 22,00 € (inkl. 2,00 € Trinkgeld)": amounts only when there are any. */
export function waiterPaymentReason(kind: WaiterPaymentKind, total: number, tip: number, formatPrice: (amount: number) => string): string {
  let reason: string = kind;
  if (total > 0) {
    reason += ` \u2014 ${formatPrice(total)}`;
    if (tip > 0) reason += ` (inkl. ${formatPrice(tip)} Trinkgeld)`;
  }
  return reason;
}
