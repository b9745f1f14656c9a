import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the cash desk's receipt detail (`tovra-receipt-detail`: inputs `receipt` and `receipts`, outputs
 * `back`, `navigate` and `customerAssigned`) for back-office screens that show it. The cash-desk area uses
 * back-office pieces, so back-office code may not import it back; the route that needs it provides this.
 */
export type ReceiptDetailViewLoader = () => Promise<Type<unknown>>;

export const RECEIPT_DETAIL_VIEW = new InjectionToken<ReceiptDetailViewLoader>('RECEIPT_DETAIL_VIEW');
