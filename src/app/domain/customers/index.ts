export type { Customer, CustomerAddress, CustomerDocument, CustomerSaveRequest, DeliveryAddress } from './customer.model';
export { parseCustomer } from './customer-parsers';
export { CustomerService } from './customer.service';
export { CustomerGroupService, type CustomerGroup } from './customer-group.service';
