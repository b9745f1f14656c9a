export { TicketService } from './ticket.service';
export type { TicketConfig } from './ticket-config.model';
