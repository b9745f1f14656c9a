/*
 * Pins the three pure rules behind the banking panels: stepping to a neighbour in a list of ids,
 * naming a customer and colouring an invoice status. Each is run over a table of cases that
 * includes its fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { customerHeading, invoiceStatusTone, stepInList } from './panel-rules';

describe('stepInList', () => {
  // The list does not wrap round: stepping past either end gives null, as do an id the list lacks
  // and a null id.
  it.each([
    { id: 'b', direction: -1, target: 'a' },
    { id: 'b', direction: 1, target: 'c' },
    { id: 'a', direction: -1, target: null },
    { id: 'c', direction: 1, target: null },
    { id: 'x', direction: 1, target: null },
    { id: null, direction: 1, target: null },
  ] as const)('$direction from $id goes to $target', ({ id, direction, target }) => {
    expect(stepInList(['a', 'b', 'c'], id, direction)).toBe(target);
  });
});

describe('customerHeading', () => {
  // A company name of blanks counts as missing, and a null last name leaves no trailing space
  // after "Max".
  it.each([
    { customer: { companyName: 'Müller GmbH', firstName: 'Max', lastName: 'Müller' }, heading: 'Müller GmbH' },
    { customer: { companyName: ' ', firstName: 'Max', lastName: null }, heading: 'Max' },
    { customer: { companyName: null, firstName: null, lastName: null }, heading: 'Kunde' },
  ])('$heading', ({ customer, heading }) => {
    expect(customerHeading(customer)).toBe(heading);
  });
});

describe('invoiceStatusTone', () => {
  it.each([
    { status: 0, color: 'var(--text-mute)' },
    { status: 1, color: 'var(--info)' },
    { status: 2, color: 'var(--warn)' },
    { status: 3, color: 'var(--ok)' },
    { status: 4, color: 'var(--danger)' },
    { status: 5, color: 'var(--danger)' },
    { status: 9, color: 'var(--text-mute)' },
    { status: -1, color: 'var(--text-mute)' },
  ])('status $status is on $color', ({ status, color }) => {
    expect(invoiceStatusTone(status)).toBe(color);
  });
});
