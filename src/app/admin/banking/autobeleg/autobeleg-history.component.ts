/*
 * Turns scrolling near the end of the list into a request for the next page; the entries, the
 * paging offset and the loading flag live in AutoBelegHistoryState.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { formatDateText, formatMoney } from '@shared/util';
import { AutoBelegHistoryState } from './autobeleg-history.state';
import { nearEnd } from './autobeleg-rules';

/** The AutoBeleg history: converted and ignored entries, newest mail first, paged while scrolling. */
@Component({
  selector: 'app-autobeleg-history',
  templateUrl: './autobeleg-history.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', './autobeleg-views.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoBelegHistoryComponent {
  protected readonly history = inject(AutoBelegHistoryState);

  protected readonly money = formatMoney;
  protected readonly fullDay = (value: string) => formatDateText(value, true);

  protected onHistoryScroll(event: Event): void {
    // Without the loading check each scroll event near the end would ask for the same page again,
    // as the state moves its offset only once an answer is in.
    if (!nearEnd(event) || this.history.historyLoading()) return;
    this.history.loadHistory(false);
  }
}
