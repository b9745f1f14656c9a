/*
 * Turns the untyped delivery section of the configuration into typed settings. Each value is
 * checked by itself, so an unreadable number costs only its own field, and a zone entry that is
 * not an object drops out while the others keep their order, on which the zone lookup's fallbacks
 * depend.
 */
import { num } from '@core/api';
import type { OperationalConfig } from '@core/config';
import type { DeliveryZone } from '@domain/delivery';
import type { DeliverySettings } from './delivery.model';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);
const finite = num;
/**
 * Postcodes may arrive as numbers: 10117 becomes '10117' and can equal the typed postcode. Other
 * types give '', which parseZone filters out of the list.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

function parseZone(raw: Json): DeliveryZone {
  const zone: DeliveryZone = {
    name: text(raw['name']),
    plzList: Array.isArray(raw['plzList']) ? raw['plzList'].map(text).filter((plz) => plz !== '') : [],
  };
  const distance = finite(raw['distance']);
  const deliveryFee = finite(raw['deliveryFee']);
  const minOrderAmount = finite(raw['minOrderAmount']);
  // An unreadable number leaves its key off, so '5 km' gives a zone without a distance.
  if (distance !== undefined) zone.distance = distance;
  if (deliveryFee !== undefined) zone.deliveryFee = deliveryFee;
  if (minOrderAmount !== undefined) zone.minOrderAmount = minOrderAmount;
  if (typeof raw['compassDirection'] === 'string') zone.compassDirection = raw['compassDirection'];
  return zone;
}

/** Reads the `deliveryConfig` section once; a missing or damaged section means delivery is off. */
export function parseDeliverySettings(config: OperationalConfig | null | undefined): DeliverySettings {
  const section = isRecord(config?.deliveryConfig) ? config.deliveryConfig : {};
  const zones = Array.isArray(section['deliveryZones']) ? section['deliveryZones'].filter(isRecord).map(parseZone) : [];
  return {
    enabled: section['enabled'] === true,
    disableDelivery: section['disableDelivery'] === true,
    noDeliveryFeeAmount: finite(section['noDeliveryFeeAmount']) ?? 0,
    zones,
  };
}
