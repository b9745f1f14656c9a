/** A view's request to show an invoice; `allIds` are the invoices of its list, to step through. */
export interface InvoiceOpenRequest {
  id: string;
  allIds: readonly string[];
}

/** A view's request for the e-mail an invoice ("invoice", the invoice id) or a dunning step ("dunning", the customer id) would send. */
export interface EmailPreviewRequest {
  type: 'invoice' | 'dunning' | (string & {});
  id: string;
}
