export * from './admin-shell-operator-tools';
export * from './register-operator-menu';
export * from './sales.service';
export { CreateTicketForCustomerComponent } from './ticket-for-customer';
