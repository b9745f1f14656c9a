import type { InvoicePosition } from '@domain/invoices';

/** Quote states; other values may arrive and are shown by number. */
export type PresupuestoStatus = number;

export const PresupuestoStatus = {
  Borrador: 0,
  Enviado: 1,
  Aceptado: 2,
  Rechazado: 3,
  Caducado: 4,
} as const;

export interface PresupuestoPosition extends InvoicePosition {
  /** Surcharge rate in percent; null when none. */
  recargoRate?: number | null;
}

/** A quote as the server sends it; its amounts are the server's. */
export interface Presupuesto {
  id: string;
  number: string;
  customerId: string | null;
  customerName: string;
  status: PresupuestoStatus;
  issueDate: string;
  validUntil: string;
  positions: PresupuestoPosition[];
  discountPercent: number;
  /** Withholding rate in percent; null when none. */
  retencionRate: number | null;
  retencionAmount: number;
  billingCompanyName: string | null;
  billingName: string | null;
  billingStreet: string | null;
  billingZipCode: string | null;
  billingCity: string | null;
  notes: string | null;
  netTotal: number;
  taxTotal: number;
  grossTotal: number;
  /** Set once the quote became an invoice. */
  convertedInvoiceId?: string;
}

export interface PresupuestoSavePosition {
  description: string;
  quantity: number | null;
  unitPrice: number | null;
  taxRate: number;
  discountPercent: number;
  recargoRate: number | null;
  articleId: string | null;
}

/** Body of create and update; quotes are saved without a version check. */
export interface PresupuestoSaveRequest {
  customerId: string | null;
  positions: PresupuestoSavePosition[];
  discountPercent: number;
  retencionRate: number | null;
  /** yyyy-mm-dd */
  validUntil: string | null;
  billingCompanyName: string | null;
  billingName: string | null;
  billingStreet: string | null;
  billingZipCode: string | null;
  billingCity: string | null;
  notes: string | null;
}

export interface PresupuestoListFilter {
  customerId?: string | null;
  status?: PresupuestoStatus | null;
  search?: string | null;
  page?: number | null;
  pageSize?: number | null;
}

export interface PresupuestoPage {
  items: Presupuesto[];
  /** All quotes matching the filter, over every page. */
  totalCount: number;
}
