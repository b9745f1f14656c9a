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
  type Allergen,
  type ColumnSuggestion,
} from './ai-menu-rows';
