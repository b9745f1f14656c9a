import { isWorkOrderStatus, workOrderStatusLabels, type WorkOrderStatus } from '@domain/work-orders';

// The colour and icon of each workshop order state, on the order list and the order's page.

const workOrderStatusColors: Readonly<Record<WorkOrderStatus, string>> = {
  0: '#2196F3',
  1: '#4CAF50',
  2: '#FF9800',
  3: '#9E9E9E',
  4: '#673AB7',
  5: '#4CAF50',
  6: '#F44336',
};

const workOrderStatusIcons: Readonly<Record<WorkOrderStatus, string>> = {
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

export function workOrderStatusView(value: number): WorkOrderStatusView {
  if (!isWorkOrderStatus(value)) return UNKNOWN_STATUS;
  return { label: workOrderStatusLabels[value], color: workOrderStatusColors[value], icon: workOrderStatusIcons[value] };
}
