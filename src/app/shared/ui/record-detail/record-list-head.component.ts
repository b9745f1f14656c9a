import { ChangeDetectionStrategy, Component, booleanAttribute, input, type Signal } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** What the list head reads and calls: a `RecordPage`. */
export interface RecordListSource {
  readonly searchTerm: Signal<string>;
  /** The shown records of all loaded. */
  readonly shownCount: Signal<{ shown: number; total: number }>;
  applyFilter(text: string): void;
  startCreate(): unknown;
}

/**
 * The list view of a record page: the heading with its icon and the toolbar (the search box, the page's own
 * fields `[listToolbar]`, the count where the page shows one, then the "new" button); the page's table follows in
 * the default slot, in a `.table-box`, its rows ending in the page's empty-list row when there are none.
 */
@Component({
  selector: 'tovra-record-list-head',
  imports: [TranslatePipe],
  template: `
    <header class="head">
      <h1><i [class]="icon()" aria-hidden="true"></i> {{ heading() }}</h1>
    </header>
    <div class="toolbar">
      @if (search()) {
        <input type="search" class="search" [placeholder]="'common.searchPlaceholder' | t" [attr.aria-label]="'common.searchLabel' | t" [value]="page().searchTerm()" (input)="page().applyFilter($any($event.target).value)" />
      }
      <ng-content select="[listToolbar]" />
      <span class="spacer"></span>
      @if (count()) {
        <span class="count" data-part="count">{{ 'common.shownOf' | t: page().shownCount() }}</span>
      }
      <button type="button" class="kit-btn kit-btn--primary" data-action="create" (click)="page().startCreate()">
        <i class="fa-solid fa-plus" aria-hidden="true"></i> {{ newLabel() }}
      </button>
    </div>
    <ng-content />
  `,
  styleUrls: ['../buttons.css', './record-list-head.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordListHeadComponent {
  readonly page = input.required<RecordListSource>();
  readonly heading = input.required<string>();
  readonly icon = input.required<string>();
  readonly newLabel = input.required<string>();
  /** The search box over the page's `filter`; off where the page searches otherwise. */
  readonly search = input(true, { transform: booleanAttribute });
  /** "n von m" before the "new" button. */
  readonly count = input(false, { transform: booleanAttribute });
}
