import { recordParser, text } from '@core/api';

/** A category expenses and documents are filed under. */
export interface ExpenseCategory {
  id: string;
  name: string;
  /** The category's booking account; empty or "0" means none. */
  datevKonto: string;
}

export const parseExpenseCategory = recordParser<ExpenseCategory>({
  required: { id: [text, ''], name: [text, ''], datevKonto: [text, ''] },
});

/** The category's booking account, trimmed; empty where it has none. */
export function bookingAccountOf(category: Pick<ExpenseCategory, 'datevKonto'> | null | undefined): string {
  const account = (category?.datevKonto ?? '').trim();
  return account === '0' ? '' : account;
}
