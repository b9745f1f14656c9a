export { CreateTicketForCustomerComponent } from './create-ticket-for-customer.component';
