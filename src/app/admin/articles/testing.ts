// The article group editor and the option templates for tests outside the articles page.
export { ArticleGroupsState } from './groups/article-groups.state';
export { GroupGeneralTabComponent } from './groups/group-general-tab.component';
export { OptionTemplatesComponent } from './options/option-templates.component';
