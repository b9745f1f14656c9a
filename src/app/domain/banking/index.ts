export { BankingService } from './banking.service';
export { bookingAccountOf, parseExpenseCategory, type ExpenseCategory } from './expense-category';
