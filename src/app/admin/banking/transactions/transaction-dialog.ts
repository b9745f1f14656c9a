/*
 * Holds the state of the categorize dialog for one bank line and sends its writes: assigning a
 * category with an optional rule, creating a category, and adding or removing receipts. The held
 * transaction is the switch, as the view shows the dialog while it is set and closes it when it
 * turns null. Answers also go into the transactions list, so the row and the dialog show the same
 * data. Creating a category leads directly into assigning it to the held line.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { BankingService, type BankTransaction, type ExpenseCategory, type TransactionAttachment } from '@domain/banking';
import { categorizeRuleKeyword, hasIban } from './matching-rules';
import { TransactionsList } from './transactions-list';
import { failureText, showRefusal } from '../failure-text';

const CATEGORY_FAILED = 'Kategorie konnte nicht erstellt werden';
const UPLOAD_REFUSED = 'Beleg konnte nicht hochgeladen werden';

/** The text of the rule question, or null where no rule can be offered. */
export function categorizeQuestion(tx: Pick<BankTransaction, 'iban' | 'name' | 'purpose'>, category: string): string | null {
  // The IBAN comes first; only a line without one is recognised by a keyword. With IBAN '-' and
  // name 'Max Muster' the question offers "Max" in the field Name.
  if (hasIban(tx.iban)) return `Soll eine Regel erstellt werden, damit Transaktionen von "${tx.iban.trim()}" automatisch als "${category}" kategorisiert werden?`;
  const keyword = categorizeRuleKeyword(tx);
  // Neither name nor purpose starts with a word of two characters or more, as with 'X' and 'Y';
  // the line is then categorized without a question.
  if (!keyword) return null;
  return `Soll eine Regel erstellt werden, damit Transaktionen mit "${keyword.keyword}" im ${keyword.field} automatisch als "${category}" kategorisiert werden?`;
}

