export { HUB_ARTICLE_RELOADER, HUB_TABLE_LOADER, type HubArticleReloader, type HubTableLoader } from './hub-loaders';
export { LOGIN_TABLE_GROUPS, type TableGroupsAnswer, type TableGroupsRequest } from './login-table-groups';
