export { makeInvoice } from './invoice-builder';
