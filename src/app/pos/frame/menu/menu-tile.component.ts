import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@i18n/index';
import type { MenuAction, MenuTile } from './menu-tile';

/** One tile: a link for a route, a button of the same look for an action. */
@Component({
  selector: 'tovra-menu-tile',
  imports: [NgTemplateOutlet, RouterLink, TranslatePipe],
  template: `
    @let shown = tile();
    <ng-template #face>
      <span class="icon" [style.color]="shown.iconColor" aria-hidden="true"><i [class]="shown.icon"></i></span>
      <span class="label">{{ shown.nameKey ? (shown.nameKey | t) : shown.name }}</span>
      @if (badge() > 0) {
        <span class="badge" role="status" [attr.aria-label]="'menu.haccpDueAriaLabel' | t: { count: badge() }">{{ badge() }}</span>
      }
    </ng-template>
    @if (shown.route !== undefined) {
      <a class="tile" [routerLink]="shown.route" [attr.data-tile]="shown.id">
        <ng-container [ngTemplateOutlet]="face" />
      </a>
    } @else {
      <button
        type="button"
        class="tile"
        [class.tile--disabled]="shown.disabled"
        [attr.data-tile]="shown.id"
        [attr.aria-disabled]="shown.disabled ? 'true' : null"
        [attr.title]="shown.disabled && shown.disabledTooltipKey ? (shown.disabledTooltipKey | t) : null"
        (click)="press()"
      >
        <ng-container [ngTemplateOutlet]="face" />
      </button>
    }
  `,
  styleUrl: './menu-tile.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuTileComponent {
  readonly tile = input.required<MenuTile>();
  /** Count shown in a corner badge; 0 shows none. */
  readonly badge = input(0);
  readonly act = output<MenuAction>();

  protected press(): void {
    const tile = this.tile();
    // Kept pressable for the tooltip, so the dimmed tile ignores the tap itself.
    if (tile.disabled || !tile.action) return;
    this.act.emit(tile.action);
  }
}
