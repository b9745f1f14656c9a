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

export interface Table extends StoreTable {
  id: string;
  tableNumber: string;
  name?: string | null;
  groupId?: string | null;
  seats: number;
  positionX: number;
  positionY: number;
  width: number;
  height: number;
  shape: TableShape;
  rotation: number;
  color?: string | null;
  background?: string | null;
  sortOrder: number;
  isActive: boolean;
  extraBonText?: string | null;
  beverageTableNr?: number | null;
  isDecorative: boolean;
  decorationType?: string | null;
  version?: number;
  status: TableStatus;
  currentGang: number;
  changedDate?: string | null;
  waiterCallActive: boolean;
  waiterCallReason?: string | null;
  isGuestTable: boolean;
  assignedUserId?: string | null;
  customerId?: string | null;
  customerName?: string | null;
}

export interface TableGroup extends StoreTableGroup {
  id: string;
  name: string;
  description?: string | null;
  color?: string | null;
  sortOrder: number;
  isActive: boolean;
  bonPrefix?: string | null;
  showPlan: boolean;
  useSeats: boolean;
  seatCount?: number | null;
  isPayOffsite: boolean;
  discoBookingMode: DiscoBookingMode;
  isSystemGroup: boolean;
  icon?: string | null;
  version?: number;
}

export interface TableFilter {
  activeOnly?: boolean;
  groupId?: string;
  status?: string;
}
export interface TableSession {
  token: string;
}
export type TableWrite = Partial<Omit<Table, 'id'>>;
export type TableGroupWrite = Partial<Omit<TableGroup, 'id'>>;
