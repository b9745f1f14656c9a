import { type SafeStorage } from '../browser';

export const ORDER_DOMAIN_FLAG_KEY = 'tovra-order-domain';

const ORDER_DOMAIN_HOST = /\.order\.[^.]+\.[^.]+$/i;

/** Guest-only route table: an order host name, or the storage flag "1". */
export function isOrderDomain(hostname: string, storage: SafeStorage): boolean {
  if (ORDER_DOMAIN_HOST.test(hostname)) return true;
  return storage.get(ORDER_DOMAIN_FLAG_KEY) === '1';
}
