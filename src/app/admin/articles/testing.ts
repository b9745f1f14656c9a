// The article group editor, its new-group form and the option templates for tests outside the articles page.
export { ArticleGroupsState } from './groups/article-groups.state';
export { GroupCreateFormComponent } from './groups/group-create-form.component';
export { GroupGeneralTabComponent } from './groups/group-general-tab.component';
export { OptionTemplatesComponent } from './options/option-templates.component';
