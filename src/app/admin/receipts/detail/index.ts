export { ReceiptDetailComponent, type ReceiptCustomerAssignment } from './receipt-detail.component';
