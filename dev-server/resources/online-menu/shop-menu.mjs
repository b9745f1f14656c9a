// @ts-check
// The guests' view of the business, made from the records the staff keep, as the server makes it: the
// shop info is the published part of the web-shop configuration, the status follows its hours, and the
// menu of the web shop and of the table order is the POS's article catalogue (groups, articles, prices,
// option groups, pictures) with the articles' web texts, less what the shop hides or cannot sell.
import { listOf } from '../../lib/store.mjs';
import { shopStatusAt } from './shop-hours.mjs';
import { articleDeposit } from '../receipts/deposit-lines.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** The fields of the configuration that the guest pages read. */
const PUBLISHED = [
  'shopName',
  'companyName',
  'shopDescription',
  'street',
  'zipCode',
  'city',
  'phone',
  'email',
  'socialLinks',
  'openingHours',
  'logoAttachmentName',
  'bannerAttachmentName',
  'faviconAttachmentName',
  'primaryColor',
  'accentColor',
  'backgroundColor',
  'textColor',
  'fontFamily',
  'customCss',
  'customerAccountsEnabled',
  'pickupEnabled',
  'deliveryEnabled',
  'minOrderAmount',
  'prepaymentRequiredPickup',
  'prepaymentRequiredDelivery',
  'chainVoucherRedeemEnabled',
];
const LEGAL_TEXTS = ['impressumHtml', 'datenschutzHtml', 'agbHtml', 'widerrufsbelehrungHtml'];

/** Article kinds sold only at the cash desk: credit top-up, voucher, voucher top-up. */
const POS_ONLY_KINDS = [1, 2, 9];

/** @param {State} state @returns {Doc} */
export const shopConfigOf = (state) => state.data.onlineShopConfig ?? {};

/**
 * The legal texts go out with their placeholders filled from the shop's own data.
 * @param {Doc} config
 * @param {string} html
 */
function fillPlaceholders(config, html) {
  /** @type {Record<string, unknown>} */
  const values = {
    Firmenname: config.companyName,
    Inhaber: config.ownerName,
    Strasse: config.street,
    PLZ: config.zipCode,
    Ort: config.city,
    Telefon: config.phone,
    Email: config.email,
    UstIdNr: config.taxId,
    Handelsregister: config.tradeRegister,
    Aufsichtsbehörde: config.supervisoryAuthority,
    ShopName: config.shopName,
  };
  return html.replace(/\{([^{}]+)\}/g, (token, name) => (typeof values[name] === 'string' ? String(values[name]) : token));
}

/** @param {State} state */
export function publicShopInfo(state) {
  const config = shopConfigOf(state);
  /** @type {Doc} */
  const info = {};
  for (const field of PUBLISHED) if (config[field] !== undefined) info[field] = config[field];
  for (const field of LEGAL_TEXTS) info[field] = fillPlaceholders(config, typeof config[field] === 'string' ? config[field] : '');
  return info;
}

/** @param {State} state */
export const shopStatus = (state) => shopStatusAt(shopConfigOf(state), state.now());

/**
 * @param {Doc} group
 * @returns {Doc}
 */
const optionGroupOf = (group) => ({
  id: group.id,
  caption: group.caption ?? '',
  mode: group.mode ?? 0,
  isNeeded: group.isNeeded === true,
  freeCount: group.freeCount ?? 0,
  deductOnDeselect: group.deductOnDeselect === true,
  options: listOf(group.options).map((option) => ({ id: option.id, name: option.name, price: Number(option.price) || 0, isDefault: option.isDefault === true })),
});

/**
 * @param {State} state
 * @param {Doc} article
 * @param {Doc} web the article's web texts, or an empty record
 */
