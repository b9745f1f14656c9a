export { BankingService } from './banking.service';
export {
  bookingAccountOf,
  parseExpenseCategory,
  parseExpenseCategoryRule,
  type ExpenseCategory,
  type ExpenseCategoryRule,
  type ExpenseRuleField,
  type ExpenseRuleMatchType,
} from './expense-category';
export {
  checkBic,
  checkIban,
  defaultBankAccount,
  normaliseBankCode,
  parseBankAccount,
  parseBankLookupResult,
  type BankAccount,
  type BankAccountSave,
  type BankLookupResult,
  type IbanCheck,
} from './bank-account';
export {
  MATCH_STATUS,
  parseBankTransaction,
  parseBankTransactionPage,
  parseInvoiceMatchSuggestion,
  parseReconcileResult,
  type BankMatchStatus,
  type BankTransaction,
  type BankTransactionFilter,
  type BankTransactionPage,
  type InvoiceMatchSuggestion,
  type ReconcileMatchDetail,
  type ReconcileResult,
  type TransactionAttachment,
} from './bank-transaction';
export {
  parseBankStatement,
  type BankImportSession,
  type BankStatement,
  type BankStatementSource,
  type StatementDeletionResult,
  type StatementImportResult,
} from './bank-statement';
export {
  parseFinTsOperationResult,
  type FinTsOperationResult,
  type FinTsStatementCounts,
  type FinTsStatus,
  type SanitizedProtocolLog,
  type SepaIssueReport,
  type SepaIssueReportResult,
  type SepaTransferOrder,
  type VopResultCode,
} from './fints';
export { parseSavedTransfer, type SavedTransfer, type SavedTransferSave, type SavedTransferStatus } from './saved-transfer';
export type {
  AgingBucket,
  AgingInvoice,
  AgingReport,
  CashFlowMonth,
  CashFlowProjection,
  ExpenseSummary,
  ExpenseSummaryItem,
  ExpenseSummaryTransaction,
  Overpayment,
  OverpaymentList,
  OverpaymentTransaction,
  PaymentJournalEntry,
  PaymentJournalFilter,
  PaymentJournalPage,
  RedistributionResult,
} from './banking-reports';
