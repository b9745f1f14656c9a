export { KioskDisplayService } from './display';
export {
  CardTerminalDialogs,
  LeftTerminalPayments,
  TerminalPaymentRuns,
  parseCardCredit,
  runText,
  terminalName,
  terminalRefs,
  type CardCredit,
  type TerminalRun,
  type TerminalRunOwner,
} from './terminal';
export { CashPaymentDialogs } from './cash-device';
export {
  PayDialogService,
  terminalTipText,
  paymentMethodsFrom,
  type PaymentMethod,
  CASH_FALLBACK_METHOD,
  type PayDialogCustomer,
  type ApprovedDeviceLeg,
  type AddedVoucher,
  sameLeg,
  type PayDialogInput,
  DEFAULT_QUICK_VALUES,
  DEFAULT_SPLIT_QUICK_VALUES,
  type PaymentDialogResult,
} from './pay-dialog';
export { VoucherScanDialogComponent, type VoucherScanDialogData } from './voucher-scan';
export { injectPaymentMethodLabel } from './method-label';
