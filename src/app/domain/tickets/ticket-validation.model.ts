import { bool, num, recordOf, recordParser, text } from '@core/api';
import { parseTicket, type Ticket } from './ticket.model';

/** 0 valid, 8 valid with an amount left to pay; any other status refuses the ticket. */
export interface TicketValidation {
  status: number;
  /** For the operator. */
  message: string;
  ticket?: Ticket;
  remainingAmount: number;
  requiresPayment: boolean;
}

export const TICKET_VALID = 0;
export const TICKET_VALID_WITH_PAYMENT = 8;

// A validation without a status is no approval.
export const parseTicketValidation = recordParser<TicketValidation>({
  required: { status: [num, -1], message: [text, ''], remainingAmount: [num, 0], requiresPayment: [bool, false] },
  optional: { ticket: recordOf(parseTicket) },
});
