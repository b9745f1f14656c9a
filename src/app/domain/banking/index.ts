export { BankingService } from './banking.service';
export { parseExpenseCategory, type ExpenseCategory } from './expense-category';
