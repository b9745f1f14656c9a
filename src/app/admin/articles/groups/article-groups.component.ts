/*
 * Hosts the article group page and keeps its state in step with the address and the expert mode.
 * One effect hands the group id in the address to the state, which opens or clears the editor; the
 * other moves off an expert tab once that mode is off. Leaving the page asks the same state about
 * pending edits.
 */
import { ChangeDetectionStrategy, Component, effect, inject, untracked } from '@angular/core';
import { AdminModeService } from '@core/admin-mode';
import { registerUnsavedGuard } from '@core/unsaved';
import { TranslatePipe } from '@i18n/index';
import { ArticleGroupsState, type GroupDetailTab } from './article-groups.state';
import { GroupChoices } from './group-choices.state';
import { GroupCreateFormComponent } from './group-create-form.component';
import { GroupDetailComponent } from './group-detail.component';
import { GroupTreePanelComponent } from './group-tree-panel.component';

export type { GroupDetailTab } from './article-groups.state';

const EXPERT_TABS: readonly GroupDetailTab[] = ['rules', 'options', 'extra', 'print'];

/** The article group tree with sort mode beside the editor of one group or the form of a new one. */
@Component({
  selector: 'tovra-article-groups',
  imports: [GroupCreateFormComponent, GroupDetailComponent, GroupTreePanelComponent, TranslatePipe],
  providers: [ArticleGroupsState, GroupChoices],
  templateUrl: './article-groups.component.html',
  styleUrl: './article-groups.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGroupsComponent {
  protected readonly state = inject(ArticleGroupsState);
  private readonly expert = inject(AdminModeService).expert;

  constructor() {
    inject(GroupChoices);
    registerUnsavedGuard({
      hasUnsavedChanges: () => this.state.hasUnsavedChanges(),
      saveChanges: () => this.state.saveChanges(),
    });
    effect(() => {
      const id = this.state.groupInUrl();
      // Read only to be tracked: an id that arrives before the list finds no group, and the rerun
      // after the load opens it.
      this.state.groups();
      // If the selection were tracked, startCreate clearing it would rerun this, and the id still
      // in the address would reopen that group and close the new form.
      untracked(() => this.state.syncDetailFromUrl(id));
    });
    effect(() => {
      if (!this.expert() && EXPERT_TABS.includes(untracked(this.state.detailTab))) this.state.showTab('general');
    });
  }
}
