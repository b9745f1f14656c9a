export {
  PAY_CARD_LEG_RUNNER,
  PAY_CARD_REFUND_RUNNER,
  PAY_CASH_DEVICE_LEG_RUNNER,
  PAY_VOUCHER_SCANNER,
  type CardLegRunner,
  type CardRefundRunner,
  type CashDeviceLegRunner,
  type VoucherScanner,
} from './device-legs';
export * from './pay-dialog.model';
export { PayDialogComponent } from './pay-dialog.component';
export { PayDialogService } from './pay-dialog.service';
export { terminalTipText } from './pay-format';
export { paymentMethodsFrom } from './configured-payment-methods';
export { sameLeg } from './paid-leg-excess';
