/*
 * Pins down the label helpers of the account's order rows with tables of inputs and expected
 * results. An unknown or missing status gives null, while an unknown or missing type falls back to
 * the pickup key.
 */
import { describe, expect, it } from 'vitest';
import { accountStatusKey, accountTypeKey, bewirtungDetails } from './shop-account-labels';

describe('account order rows', () => {
  it.each([
    { status: 6, key: 'shop.orderStatus.readyShort' },
    { status: 10, key: 'shop.orderStatus.rejected' },
    { status: 11, key: null },
    { status: undefined, key: null },
  ])('status $status reads $key', ({ status, key }) => {
    expect(accountStatusKey(status)).toBe(key);
  });

  it.each([
    { type: 1, key: 'shop.to.typeDelivery' },
    { type: 2, key: 'shop.to.typeTable' },
    { type: 0, key: 'shop.to.typePickup' },
    { type: 7, key: 'shop.to.typePickup' },
    { type: undefined, key: 'shop.to.typePickup' },
  ])('type $type reads $key', ({ type, key }) => {
    expect(accountTypeKey(type)).toBe(key);
  });

  it.each([
    { anlass: '  Projekt X ', teilnehmer: ' A, B ', details: { anlass: 'Projekt X', teilnehmer: 'A, B' } },
    { anlass: '   ', teilnehmer: '\n', details: {} },
    { anlass: '', teilnehmer: 'A', details: { teilnehmer: 'A' } },
  ])('hospitality details of "$anlass" / "$teilnehmer"', ({ anlass, teilnehmer, details }) => {
    // toStrictEqual tells a missing key from one set to undefined, so blank input has to leave the
    // key out: three spaces and a newline give {}.
    expect(bewirtungDetails(anlass, teilnehmer)).toStrictEqual(details);
  });
});
