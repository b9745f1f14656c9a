import { DIALOG_DATA } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import type { ExpenseCategory } from '@domain/banking';
import { DialogFrameComponent } from '@shared/ui';
import { formatCurrency } from '@shared/util';
import { TransactionDialog } from './transaction-dialog';

export interface TransactionDialogData {
  /** Creates the typed category; the view reports it to the page. */
  readonly createCategory: () => void;
}

/**
 * "Kategorie zuweisen": the category buttons, the quick creation and the receipts of one bank line. The view opens
 * it through the DialogService while its dialog state holds a line.
 */
@Component({
  selector: 'tovra-transaction-dialog',
  imports: [DialogFrameComponent],
  templateUrl: './transaction-dialog.component.html',
  // Laid over the page outside it, so it brings the light tokens the page has.
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', './tx-shared.css', './transaction-dialog.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionDialogComponent {
  protected readonly dialog = inject(TransactionDialog);
  private readonly data = inject<TransactionDialogData>(DIALOG_DATA);
  protected readonly money = (amount: number | null | undefined) => formatCurrency(amount ?? 0);

  /** Categories without a colour of their own take the neutral pair. */
  protected background(category: ExpenseCategory): string | null {
    return category.color || null;
  }

  protected foreground(category: ExpenseCategory): string | null {
    return category.color ? contrastTextColor(category.color) : null;
  }

  protected createCategory(): void {
    this.data.createCategory();
  }

  protected typeName(event: Event): void {
    this.dialog.setNewCategoryName((event.target as HTMLInputElement).value);
  }

  protected upload(event: Event): void {
    this.dialog.uploadBeleg(event.target as HTMLInputElement);
  }
}
