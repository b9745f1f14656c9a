import { num, recordParser, text } from '@core/api';

/** 0 draft, 1 pending, 2 running, 3 done, 4 failed; the server keeps it, the client never sends one. */
export type SavedTransferStatus = number;

export interface SavedTransfer {
  id: string;
  recipientName: string;
  recipientIban: string;
  recipientBic?: string | null;
  amount: number;
  purpose: string;
  bankAccountId?: string | null;
  status: SavedTransferStatus;
  errorMessage?: string | null;
  createdByUserName?: string | null;
  createdDate: string;
}

/** What a save sends: the server assigns id, status and the creation fields. */
export type SavedTransferSave = Pick<SavedTransfer, 'recipientName' | 'recipientIban' | 'amount' | 'purpose'> & {
  recipientBic?: string | null;
  bankAccountId?: string | null;
};

export const parseSavedTransfer = recordParser<SavedTransfer>({
  required: {
    id: [text, ''],
    recipientName: [text, ''],
    recipientIban: [text, ''],
    amount: [num, 0],
    purpose: [text, ''],
    status: [num, 0],
    createdDate: [text, ''],
  },
  optional: { recipientBic: text, bankAccountId: text, errorMessage: text, createdByUserName: text },
});
