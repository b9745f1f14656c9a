export { makeVoucher } from './voucher-builder';
