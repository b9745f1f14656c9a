import { bool, listOf, num, recordParser, text } from '@core/api';

/** Which part of a bank line a rule looks at. */
export type ExpenseRuleField = 'Name' | 'Purpose' | 'Iban';

/** 0 contains, 1 regular expression, 2 exact IBAN. */
export type ExpenseRuleMatchType = 0 | 1 | 2;

/** An auto-categorisation rule; rules read from the server may carry further fields. */
export interface ExpenseCategoryRule {
  field: string;
  pattern: string;
  matchType: number;
  /** Percent. */
  confidence: number;
}

export const parseExpenseCategoryRule = recordParser<ExpenseCategoryRule>({
  required: { field: [text, 'Name'], pattern: [text, ''], matchType: [num, 0], confidence: [num, 0] },
});

/** A category expenses and documents are filed under. */
export interface ExpenseCategory {
  id: string;
  name: string;
  /** The category's booking account; empty or "0" means none. */
  datevKonto: string;
  /** "#" and six hex digits; absent where none was chosen. */
  color?: string | null;
  /** An icon-font name such as "fa-house"; absent means no icon. */
  icon?: string | null;
  /** The parser always fills the fields below; screens that build a category may leave them out. */
  sortOrder?: number;
  rules?: ExpenseCategoryRule[];
  /** Input VAT rate, percent. */
  taxRate?: number | null;
  excludeFromDatev?: boolean;
}

export const parseExpenseCategory = recordParser<ExpenseCategory>({
  required: {
    id: [text, ''],
    name: [text, ''],
    datevKonto: [text, ''],
    sortOrder: [num, 0],
    rules: [listOf(parseExpenseCategoryRule), []],
    excludeFromDatev: [bool, false],
  },
  optional: { color: text, icon: text, taxRate: num },
});

/** The category's booking account, trimmed; empty where it has none. */
export function bookingAccountOf(category: Pick<ExpenseCategory, 'datevKonto'> | null | undefined): string {
  const account = (category?.datevKonto ?? '').trim();
  return account === '0' ? '' : account;
}
