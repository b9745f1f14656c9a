export { ArticleOptionsDialogHarness } from './article-options-dialog.harness';
export { makeArticle, makeGroup, makeOption } from './option-builders';
