import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { OrderAttemptKey } from '@core/order-attempt';
import { ConfigService } from '@core/config';
import { NotificationService, extractMessage } from '@core/notifications';
import {
  SpendingService,
  reducedVatOfRemainder,
  spendingAmounts,
  spendingEntryProblem,
  writeMayHaveLanded,
  type SpendingEntryProblem,
  type SpendingWrite,
} from '@domain/spendings';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { DialogFrameComponent } from '@shared/ui';
import { firstValueFrom } from 'rxjs';
import { PROBLEM_TEXTS } from '@common/spending';
import { KassenbuchState } from './kassenbuch.state';

export const NEW_SPENDING_MODES = [
  { value: 1, label: 'Ausgabe (Kassenbestand sinkt)' },
  { value: 2, label: 'Kasse zur Bank (Transfer)' },
  { value: 3, label: 'Bank zur Kasse (Einlage)' },
  { value: 4, label: 'Überweisung (kein Kasseneffekt)' },
] as const;

/** The back office words the missing amount its own way; the other refusals read as at the POS. */
export const NEW_SPENDING_PROBLEMS: Readonly<Record<SpendingEntryProblem, string>> = {
  ...PROBLEM_TEXTS,
  noAmount: 'Mindestens ein Betrag muss angegeben werden',
};

export const CREATE_FAILED = 'Fehler beim Erstellen';
export const CREATED = 'Ausgabe erstellt';

/** The cash book's full-screen form for a new entry, opened through the DialogService; a stored entry goes first in the expense list. */
@Component({
  selector: 'tovra-kassenbuch-expense-form',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  templateUrl: './expense-form.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kassenbuch.css', './expense-form.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpenseFormComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly state = inject(KassenbuchState);
  private readonly spendings = inject(SpendingService);
  private readonly notifications = inject(NotificationService);

  /** Back, "Abbrechen", Escape or a stored entry close it. */
  private readonly ref = inject(DialogRef);

  protected readonly modes = NEW_SPENDING_MODES;
  protected readonly rates = inject(ConfigService).currentRates;
  protected readonly categories = this.state.expenseCategories;

  readonly newSpendingMode = signal<number>(1);
  readonly newSpendingCategoryId = signal('');
  readonly newSpendingComment = signal('');
  // The day the cash book shows: after midnight an entry still belongs to the day that is open.
  readonly newSpendingDate = signal(this.state.day.today());
  readonly newTotalAmount = signal(0);
  readonly newMwst19 = signal(0);
  readonly newMwst7 = signal(0);
  readonly savingSpending = signal(false);

  private readonly figures = computed(() => ({ total: this.newTotalAmount(), normalVat: this.newMwst19(), reducedVat: this.newMwst7() }));
  // One key per attempt and body: pressing again after a lost answer books nothing twice.
  private readonly createKey = new OrderAttemptKey();

  onNewTotalChanged(value: number | null): void {
    this.newTotalAmount.set(value ?? 0);
  }

  /** The rest of the total is taken as gross at the reduced rate. */
  onNewMwst19Changed(value: number | null): void {
    const vat = value ?? 0;
    this.newMwst19.set(vat);
    this.newMwst7.set(reducedVatOfRemainder(this.newTotalAmount(), vat, this.rates()));
  }

  onNewMwst7Changed(value: number | null): void {
    this.newMwst7.set(value ?? 0);
  }

  async createSpending(): Promise<void> {
    if (this.numbersRefused()) return;
    if (this.savingSpending()) return;
    const problem = spendingEntryProblem(this.newSpendingComment(), this.figures(), this.rates());
    if (problem) {
      this.notifications.error(NEW_SPENDING_PROBLEMS[problem]);
      return;
    }
    const body = this.body();
    this.savingSpending.set(true);
    try {
      const answer = await firstValueFrom(this.spendings.create(body, this.createKey.keyFor(body)));
      this.createKey.drop();
      this.savingSpending.set(false);
      if (!answer.data) {
        this.notifications.error(CREATE_FAILED);
        return;
      }
      const created = answer.data;
      this.state.spendingList.prepend(created);
      this.notifications.success(CREATED);
      this.close();
    } catch (failure) {
      // A lost answer keeps the key, so the same input sent again cannot book twice.
      if (!writeMayHaveLanded(failure)) this.createKey.drop();
      this.savingSpending.set(false);
      this.notifications.error(extractMessage(failure, CREATE_FAILED));
    }
  }

  protected close(): void {
    this.ref.close();
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  private body(): SpendingWrite {
    const categoryId = this.newSpendingCategoryId();
    return {
      comment: this.newSpendingComment().trim(),
      accountType: 0,
      accountMode: this.newSpendingMode(),
      ...(categoryId ? { expenseCategoryId: categoryId } : {}),
      receiptDate: this.newSpendingDate(),
      ...spendingAmounts(this.figures(), this.rates()),
    };
  }
}
