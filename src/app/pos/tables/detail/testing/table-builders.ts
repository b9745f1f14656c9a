/*
 * Builds complete domain objects for the table tests from fixed defaults. The caller's fields are
 * spread last, so they win, even when passed explicitly as undefined. The defaults fit together:
 * bon and table share the id t-4, and the table points to the default group.
 */
import type { Article, ArticleGroup } from '@domain/articles';
import type { OpenBon } from '@domain/open-bons';
import { parseTable, type Table, type TableGroup } from '@domain/tables';
import type { OptionSelection } from '@common/article-options';
import type { TableCartItem } from '../table-cart-item';

export function makeArticle(fields: Partial<Article> = {}): Article {
  return { id: 'a-1', name: 'Espresso', price: 2.5, vk: 2.5, ...fields };
}

export function makeGroup(fields: Partial<ArticleGroup> = {}): ArticleGroup {
  return { id: 'g-1', groupId: '00101', parentId: '001', name: 'Getränke', displayType: 1, ...fields };
}

export function makeSelection(fields: Partial<OptionSelection> = {}): OptionSelection {
  return {
    groupId: 'og-1',
    optionId: 'o-1',
    name: 'Sahne',
    price: 0.5,
    isPercent: false,
    quantity: 1,
    isDefault: false,
    deselected: false,
    deductionPrice: 0,
    singleSelect: false,
    ...fields,
  };
}

export function makeLine(fields: Partial<TableCartItem> = {}): TableCartItem {
  // Resolved before the literal because id and unit price derive from it: an article with id a-2
  // gives the line id cart_1_a-2.
  const article = fields.article ?? makeArticle();
  // A vk of 0 is kept; price steps in only for null or undefined. Two lines of the same article
  // get the same id unless the caller passes one.
  return { id: `cart_1_${article.id}`, article, quantity: 1, unitPrice: article.vk ?? article.price, selectedOptions: [], ...fields };
}

/**
 * Nothing is recalculated: a bon made with count 3 still has total 2.5 unless the caller passes a
 * total too.
 */
export function makeBon(fields: Partial<OpenBon> = {}): OpenBon {
  return {
    id: 'ob-1',
    bonNumber: 1,
    tableId: 't-4',
    tableName: 'Tisch 4',
    articleId: 'a-1',
    articleName: 'Espresso',
    count: 1,
    payedCount: 0,
    price: 2.5,
    total: 2.5,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: '2026-12-28T10:00:00Z',
    personalId: 'user-admin',
    createdBy: 'admin',
    personalName: 'Admin',
    ...fields,
  };
}

export function makeTable(fields: Partial<Table> = {}): Table {
  return { ...parseTable({}), id: 't-4', tableNumber: '4', name: 'Tisch 4', groupId: 'tg-gastraum', ...fields };
}

export function makeTableGroup(fields: Partial<TableGroup> = {}): TableGroup {
  return {
    id: 'tg-gastraum',
    name: 'Gastraum',
    sortOrder: 0,
    isActive: true,
    showPlan: false,
    useSeats: true,
    seatCount: 4,
    isPayOffsite: false,
    discoBookingMode: 0,
    isSystemGroup: false,
    ...fields,
  };
}
