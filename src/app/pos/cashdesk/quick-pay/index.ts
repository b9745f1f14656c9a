export { CashdeskPaymentState } from './cashdesk-payment.state';
export { PayConfirmDialogComponent, payConfirmQuestion, type PayConfirmDialogData, type PayConfirmMethod } from './pay-confirm-dialog.component';
export { PayConfirmDialogs } from './pay-confirm-dialogs.service';
export { provideQuickPay } from './provide-quick-pay';
export { cashDue, guthabenDeduction, isEcMethod, quickCardLegs, quickCashLegs, resolveTerminalType, terminalTip, withCardDetails } from './quick-pay-amounts';
export { QuickPayService, approvedLegPendingText, type QuickPayOutcome } from './quick-pay.service';
export { MIXED_TABLE_PAYMENT_TEXT, tablePaymentBlocker } from './table-payment-request';
export { BATCH_FAILED_TITLE, TablePaymentService, type TableSaleOptions, type TablePaymentSnapshot } from './table-payment.service';
