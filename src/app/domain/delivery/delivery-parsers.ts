/*
 * Turns the untyped data of delivery answers into the model types, field by field. A required
 * field names a default that stands in for a missing value, while an optional field that cannot be
 * read is left out of the result. The item parser feeds the order parser, which in turn feeds the
 * order list, the driver jobs and the route result, so a change to an order field shows in all of
 * these.
 */
import { bool, listOf, listParser, num, recordParser, text, type FieldReader } from '@core/api';
import type { DeliveryOrder, DeliveryOrderItem, DeliveryStats, DispatchResult, DriverJobs, DriverRouteMessage, RouteOptimizationResult } from './delivery.model';

/** The order number is shown as sent, text or number. */
const orderNumber: FieldReader<string | number> = (value) => (typeof value === 'string' ? value : num(value));

export const parseDeliveryOrderItem = recordParser<DeliveryOrderItem>({
  required: {
    articleId: [text, ''],
    articleName: [text, ''],
    quantity: [num, 0],
    totalPrice: [num, 0],
    extraOptions: [listOf(text), []],
  },
  // A line the server sent without price is no line at 0.
  optional: { unitPrice: num, notes: text },
});

/**
 * No field has a default, so absence stays visible: an order without status keeps none, and
 * nextStatus then returns null instead of treating the order as pending.
 */
export const parseDeliveryOrder = recordParser<DeliveryOrder>({
  optional: {
    id: text,
    orderNumber,
    orderType: num,
    status: num,
    source: text,
    customerId: text,
    customerName: text,
    customerPhone: text,
    street: text,
    houseNumber: text,
    zipCode: text,
    city: text,
    latitude: num,
    longitude: num,
    compassDirection: text,
    notes: text,
    items: listOf(parseDeliveryOrderItem),
    deliveryFee: num,
    grandTotal: num,
    isPaid: bool,
    paymentMethod: text,
    driverId: text,
    driverName: text,
    requestedTime: text,
    orderedAt: text,
    completedAt: text,
    changedDate: text,
  },
});

export const parseDeliveryOrders = listParser(parseDeliveryOrder);

/**
 * An entry that is no record is dropped, and the others keep their sequence.
 */
const orderList = listOf(parseDeliveryOrder);

export const parseDeliveryStats = recordParser<DeliveryStats>({ optional: { pending: num } });

/**
 * An answer that names only myJobs still gives availableJobs as [], so callers can loop over both.
 */
export const parseDriverJobs = recordParser<DriverJobs>({ required: { myJobs: [orderList, []], availableJobs: [orderList, []] } });

export const parseRouteOptimization = recordParser<RouteOptimizationResult>({
  required: { optimizedOrders: [orderList, []], totalDistanceMeters: [num, 0], totalDurationSeconds: [num, 0] },
  optional: { error: text },
});

export const parseDispatchResult = recordParser<DispatchResult>({ required: { errors: [listOf(text), []] } });

export const parseDriverRouteMessage = recordParser<DriverRouteMessage>({ required: { message: [text, ''] } });
