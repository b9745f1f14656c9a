/*
 * Builds a complete customer for tests; each override replaces its default value.
 */
import type { Customer } from '@domain/customers';

export function makeCustomer(overrides: Partial<Customer> = {}): Customer {
  return { id: 'cust_1', customerNumber: '1001', firstName: 'Anna', lastName: 'Müller', version: 3, ...overrides };
}
