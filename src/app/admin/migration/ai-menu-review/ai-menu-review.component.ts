import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { emptyAiMenuRow, isUncertain, type AiMenuAllergen, type AiMenuRow } from './ai-menu-rows';

export type { AiMenuAllergen, AiMenuRow } from './ai-menu-rows';

type EditableField = 'name' | 'price' | 'groupName' | 'taxClass';

/**
 * The rows of a menu read by AI, for the user to correct, delete and add before the import.
 * The rows are the wizard's own list: edits and added rows go into it in place, so the
 * wizard's import reads them without a copy.
 */
@Component({
  selector: 'tovra-ai-menu-review',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './ai-menu-review.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './ai-menu-review.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AiMenuReviewComponent {
  readonly rows = input.required<AiMenuRow[]>();
  readonly allergenDefs = input<readonly AiMenuAllergen[]>([]);
  readonly groupNames = input<readonly string[]>([]);
  readonly confirm = output<void>();
  readonly back = output<void>();

  protected readonly groupListId = 'ai-menu-review-groups';
  /** Bumped on every in-place edit, so the marks and the count follow. */
  private readonly revision = signal(0);
  protected readonly visibleRows = computed(() => {
    this.revision();
    return this.rows().filter((row) => !row.deleted);
  });
  protected readonly isUncertain = isUncertain;

  protected editRow(row: AiMenuRow, field: EditableField, value: string): void {
    row[field] = value;
    this.changed();
  }

  protected remainingAllergens(row: AiMenuRow): AiMenuAllergen[] {
    return this.allergenDefs().filter((def) => !row.allergens.includes(def.code));
  }

  protected addAllergen(row: AiMenuRow, select: HTMLSelectElement): void {
    const code = select.value;
    select.value = '';
    if (code === '' || row.allergens.includes(code)) return;
    row.allergens = [...row.allergens, code];
    this.changed();
  }

  protected removeAllergen(row: AiMenuRow, code: string): void {
    row.allergens = row.allergens.filter((entry) => entry !== code);
    this.changed();
  }

  protected removeAllergenLabel(code: string): { code: string } {
    return { code };
  }

  protected deleteRow(row: AiMenuRow): void {
    row.deleted = true;
    this.changed();
  }

  protected addRow(): void {
    this.rows().push(emptyAiMenuRow());
    this.changed();
  }

  private changed(): void {
    this.revision.update((value) => value + 1);
  }
}
