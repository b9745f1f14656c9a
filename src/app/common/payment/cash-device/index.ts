export type { CashPaymentDialogData } from './cash-payment-dialog.component';
export { CashPaymentDialogs } from './cash-payment-dialogs.service';
export type { CashDeviceResult } from './cash-device-result';
