import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the cash desk's receipt detail (`tovra-receipt-detail`: inputs `receipt` and `receipts`, outputs
 * `back`, `navigate` and `customerAssigned`) for the customer's receipts tab. The route table provides it:
 * the detail belongs to the cash desk's receipts area, which this area must not import.
 */
export const RECEIPT_DETAIL_VIEW = new InjectionToken<() => Promise<Type<unknown>>>('RECEIPT_DETAIL_VIEW');
