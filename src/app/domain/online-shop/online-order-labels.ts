/*
 * Gives the German display text for each order status and order type; the Record types make the
 * compiler reject a missing or unknown code.
 */
import type { OnlineOrderStatus, OnlineOrderType } from './online-order.model';

export const onlineOrderStatusLabels: Readonly<Record<OnlineOrderStatus, string>> = {
  0: 'Warenkorb',
  1: 'Eingegangen',
  2: 'Zahlung ausstehend',
  3: 'Bezahlt',
  4: 'Bestätigt',
  5: 'In Zubereitung',
  6: 'Fertig',
  7: 'Unterwegs',
  8: 'Abgeschlossen',
  9: 'Storniert',
  10: 'Abgelehnt',
};

export const onlineOrderTypeLabels: Readonly<Record<OnlineOrderType, string>> = {
  0: 'Abholung',
  1: 'Lieferung',
  2: 'Tischbestellung',
};
