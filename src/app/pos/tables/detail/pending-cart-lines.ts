/*
 * Converts cart lines to a plain form for storage and back. On the way out the article is reduced
 * to its id; on the way in that id is looked up in the current catalogue, while quantity, unit
 * price and options come from the stored line. A field added to the cart line or its options has
 * to be copied in both directions, or it is lost on the round trip.
 */
import type { Article } from '@domain/articles';
import type { OptionSelection } from '@common/article-options';
import type { PendingCartLine, PendingCartOption } from '../pending-carts';
import type { TableCartItem } from './table-cart-item';

function storedOption(option: OptionSelection): PendingCartOption {
  const stored: PendingCartOption = {
    groupId: option.groupId,
    optionId: option.optionId,
    name: option.name,
    price: option.price,
    isPercent: option.isPercent,
    quantity: option.quantity,
    isDefault: option.isDefault,
    deselected: option.deselected,
    deductionPrice: option.deductionPrice || 0,
  };
  // Leaves the key out for null as well as undefined.
  if (option.articleId != null) stored.articleId = option.articleId;
  return stored;
}

export function toPendingLines(cart: readonly TableCartItem[]): PendingCartLine[] {
  return cart.map((line) => {
    const stored: PendingCartLine = {
      id: line.id,
      articleId: line.article.id,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      selectedOptions: line.selectedOptions.map(storedOption),
    };
    // These checks compare with undefined rather than testing for truth, so a stored 0 or an empty
    // note survives the round trip.
    if (line.notes !== undefined) stored.notes = line.notes;
    if (line.priceAdjustment !== undefined) stored.priceAdjustment = line.priceAdjustment;
    if (line.discountPercent !== undefined) stored.discountPercent = line.discountPercent;
    if (line.gang !== undefined) stored.gang = line.gang;
    return stored;
  });
}

/**
 * Accepts partial options because stored data may lack fields. The quantity falls back to 1, not
 * 0, and singleSelect is false for any restored option because it is not stored.
 */
function restoredOption(option: Partial<PendingCartOption>): OptionSelection {
  return {
    groupId: option.groupId ?? '',
    optionId: option.optionId ?? '',
    name: option.name ?? '',
    price: option.price ?? 0,
    articleId: option.articleId,
    isPercent: option.isPercent ?? false,
    quantity: option.quantity ?? 1,
    isDefault: option.isDefault ?? false,
    deselected: option.deselected ?? false,
    deductionPrice: option.deductionPrice ?? 0,
    singleSelect: false,
  };
}

/** Saved lines with today's article records; the saved unit price stands, lines of deleted articles go. */
export function fromPendingLines(lines: readonly PendingCartLine[], articles: readonly Article[]): TableCartItem[] {
  const byId = new Map(articles.map((article) => [article.id, article]));
  return lines.flatMap((saved) => {
    const article = byId.get(saved.articleId);
    // The empty array makes flatMap drop just this line. With an empty catalogue that would be all
    // of them, so callers must pass a loaded one.
    if (!article) return [];
    const line: TableCartItem = {
      id: saved.id,
      article,
      quantity: saved.quantity,
      unitPrice: saved.unitPrice,
      selectedOptions: (saved.selectedOptions ?? []).map(restoredOption),
    };
    if (saved.notes !== undefined) line.notes = saved.notes;
    if (saved.priceAdjustment !== undefined) line.priceAdjustment = saved.priceAdjustment;
    if (saved.discountPercent !== undefined) line.discountPercent = saved.discountPercent;
    if (saved.gang !== undefined) line.gang = saved.gang;
    return [line];
  });
}
