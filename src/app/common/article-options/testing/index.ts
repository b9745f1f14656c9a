export { ArticleOptionsDialogHarness } from './article-options-dialog.harness';
export type { ArticleOptionsAnswer } from '../options.model';
export { makeArticle, makeGroup, makeOption } from './option-builders';
