/*
 * Turns raw server answers into quotes and pages of quotes. A page reads its items with the quote
 * parser, which reads its lines with the position parser; that one builds on the invoice line
 * parser and itself reads only the surcharge. Required fields fall back to the default beside
 * them, while an optional field without a value is left out.
 */
import { listOf, num, recordParser, text, type RecordParser } from '@core/api';
import { billingAddressFields, parseInvoicePosition } from '@domain/invoices';
import type { Presupuesto, PresupuestoPage, PresupuestoPosition } from './presupuesto.model';

/** An invoice line with the quote's surcharge rate. */
export const parsePresupuestoPosition: RecordParser<PresupuestoPosition> = (raw) => {
  const position: PresupuestoPosition | null = parseInvoicePosition(raw);
  if (!position) return null;
  // The invoice line parser passes the surcharge through unread.
  const { recargoRate, ...line } = position;
  const rate = num(recargoRate);
  // A rate that cannot be read, such as 'viel', leaves the key out of the line.
  return rate === undefined ? line : { ...line, recargoRate: rate };
};

export const parsePresupuesto = recordParser<Presupuesto>({
  required: {
    id: [text, ''],
    number: [text, ''],
    customerId: [text, null],
    customerName: [text, ''],
    // No state read means no action offered: not a draft.
    status: [num, -1],
    issueDate: [text, ''],
    validUntil: [text, ''],
    positions: [listOf(parsePresupuestoPosition), []],
    discountPercent: [num, 0],
    retencionRate: [num, null],
    retencionAmount: [num, 0],
    ...billingAddressFields,
    notes: [text, null],
    netTotal: [num, 0],
    taxTotal: [num, 0],
    grossTotal: [num, 0],
  },
  optional: { convertedInvoiceId: text },
});

export const parsePresupuestoPage = recordParser<PresupuestoPage>({
  required: { items: [listOf(parsePresupuesto), []], totalCount: [num, 0] },
});
