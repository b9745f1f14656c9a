/*
 * Draws the groups of colleagues' tables as cards and reports what the user presses, without
 * keeping any choice itself. The parent passes in `groups`, `selected` and `processing`; a press
 * goes out as an event, and the card changes its look once the parent hands back a new selection.
 * Confirming carries no data because the parent already holds the selection. While a takeover
 * runs, `processing` disables the buttons.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import { formatNumber } from '@shared/util';
import type { OpenTableSummary, TableGroupSummary } from './table-summaries';

/** The colleagues' tables to choose from; the screen holds the choice and runs the takeover. */
@Component({
  selector: 'tovra-takeover-overlay',
  imports: [DialogFrameComponent, TranslatePipe],
  host: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'takeover-title', '(keydown.escape)': 'closed.emit()' },
  template: `
    <tovra-dialog-frame class="takeover" tone="theme" titleId="takeover-title" [heading]="'myTables.takeoverTitle' | t">
      <button
        type="button"
        class="kit-btn kit-btn--pos kit-btn--icon close"
        data-action="close-takeover"
        dialogHead
        [attr.aria-label]="'common.close' | t"
        [disabled]="processing()"
        (click)="closed.emit()"
      >
        <i class="fa-solid fa-xmark" aria-hidden="true"></i>
      </button>
      <div class="body">
        @for (group of groups(); track group.groupId) {
          <section class="group" [attr.data-takeover-group]="group.groupId">
            <div class="group__head">
              <h3 class="group__name">{{ group.groupName }}</h3>
              <button type="button" class="pick-all" [disabled]="processing()" (click)="groupChosen.emit(group)">{{ 'myTables.selectAllInGroup' | t }}</button>
            </div>
            <div class="cards">
              @for (table of group.tables; track table.tableId) {
                <button
                  type="button"
                  class="card"
                  [class.card--on]="selected().has(table.tableId)"
                  [attr.aria-pressed]="selected().has(table.tableId)"
                  [attr.data-takeover-table]="table.tableId"
                  [disabled]="processing()"
                  (click)="toggle(table)"
                >
                  @if (selected().has(table.tableId)) {
                    <i class="fa-solid fa-check card__mark" aria-hidden="true"></i>
                  }
                  <span class="card__name">{{ table.tableName }}</span>
                  <span class="card__total">{{ amount(table.total) }}</span>
                  <span class="card__items">{{ 'myTables.itemsShort' | t: { count: table.itemCount } }}</span>
                </button>
              }
            </div>
          </section>
        } @empty {
          <div class="state" data-state="no-other-tables">
            <i class="fa-solid fa-chair state__icon" aria-hidden="true"></i>
            <span>{{ 'myTables.noOtherTables' | t }}</span>
          </div>
        }
      </div>
      <footer class="dialog__actions foot" dialogActions>
        <button type="button" class="kit-btn kit-btn--pos kit-btn--large kit-btn--strong" data-action="cancel-takeover" [disabled]="processing()" (click)="closed.emit()">
          {{ 'common.cancel' | t }}
        </button>
        <button
          type="button"
          class="kit-btn kit-btn--pos kit-btn--marked kit-btn--large kit-btn--strong"
          data-action="confirm-takeover"
          [disabled]="selected().size === 0 || processing()"
          (click)="confirmed.emit()"
        >
          @if (processing()) {
            <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
          }
          {{ 'myTables.takeoverConfirm' | t: { count: selected().size } }}
        </button>
      </footer>
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './takeover-overlay.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeoverOverlayComponent {
  /**
   * An empty list shows the "no other tables" state instead of cards.
   */
  readonly groups = input.required<readonly TableGroupSummary[]>();
  /**
   * Keyed by table id; the template asks it for `has` and `size`. Pass a new map for each change:
   * a signal input given the same reference does not notify, so a map changed in place would leave
   * the cards as they were.
   */
  readonly selected = input.required<ReadonlyMap<string, readonly string[]>>();
  /**
   * While true, the confirm button also shows a spinner.
   */
  readonly processing = input(false);
  /**
   * Says which table was pressed, not whether it is now on or off; the parent works that out from
   * its own selection.
   */
  readonly toggled = output<{ tableId: string; bonIds: readonly string[] }>();
  /**
   * Hands over the whole group, so the parent gets the line ids of its tables along with it.
   */
  readonly groupChosen = output<TableGroupSummary>();
  /**
   * Can come only from a button that is disabled while the selection is empty.
   */
  readonly confirmed = output();
  /**
   * Sent by the close button, the cancel button and the Escape key; the parent has to remove the
   * overlay.
   */
  readonly closed = output();

  /**
   * `inject` and `afterNextRender` both need an injection context, which the constructor provides.
   */
  constructor() {
    // The overlay covers the screen: the keyboard starts inside it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The template does not exist yet while the constructor runs, so the lookup of the close
    // button waits for the first render.
    afterNextRender(() => host.querySelector<HTMLElement>('.close')?.focus());
  }

  /**
   * Passes on the line ids with the table id, so the parent need not search the groups for them.
   */
  protected toggle(table: OpenTableSummary): void {
    this.toggled.emit({ tableId: table.tableId, bonIds: table.bonIds });
  }

  /**
   * The template can reach members of the class but not imported functions, hence this wrapper.
   */
  protected amount(value: number): string {
    return formatNumber(value);
  }
}
