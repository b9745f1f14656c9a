import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EntityNavBarComponent } from '@shared/entity-nav-bar';

/** One view of a record below its navigation bar. */
export interface RecordDetailTab<T extends string = string> {
  id: T;
  label: string;
  /** A count beside the label; none when empty. */
  count?: number;
}

/**
 * The frame of a read-only record shown in place of its list: the navigation bar (back, previous, next) with the
 * record's title, the row of its views with room for actions at the right (`[detailActions]`), and the view.
 * `look` chooses the row's buttons: outlined boxes, or tabs underlined like the page's own.
 */
@Component({
  selector: 'tovra-record-detail',
  imports: [EntityNavBarComponent],
  templateUrl: './record-detail.component.html',
  styleUrl: './record-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordDetailComponent<T extends string = string> {
  readonly heading = input.required<string>();
  readonly tabs = input<readonly RecordDetailTab<T>[]>([]);
  readonly activeTab = input<T | null>(null);
  readonly look = input<'boxes' | 'underline'>('boxes');
  readonly tabsLabel = input<string | null>(null);

  readonly back = output();
  readonly prev = output();
  readonly next = output();
  readonly tabChosen = output<T>();
}
