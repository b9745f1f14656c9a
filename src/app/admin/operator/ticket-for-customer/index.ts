export { CreateTicketForCustomerComponent } from './create-ticket-for-customer.component';
export { CATEGORY_LABEL_KEYS, TICKET_CATEGORIES } from './ticket-draft';
