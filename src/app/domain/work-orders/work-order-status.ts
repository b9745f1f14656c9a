// Workshop order states as the server sends them, with the German label of each; the screens choose colour and icon.

export type WorkOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const workOrderStatusLabels: Readonly<Record<WorkOrderStatus, string>> = {
  0: 'Neu',
  1: 'In Arbeit',
  2: 'Pausiert',
  3: 'Fertig',
  4: 'Abgerechnet',
  5: 'Bezahlt',
  6: 'Storniert',
};

export function isWorkOrderStatus(value: number): value is WorkOrderStatus {
  return Object.hasOwn(workOrderStatusLabels, value);
}
