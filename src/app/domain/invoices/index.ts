export { InvoicePaymentClient } from './invoice-payment-client';
export { InvoiceService } from './invoice.service';
export {
  InvoiceStatus,
  type BulkCloseResult,
  type DunningFilter,
  type DunningItem,
  type DunningRunResult,
  type DunningSimulation,
  type EmailPreview,
  type Invoice,
  type InvoiceListFilter,
  type InvoiceOverview,
  type InvoiceOverviewFilter,
  type InvoicePage,
  type InvoicePayment,
  type InvoicePosition,
  type InvoiceSavePosition,
  type InvoiceSaveRequest,
  type InvoiceSortKey,
  type WriteOffResult,
} from './invoice.model';
export { billingAddressFields, parseInvoice, parseInvoicePosition } from './invoice-parsers';
export { OPEN_INVOICE_STATUSES, dunningLevelLabel, dunningLevelLabels, invoiceStatusLabel, invoiceStatusLabels, isOpenInvoiceStatus } from './invoice-labels';
export { calcInvoiceTotals, netUnitPrice, positionNet, positionTax, type InvoiceTotals, type TotalsPosition } from './invoice-totals';
export { billingStreetLine, type BillingAddress } from './billing-address';