/** The transaction dialog: categories, the quick creation of one, and the receipts. One instance per view. */
@Injectable()
export class TransactionDialog {
  private readonly categorizing = writeGuard();
  private readonly banking = inject(BankingService);
  private readonly list = inject(TransactionsList);
  private readonly config = inject(ConfigService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  /**
   * Passed to takeUntilDestroyed explicitly, because the methods run outside an injection context.
   * Once the view is gone, open requests no longer reach their handlers.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly txState = signal<BankTransaction | null>(null);
  /**
   * Fallback for a page that hands in no categories: loaded when the dialog opens and extended by
   * quick creation.
   */
  private readonly ownCategories = signal<readonly ExpenseCategory[]>([]);
  private readonly creatingState = signal(false);
  /**
   * Covers the time until the server answers; applyCategorizeNow already resolves once the request
   * is sent.
   */
  private readonly categorizingState = signal(false);
  private readonly attachmentBusy = signal(false);
  private readonly inputCategories = signal<readonly ExpenseCategory[]>([]);

  readonly transaction = this.txState.asReadonly();
  readonly creating = this.creatingState.asReadonly();
  readonly busy = this.attachmentBusy.asReadonly();
  private readonly newCategoryNameState = signal('');
  readonly newCategoryName = this.newCategoryNameState.asReadonly();
  /**
   * A non-empty list from the page wins entirely; the two lists are not merged.
   */
  readonly allCategories = computed(() => (this.inputCategories().length > 0 ? this.inputCategories() : this.ownCategories()));
  readonly canCreate = computed(() => this.newCategoryName().trim() !== '' && !this.creatingState());

  /** The page's list, handed in through the view's input. */
  useCategories(categories: readonly ExpenseCategory[]): void {
    this.inputCategories.set(categories);
  }

  openCategorizeDialog(tx: BankTransaction): void {
    this.txState.set(tx);
    this.newCategoryNameState.set('');
    // Loads only when neither source has a category yet.
    if (this.allCategories().length > 0) return;
    this.banking
      .getExpenseCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.ownCategories.set(answer.data);
        },
        // Reported by the interceptor chain; the grid stays empty, creating still works.
        error: () => undefined,
      });
  }

  close(): void {
    this.txState.set(null);
  }

  applyCategorize(category: Pick<ExpenseCategory, 'id' | 'name'>): Promise<void> {
    return this.categorizing.runAsync(() => this.applyCategorizeNow(category));
  }

  private async applyCategorizeNow(category: Pick<ExpenseCategory, 'id' | 'name'>): Promise<void> {
    // The line is fixed here, before the question, so the request goes to the line the question
    // was about.
    const tx = this.txState();
    if (!tx || this.categorizingState()) return;
    const question = categorizeQuestion(tx, category.name);
    let learnRule = false;
    if (question) {
      const answer = await this.confirmDialog.confirm({ title: 'Regel erstellen?', message: question, confirmText: 'Ja, Regel erstellen', cancelText: 'Nein' });
      // Any other answer, including a dismissed question, only skips the rule; the category is
      // still assigned.
      learnRule = answer === 'confirm';
    }
    // Checked again because time passes while the question is open.
    if (this.categorizingState()) return;
    this.categorizingState.set(true);
    this.banking
      .categorizeTransaction(tx.id, category.id, learnRule)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.categorizingState.set(false);
          // Without a transaction in the answer the dialog stays open and the row keeps its state.
          if (!answer.data) return;
          this.notify.success(learnRule ? `Kategorisiert + Regel erstellt: ${category.name}` : `Kategorisiert: ${category.name}`);
          this.list.updateTransactionInPlace(answer.data);
          // Closes only if the dialog still holds this line; another may have been opened during
          // the request.
          if (this.txState()?.id === tx.id) this.txState.set(null);
        },
        // Reported by the interceptor chain; the dialog stays open.
        error: () => this.categorizingState.set(false),
      });
  }

  /** Resolves with true when a category was created, so that the view can tell the page. */
  quickCreateCategory(created: () => void): void {
    // Surrounding spaces do not count, and a blank name ends here, matching canCreate.
    const name = this.newCategoryName().trim();
    if (!name || this.creatingState()) return;
    this.creatingState.set(true);
    this.banking
      .createExpenseCategory({ name, rules: [], taxRate: this.config.currentRates().normal })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.creatingState.set(false);
          if (answer.data) {
            const category = answer.data;
            this.newCategoryNameState.set('');
            this.ownCategories.update((own) => [...own, category]);
            // Runs only when the answer carries a category, and before that category is assigned
            // to the line.
            created();
            // Goes through the same path as a click on a category, rule question included. If the
            // dialog was closed meanwhile, no line is held and nothing is sent.
            void this.applyCategorize(category);
          } else void this.errorDialog.show({ title: 'Fehler', message: CATEGORY_FAILED, type: 'error' });
        },
        error: (failure: unknown) => {
          this.creatingState.set(false);
          showRefusal(this.errorDialog, failure, CATEGORY_FAILED);
        },
      });
  }

  uploadBeleg(input: HTMLInputElement): void {
    const tx = this.txState();
    const file = input.files?.[0];
    // One upload at a time; a cancelled file choice leaves no file and ends here too.
    if (!tx || !file || this.attachmentBusy()) return;
    this.attachmentBusy.set(true);
    this.banking
      .uploadTransactionAttachment(tx.id, file)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.attachmentBusy.set(false);
          // Browsers raise no change event when the same file is picked again, so the input is
          // emptied after success and failure alike.
          input.value = '';
          if (answer.data) this.keepDocs(tx, answer.data);
          else void this.errorDialog.show({ title: 'Fehler', message: UPLOAD_REFUSED, type: 'error' });
        },
        error: (failure: unknown) => {
          this.attachmentBusy.set(false);
          input.value = '';
          void this.errorDialog.show({ title: 'Fehler', message: failureText(failure, UPLOAD_REFUSED, 'Beleg-Upload fehlgeschlagen'), type: 'error' });
        },
      });
  }

  downloadBeleg(fileName: string): void {
    const tx = this.txState();
    if (tx) this.banking.downloadTransactionAttachment(tx.id, fileName);
  }

  deleteBeleg(fileName: string): void {
    const tx = this.txState();
    if (!tx) return;
    this.banking
      .deleteTransactionAttachment(tx.id, fileName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The answer carries the remaining receipts, which replace the old list as a whole.
          if (answer.data) this.keepDocs(tx, answer.data);
        },
        // Reported by the interceptor chain; the list stays as it was.
        error: () => undefined,
      });
  }

  private keepDocs(tx: BankTransaction, docs: TransactionAttachment[]): void {
    // Takes the row as the list holds it now, since it may have changed while the request ran; the
    // transaction from the start of the request serves only if the row is no longer loaded.
    const current = this.list.rows().find((row) => row.id === tx.id) ?? tx;
    const changed = { ...current, docs };
    this.list.updateTransactionInPlace(changed);
    // The row is updated in any case, the dialog only if it still shows this line. The copy is a
    // new object, so signal readers notice the change.
    if (this.txState()?.id === tx.id) this.txState.update((open) => (open ? { ...open, docs } : open));
  }

  setNewCategoryName(value: string): void {
    this.newCategoryNameState.set(value);
  }
}
