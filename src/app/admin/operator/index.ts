export * from './admin-shell-operator-tools';
export * from './register-operator-menu';
export { CreateTicketForCustomerComponent } from './ticket-for-customer';
