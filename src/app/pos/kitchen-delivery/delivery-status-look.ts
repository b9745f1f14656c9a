import type { DeliveryStatus } from '@domain/delivery';

// The colour and icon of each delivery state, on the delivery board and the driver's route.

export const deliveryStatusColors: Readonly<Record<DeliveryStatus, string>> = {
  0: '#FF9800',
  1: '#42A5F5',
  2: '#AB47BC',
  3: '#66BB6A',
  4: '#29B6F6',
  5: '#455A64',
  6: '#EF5350',
};

export const deliveryStatusIcons: Readonly<Record<DeliveryStatus, string>> = {
  0: 'fa-clock',
  1: 'fa-circle-check',
  2: 'fa-fire-burner',
  3: 'fa-bell',
  4: 'fa-truck',
  5: 'fa-flag-checkered',
  6: 'fa-circle-xmark',
};
