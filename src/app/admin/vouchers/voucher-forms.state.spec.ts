/*
 * Checks how the two voucher forms become requests, where null means that the form cannot be sent
 * yet. Each case lays a few fields over the initial form, so the expected requests also pin down
 * the presets.
 */
import { batchRequest, importRequest, initialBatchForm, initialImportForm } from './voucher-forms.state';

describe('batchRequest', () => {
  // Zero means different things here: as count or amount it blocks the request, as validity days
  // it only drops the field.
  it.each([
    { name: 'the initial form', form: {}, request: { count: 10, amount: 25, taxClass: 99 } },
    { name: 'a count of 0', form: { count: 0 }, request: null },
    { name: 'an empty count', form: { count: null }, request: null },
    { name: 'an amount of 0', form: { amount: 0 }, request: null },
    { name: 'validity days of 0 are unlimited', form: { validDays: 0 }, request: { count: 10, amount: 25, taxClass: 99 } },
    {
      name: 'days and a name as typed',
      form: { count: 1, validDays: 30, name: ' Weihnachten ', taxClass: 0 as const },
      request: { count: 1, amount: 25, taxClass: 0, validDays: 30, name: ' Weihnachten ' },
    },
  ])('$name', ({ form, request }) => {
    // toEqual ignores properties that are undefined, so an optional field may be absent or
    // undefined.
    expect(batchRequest({ ...initialBatchForm(), ...form })).toEqual(request);
  });
});

describe('importRequest', () => {
  // Unlike in a batch, an amount of 0 is accepted, since a used-up voucher can be imported; null
  // and negative amounts are refused.
  it.each([
    { name: 'the initial form', form: {}, request: null },
    { name: 'a serial of blanks', form: { serial: '   ' }, request: null },
    { name: 'a negative value', form: { serial: 'V1', amount: -1 }, request: null },
    { name: 'an emptied value', form: { serial: 'V1', amount: null }, request: null },
    {
      name: 'a used-up voucher with value 0',
      form: { serial: ' V000123 ', amount: 0, closed: true },
      request: { serial: 'V000123', amount: 0, taxClass: 99, closed: true },
    },
    {
      name: 'every optional field filled in, the name trimmed',
      form: { serial: 'ALT-7', amount: 12.5, originalAmount: 20, name: '  Altsystem ', validFrom: '2026-01-01', validTo: '2027-12-31', taxClass: 1 as const },
      request: { serial: 'ALT-7', amount: 12.5, originalAmount: 20, name: 'Altsystem', validFrom: '2026-01-01', validTo: '2027-12-31', taxClass: 1, closed: false },
    },
    { name: 'a name of blanks is left out', form: { serial: 'X', name: '  ' }, request: { serial: 'X', amount: 0, taxClass: 99, closed: false } },
  ])('$name', ({ form, request }) => {
    expect(importRequest({ ...initialImportForm(), ...form })).toEqual(request);
  });
});
