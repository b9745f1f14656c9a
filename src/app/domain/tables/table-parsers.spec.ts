/*
 * Pins down how raw server values become tables and table groups. Each row gives a raw value and
 * the complete record expected from it, written as the defaults plus the fields that differ. The
 * rows cover values that are no record, wrong types, numbers sent as text, flags that are not real
 * booleans and fields the parser does not know.
 */
import { parseTable, parseTableGroup } from './table-parsers';

/**
 * Optional fields such as name are left out on purpose: the strict comparison tells a missing key
 * from one set to undefined, so the parser must not add them.
 */
const TABLE_DEFAULTS = {
  id: '',
  tableNumber: '',
  seats: 4,
  positionX: 0,
  positionY: 0,
  width: 100,
  height: 100,
  shape: 'Rectangle',
  rotation: 0,
  sortOrder: 0,
  isActive: true,
  isDecorative: false,
  status: 'Free',
  currentGang: 0,
  waiterCallActive: false,
  isGuestTable: false,
};

/**
 * A group without a usable seat count has null here, unlike a table, whose seats fall back to a
 * number.
 */
const GROUP_DEFAULTS = {
  id: '',
  name: '',
  sortOrder: 0,
  isActive: true,
  showPlan: true,
  useSeats: false,
  isPayOffsite: false,
  isSystemGroup: false,
  discoBookingMode: 0,
  seatCount: null,
};

describe('parseTable', () => {
  // Broken values fall back field by field, not for the whole record: a status sent as an object
  // becomes 'Free' while the name 12 beside it is kept as '12'. Text counts as a number only when
  // all of it is one, so '90' gives 90 but '90°' gives the default 0. The text 'false' leaves a
  // table active, because only the boolean false switches it off.
  it.each<{ name: string; raw: unknown; parsed: Record<string, unknown> }>([
    { name: 'a value that is no record', raw: 'Tisch 1', parsed: TABLE_DEFAULTS },
    { name: 'a table without id', raw: { name: 'Tisch 1' }, parsed: { ...TABLE_DEFAULTS, name: 'Tisch 1' } },
    {
      name: 'a numeric name and number and a broken status',
      raw: { id: 't1', name: 12, tableNumber: 7, status: { free: true }, seats: 2 },
      parsed: { ...TABLE_DEFAULTS, id: 't1', name: '12', tableNumber: '7', seats: 2 },
    },
    {
      name: 'numbers that are not finite or not numbers',
      raw: { id: 3, positionX: Infinity, positionY: 'fünf', width: null, height: Number.NaN, rotation: '90°', currentGang: 'x', sortOrder: true },
      parsed: { ...TABLE_DEFAULTS, id: '3' },
    },
    {
      name: 'numbers sent as text',
      raw: { id: 't1', positionY: '5', rotation: '90', currentGang: '2' },
      parsed: { ...TABLE_DEFAULTS, id: 't1', positionY: 5, rotation: 90, currentGang: 2 },
    },
    {
      name: 'flags only read as set when literally true, active unless literally false',
      raw: { id: 't', isActive: 'false', isDecorative: 'true', waiterCallActive: 1, isGuestTable: true },
      parsed: { ...TABLE_DEFAULTS, id: 't', isGuestTable: true },
    },
    { name: 'an inactive table', raw: { id: 't', isActive: false }, parsed: { ...TABLE_DEFAULTS, id: 't', isActive: false } },
    {
      name: 'a decoration without seats',
      raw: { id: 'd', isDecorative: true, decorationType: 'Counter' },
      parsed: { ...TABLE_DEFAULTS, id: 'd', isDecorative: true, decorationType: 'Counter', seats: 0 },
    },
    {
      name: 'an unknown status and an unknown field are kept',
      raw: { id: 't', status: 'Closed', qrColor: '#000', shape: 'Circle', assignedUserId: null },
      parsed: { ...TABLE_DEFAULTS, id: 't', status: 'Closed', qrColor: '#000', shape: 'Circle', assignedUserId: null },
    },
    {
      name: 'a guest table with its customer',
      raw: { id: 'g', isGuestTable: true, customerId: 7, customerName: 'Bauer GmbH', changedDate: '2026-01-01T10:00:00' },
      parsed: { ...TABLE_DEFAULTS, id: 'g', isGuestTable: true, customerId: '7', customerName: 'Bauer GmbH', changedDate: '2026-01-01T10:00:00' },
    },
  ])('$name', ({ raw, parsed }) => {
    expect(parseTable(raw)).toStrictEqual(parsed);
  });
});

describe('parseTableGroup', () => {
  // A booking mode of 3 falls back to 0 and a seat count of 0 to null, while the text '4' is read
  // as 4.
  it.each<{ name: string; raw: unknown; parsed: Record<string, unknown> }>([
    { name: 'a numeric id', raw: { id: 3, name: 'Terrasse' }, parsed: { ...GROUP_DEFAULTS, id: '3', name: 'Terrasse' } },
    { name: 'a broken name', raw: { id: 'g1', name: ['Saal'] }, parsed: { ...GROUP_DEFAULTS, id: 'g1' } },
    {
      name: 'a seat area of 6 on a guest card',
      raw: { id: 'g', useSeats: true, seatCount: 6, discoBookingMode: 2, showPlan: false, icon: 'wine' },
      parsed: { ...GROUP_DEFAULTS, id: 'g', useSeats: true, seatCount: 6, discoBookingMode: 2, showPlan: false, icon: 'wine' },
    },
    {
      name: 'an unknown booking mode and a seat count of 0',
      raw: { id: 'g', discoBookingMode: 3, seatCount: 0 },
      parsed: { ...GROUP_DEFAULTS, id: 'g' },
    },
    {
      name: 'flags that are not literally true',
      raw: { id: 'g', isActive: false, useSeats: 'true', isPayOffsite: 1, isSystemGroup: true, seatCount: '4' },
      parsed: { ...GROUP_DEFAULTS, id: 'g', isActive: false, isSystemGroup: true, seatCount: 4 },
    },
  ])('$name', ({ raw, parsed }) => {
    // Strict equality also fails on surplus keys, even undefined ones.
    expect(parseTableGroup(raw)).toStrictEqual(parsed);
  });
});
