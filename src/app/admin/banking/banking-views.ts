/*
 * Maps each view key of the banking page to a lazy loader and to the bindings that connect the
 * view with the page. The view host looks up the key, awaits load and creates the component with
 * the bindings built from the page's context. Data flows down as signals, and events come back as
 * calls on that context.
 */
import { inputBinding, outputBinding, type Binding, type Signal, type Type } from '@angular/core';
import type { BankAccount, ExpenseCategory } from '@domain/banking';
import type { EmailPreviewRequest, InvoiceOpenRequest } from './banking-requests';

/** What the page shares with its views and how it answers their events. */
export interface BankingViewContext {
  /**
   * Passed as signals rather than values, so a list that arrives or is reloaded later reaches a
   * view that is already open.
   */
  bankAccounts: Signal<readonly BankAccount[]>;
  expenseCategories: Signal<readonly ExpenseCategory[]>;
  suppressEmails: Signal<boolean>;
  openInvoice(request: InvoiceOpenRequest): void;
  openCustomer(customerId: string): void;
  previewEmail(request: EmailPreviewRequest): void;
  /**
   * The page fetches the list again and sets the signal, which updates the views bound to it.
   */
  reloadExpenseCategories(): void;
  reloadBankAccounts(): void;
}

/**
 * The overview and transactions tabs are split by sub-tab here, so 'cashflow', 'summary' and
 * 'overpayments' are keys of their own although they are not tabs.
 */
export type BankingViewKey =
  'overview' | 'cashflow' | 'summary' | 'transactions' | 'overpayments' | 'billingrun' | 'dunning' | 'imports' | 'categories' | 'aging' | 'journal' | 'autobeleg';

export interface BankingView {
  /** The view's component, loaded when the view is first shown. */
  load: () => Promise<Type<unknown>>;
  /**
   * A function, because the table exists once while the context belongs to one page instance.
   */
  bindings: (page: BankingViewContext) => Binding[];
}

// The events every view with invoices or customers raises; a view binds only the outputs it declares.
const opensInvoice = (page: BankingViewContext) => outputBinding<InvoiceOpenRequest>('openInvoice', (request) => page.openInvoice(request));
/**
 * The output is named by a string and the component is typed as Type<unknown>, so renaming an
 * output in a view is not caught by the compiler here. The same holds for the input names below.
 */
const opensCustomer = (page: BankingViewContext) => outputBinding<string>('openCustomer', (id) => page.openCustomer(id));
const previewsEmail = (page: BankingViewContext) => outputBinding<EmailPreviewRequest>('previewEmail', (request) => page.previewEmail(request));

/**
 * One entry per view of the page. A view not built yet stands as a placeholder; it plugs in by
 * replacing its entry with its loader and the bindings its inputs and outputs need.
 */
export const BANKING_VIEWS: Record<BankingViewKey, BankingView> = {
  overview: {
    // The dynamic import keeps the view's code out of the page's own bundle until its key is
    // chosen.
    load: () => import('./reports/banking-overview.component').then((m) => m.BankingOverviewComponent),
    bindings: () => [],
  },
  cashflow: {
    load: () => import('./reports/banking-cashflow.component').then((m) => m.BankingCashflowComponent),
    bindings: () => [],
  },
  summary: {
    load: () => import('./reports/banking-summary.component').then((m) => m.BankingSummaryComponent),
    bindings: () => [],
  },
  transactions: {
    load: () => import('./transactions/banking-transactions.component').then((m) => m.BankingTransactionsComponent),
    // A category created inside this view travels out through categoryCreated, makes the page
    // reload its list and comes back through the expenseCategories input.
    bindings: (page) => [
      inputBinding('bankAccounts', page.bankAccounts),
      inputBinding('expenseCategories', page.expenseCategories),
      opensCustomer(page),
      opensInvoice(page),
      previewsEmail(page),
      outputBinding('categoryCreated', () => page.reloadExpenseCategories()),
    ],
  },
  overpayments: {
    load: () => import('./overpayments/banking-overpayments.component').then((m) => m.BankingOverpaymentsComponent),
    bindings: () => [],
  },
  billingrun: {
    load: () => import('./billing-run/banking-billing-run.component').then((m) => m.BankingBillingRunComponent),
    // suppressEmails follows the page's e-mail mode, so a change in the selector reaches the open
    // billing run at once.
    bindings: (page) => [inputBinding('bankAccounts', page.bankAccounts), inputBinding('suppressEmails', page.suppressEmails), opensCustomer(page)],
  },
  dunning: {
    load: () => import('./dunning/banking-dunning.component').then((m) => m.BankingDunningComponent),
    bindings: (page) => [opensCustomer(page), opensInvoice(page), previewsEmail(page)],
  },
  imports: {
    load: () => import('./imports/banking-imports.component').then((m) => m.BankingImportsComponent),
    // After the view changes accounts, the page reloads them, and the other views bound to
    // bankAccounts get the new list too.
    bindings: (page) => [inputBinding('bankAccounts', page.bankAccounts), outputBinding('bankAccountsChanged', () => page.reloadBankAccounts())],
  },
  categories: {
    load: () => import('./categories/banking-categories.component').then((m) => m.BankingCategoriesComponent),
    bindings: () => [],
  },
  aging: {
    load: () => import('./aging/banking-aging.component').then((m) => m.BankingAgingComponent),
    bindings: (page) => [opensInvoice(page)],
  },
  journal: {
    load: () => import('./reports/banking-journal.component').then((m) => m.BankingJournalComponent),
    bindings: (page) => [opensInvoice(page), opensCustomer(page)],
  },
  autobeleg: {
    load: () => import('./autobeleg/banking-autobeleg.component').then((m) => m.BankingAutoBelegComponent),
    // The tab loads its own entries, rules and mailboxes; only the categories come from the page.
    bindings: (page) => [inputBinding('expenseCategories', page.expenseCategories)],
  },
};
