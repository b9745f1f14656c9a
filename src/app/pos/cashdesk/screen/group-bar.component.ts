import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ArticleGroup } from '../../../admin/articles';

/** The row of article groups above the tiles. */
@Component({
  selector: 'tovra-cash-group-bar',
  template: `
    <nav class="groups" aria-label="Warengruppen">
      @if (!loaded()) {
        <span class="loading" role="status">Laden...</span>
      }
      @for (group of groups(); track group.id) {
        <button
          type="button"
          class="group"
          [class.is-on]="group.id === selectedId()"
          [attr.aria-pressed]="group.id === selectedId()"
          [style.background]="group.color || group.background || null"
          [style.color]="group.textColor || null"
          (click)="selectGroup.emit(group)"
        >
          {{ group.shortName || group.name }}
        </button>
      }
    </nav>
  `,
  styles: `
    .groups { display: flex; gap: 0.5rem; overflow-x: auto; padding: 0.5rem; }
    .group { min-height: 3rem; min-width: 6rem; padding: 0 1rem; border: 2px solid transparent; border-radius: 0.5rem; background: var(--surface-2, #e5e7eb); font-size: 1rem; cursor: pointer; }
    .loading { align-self: center; padding: 0 0.5rem; }
    .group.is-on { border-color: var(--primary, #2563eb); font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashGroupBarComponent {
  readonly groups = input.required<readonly ArticleGroup[]>();
  readonly selectedId = input<string | null>(null);
  readonly loaded = input(true);
  readonly selectGroup = output<ArticleGroup>();
}
