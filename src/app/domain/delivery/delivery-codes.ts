// Delivery order states as the server sends them, with the German label of each; the screens choose colour and icon.

export type DeliveryStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const deliveryStatusLabels: Readonly<Record<DeliveryStatus, string>> = {
  0: 'Ausstehend',
  1: 'Bestätigt',
  2: 'In Zubereitung',
  3: 'Bereit',
  4: 'Unterwegs',
  5: 'Abgeschlossen',
  6: 'Storniert',
};
