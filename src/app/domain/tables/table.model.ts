import type { Table as StoreTable, TableGroup as StoreTableGroup } from '@core/store';

export type KnownTableStatus = 'Free' | 'Occupied' | 'Reserved' | 'Cleaning' | 'Blocked';
/** A status outside the known list is shown as it arrives. */
export type TableStatus = KnownTableStatus | (string & {});

export const TABLE_STATUS_LABEL_KEYS: Readonly<Record<KnownTableStatus, string>> = {
  Free: 'tables.free',
  Occupied: 'tables.occupied',
  Reserved: 'tables.reserved',
  Cleaning: 'tables.statusCleaning',
  Blocked: 'tables.statusBlocked',
};

export type TableShape = 'Rectangle' | 'Square' | 'Circle' | 'Oval' | (string & {});

/** 0 normal payment, 1 onto a guest card, 2 onto a guest card right after each order. */
export type DiscoBookingMode = 0 | 1 | 2;

/** A table as the server keeps it; field names are the server's. */
export interface Table extends StoreTable {
  id: string;
  /** Shown and sorted as text ("2" before "10" by natural order). */
  tableNumber: string;
  /** Empty: screens show "Tisch " + number. */
  name?: string | null;
  /** The service area. */
  groupId?: string | null;
  /** New tables get 4, decorations 0. */
  seats: number;
  /** Top-left corner on the floor plan, in plan pixels. */
  positionX: number;
  positionY: number;
  width: number;
  height: number;
  shape: TableShape;
  /** Degrees on the floor plan. */
  rotation: number;
  color?: string | null;
  /** Fill of the plan element; decorations get "#555555". */
  background?: string | null;
  sortOrder: number;
  /** False hides the table outside plan editing. */
  isActive: boolean;
  /** Printed on the table's order tickets ("Bon-Text"). */
  extraBonText?: string | null;
  /** The table's number at the beverage dispenser ("Schank-Tischnr."). */
  beverageTableNr?: number | null;
  /** A plan decoration (counter, stairs, bar, plant, divider…): never counted as a table, no orders, no self-order code. */
  isDecorative: boolean;
  /** Chooses the decoration's icon. */
  decorationType?: string | null;
  /** Saves carrying it are refused with a conflict when the record changed meanwhile. */
  version?: number;
  /** Kept by the server; the client changes it only through `markCleaned`. */
  status: TableStatus;
  /** 1 to 6; 0 = none. */
  currentGang: number;
  /** ISO-8601; without a zone suffix it means UTC. */
  changedDate?: string | null;
  /** A guest called; cleared when a waiter opens the detail. */
  waiterCallActive: boolean;
  /** Beginning "Barzahlung": pay cash; "Kartenzahlung": pay by card; else a plain call. */
  waiterCallReason?: string | null;
  /** A virtual table for one customer's tab: never a tile, but counted among the occupied. */
  isGuestTable: boolean;
  /** The staff member the table belongs to (`onlyOwnTables`). */
  assignedUserId?: string | null;
  /** Guest tables only: the customer whose tab it is. */
  customerId?: string | null;
  customerName?: string | null;
}

/** A service area such as a room or a terrace. */
export interface TableGroup extends StoreTableGroup {
  id: string;
  /** Required when saving. */
  name: string;
  description?: string | null;
  color?: string | null;
  sortOrder: number;
  /** Inactive groups are not offered as service areas. */
  isActive: boolean;
  /** Prefix of the area's order tickets ("Bon-Prefix"). */
  bonPrefix?: string | null;
  /** The area has a floor plan ("Tischplan anzeigen"; new groups true). */
  showPlan: boolean;
  /** Orders are taken per seat ("Platzauswahl"; new groups false). */
  useSeats: boolean;
  /** Seats per table while `useSeats`; screens take 4 where absent. */
  seatCount?: number | null;
  /** Payment is taken elsewhere ("Offsite-Zahlung"). */
  isPayOffsite: boolean;
  /** 0 "Aus (normale Zahlung)", 1 "Auf Disco-Karte (Normal)", 2 "Auf Disco-Karte (Sofort/Biergarten)". */
  discoBookingMode: DiscoBookingMode;
  /** Kept by the server (e.g. the guest tables' group); never offered as a service area. */
  isSystemGroup: boolean;
  /** Name of a symbol shown before the group's name in the overview. */
  icon?: string | null;
  version?: number;
}

export interface TableFilter {
  activeOnly?: boolean;
  groupId?: string;
  status?: string;
}

/** The self-order token behind the guest link `/t/:token`. */
export interface TableSession {
  token: string;
}

/**
 * Body of create/update: the fields the caller sets. A full save sends `version`, `tableNumber`, `name`,
 * `groupId`, `seats`, `positionX`, `positionY`, `width`, `height`, `shape`, `color`, `sortOrder`, `isActive`,
 * `rotation`, `background`, `extraBonText`, `beverageTableNr`, `isDecorative`, `decorationType`; an overwrite
 * after a conflict leaves `version` out.
 */
export type TableWrite = Partial<Omit<Table, 'id'>>;

/**
 * Body of createGroup/updateGroup: `name`, `description`, `color`, `sortOrder`, `isActive`, `bonPrefix`,
 * `showPlan`, `useSeats`, `seatCount` (only while `useSeats`), `isPayOffsite`, `discoBookingMode`.
 */
export type TableGroupWrite = Partial<Omit<TableGroup, 'id'>>;

// The store holds the floor plan as these records.
declare module '@core/store' {
  interface StoreRecordTypes {
    table: Table;
    tableGroup: TableGroup;
  }
}
