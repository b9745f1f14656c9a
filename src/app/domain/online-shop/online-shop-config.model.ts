import { bool, recordParser } from '@core/api';

/**
 * GET/PUT `/api/v1/online-shop/config`: the web shop's settings. The client
 * edits only the table-order switch and sends every other field back as read.
 */
export interface OnlineShopConfig {
  /** Guests may order at their table by QR token; absent counts as off. */
  tableOrderEnabled?: boolean;
  [field: string]: unknown;
}

export const parseOnlineShopConfig = recordParser<OnlineShopConfig>({ optional: { tableOrderEnabled: bool } });
