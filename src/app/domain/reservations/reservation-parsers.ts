/*
 * Describes, field by field, how an untyped server record is read into a table reservation.
 */
import { bool, num, recordParser, text } from '@core/api';
import type { TableReservation } from './reservation.model';

/**
 * Required fields carry a fallback; optional ones have none and stay off the result when missing.
 * Source and status are read as plain text, so unlisted values get through.
 */
export const parseTableReservation = recordParser<TableReservation>({
  required: {
    id: [text, ''],
    displayNumber: [text, ''],
    guestName: [text, ''],
    reservationDateTime: [text, ''],
    durationMinutes: [num, 0],
    guestCount: [num, 0],
    source: [text, ''],
    status: [text, ''],
    depositRequired: [bool, false],
    depositAmount: [num, 0],
    depositPaid: [bool, false],
  },
  optional: {
    guestPhone: text,
    guestEmail: text,
    tableId: text,
    tableName: text,
    notes: text,
    internalNotes: text,
    customerId: text,
    depositBookedAt: text,
    depositRefundedAt: text,
    depositForfeitedAt: text,
  },
});
