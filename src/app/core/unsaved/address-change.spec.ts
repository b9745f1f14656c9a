/*
 * Lists address changes an editor may meet and whether each one leaves the record it holds. Every
 * row gives the address shown and the one asked for, and some add the parameters the editor keeps
 * its edits over.
 */
import { addressChangeLeavesRecord } from './address-change';

describe('addressChangeLeavesRecord', () => {
  // Parameters are compared name by name, so their order does not matter. From `?id=7` to
  // `?id=7&tab=invoices` only `tab` differs, and as a kept name it is skipped; `sort=name` is not
  // kept and counts. A kept `tab` does not excuse a changed `id`. Trailing slashes are cut from
  // the path before it is compared.
  it.each([
    { change: 'the same address', from: '/admin/partners?id=7', to: '/admin/partners?id=7', leaves: false },
    { change: 'the same parameters in another order', from: '/admin/articles?tab=groups&group=3', to: '/admin/articles?group=3&tab=groups', leaves: false },
    { change: 'the same record on a detail tab it keeps', from: '/admin/customers?id=7', to: '/admin/customers?id=7&tab=invoices', kept: ['tab'], leaves: false },
    { change: 'the same record under another parameter', from: '/admin/hotel-room-types?id=7', to: '/admin/hotel-room-types?id=7&sort=name', leaves: true },
    { change: 'another record', from: '/admin/hotel-room-types?id=7', to: '/admin/hotel-room-types?id=8', leaves: true },
    { change: 'another record with a kept tab', from: '/admin/customers?id=7&tab=invoices', to: '/admin/customers?id=8&tab=invoices', kept: ['tab'], leaves: true },
    { change: 'a new record', from: '/admin/booking-packages?id=7', to: '/admin/booking-packages?id=new', leaves: true },
    { change: 'another tab of the page', from: '/admin/partners?id=7', to: '/admin/partners?tab=requests', leaves: true },
    { change: 'another tab keeping the id', from: '/admin/articles?tab=articles&id=7', to: '/admin/articles?tab=groups&id=7', leaves: true },
    { change: 'the list', from: '/admin/hotel-room-types?id=7', to: '/admin/hotel-room-types', leaves: true },
    { change: 'another route', from: '/admin/partners?id=7', to: '/admin/dashboard', leaves: true },
    { change: 'another route with the same query', from: '/admin/hotel-rooms?id=7', to: '/admin/hotel-room-types?id=7', leaves: true },
    { change: 'a path with a trailing slash', from: '/admin/partners?id=7', to: '/admin/partners/?id=7', leaves: false },
  ])('$change: leaves $leaves', ({ from, to, kept, leaves }) => {
    // Rows without `kept` pass undefined here, so the default empty list applies and a difference
    // in any parameter leaves the record.
    expect(addressChangeLeavesRecord({ from, to }, kept)).toBe(leaves);
  });
});
