import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One article row of the menu read by AI; the review edits the wizard's rows in place. */
export interface AiMenuRow {
  /** Position among the analysis' rows; -1 for a row the user added. */
  originalIndex: number;
  name: string;
  price: string;
  description: string;
  groupName: string;
  articleNumber: string;
  allergens: string[];
  taxClass: string;
  confidence: number;
  deleted: boolean;
}

/** An allergen definition of the operational configuration. */
export interface AiMenuAllergen {
  code: string;
  name: string;
}

/** Review table of a menu read by AI (stand-in until the table is built). */
@Component({
  selector: 'tovra-ai-menu-review',
  template: `
    <p class="ai-menu-review-pending">{{ rows().length }} Artikel erkannt.</p>
    <div class="ai-menu-review-actions">
      <button type="button" class="kit-btn" (click)="back.emit()">Zurück</button>
      <button type="button" class="kit-btn kit-btn--primary" [disabled]="rows().length === 0" (click)="confirm.emit()">Übernehmen</button>
    </div>
  `,
  styles: `
    .ai-menu-review-actions {
      display: flex;
      justify-content: space-between;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AiMenuReviewComponent {
  readonly rows = input.required<AiMenuRow[]>();
  readonly allergenDefs = input<readonly AiMenuAllergen[]>([]);
  readonly groupNames = input<readonly string[]>([]);
  readonly confirm = output<void>();
  readonly back = output<void>();
}
