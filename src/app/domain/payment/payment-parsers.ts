import { num, recordOf, recordParser, text } from '@core/api';
import type { PaymentReceipt, PaymentResponse } from './payment.model';

const parsePaymentReceipt = recordParser<PaymentReceipt>({ required: { id: [text, ''], receiptNumber: [num, 0], grandTotal: [num, 0], secKey: [text, ''] } });

const NO_RECEIPT: PaymentReceipt = { id: '', receiptNumber: 0, grandTotal: 0, secKey: '' };

/** A booked sale stays booked to the caller even when its receipt cannot be read. */
export const parsePaymentResponse = recordParser<PaymentResponse>({
  required: { receipt: [recordOf(parsePaymentReceipt), NO_RECEIPT], bonId: [text, ''], bonNumber: [num, 0], total: [num, 0] },
});
