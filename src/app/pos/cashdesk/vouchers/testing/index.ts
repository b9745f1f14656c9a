export { ChainVoucherSaleDialogHarness } from './chain-voucher-sale-dialog.harness';
export { TopUpDialogHarness } from './top-up-dialog.harness';
