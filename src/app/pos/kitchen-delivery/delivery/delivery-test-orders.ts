/*
 * Builds a complete sample order, so a spec spells out just the fields its case depends on.
 */
import type { DeliveryOrder } from '@domain/delivery';

/** A small delivery order for the component specs; fields override the defaults. */
export function makeDeliveryOrder(fields: Partial<DeliveryOrder> = {}): DeliveryOrder {
  // Amounts agree: 2 x 8 = 16, plus 2.5 delivery fee, is 18.5.
  return {
    id: 'o1',
    orderNumber: 112,
    orderType: 1,
    status: 0,
    source: 'POS',
    isPaid: false,
    customerName: 'Anna Berg',
    customerPhone: '+49 (30) 123-45',
    street: 'Hauptstraße',
    houseNumber: '5',
    zipCode: '10115',
    city: 'Berlin',
    items: [{ articleId: 'a1', articleName: 'Pizza', quantity: 2, unitPrice: 8, totalPrice: 16, extraOptions: ['Käse'], notes: 'scharf' }],
    deliveryFee: 2.5,
    grandTotal: 18.5,
    ...fields,
  };
}
