export * from './article.model';
export type { AllergenChoice, AllergenSuggestion, ArticleSaveRequest, GroupMoveRequest, GroupWriteBody } from './article-requests';
export { ARTICLES_LOAD_ERROR, ArticleService, GROUPS_LOAD_ERROR } from './article.service';
export { toClientArticle, toClientGroup } from './article-client-form';
export { articleImagePath, articleImageUrls } from './article-images';
export { provideArticleHubReloader } from './article-hub-reloader';
export { parseArticle, parseArticleGroup, parseArticleImage, parseOptionGroup, parsePriceRule } from './article-parsers';
export { specialPrintTargets, extraArticleGroupId, type ArticleTile, articleTile, type TileArticle, buildArticleTileMap } from './article-tiles';
