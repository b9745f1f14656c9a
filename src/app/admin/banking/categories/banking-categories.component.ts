/*
 * Shows the expense categories and edits one at a time in a form whose state lives in signals.
 * Opening the form copies a record, or the defaults, into `form`; field and rule changes are
 * merged in through `patch`, and saving turns the result into a request body. `editing` selects
 * the call: null creates a category, a record updates it. After a save or delete goes through, the
 * form closes and the list is fetched again rather than patched locally.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { BankingService } from '@domain/banking';
import { HelpTipComponent } from '@shared/help-tip';
import { firstValueFrom } from 'rxjs';
import { showRefusal } from '../failure-text';
import { RULE_FIELDS, RULE_MATCH_TYPES, categoryBody, categoryForm, newRule, type CategoryForm, type CategoryRecord, type CategoryRuleDraft } from './category-form';
import { filterIcons } from '@shared/util';
import { allIcons } from './category-icons';

/** "Kategorien": expense categories with DATEV account, input VAT and auto-categorisation rules. */
@Component({
  selector: 'app-banking-categories',
  imports: [HelpTipComponent],
  templateUrl: './banking-categories.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './banking-categories.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingCategoriesComponent {
  private readonly banking = inject(BankingService);
  private readonly config = inject(ConfigService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);

  protected readonly categories = signal<CategoryRecord[]>([]);
  protected readonly formOpen = signal(false);
  protected readonly editing = signal<CategoryRecord | null>(null);
  /**
   * The 19 only fills the signal until the first opening; `open` then replaces the whole form
   * using the configured normal rate.
   */
  protected readonly form = signal<CategoryForm>(categoryForm(null, 19));
  protected readonly iconSearch = signal('');
  protected readonly iconPickerOpen = signal(false);
  protected readonly saving = signal(false);

  protected readonly icons = computed(() => filterIcons(this.iconSearch(), allIcons));
  protected readonly rateOptions = this.config.taxRateOptions;
  protected readonly ruleFields = RULE_FIELDS;
  protected readonly matchTypes = RULE_MATCH_TYPES;

  constructor() {
    // Asked for before a form can open, because `open` reads the current rates synchronously.
    this.config.ensureTaxRates();
    this.loadCategories();
  }

  loadCategories(): void {
    this.banking.getExpenseCategories().subscribe({
      next: (answer) => {
        // An answer without success or data leaves the list as it was, and so does a failed
        // request.
        if (answer.success && answer.data) this.categories.set(answer.data as CategoryRecord[]);
      },
      error: () => undefined,
    });
  }

  openCategoryForm(): void {
    this.open(null);
  }

  editCategory(category: CategoryRecord): void {
    this.open(category);
  }

  addCategoryRule(): void {
    // A new array is built instead of pushing into the old one: signals compare by identity, so a
    // change in place would not refresh the view.
    this.patch({ rules: [...this.form().rules, newRule()] });
  }

  /**
   * Rules carry no id, so the position is the key. Removing index 1 of three turns the former rule
   * 2 into rule 1, and indexes held from before are stale.
   */
  protected removeRule(index: number): void {
    this.patch({ rules: this.form().rules.filter((_, i) => i !== index) });
  }

  protected patchRule(index: number, changes: Partial<CategoryRuleDraft>): void {
    this.patch({ rules: this.form().rules.map((rule, i) => (i === index ? { ...rule, ...changes } : rule)) });
  }

  /**
   * The merge is shallow: passing `rules` replaces the whole array, so callers must hand over the
   * complete new list.
   */
  protected patch(changes: Partial<CategoryForm>): void {
    this.form.update((form) => ({ ...form, ...changes }));
  }

  protected chooseIcon(icon: string): void {
    this.patch({ icon });
    this.iconPickerOpen.set(false);
  }

  protected toggleIconPicker(): void {
    this.iconPickerOpen.update((open) => !open);
  }

  protected setIconSearch(value: string): void {
    this.iconSearch.set(value);
  }

  /**
   * The form's contents stay in the signal; the next `open` overwrites them.
   */
  protected closeForm(): void {
    this.formOpen.set(false);
    this.editing.set(null);
  }

  async saveCategory(): Promise<void> {
    // A second call while a save is pending is dropped, which keeps a double click from creating
    // two categories.
    if (this.saving()) return;
    // Target and body are read before the first await, so edits made while the request runs change
    // neither.
    const editing = this.editing();
    const body = categoryBody(this.form());
    this.saving.set(true);
    try {
      await firstValueFrom(editing ? this.banking.updateExpenseCategory(editing.id, body) : this.banking.createExpenseCategory(body));
      this.notify.success('Kategorie gespeichert');
      this.closeForm();
      this.loadCategories();
    } catch (failure: unknown) {
      // The form stays open for another try; a lost answer the interceptor chain reports.
      showRefusal(this.errorDialog, failure, 'Speichern fehlgeschlagen');
    } finally {
      // Runs after success and failure alike; otherwise the guard at the top would block every
      // later save.
      this.saving.set(false);
    }
  }

  async confirmDeleteCategory(category: CategoryRecord): Promise<void> {
    const answer = await this.confirmDialog.confirm({
      title: 'Kategorie löschen',
      message: `Kategorie "${category.name}" wirklich löschen?`,
      confirmText: 'Löschen',
      danger: true,
    });
    // Only the answer 'confirm' deletes; with a different answer nothing is sent.
    if (answer === 'confirm') await this.deleteCategoryById(category);
  }

  /**
   * For a new category `editing` is null and nothing happens, as there is no record to delete yet.
   */
  async deleteCategory(): Promise<void> {
    const editing = this.editing();
    if (editing) await this.deleteCategoryById(editing);
  }

  /**
   * Shared by both delete paths. A failure is caught here, so awaiting callers carry on without a
   * rejection.
   */
  async deleteCategoryById(category: CategoryRecord): Promise<void> {
    try {
      await firstValueFrom(this.banking.deleteExpenseCategory(category.id));
      this.notify.success('Kategorie gelöscht');
      this.closeForm();
      this.loadCategories();
    } catch {
      // Reported by the interceptor chain; list and form stay as they are.
    }
  }

  private open(category: CategoryRecord | null): void {
    this.editing.set(category);
    // The form gets copies of the rules, so typing does not alter the listed record before saving.
    // The rate passed in counts only when the record has none: a stored 0 stays 0.
    this.form.set(categoryForm(category, this.config.currentRates().normal));
    this.iconSearch.set('');
    this.iconPickerOpen.set(false);
    this.formOpen.set(true);
  }
}
