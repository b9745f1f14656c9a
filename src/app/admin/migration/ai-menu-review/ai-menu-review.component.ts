import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { emptyAiMenuRow, isUncertain, type AiMenuRow, type Allergen } from './ai-menu-rows';

type TextField = 'name' | 'price' | 'groupName' | 'taxClass';

/**
 * The rows of a menu read by AI, for the user to correct, delete and add before the import.
 * The rows belong to the wizard; every edit hands it the changed list.
 */
@Component({
  selector: 'tovra-ai-menu-review',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './ai-menu-review.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './ai-menu-review.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AiMenuReviewComponent {
  readonly rows = model.required<AiMenuRow[]>();
  readonly allergenDefs = input<Allergen[]>([]);
  readonly groupNames = input<string[]>([]);
  readonly confirm = output<void>();
  readonly back = output<void>();

  protected readonly groupListId = 'ai-menu-review-groups';
  protected readonly visibleRows = computed(() => this.rows().filter((row) => !row.deleted));
  protected readonly isUncertain = isUncertain;

  protected editRow(row: AiMenuRow, field: TextField, value: string): void {
    this.replace(row, { ...row, [field]: value });
  }

  protected remainingAllergens(row: AiMenuRow): Allergen[] {
    return this.allergenDefs().filter((def) => !row.allergens.includes(def.code));
  }

  protected addAllergen(row: AiMenuRow, select: HTMLSelectElement): void {
    const code = select.value;
    select.value = '';
    if (code === '' || row.allergens.includes(code)) return;
    this.replace(row, { ...row, allergens: [...row.allergens, code] });
  }

  protected removeAllergen(row: AiMenuRow, code: string): void {
    this.replace(row, { ...row, allergens: row.allergens.filter((entry) => entry !== code) });
  }

  protected deleteRow(row: AiMenuRow): void {
    this.replace(row, { ...row, deleted: true });
  }

  protected addRow(): void {
    this.rows.update((rows) => [...rows, emptyAiMenuRow()]);
  }

  private replace(row: AiMenuRow, changed: AiMenuRow): void {
    this.rows.update((rows) => rows.map((entry) => (entry === row ? changed : entry)));
  }
}
