export { CASHDESK_DELIVERY_OVERLAY, type CashdeskDeliveryOverlay } from './cashdesk-delivery-overlay';
export {
  CashdeskCustomerService,
  CREATE_CUSTOMER_TITLE,
  CUSTOMER_CREATED_TEXT,
  CUSTOMER_SAVED_TEXT,
  DISCO_GUEST_TEXT,
  SAVE_CUSTOMER_TITLE,
  callNumberStoredText,
} from './cashdesk-customer.service';
export type { CustomerSearchAnswer, CustomerSearchDialogData, CustomerSearchHost, NewCustomerDialogData, NewCustomerHost } from './customer-dialog-data';
export { CustomerDialogs } from './customer-dialogs.service';
export { cardDepositAmount, cardDepositLine, cardDepositReturnLine, payoutLine } from './customer-lines';
export { holdsCreditChangeLine, NAME_REQUIRED_TEXT, payDialogCustomer, saleCustomerId, totalCredit, type CustomerEditFields, type NewCustomerFields } from './customer-rules';
export { CUSTOMER_SEARCH_DELAY_MS, MIN_CUSTOMER_SEARCH_LENGTH, RECENT_CUSTOMER_COUNT } from './customer-search';
export { CustomerSearchDialogComponent } from './customer-search-dialog.component';
export { NewCustomerDialogComponent } from './new-customer-dialog.component';
export { provideCashdeskCustomer } from './provide-cashdesk-customer';
