export { SupportService, parseSupportTicket, type SupportTicket, type SupportTicketForCustomer } from './support.service';
