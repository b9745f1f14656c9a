/*
 * Shows the given sub-groups as wrapping buttons and reports the tapped one; with an empty list it
 * draws nothing. The parent owns the selection and passes it back in through `selectedId`. Fill
 * and text colour are worked out per button, the text from the fill actually used. At the default
 * height the row grows to 2 × 44 + 12 = 100 px, two rows with their gap and padding, and scrolls
 * beyond that.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import type { ArticleGroup } from '@domain/articles';

/** The sub-groups of the selected group tab, above the tiles. */
@Component({
  selector: 'tovra-cash-subgroup-row',
  template: `
    @if (subGroups().length) {
      <nav class="subgroups" aria-label="Untergruppen">
        @for (group of subGroups(); track group.id) {
          @let selected = group.id === selectedId();
          <button
            type="button"
            class="subgroup"
            [class.is-on]="selected"
            [attr.aria-pressed]="selected"
            [attr.data-subgroup]="group.id"
            [style.background]="fill(group)"
            [style.color]="textColor(group)"
            (click)="selectSubGroup.emit(group)"
          >
            {{ group.name }}
          </button>
        }
      </nav>
    }
  `,
  styles: `
    :host { display: block; --cash-subgroup-height: 44px; --cash-subgroup-min-width: 120px; }
    .subgroups {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      padding: 4px;
      /* Two rows show, the rest scrolls. */
      max-height: calc(2 * var(--cash-subgroup-height) + 3 * 4px);
      overflow-y: auto;
      border-bottom: 1px solid var(--line);
    }
    .subgroup {
      flex: 0 0 auto;
      min-width: var(--cash-subgroup-min-width);
      height: var(--cash-subgroup-height);
      padding: 0 10px;
      border: 2px solid transparent;
      border-radius: var(--radius-md);
      background: var(--surface-2);
      color: var(--text-hi);
      font-weight: 600;
      hyphens: auto;
      overflow-wrap: break-word;
      touch-action: manipulation;
      user-select: none;
    }
    .subgroup.is-on { border-color: var(--accent); box-shadow: inset 0 0 0 2px var(--white); }
    @media (max-width: 767px) { :host { --cash-subgroup-min-width: 90px; } }
    @media (min-width: 2560px) { :host { --cash-subgroup-height: 60px; } }
    @media (min-width: 3840px) { :host { --cash-subgroup-height: 80px; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashSubgroupRowComponent {
  /**
   * Order and choice of sub-groups are the parent's; `id` must be unique, as the buttons are
   * tracked by it.
   */
  readonly subGroups = input.required<readonly ArticleGroup[]>();
  /**
   * Matched against the record `id`; null leaves every button unpressed.
   */
  readonly selectedId = input<string | null>(null);
  readonly selectSubGroup = output<ArticleGroup>();

  protected fill(group: ArticleGroup): string | null {
    // Falls back to `background`, which the group bar does not do. `||` rather than `??` lets an
    // empty `color` fall through too, and null leaves the fill to the stylesheet.
    return group.color || group.background || null;
  }

  protected textColor(group: ArticleGroup): string | null {
    if (group.textColor) return group.textColor;
    // Uses the same fill as the button, so the contrast fits what is drawn: an empty `color` with
    // `background` #000000 gives white text. Reading `color` alone would lose that case.
    const fill = this.fill(group);
    return fill ? contrastTextColor(fill) : null;
  }
}
