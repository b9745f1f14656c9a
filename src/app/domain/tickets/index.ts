export { TicketService, ticketSearchParams } from './ticket.service';
export type { TicketConfig } from './ticket-config.model';
export { TICKET_VALID, TICKET_VALID_WITH_PAYMENT, type TicketValidation } from './ticket-validation.model';
export { TICKET_STATUSES, ticketStatusLabel, type Ticket, type TicketCapacity, type TicketSearchQuery, type TicketStats, type TicketStatus } from './ticket.model';
