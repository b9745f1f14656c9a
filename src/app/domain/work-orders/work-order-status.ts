// Workshop order states as the server sends them, with the German label, colour and icon shown for each.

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

export const workOrderStatusColors: Readonly<Record<WorkOrderStatus, string>> = {
  0: '#2196F3',
  1: '#4CAF50',
  2: '#FF9800',
  3: '#9E9E9E',
  4: '#673AB7',
  5: '#4CAF50',
  6: '#F44336',
};

export const workOrderStatusIcons: Readonly<Record<WorkOrderStatus, string>> = {
  0: 'fa-circle-plus',
  1: 'fa-screwdriver-wrench',
  2: 'fa-circle-pause',
  3: 'fa-circle-check',
  4: 'fa-file-invoice',
  5: 'fa-euro-sign',
  6: 'fa-circle-xmark',
};

/** What a state shows; a value outside the table shows "?" in grey with a plain circle. */
export interface WorkOrderStatusView {
  label: string;
  color: string;
  icon: string;
}

const UNKNOWN_STATUS: WorkOrderStatusView = { label: '?', color: '#999', icon: 'fa-circle' };

export function isWorkOrderStatus(value: number): value is WorkOrderStatus {
  return Object.hasOwn(workOrderStatusLabels, value);
}

export function workOrderStatusView(value: number): WorkOrderStatusView {
  if (!isWorkOrderStatus(value)) return UNKNOWN_STATUS;
  return { label: workOrderStatusLabels[value], color: workOrderStatusColors[value], icon: workOrderStatusIcons[value] };
}
