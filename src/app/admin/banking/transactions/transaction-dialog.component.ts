import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import type { ExpenseCategory } from '@domain/banking';
import { DialogFrameComponent } from '@shared/ui';
import { formatCurrency } from '@shared/util';
import { TransactionDialog } from './transaction-dialog';

/** "Kategorie zuweisen": the category buttons, the quick creation and the receipts of one bank line. */
@Component({
  selector: 'tovra-transaction-dialog',
  imports: [DialogFrameComponent],
  templateUrl: './transaction-dialog.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './tx-shared.css', './transaction-dialog.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionDialogComponent {
  protected readonly dialog = inject(TransactionDialog);
  readonly createCategory = output<void>();
  protected readonly money = (amount: number | null | undefined) => formatCurrency(amount ?? 0);

  /** Categories without a colour of their own take the neutral pair. */
  protected background(category: ExpenseCategory): string | null {
    return category.color || null;
  }

  protected foreground(category: ExpenseCategory): string | null {
    return category.color ? contrastTextColor(category.color) : null;
  }

  protected typeName(event: Event): void {
    this.dialog.setNewCategoryName((event.target as HTMLInputElement).value);
  }

  protected upload(event: Event): void {
    this.dialog.uploadBeleg(event.target as HTMLInputElement);
  }
}
