export { SupportService, parseSupportTicket, type SupportTicket, type SupportTicketFilter, type SupportTicketForCustomer, type SupportTicketMessage } from './support.service';
