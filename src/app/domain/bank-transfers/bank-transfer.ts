import { bool, listOf, num, recordParser, text } from '@core/api';

/** 0 generated, 1 submitted, 2 executed, 3 partly returned, 4 returned, 5 deleted. */
export type BankTransferStatus = number;

/** One billing run: the invoices of one subscription billing and their direct debits. */
export interface BankTransfer {
  id: string;
  generatedDate: string;
  invoiceCount: number;
  totalAmount: number;
  status: BankTransferStatus;
  emailsSent: number;
  hasSepaXml: boolean;
}

export interface BankTransferEmailResult {
  sent: number;
  skipped: number;
  errors: string[];
}

export const parseBankTransfer = recordParser<BankTransfer>({
  required: {
    id: [text, ''],
    generatedDate: [text, ''],
    invoiceCount: [num, 0],
    totalAmount: [num, 0],
    // Unread means no known state: nothing is offered that only a generated run allows.
    status: [num, -1],
    emailsSent: [num, 0],
    hasSepaXml: [bool, false],
  },
});

export const parseBankTransferEmailResult = recordParser<BankTransferEmailResult>({
  required: { sent: [num, 0], skipped: [num, 0], errors: [listOf(text), []] },
});
