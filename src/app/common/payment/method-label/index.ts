export { PaymentMethodPipe, injectPaymentMethodLabel, paymentMethodLabel } from './method-label';
