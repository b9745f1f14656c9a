/** 0 normal payment, 1 onto a guest card, 2 onto a guest card right after each order. */
export type DiscoBookingMode = 0 | 1 | 2;

/** A table as the server sends it; screens that need more fields name them here. */
export interface Table {
  id: string;
  name?: string;
  groupId?: string;
  status?: string;
  tableNumber?: string;
  isGuestTable?: boolean;
  customerId?: string | null;
  customerName?: string | null;
}

/** A group of tables (a room or an area). */
export interface TableGroup {
  id: string;
  name?: string;
  useSeats?: boolean;
  seatCount?: number | null;
  discoBookingMode?: DiscoBookingMode;
}

export interface TableFilter {
  activeOnly?: boolean;
  groupId?: string;
  status?: string;
}
