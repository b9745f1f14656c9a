import { bool, num, recordParser, text } from '@core/api';

/** 0 purchased, 1 checked in, 2 cancelled, 3 expired, 4 refunded; other values are unknown states. */
export type TicketStatus = number;

export const TICKET_STATUSES = [0, 1, 2, 3, 4] as const;

const STATUS_LABELS: Readonly<Record<number, string>> = { 0: 'Gekauft', 1: 'Eingecheckt', 2: 'Storniert', 3: 'Abgelaufen', 4: 'Erstattet' };

/** The German name of a ticket state; "Unbekannt" for a value the client does not know. */
export function ticketStatusLabel(status: TicketStatus): string {
  return STATUS_LABELS[status] ?? 'Unbekannt';
}

/** One sold event ticket. */
export interface Ticket {
  id: string;
  ticketNumber: string;
  qrCode: string;
  name: string;
  /** YYYY-MM-DD */
  eventDate: string;
  guestName?: string;
  /** Position within a group bought together, from 1; 0 outside a group. */
  groupIndex: number;
  groupTotal: number;
  freeDrinks: number;
  /** Euros of free credit. */
  freeAccount: number;
  includesWardrobe: boolean;
  price: number;
  paidAmount: number;
  status: TicketStatus;
}

export const parseTicket = recordParser<Ticket>({
  required: {
    id: [text, ''],
    ticketNumber: [text, ''],
    qrCode: [text, ''],
    name: [text, ''],
    eventDate: [text, ''],
    groupIndex: [num, 0],
    groupTotal: [num, 0],
    freeDrinks: [num, 0],
    freeAccount: [num, 0],
    includesWardrobe: [bool, false],
    price: [num, 0],
    paidAmount: [num, 0],
    // A ticket without a readable state is shown as unknown, never as purchased.
    status: [num, -1],
  },
  optional: { guestName: text },
});

/** Sales of one ticket article on one event day. */
export interface TicketCapacity {
  articleId: string;
  sold: number;
  /** Absent: unlimited. */
  maxCapacity?: number;
  available: number;
}

export const parseTicketCapacity = recordParser<TicketCapacity>({
  required: { articleId: [text, ''], sold: [num, 0], available: [num, 0] },
  optional: { maxCapacity: num },
});

export interface TicketStats {
  totalSold: number;
  totalCheckedIn: number;
  totalOpen: number;
  totalCancelled: number;
  totalExpired: number;
  totalRefunded: number;
  totalRevenue: number;
}

export const parseTicketStats = recordParser<TicketStats>({
  required: {
    totalSold: [num, 0],
    totalCheckedIn: [num, 0],
    totalOpen: [num, 0],
    totalCancelled: [num, 0],
    totalExpired: [num, 0],
    totalRefunded: [num, 0],
    totalRevenue: [num, 0],
  },
});

/** Every member optional; only what is set is sent. */
export interface TicketSearchQuery {
  search?: string;
  status?: TicketStatus | null;
  /** YYYY-MM-DD */
  dateFrom?: string;
  dateTo?: string;
  limit?: number;
}
