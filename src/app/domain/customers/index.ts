export type { Customer, CustomerAddress, CustomerDocument, CustomerSaveRequest, DeliveryAddress } from './customer.model';
export { CustomerService } from './customer.service';
