import type { TableOrderRequest, TableOrderRequestItem, TableOrderSelectedOption } from '@domain/table-order';

/** The part of a cart line that travels with the order. */
export interface OrderableLine {
  articleId: string;
  quantity: number;
  notes?: string;
  selectedOptions: readonly TableOrderSelectedOption[];
}

/** Lines in cart order; no prices and no seat go with the order, empty notes and options stay out. */
export function buildOrderRequest(cart: readonly OrderableLine[], kitchenNotes: string): TableOrderRequest {
  const items = cart.map((line) => {
    const item: TableOrderRequestItem = { articleId: line.articleId, quantity: line.quantity };
    if (line.notes) item.notes = line.notes;
    if (line.selectedOptions.length > 0) item.selectedOptions = line.selectedOptions.map((option) => ({ name: option.name, price: option.price }));
    return item;
  });
  const request: TableOrderRequest = { items };
  if (kitchenNotes !== '') request.kitchenNotes = kitchenNotes;
  return request;
}
