/*
 * Draws a scrollable column of toggle buttons, one for each group passed in, and reports the
 * tapped group to the parent. It keeps no selection of its own: a tap only emits, and the pressed
 * look changes once the parent passes a new `selectedId`. Colours come from the group where it has
 * them; a null binding writes no inline style, so the stylesheet's surface and text colours show
 * through. The loading line sits above the buttons and does not replace them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import type { ArticleGroup } from '@domain/articles';

/** The group column of the cash desk: one button per group tab. */
@Component({
  selector: 'tovra-cash-group-bar',
  host: { '[class.is-two-col]': 'twoColumns()' },
  template: `
    <nav class="groups" aria-label="Warengruppen">
      @if (!loaded()) {
        <span class="loading" role="status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Laden...</span>
      }
      @for (group of groups(); track group.id) {
        @let selected = group.id === selectedId();
        <button
          type="button"
          class="group"
          [class.is-on]="selected"
          [attr.aria-pressed]="selected"
          [attr.data-group]="group.id"
          [style.background]="group.color || null"
          [style.color]="textColor(group)"
          (click)="selectGroup.emit(group)"
        >
          {{ group.name }}
        </button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      min-height: 0;
      overflow-y: auto;
      width: max-content;
      min-width: var(--tovra-pos-group-width-min, 96px);
      max-width: var(--tovra-pos-group-width-max, 180px);
      --cash-group-height: 44px;
    }
    :host(.is-two-col) {
      min-width: var(--tovra-pos-group-width-two-col-min, 180px);
      max-width: var(--tovra-pos-group-width-two-col-max, 300px);
    }
    .groups { display: grid; grid-template-columns: minmax(0, 1fr); gap: 4px; padding: 4px; }
    :host(.is-two-col) .groups { grid-template-columns: repeat(2, minmax(0, 1fr)); }
    .loading { grid-column: 1 / -1; display: flex; align-items: center; gap: 6px; padding: 8px; color: var(--text-mute); }
    .group {
      min-height: var(--cash-group-height);
      padding: 4px 8px;
      border: 2px solid transparent;
      border-radius: var(--radius-md);
      background: var(--surface-2);
      color: var(--text-hi);
      font-weight: 600;
      line-height: 1.15;
      hyphens: auto;
      overflow-wrap: break-word;
      touch-action: manipulation;
      user-select: none;
    }
    .group.is-on { border-color: var(--accent); box-shadow: inset 0 0 0 2px var(--white); }
    @media (min-width: 2560px) { :host { --cash-group-height: 60px; } }
    @media (min-width: 3840px) { :host { --cash-group-height: 80px; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashGroupBarComponent {
  /**
   * Drawn in the order given, without sorting or filtering here. Buttons are tracked by `id`, so
   * ids must be unique within the list.
   */
  readonly groups = input.required<readonly ArticleGroup[]>();
  /**
   * Compared with the record `id`, not with the `groupId` code; null marks no button.
   */
  readonly selectedId = input<string | null>(null);
  readonly loaded = input(true);
  /**
   * Sets a host class that switches the grid to two equal columns and raises the width limits.
   */
  readonly twoColumns = input(false);
  readonly selectGroup = output<ArticleGroup>();

  protected textColor(group: ArticleGroup): string | null {
    // An own text colour wins even where the group has no `color`; an empty string counts as none.
    if (group.textColor) return group.textColor;
    // With `#1565c0` and no text colour the contrast helper picks white. Without a `color` the
    // result is null, so the text follows the theme just as the background does.
    return group.color ? contrastTextColor(group.color) : null;
  }
}
