export { ReceiptDetailComponent, type ReceiptCustomerAssignment } from './detail';
