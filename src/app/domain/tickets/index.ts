export { TicketService } from './ticket.service';
export type { TicketConfig } from './ticket-config.model';
export { TICKET_VALID, TICKET_VALID_WITH_PAYMENT, type Ticket, type TicketValidation } from './ticket-validation.model';
