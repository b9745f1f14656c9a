export { CashdeskVoucherService, provideCashdeskVouchers } from './cashdesk-voucher.service';
export { CashdeskVoucherDialogs } from './voucher-dialogs.service';
export type { ChainVoucherSaleDialogData, TopUpDialogData } from './voucher-dialogs.model';
export { CHAIN_VOUCHER_TEXTS, TOP_UP_TEXTS, chainVoucherIssuesTotal, chainVoucherTaxRate, type VoucherArticle } from './voucher-rules';
