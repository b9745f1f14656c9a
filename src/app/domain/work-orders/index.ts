export { workOrderStatusColors, workOrderStatusIcons, workOrderStatusLabels, type WorkOrderStatus } from './work-order-status';
