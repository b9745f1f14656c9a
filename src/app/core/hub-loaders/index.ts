export { HUB_ARTICLE_RELOADER, HUB_TABLE_RELOADER, type HubArticleReloader, type HubTableReloader } from './hub-loaders';
export { LOGIN_TABLE_GROUPS, type TableGroupsAnswer, type TableGroupsRequest } from './login-table-groups';
