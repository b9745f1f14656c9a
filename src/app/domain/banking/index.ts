export { BankingService } from './banking.service';
export { bookingAccountOf, parseExpenseCategory, type ExpenseCategory } from './expense-category';
export { checkBic, checkIban, normaliseBankCode, parseBankInfo, type BankInfo, type IbanCheck } from './bank-account';
