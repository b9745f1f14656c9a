export { AiMenuReviewComponent } from './ai-menu-review.component';
export {
  applyColumnSuggestions,
  buildEditedRows,
  buildReviewRows,
  emptyAiMenuRow,
  isUncertain,
  normalizePriceText,
  placeEditedRows,
  priceNumber,
  readAllergenDefs,
  uniqueNames,
  type AiMenuRow,
  type AiMenuAllergen,
  type ColumnSuggestion,
} from './ai-menu-rows';
