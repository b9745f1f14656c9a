export { HUB_ARTICLE_RELOADER, HUB_TABLE_LOADER, type HubArticleReloader, type HubTableLoader } from './hub-loaders';
