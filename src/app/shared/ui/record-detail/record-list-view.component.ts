import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The list view of a record page: the heading with its icon and the toolbar (`[listToolbar]`, then the "new"
 * button); the page's table follows in the default slot, in a `.table-box`, its rows ending in the page's
 * empty-list row when there are none.
 */
@Component({
  selector: 'tovra-record-list-view',
  template: `
    <header class="head">
      <h1><i [class]="icon()" aria-hidden="true"></i> {{ heading() }}</h1>
    </header>
    <div class="toolbar">
      <ng-content select="[listToolbar]" />
      <span class="spacer"></span>
      <button type="button" class="kit-btn kit-btn--primary" data-action="create" (click)="create.emit()">
        <i class="fa-solid fa-plus" aria-hidden="true"></i> {{ newLabel() }}
      </button>
    </div>
    <ng-content />
  `,
  styleUrls: ['../buttons.css', './record-list-view.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordListViewComponent {
  readonly heading = input.required<string>();
  readonly icon = input.required<string>();
  readonly newLabel = input.required<string>();

  readonly create = output();
}
