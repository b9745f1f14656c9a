export * from './article-import.model';
export { ArticleImportService, ARTICLE_IMPORT_TEMPLATE_PATH } from './article-import.service';
export { parseArticleImportResult, parseImportAnalysis } from './article-import-parsers';
