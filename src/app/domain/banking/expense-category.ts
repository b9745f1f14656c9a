import { recordParser, text } from '@core/api';

/** A booking category of expenses; the banking screens maintain them. */
export interface ExpenseCategory {
  id: string;
  name: string;
  /** Empty or "0" means no booking account. */
  datevKonto?: string;
}

export const parseExpenseCategory = recordParser<ExpenseCategory>({
  required: { id: [text, ''], name: [text, ''] },
  optional: { datevKonto: text },
});
