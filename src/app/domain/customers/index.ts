export type {
  AccountTransaction,
  Customer,
  CustomerAddress,
  CustomerBulkDeleteResult,
  CustomerDocument,
  CustomerSaveRequest,
  DeliveryAddress,
  PointTransaction,
} from './customer.model';
export { parseAccountTransaction, parseCustomer, parsePointTransaction } from './customer-parsers';
export { accountTransactionLabel, customerDisplayName, customerPersonName, customerTotalCredit, pointTransactionLabel } from './customer-rules';
export { CustomerService } from './customer.service';
export { CustomerGroupService, type CustomerGroup, type CustomerGroupSaveRequest } from './customer-group.service';
