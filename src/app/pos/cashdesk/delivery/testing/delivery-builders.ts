import type { Customer } from '@domain/customers';
import type { OperationalConfig } from '@core/config';
import type { DeliveryZone } from '@domain/delivery';

export function makeCustomer(overrides: Partial<Customer> = {}): Customer {
  return { id: 'c1', customerNumber: 'K-1', firstName: 'Anna', lastName: 'Berg', phone: '030 1234', isActive: true, version: 3, ...overrides };
}

export function makeZone(overrides: Partial<DeliveryZone> = {}): DeliveryZone {
  return { name: 'Mitte', plzList: ['10115'], deliveryFee: 2, ...overrides };
}

/** An operational configuration with delivery switched on. */
export function deliveryConfig(section: Record<string, unknown> = {}): OperationalConfig {
  return { deliveryConfig: { enabled: true, deliveryZones: [], ...section } };
}
