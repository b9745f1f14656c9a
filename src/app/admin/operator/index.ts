export * from './admin-shell-operator-tools';
export * from '@core/diagnostics';
export * from './context-help.component';
export * from './help-entries';
export * from './help.service';
export * from './problem-report.service';
export * from './register-operator-menu';
export * from './sales.service';
export { CreateTicketForCustomerComponent } from './ticket-for-customer';
