/*
 * Keeps the chosen AutoBeleg sub-tab and decides when the data behind each view is loaded. The
 * constructor fetches what the inbox and the badge need, plus the rules and mailboxes. Later
 * switches go through switchSubTab, which reloads the data of the chosen view into the state
 * objects provided here, where the child views read it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { ExpenseCategory } from '@domain/banking';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { AutoBelegHistoryComponent } from './autobeleg-history.component';
import { AutoBelegHistoryState } from './autobeleg-history.state';
import { AutoBelegInboxComponent } from './autobeleg-inbox.component';
import { AutoBelegInboxState } from './autobeleg-inbox.state';
import { AutoBelegMailboxesComponent } from './autobeleg-mailboxes.component';
import { AutoBelegMailboxesState } from './autobeleg-mailboxes.state';
import { AutoBelegRuleListComponent } from './autobeleg-rule-list.component';
import { AutoBelegRuleListState } from './autobeleg-rule-list.state';
import { AutoBelegState } from './autobeleg.state';

export type AutoBelegSubTab = 'inbox' | 'rules' | 'accounts' | 'history';

/**
 * "AutoBeleg": invoice mails from the mailboxes become expenses; with their rules and mailboxes.
 * The views' state lives as long as the tab, so an entry or rule being edited survives a switch of view.
 */
@Component({
  selector: 'app-banking-autobeleg',
  imports: [TabBarComponent, AutoBelegInboxComponent, AutoBelegRuleListComponent, AutoBelegMailboxesComponent, AutoBelegHistoryComponent],
  providers: [AutoBelegState, AutoBelegInboxState, AutoBelegRuleListState, AutoBelegMailboxesState, AutoBelegHistoryState],
  templateUrl: './banking-autobeleg.component.html',
  styleUrls: ['../banking-view.css', '../../../shared/styles/light-tokens.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingAutoBelegComponent {
  private readonly shared = inject(AutoBelegState);
  private readonly inbox = inject(AutoBelegInboxState);
  private readonly history = inject(AutoBelegHistoryState);

  /**
   * Bound by name from the banking page's view table; the empty default covers the time before the
   * categories arrive.
   */
  readonly expenseCategories = input<readonly ExpenseCategory[]>([]);

  protected readonly subTab = signal<AutoBelegSubTab>('inbox');
  /**
   * Recomputed when the stats arrive: an open count of 3 shows a badge with 3, while 0 gives null
   * and no number.
   */
  protected readonly subTabs = computed<TabBarEntry<AutoBelegSubTab>[]>(() => [
    { id: 'inbox', label: 'Eingang', icon: 'fa-inbox', badge: this.shared.openCount() > 0 ? this.shared.openCount() : null, badgeTone: 'blue' },
    { id: 'rules', label: 'Regeln', icon: 'fa-gears' },
    { id: 'accounts', label: 'Konten', icon: 'fa-at' },
    { id: 'history', label: 'Verlauf', icon: 'fa-clock' },
  ]);

  /**
   * The inbox is the initial sub-tab, so no switchSubTab call would load it.
   */
  constructor() {
    this.inbox.loadEntries(true);
    this.shared.loadRules();
    this.shared.loadStats();
    this.shared.loadImapAccounts();
  }

  /**
   * Choosing the inbox loads nothing, which leaves its entries and the current selection alone.
   * The history is not part of the opening loads, so its first load starts here.
   */
  switchSubTab(tab: AutoBelegSubTab): void {
    this.subTab.set(tab);
    if (tab === 'history') this.history.loadHistory(true);
    if (tab === 'accounts') this.shared.loadImapAccounts();
    if (tab === 'rules') {
      this.shared.loadRules();
      // The rule editor reads the mailboxes as well, so both lists are refreshed.
      this.shared.loadImapAccounts();
    }
  }
}
