export { VoucherAdminComponent } from './voucher-admin.component';
