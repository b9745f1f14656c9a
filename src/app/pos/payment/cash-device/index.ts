export type { CashPaymentDialogData } from './cash-payment-dialog.component';
export { CashPaymentDialogs } from './cash-payment-dialogs.service';
export type * from './cash-payment.model';
export { CashPaymentService } from './cash-payment.service';
