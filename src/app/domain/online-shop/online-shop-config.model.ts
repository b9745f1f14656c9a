/** The web shop's configuration, `data` of GET `/api/v1/online-shop/config`; fields the client does not name pass through. */
export interface OnlineShopConfig {
  [field: string]: unknown;
  version?: number;
  tableOrderEnabled?: boolean;
}

export function parseOnlineShopConfig(raw: unknown): OnlineShopConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const record = { ...(raw as Record<string, unknown>) };
  // A non-boolean switch reads as off rather than as a truthy text.
  if ('tableOrderEnabled' in record) record['tableOrderEnabled'] = record['tableOrderEnabled'] === true;
  return record as OnlineShopConfig;
}
