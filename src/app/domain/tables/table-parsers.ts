/*
 * Turns raw server values into tables, table groups and sessions. Two record readers hold the
 * field rules and defaults; parseTable and parseTableGroup feed them an empty record when the
 * input is none, and the entry variants return null instead.
 */
import { isJsonRecord, num, oneOf, recordParser, text, type FieldReader } from '@core/api';
import type { DiscoBookingMode, Table, TableGroup, TableSession } from './table.model';

/**
 * Zero and negative numbers count as unreadable, so the field's default applies: 6 stays 6, 0
 * becomes null in a group's seatCount.
 */
const positiveNumber: FieldReader<number> = (value) => {
  const read = num(value);
  return read !== undefined && read > 0 ? read : undefined;
};

/**
 * Seats is missing here because its default depends on isDecorative; parseTable fills it in
 * afterwards.
 */
const readTable = recordParser<Table>({
  required: {
    id: [text, ''],
    tableNumber: [text, ''],
    positionX: [num, 0],
    positionY: [num, 0],
    width: [num, 100],
    height: [num, 100],
    shape: [text, 'Rectangle'],
    rotation: [num, 0],
    sortOrder: [num, 0],
    isActive: [(value) => value !== false, true],
    isDecorative: [(value) => value === true, false],
    status: [text, 'Free'],
    currentGang: [num, 0],
    waiterCallActive: [(value) => value === true, false],
    isGuestTable: [(value) => value === true, false],
  },
  optional: {
    name: text,
    groupId: text,
    color: text,
    background: text,
    extraBonText: text,
    beverageTableNr: num,
    decorationType: text,
    version: num,
    changedDate: text,
    waiterCallReason: text,
    assignedUserId: text,
    customerId: text,
    customerName: text,
  },
});

/**
 * Active and showPlan stay on unless literally false; the other flags need a literal true.
 */
const readGroup = recordParser<TableGroup>({
  required: {
    id: [text, ''],
    name: [text, ''],
    sortOrder: [num, 0],
    isActive: [(value) => value !== false, true],
    showPlan: [(value) => value !== false, true],
    useSeats: [(value) => value === true, false],
    isPayOffsite: [(value) => value === true, false],
    isSystemGroup: [(value) => value === true, false],
    discoBookingMode: [oneOf<DiscoBookingMode>([1, 2]), 0],
    seatCount: [positiveNumber, null],
  },
  optional: { description: text, color: text, bonPrefix: text, icon: text, version: num },
});

/** A table with defaults for missing or broken fields; unknown fields are kept, since saves send them back. */
export function parseTable(raw: unknown): Table {
  const table = readTable(isJsonRecord(raw) ? raw : {}) as Table;
  const seats = num(isJsonRecord(raw) ? raw['seats'] : undefined);
  // Needs isDecorative already parsed. A sent 0 is kept, since only an unreadable count takes the
  // default: 0 for decorations, 4 otherwise.
  table.seats = seats ?? (table.isDecorative ? 0 : 4);
  return table;
}

export function parseTableGroup(raw: unknown): TableGroup {
  return readGroup(isJsonRecord(raw) ? raw : {}) as TableGroup;
}

/** List entries that are no record are dropped rather than read as empty tables. */
export const parseTableEntry = (raw: unknown): Table | null => (isJsonRecord(raw) ? parseTable(raw) : null);
/**
 * A record without an id still passes, with '' as its id.
 */
export const parseTableGroupEntry = (raw: unknown): TableGroup | null => (isJsonRecord(raw) ? parseTableGroup(raw) : null);

export const parseTableSession = recordParser<TableSession>({ required: { token: [text, ''] } });
