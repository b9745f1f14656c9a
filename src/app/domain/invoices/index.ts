export { InvoicePaymentClient } from './invoice-payment-client';
