import { deliveryStatusLabels, type DeliveryStatus } from '@domain/delivery/delivery-codes';
import type { DeliveryOrder } from './delivery.model';

/** The optional workflow steps of the delivery settings. */
export interface DeliveryWorkflowSteps {
  useConfirmation?: boolean;
  usePreparation?: boolean;
  useReady?: boolean;
}

export const DELIVERY = 1;
export const COMPLETED: DeliveryStatus = 5;
export const ON_THE_WAY: DeliveryStatus = 4;

/** Every other type than 1 runs the pick-up chain. */
export function isDelivery(order: Pick<DeliveryOrder, 'orderType'>): boolean {
  return order.orderType === DELIVERY;
}

/** 0, the switched-on steps 1–3, 4 for a delivery only, then 5. */
export function statusChain(orderType: number | undefined, steps: DeliveryWorkflowSteps): DeliveryStatus[] {
  const chain: DeliveryStatus[] = [0];
  if (steps.useConfirmation) chain.push(1);
  if (steps.usePreparation) chain.push(2);
  if (steps.useReady) chain.push(3);
  if (orderType === DELIVERY) chain.push(4);
  chain.push(5);
  return chain;
}

/**
 * The entry after the status in the chain; a status left in a step that was switched off
 * later moves to the first greater entry. None after 5, and none for a cancelled order.
 */
export function nextStatus(status: number | undefined, chain: readonly DeliveryStatus[]): DeliveryStatus | null {
  if (status === undefined || status >= COMPLETED) return null;
  const at = chain.indexOf(status as DeliveryStatus);
  if (at >= 0) return chain[at + 1] ?? null;
  return chain.find((entry) => entry > status) ?? null;
}

/** The next status of the order in the chain of its own type. */
export function nextStatusOf(order: Pick<DeliveryOrder, 'orderType' | 'status'>, steps: DeliveryWorkflowSteps): DeliveryStatus | null {
  return nextStatus(order.status, statusChain(order.orderType, steps));
}

/**
 * Confirming a pending order moves it along its own type's chain: with no step on,
 * a delivery goes on the way (4) and is never completed before a driver has it.
 */
export function confirmedStatus(order: Pick<DeliveryOrder, 'orderType'>, steps: DeliveryWorkflowSteps): DeliveryStatus {
  return nextStatusOf({ orderType: order.orderType, status: 0 }, steps) ?? COMPLETED;
}

/** 3, 2 or 1 by the last step switched on; 0 without any. */
export function lastWorkflowStep(steps: DeliveryWorkflowSteps): DeliveryStatus {
  if (steps.useReady) return 3;
  if (steps.usePreparation) return 2;
  if (steps.useConfirmation) return 1;
  return 0;
}

/** The workflow steps switched on, in order. */
export function workflowStepsOn(steps: DeliveryWorkflowSteps): DeliveryStatus[] {
  return statusChain(DELIVERY, steps).filter((status) => status >= 1 && status <= 3);
}

/**
 * Orders of both types at the step, and those left between the previous step that is on
 * and this one, so a switched-off step's orders show under the next step that is on.
 */
export function workflowList<T extends Pick<DeliveryOrder, 'status'>>(orders: readonly T[], step: DeliveryStatus, steps: DeliveryWorkflowSteps): T[] {
  const chain = statusChain(DELIVERY, steps);
  const at = chain.indexOf(step);
  const previous = at > 0 ? chain[at - 1] : -1;
  return orders.filter((order) => order.status !== undefined && (order.status === step || (order.status > previous && order.status < step)));
}

/**
 * Label of the order's next status in the chain of its own type, so a ready pick-up reads
 * "Abgeschlossen" where a ready delivery reads "Unterwegs"; "Weiter" where there is none.
 */
export function nextActionLabel(order: Pick<DeliveryOrder, 'orderType' | 'status'>, steps: DeliveryWorkflowSteps): string {
  return statusLabel(nextStatusOf(order, steps), 'Weiter');
}

export function statusLabel(status: number | null | undefined, fallback = 'Unbekannt'): string {
  return (status !== null && status !== undefined && deliveryStatusLabels[status as DeliveryStatus]) || fallback;
}
