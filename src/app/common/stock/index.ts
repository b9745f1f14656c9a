export { CreateAndProcess, type CreateAndProcessOutcome } from './create-and-process';
export { isLowCount, proposeFromRules } from './request-proposal';
export { searchStockArticles } from './stock-article-search';
export { StockArticleSearchComponent } from './stock-article-search.component';
export { StockBannerComponent, type StockBannerKind } from './stock-banner.component';
export { failureBody, failureStatus, validationLines, type StockFailureBody } from './stock-errors';
export { formatStockCount, formatStockDateTime, stockFieldText } from './stock-format';
export { loadArticlesWhileEmpty } from './shared-articles';
