export { VOUCHER_ADMIN_SCREEN } from './voucher-screen';
