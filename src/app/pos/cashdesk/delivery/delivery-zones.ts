import { fromCents, toCents } from '@shared/util';
import type { DeliveryZone } from '@domain/delivery';
import type { DeliveryMode } from './delivery.model';

/** The price engine's delivery mode: 1 delivery, 2 pick-up, absent without a mode. */
export function deliveryModeForRules(mode: DeliveryMode | null): 1 | 2 | undefined {
  if (mode === 'delivery') return 1;
  return mode === 'pickup' ? 2 : undefined;
}

/**
 * The zone of a delivery: the first whose postcodes hold the address's, else
 * the first with a distance, else the first. None for pick-up or without zones.
 */
export function matchedDeliveryZone(mode: DeliveryMode | null, zones: readonly DeliveryZone[], zipCode: string | null | undefined): DeliveryZone | null {
  if (mode !== 'delivery' || zones.length === 0) return null;
  const plz = (zipCode ?? '').trim();
  const byPlz = plz ? zones.find((zone) => zone.plzList.includes(plz)) : undefined;
  return byPlz ?? zones.find((zone) => (zone.distance ?? 0) > 0) ?? zones[0];
}

/** The zone's fee, unless the order reaches the free-delivery amount. */
export function deliveryFeeEstimate(zone: DeliveryZone | null, orderTotal: number, noDeliveryFeeAmount: number): number {
  if (!zone) return 0;
  if (noDeliveryFeeAmount > 0 && toCents(orderTotal) >= toCents(noDeliveryFeeAmount)) return 0;
  return zone.deliveryFee ?? 0;
}

/** What the order lacks to the zone's minimum order amount, in whole cents. */
export function deliveryMinOrderSurcharge(zone: DeliveryZone | null, orderTotal: number): number {
  const minimum = zone?.minOrderAmount ?? 0;
  if (minimum <= 0) return 0;
  const missingCents = toCents(minimum - orderTotal);
  return missingCents > 0 ? fromCents(missingCents) : 0;
}
