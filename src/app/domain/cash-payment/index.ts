export { CashPaymentService } from './cash-payment.service';
export type * from './cash-payment.model';
