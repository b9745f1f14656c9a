/*
 * Connects the inbox template to two injected states: one holds the list, the selection and the
 * form, the other is also used by the mailbox and rule views. The class keeps no entries of its
 * own; it passes formatters on to the template, asks for further pages on scroll and resolves
 * category ids to a name and a colour.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ExpenseCategory } from '@domain/banking';
import { AuthedSrcDirective } from '@shared/media';
import { NumInputComponent } from '@shared/num-input';
import { PdfInlineViewerComponent } from '@shared/pdf';
import { formatDateText, formatMoney } from '@shared/util';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';
import { AutoBelegInboxState } from './autobeleg-inbox.state';
import { dayMonth, nearEnd, statusBadge } from './autobeleg-rules';
import { AutoBelegState } from './autobeleg.state';

/** The AutoBeleg inbox: fetch and simulation, the entries, and the entry being checked beside its documents. */
@Component({
  selector: 'app-autobeleg-inbox',
  imports: [TabBarComponent, FormsModule, NgComponentOutlet, NumInputComponent, PdfInlineViewerComponent, AuthedSrcDirective],
  templateUrl: './autobeleg-inbox.component.html',
  styleUrls: [
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './autobeleg-views.css',
    './autobeleg-inbox.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoBelegInboxComponent {
  protected readonly inbox = inject(AutoBelegInboxState);
  protected readonly shared = inject(AutoBelegState);

  readonly expenseCategories = input<readonly ExpenseCategory[]>([]);

  protected readonly money = formatMoney;
  protected readonly day = (value: string) => formatDateText(value);
  protected readonly dayMonth = dayMonth;
  protected readonly badge = statusBadge;

  protected onListScroll(event: Event): void {
    // With a scrollHeight of 2000, a scrollTop of 1350 and a clientHeight of 600, 50 px remain,
    // under the limit of 100, so the next page is asked for; at exactly 100 px it is not.
    if (!nearEnd(event) || this.inbox.listLoading()) return;
    this.inbox.loadEntries(false);
  }

  protected getCategoryName(id: string | null | undefined): string {
    return this.expenseCategories().find((c) => c.id === id)?.name ?? '';
  }

  protected getCategoryColor(id: string | null | undefined): string {
    // Uses || rather than ?? so that a category with an empty colour gets the grey too, as does an
    // unknown or missing id.
    return this.expenseCategories().find((c) => c.id === id)?.color || '#999';
  }
}
