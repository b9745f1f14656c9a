/*
 * Checks the delivery rules with tables of cases: zone choice, fee, surcharge, mode number and the
 * reading of the settings. Zones come from one helper that starts with an empty postcode list, so
 * a case names only the fields it depends on. The functions get their whole input as arguments, so
 * no Angular test bed is set up.
 */
import type { OperationalConfig } from '@core/config';
import { parseDeliverySettings } from './delivery-settings';
import { deliveryFeeEstimate, deliveryMinOrderSurcharge, deliveryModeForRules, matchedDeliveryZone } from './delivery-zones';
import type { DeliveryZone } from '@domain/delivery';

const zone = (name: string, overrides: Partial<DeliveryZone> = {}): DeliveryZone => ({ name, plzList: [], ...overrides });

describe('matchedDeliveryZone', () => {
  const a = zone('A', { plzList: ['10115', '10117'], deliveryFee: 2 });
  const b = zone('B', { distance: 5, deliveryFee: 4 });
  // A distance of 0 does not count as one: C is passed over for B although it stands first, and
  // wins only where no zone has a distance above 0.
  const c = zone('C', { distance: 0 });

  // B stands before A in the first two cases, so the hit in A shows that a postcode list goes
  // before a distance.
  it.each([
    { case: 'postcode in a list', zones: [b, a], zip: '10117', expected: 'A' },
    { case: 'postcode with blanks around it', zones: [b, a], zip: ' 10115 ', expected: 'A' },
    { case: 'postcode in no list: the first zone with a distance', zones: [c, a, b], zip: '80331', expected: 'B' },
    { case: 'empty postcode is not looked up', zones: [a, b], zip: '  ', expected: 'B' },
    { case: 'no zone with a distance: the first zone', zones: [c, a], zip: '80331', expected: 'C' },
  ])('$case', ({ zones, zip, expected }) => {
    expect(matchedDeliveryZone('delivery', zones, zip)?.name).toBe(expected);
  });

  it.each([
    { mode: 'pickup' as const, zones: [a] },
    { mode: null, zones: [a] },
    { mode: 'delivery' as const, zones: [] },
  ])('gives no zone in mode $mode with $zones.length zones', ({ mode, zones }) => {
    // The postcode is in A's list, so null comes from the mode or the empty list and not from a
    // failed lookup.
    expect(matchedDeliveryZone(mode, zones, '10115')).toBeNull();
  });
});

describe('deliveryFeeEstimate', () => {
  // Equality is enough for free delivery: 30 of 30 costs nothing, 29.99 still costs 3.5. With
  // freeFrom 0 the rule is off.
  it.each([
    { case: 'no zone', zone: null, total: 10, freeFrom: 0, fee: 0 },
    { case: 'the zone fee', zone: zone('A', { deliveryFee: 3.5 }), total: 10, freeFrom: 0, fee: 3.5 },
    { case: 'a zone without a fee', zone: zone('A'), total: 10, freeFrom: 0, fee: 0 },
    { case: 'total above the free amount', zone: zone('A', { deliveryFee: 3.5 }), total: 35, freeFrom: 30, fee: 0 },
    { case: 'total exactly the free amount', zone: zone('A', { deliveryFee: 3.5 }), total: 30, freeFrom: 30, fee: 0 },
    { case: 'total a cent below the free amount', zone: zone('A', { deliveryFee: 3.5 }), total: 29.99, freeFrom: 30, fee: 3.5 },
    { case: 'float sum reaching the free amount', zone: zone('A', { deliveryFee: 3.5 }), total: 0.1 + 0.2, freeFrom: 0.3, fee: 0 },
  ])('$case: $fee', ({ zone: matched, total, freeFrom, fee }) => {
    expect(deliveryFeeEstimate(matched, total, freeFrom)).toBe(fee);
  });
});

describe('deliveryMinOrderSurcharge', () => {
  // In floating point 10 - 9.7 gives 0.3000000000000007; only by way of 30 whole cents does it
  // become the exact 0.3 that toBe demands.
  it.each([
    { case: 'below the minimum', min: 20, total: 12.5, surcharge: 7.5 },
    { case: 'float difference in whole cents', min: 10, total: 9.7, surcharge: 0.3 },
    { case: 'at the minimum', min: 20, total: 20, surcharge: 0 },
    { case: 'above the minimum', min: 20, total: 25, surcharge: 0 },
    { case: 'minimum 0', min: 0, total: 5, surcharge: 0 },
    { case: 'no minimum', min: undefined, total: 5, surcharge: 0 },
  ])('$case: $surcharge', ({ min, total, surcharge }) => {
    expect(deliveryMinOrderSurcharge(zone('A', { minOrderAmount: min }), total)).toBe(surcharge);
  });

  it('is 0 without a zone', () => {
    expect(deliveryMinOrderSurcharge(null, 5)).toBe(0);
  });
});

describe('deliveryModeForRules', () => {
  // Pick-up is 2 here but 0 in DELIVERY_ORDER_TYPE, so the two numberings must not be swapped.
  it.each([
    { mode: 'delivery' as const, rules: 1 },
    { mode: 'pickup' as const, rules: 2 },
    { mode: null, rules: undefined },
  ])('$mode → $rules', ({ mode, rules }) => {
    expect(deliveryModeForRules(mode)).toBe(rules);
  });
});

describe('parseDeliverySettings', () => {
  it('reads the section with trimmed postcodes, numbers sent as text as numbers', () => {
    const config: OperationalConfig = {
      deliveryConfig: {
        enabled: true,
        disableDelivery: true,
        noDeliveryFeeAmount: 30,
        deliveryZones: [{ name: 'Mitte', plzList: [' 10115', 10117, ''], distance: '5 km', deliveryFee: '2.5', minOrderAmount: 15 }, 'broken'],
      },
    };
    // The text 'broken' is no zone, the empty postcode is dropped, and '5 km' leaves no distance.
    expect(parseDeliverySettings(config)).toEqual({
      enabled: true,
      disableDelivery: true,
      noDeliveryFeeAmount: 30,
      zones: [{ name: 'Mitte', plzList: ['10115', '10117'], deliveryFee: 2.5, minOrderAmount: 15 }],
    });
  });

  // Only the boolean true switches delivery on; the text 'yes' does not.
  it.each([{ config: null }, { config: {} }, { config: { deliveryConfig: { enabled: 'yes' } } }])('is off for $config', ({ config }) => {
    expect(parseDeliverySettings(config)).toEqual({ enabled: false, disableDelivery: false, noDeliveryFeeAmount: 0, zones: [] });
  });
});
