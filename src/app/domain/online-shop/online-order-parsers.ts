/*
 * Turns raw order data into typed orders, built from the inside out: options are read within
 * items, and items within the order. The inner parsers must be declared first, because the outer
 * ones use them while the module loads.
 */
import { bool, listOf, num, oneOf, recordParser, text } from '@core/api';
import { ONLINE_ORDER_STATUSES, ONLINE_ORDER_TYPES, type OnlineOrder, type OnlineOrderItem, type OnlineOrderOption } from './online-order.model';

const parseOption = recordParser<OnlineOrderOption>({ required: { name: [text, ''], price: [num, 0] } });

/**
 * An item without usable values still reads as quantity 0, empty name, price 0 and no options;
 * only the notes may be absent.
 */
const parseItem = recordParser<OnlineOrderItem>({
  required: { quantity: [num, 0], articleName: [text, ''], totalPrice: [num, 0], selectedOptions: [listOf(parseOption), []] },
  optional: { notes: text },
});

/** Every field stays optional: the POS header reads only type and status, and counts what it can. */
export const parseOnlineOrder = recordParser<OnlineOrder>({
  optional: {
    id: text,
    orderNumber: text,
    orderType: oneOf(ONLINE_ORDER_TYPES),
    status: oneOf(ONLINE_ORDER_STATUSES),
    customerName: text,
    customerEmail: text,
    customerPhone: text,
    tableName: text,
    items: listOf(parseItem),
    kitchenNotes: text,
    subtotal: num,
    deliveryFee: num,
    grandTotal: num,
    isPaid: bool,
    paymentMethod: text,
    createdDate: text,
    requestedTime: text,
    estimatedReadyTime: text,
    rejectionReason: text,
  },
});
