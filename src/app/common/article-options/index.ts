export { ArticleOptionsDialogComponent } from './article-options-dialog.component';
export { ArticleOptionsDialogService } from './article-options-dialog.service';
export { buildSelections, mergeOptionGroups, optionKey, optionsTotalCents } from './option-rules';
export { formatQuantity } from './price-rules';
export type { Allergen, ArticleOptionsAnswer, ArticleOptionsDialogData, ArticleOptionsResult, OptionSelection, OptionsArticle } from './options.model';
