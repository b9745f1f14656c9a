/*
 * Builds the request that sends a table's cart to the server. batchRequest maps each line through
 * batchItem, which in turn maps the chosen options through batchOption. Optional fields are set
 * only when they carry something, and the cart is not changed.
 */
import type { OpenBonBatchItem, OpenBonBatchOption, OpenBonBatchRequest } from '@domain/open-bons';
import { toCents } from '@shared/util';
import type { OptionSelection } from '@common/article-options';
import type { TableCartItem } from './table-cart-item';

export interface BatchInput {
  tableId: string;
  cart: readonly TableCartItem[];
  printerId?: string | null;
  workplaceId?: string | null;
  /** One seat for every line; null where the area has no seats. */
  seatNumber: number | null;
  coursingEnabled: boolean;
}

/**
 * A quantity of 0 becomes 1 here, since the fallback applies to any falsy value, not just a
 * missing one.
 */
function batchOption(option: OptionSelection): OpenBonBatchOption {
  return {
    id: option.optionId,
    name: option.name,
    price: option.price,
    articleId: option.articleId,
    deductionPrice: option.deductionPrice || 0,
    quantity: option.quantity || 1,
    deselected: option.deselected ?? false,
    isDefault: option.isDefault ?? false,
  };
}

function batchItem(line: TableCartItem, input: BatchInput): OpenBonBatchItem {
  const item: OpenBonBatchItem = { articleId: line.article.id, count: line.quantity };
  // The server prices by the article; a price goes along only where ours differs.
  if (toCents(line.unitPrice) !== toCents(line.article.vk ?? line.article.price)) item.price = line.unitPrice;
  // Compared with null, so a seat numbered 0 would still be sent.
  if (input.seatNumber !== null) item.seatNumber = input.seatNumber;
  // A line may keep its course while coursing is off; it is then left out.
  if (input.coursingEnabled && line.gang) item.gang = String(line.gang);
  if (line.selectedOptions.length > 0) item.extraOptions = line.selectedOptions.map(batchOption);
  if (line.notes) item.extraDescription = line.notes;
  return item;
}

export function batchRequest(input: BatchInput): OpenBonBatchRequest {
  const request: OpenBonBatchRequest = { tableId: input.tableId, items: input.cart.map((line) => batchItem(line, input)) };
  if (input.printerId) request.printerId = input.printerId;
  if (input.workplaceId) request.workplaceId = input.workplaceId;
  return request;
}
