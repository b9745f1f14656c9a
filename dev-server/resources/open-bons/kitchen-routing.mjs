// @ts-check
// Which articles the kitchen monitor shows: the print routing of an article or of its group sends them there,
// by its own kitchen part or by a print entry for all service areas or for the sale's one.
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/**
 * Whether a print routing sends to a kitchen monitor: its own part, or an entry for all service areas or the given one.
 * @param {Doc | undefined} record an article or an article group
 * @param {string | undefined} tableGroupId
 */
function routesToKitchen(record, tableGroupId) {
  if (record?.printOption?.kitchen?.enabled === true) return true;
  return listOf(record?.extraPrintOptions).some((entry) => {
    const groups = Array.isArray(entry.tableGroupIds) ? entry.tableGroupIds : [];
    return entry.option?.kitchen?.enabled === true && (groups.length === 0 || (tableGroupId !== undefined && groups.includes(tableGroupId)));
  });
}

/**
 * An article goes to the kitchen monitor by its own routing or by its group's.
 * @param {State} state
 * @param {unknown} articleId
 * @param {string} [tableGroupId] the service area of the sale; none for a direct sale
 */
export function isKitchenArticle(state, articleId, tableGroupId) {
  const article = listOf(state.data.articles).find((entry) => entry.id === articleId);
  if (!article) return false;
  const group = listOf(state.data.articleGroups).find((entry) => entry.id === article.groupId);
  return routesToKitchen(article, tableGroupId) || routesToKitchen(group, tableGroupId);
}
