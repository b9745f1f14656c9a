export { makeCustomer } from './customer-builders';
export { CustomerSearchDialogHarness } from './customer-search-dialog.harness';
export { NewCustomerDialogHarness } from './new-customer-dialog.harness';
export { settle, setUpCustomerDesk, type SentRequest } from './customer-test-bed';
