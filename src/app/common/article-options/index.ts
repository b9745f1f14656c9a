export { ArticleOptionsDialogService } from './article-options-dialog.service';
export { formatQuantity } from './price-rules';
export type { Allergen, ArticleOptionsDialogData, ArticleOptionsResult, OptionSelection } from './options.model';
