import type { DeliveryZone } from '@domain/delivery';

/** How the order leaves the house; null (no mode) is a plain sale. */
export type DeliveryMode = 'delivery' | 'pickup';

/** `orderType` of an order: 1 delivery, 0 pick-up. */
export const DELIVERY_ORDER_TYPE: Readonly<Record<DeliveryMode, 0 | 1>> = { delivery: 1, pickup: 0 };

/** A postal address as the address form edits it. */
export interface AddressRecord {
  street: string;
  houseNumber: string;
  zipCode: string;
  city: string;
  latitude?: number | null;
  longitude?: number | null;
}

export function emptyAddress(): AddressRecord {
  return { street: '', houseNumber: '', zipCode: '', city: '' };
}

/** What the cash desk reads of the `deliveryConfig` section. */
export interface DeliverySettings {
  enabled: boolean;
  disableDelivery: boolean;
  /** Orders of at least this total carry no fee; 0 or less: always a fee. */
  noDeliveryFeeAmount: number;
  zones: DeliveryZone[];
}
