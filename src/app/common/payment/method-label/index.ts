export { injectPaymentMethodLabel } from './method-label';
