export { ArticleOptionsDialogService } from './article-options-dialog.service';
export { optionKey } from './option-rules';
export { formatQuantity } from './price-rules';
export type { Allergen, ArticleOptionsAnswer, ArticleOptionsDialogData, ArticleOptionsResult, OptionSelection } from './options.model';
