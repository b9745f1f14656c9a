export { activeGroupFilter, displayedArticles, normalizedTerm, type DisplayedArticlesInput, type EntryGroupFilter } from './displayed-articles';
export {
  SALE_DISPLAY_TYPE,
  articleGroupCode,
  compareCodes,
  displayTypeMap,
  docIdToGroupId,
  firstChildGroup,
  groupTabs,
  initialSubGroup,
  isChildGroupOf,
  subGroupsOf,
} from './entry-groups';
export {
  deliveryModeCode,
  effectivePriceMap,
  entryPriceContext,
  extraRulePrices,
  getExtraArticleOverrideGroupId,
  getInheritedGroups,
  needsOptionsDialog,
  ownRulePrices,
  priceRequest,
  winningRulePrice,
  withExtraPrices,
  workplaceServiceArea,
  type EffectivePriceInput,
  type EntryPriceContext,
  type EntryPriceSources,
  type ExtraPriceInput,
  type PriceEngine,
} from './entry-prices';
export { editedLine, lineArticle, newOptionsLine, optionsDialogData, toCartArticle, type OptionsDialogInput } from './options-lines';
export { CUSTOMER_REQUIRED_TEXT, LONG_PRESS_MS, OrderEntryState, SEARCH_DIGITS_DELAY_MS, SEARCH_TEXT_DELAY_MS, type SearchFocus } from './order-entry.state';
export {
  CASHDESK_POS_STOCK,
  CASHDESK_PRICE_TIMER,
  CASHDESK_TOP_UP,
  WALL_CLOCK_PRICE_TIMER,
  type CashdeskPosStock,
  type CashdeskPriceTimer,
  type CashdeskTopUp,
} from './order-entry.tokens';
export { autoAddFromSearch, isDigitsOnly, parsePriceBarcode, type AutoAddDecision, type PriceBarcode } from './search-add';
export { orderQtyMap, stockTileMap, type StockTile } from './tile-maps';
