import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the voucher administration that the customers page shows as a tab. The route table
 * provides it: the screen belongs to the cash desk's payment area, which this area must not import.
 */
export const VOUCHER_ADMIN_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('VOUCHER_ADMIN_SCREEN');
