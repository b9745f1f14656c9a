import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { formatNumber } from '@shared/util';
import type { OpenTableSummary, TableGroupSummary } from './table-summaries';

/** The colleagues' tables to choose from; the screen holds the choice and runs the takeover. */
@Component({
  selector: 'tovra-takeover-overlay',
  imports: [TranslatePipe],
  host: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'takeover-title', '(keydown.escape)': 'closed.emit()' },
  template: `
    <header class="head">
      <h2 id="takeover-title" class="title">{{ 'myTables.takeoverTitle' | t }}</h2>
      <button type="button" class="close" data-action="close-takeover" [attr.aria-label]="'common.close' | t" [disabled]="processing()" (click)="closed.emit()">
        <i class="fa-solid fa-xmark" aria-hidden="true"></i>
      </button>
    </header>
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
    <footer class="foot">
      <button type="button" class="btn" data-action="cancel-takeover" [disabled]="processing()" (click)="closed.emit()">{{ 'common.cancel' | t }}</button>
      <button type="button" class="btn btn--go" data-action="confirm-takeover" [disabled]="selected().size === 0 || processing()" (click)="confirmed.emit()">
        @if (processing()) {
          <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
        }
        {{ 'myTables.takeoverConfirm' | t: { count: selected().size } }}
      </button>
    </footer>
  `,
  styles: `
    :host { position: absolute; inset: 0; z-index: 10; display: flex; flex-direction: column; background: var(--surface-0); color: var(--text-ui); }
    .head { display: flex; align-items: center; padding: var(--tovra-spacing-sm) var(--tovra-spacing-md); border-bottom: 1px solid var(--line); }
    .title { margin: 0 auto 0 0; font-size: 1.2rem; color: var(--text-hi); }
    .close { width: 44px; height: 44px; border: 1px solid var(--line-strong); border-radius: 50%; background: var(--surface-2); color: var(--text-hi); font-size: 1.1rem; }
    .body { flex: 1; min-height: 0; overflow-y: auto; padding: var(--tovra-spacing-md); display: flex; flex-direction: column; gap: var(--tovra-spacing-md); }
    .group__head { display: flex; align-items: center; gap: var(--tovra-spacing-sm); margin-bottom: var(--tovra-spacing-sm); }
    .group__name { margin: 0; font-size: 1.05rem; color: var(--text-hi); }
    .pick-all { margin-left: auto; min-height: 36px; padding: 0 12px; border: 1px solid var(--line-strong); border-radius: var(--radius-pill); background: transparent; color: var(--text-ui); }
    .cards { display: grid; grid-template-columns: repeat(auto-fill, minmax(130px, 1fr)); gap: 8px; }
    .card { position: relative; min-height: 88px; padding: 10px; display: flex; flex-direction: column; align-items: flex-start; gap: 4px; border: 2px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); text-align: left; touch-action: manipulation; }
    .card--on { border-color: var(--accent); background: color-mix(in srgb, var(--accent) 22%, var(--surface-2)); }
    .card__mark { position: absolute; top: 8px; right: 8px; color: var(--accent); }
    .card__name { font-weight: 700; }
    .card__total { font-size: 1.1rem; font-weight: 700; font-variant-numeric: tabular-nums; }
    .card__items { font-size: 0.8rem; color: var(--text-mute); }
    .state { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: var(--tovra-spacing-sm); color: var(--text-mute); }
    .state__icon { font-size: 2.5rem; }
    .foot { display: flex; justify-content: flex-end; gap: var(--tovra-spacing-sm); padding: var(--tovra-spacing-sm) var(--tovra-spacing-md); border-top: 1px solid var(--line); }
    .btn { min-height: 48px; padding: 0 20px; display: inline-flex; align-items: center; gap: 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); font-weight: 600; }
    .btn--go { border-color: transparent; background: var(--btn-primary-bg); color: var(--btn-primary-fg); }
    .btn:disabled, .card:disabled, .pick-all:disabled, .close:disabled { opacity: .55; cursor: default; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeoverOverlayComponent {
  readonly groups = input.required<readonly TableGroupSummary[]>();
  readonly selected = input.required<ReadonlyMap<string, readonly string[]>>();
  readonly processing = input(false);
  readonly toggled = output<{ tableId: string; bonIds: readonly string[] }>();
  readonly groupChosen = output<TableGroupSummary>();
  readonly confirmed = output();
  readonly closed = output();

  constructor() {
    // The overlay covers the screen: the keyboard starts inside it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.querySelector<HTMLElement>('.close')?.focus());
  }

  protected toggle(table: OpenTableSummary): void {
    this.toggled.emit({ tableId: table.tableId, bonIds: table.bonIds });
  }

  protected amount(value: number): string {
    return formatNumber(value);
  }
}
