export { PaymentMethodPipe, paymentMethodLabel } from './method-label';
