export * from './voucher.model';
export { VoucherService } from './voucher.service';
export { canPayWithVoucher, datePart, voucherStatus, type VoucherStatus } from './voucher-status';
export { parseVoucher, parseVoucherPage } from './voucher-parsers';