function menuArticleOf(state, article, web) {
  const images = listOf(state.data.articleImages).filter((image) => image.articleId === article.id);
  /** @type {Doc} */
  const entry = {
    id: article.id,
    name: article.name,
    price: Number(article.price) || 0,
    images: images.map((image) => ({ attachmentName: image.name, thumbnailName: image.thumbnailName, isPrimary: image.name === article.imageId })),
    isVegan: web.isVegan === true,
    isVegetarian: web.isVegetarian === true,
    isGlutenFree: web.isGlutenFree === true,
    spicyLevel: Number(web.spicyLevel) || 0,
    options: listOf(article.optionGroups).map(optionGroupOf),
  };
  // Charged per piece on top of the price.
  if (articleDeposit(article) > 0) entry.pfand = articleDeposit(article);
  if (web.webTitle) entry.webTitle = web.webTitle;
  // The short line under the name is the web description's summary.
  if (web.seoDescription) entry.description = web.seoDescription;
  for (const field of ['longDescription', 'seoDescription', 'ingredients', 'nutritionInfo']) if (web[field]) entry[field] = web[field];
  if (Number.isInteger(web.preparationTimeMinutes)) entry.preparationTimeMinutes = web.preparationTimeMinutes;
  return entry;
}

/**
 * The article groups in the order of their tree: each group's sub-groups follow it.
 * @param {Doc[]} groups
 */
function inTreeOrder(groups) {
  const bySort = (/** @type {Doc} */ a, /** @type {Doc} */ b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
  /** @type {{ group: Doc, parent: Doc | undefined }[]} */
  const ordered = [];
  /** @param {Doc | undefined} parent */
  const visit = (parent) => {
    const children = groups.filter((group) => (parent ? group.parentId === parent.groupId : !groups.some((other) => other.groupId === group.parentId)));
    for (const group of children.sort(bySort)) {
      ordered.push({ group, parent });
      visit(group);
    }
  };
  visit(undefined);
  return ordered;
}

/**
 * The shop's menu (`ShopMenu`); the table order shows its groups.
 * @param {State} state
 */
export function onlineMenu(state) {
  const config = shopConfigOf(state);
  const hiddenGroups = new Set(listOf(config.hiddenGroupIds));
  const hiddenArticles = new Set(listOf(config.hiddenArticleIds));
  const web = new Map(listOf(state.data.articleDescriptions).map((entry) => [entry.articleId, entry]));
  const sellable = listOf(state.data.articles).filter(
    (article) => article.isActive !== false && !POS_ONLY_KINDS.includes(article.extraOption) && !hiddenArticles.has(article.id) && web.get(article.id)?.showOnline !== false,
  );
  const onlineOrder = (/** @type {Doc} */ article) => [Number(web.get(article.id)?.onlineSortOrder) || 0, article.sortOrder ?? 0];
  const groups = [];
  for (const { group, parent } of inTreeOrder(listOf(state.data.articleGroups).filter((group) => group.isActive !== false))) {
    if (hiddenGroups.has(group.id)) continue;
    const articles = sellable
      .filter((article) => article.groupId === group.id)
      .sort((a, b) => {
        const [a1, a2] = onlineOrder(a);
        const [b1, b2] = onlineOrder(b);
        return a1 - b1 || a2 - b2;
      })
      .map((article) => menuArticleOf(state, article, web.get(article.id) ?? {}));
    if (articles.length === 0) continue;
    // A group right under the catalogue's root stands on its own; a deeper one names its parent.
    const parentName = parent?.parentId ? parent.name : undefined;
    groups.push({ id: group.id, name: group.name, ...(parentName ? { parentName } : {}), articles });
  }
  return { shopName: config.shopName ?? '', shopSlogan: config.shopSlogan ?? '', groups };
}

/**
 * The menu's article of that id, or none: what guests may order, at the menu's price.
 * @param {State} state
 * @param {unknown} articleId
 * @returns {Doc | undefined}
 */
export function menuArticle(state, articleId) {
  for (const group of onlineMenu(state).groups) {
    const article = group.articles.find((entry) => entry.id === articleId);
    if (article) return article;
  }
  return undefined;
}
