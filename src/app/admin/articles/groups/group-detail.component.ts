/*
 * Connects the open group's editor to the page state: the record bar's actions call it, and the
 * tab bar is filtered by expert mode. The group input supplies the identity and the name shown in
 * the delete question, while the edited values live in the state's form. That form is changed in
 * place and is therefore read through methods, whereas the tab list depends on a signal and can be
 * computed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AdminModeService } from '@core/admin-mode';
import { contrastTextColor } from '@core/contrast';
import type { ArticleGroup } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { OptionGroupsEditorComponent } from '../options/option-groups-editor.component';
import { GroupPriceRulesTabComponent } from '../rules/group-price-rules-tab.component';
import { ArticleGroupsState, type GroupDetailTab } from './article-groups.state';
import { GroupArticlesTabComponent } from './group-articles-tab.component';
import { GroupChoices } from './group-choices.state';
import { GroupExtraArticlesTabComponent } from './group-extra-articles-tab.component';
import { GroupGeneralTabComponent } from './group-general-tab.component';
import { GroupPrintTabComponent } from './group-print-tab.component';
import { isRootCode } from './group-tree';

/**
 * The tab bar's entries keep this order. The expert flags must agree with EXPERT_TABS in the page
 * component: a tab hidden here but absent there would stay open after expert mode ends.
 */
const TABS: readonly { id: GroupDetailTab; key: string; expert: boolean }[] = [
  { id: 'general', key: 'admin.articles.groups.tab.general', expert: false },
  { id: 'rules', key: 'admin.articles.groups.tab.rules', expert: true },
  { id: 'options', key: 'admin.articles.groups.tab.options', expert: true },
  { id: 'articles', key: 'admin.articles.groups.tab.articles', expert: false },
  { id: 'extra', key: 'admin.articles.groups.tab.extra', expert: true },
  { id: 'print', key: 'admin.articles.groups.tab.print', expert: true },
];

/** The editor of the open group: the record bar and its tabs. */
@Component({
  selector: 'tovra-group-detail',
  imports: [
    TabBarComponent,
    RecordDetailComponent,
    GroupArticlesTabComponent,
    GroupExtraArticlesTabComponent,
    GroupGeneralTabComponent,
    GroupPriceRulesTabComponent,
    GroupPrintTabComponent,
    OptionGroupsEditorComponent,
    TranslatePipe,
  ],
  templateUrl: './group-detail.component.html',
  styleUrl: './group-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupDetailComponent {
  readonly group = input.required<ArticleGroup>();

  protected readonly state = inject(ArticleGroupsState);
  protected readonly choices = inject(GroupChoices);
  private readonly expert = inject(AdminModeService).expert;
  private readonly i18n = inject(I18nService);

  /**
   * The frame gets functions instead of values, so the saving flag and the texts are read when it
   * asks for them, not once at construction.
   */
  protected readonly frame = recordFrame({
    back: () => this.state.goBack(),
    prev: () => this.state.goPrev(),
    next: () => this.state.goNext(),
    // No parent code is passed, so startCreate takes the open group's code as the parent of the
    // new one.
    create: () => this.state.startCreate(),
    saving: () => this.state.saving(),
    // Resolves to false, with nothing stored, when the name is blank or another save is still
    // running.
    save: () => this.state.saveGroupAsync(),
    remove: () => this.state.confirmDeleteGroup(),
    deleteQuestion: () => {
      const word = this.i18n.t('common.delete');
      // The name comes from the group input, so one typed into the form but not yet saved does not
      // appear in the question.
      return { title: word, message: this.i18n.t('common.deleteRecord', { name: this.group().name }), confirm: word };
    },
  });

  /**
   * With expert mode off only 'general' and 'articles' remain. The label carries the translation
   * key, not the translated text.
   */
  protected readonly tabs = computed<TabBarEntry<GroupDetailTab>[]>(() => TABS.filter((tab) => !tab.expert || this.expert()).map((tab) => ({ id: tab.id, label: tab.key })));

  // The tabs change the form in place, so this is read on each check rather than through `computed`.
  protected titleFg(): string {
    // An empty background is passed as null, so the helper sees "no colour" rather than an empty
    // string.
    return contrastTextColor(this.state.form().background || null);
  }

  protected isRoot(): boolean {
    // Decided by the group's code, not by its database id.
    return isRootCode(this.group().groupId);
  }
}
