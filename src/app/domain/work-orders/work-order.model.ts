/*
 * Holds the shapes of a repair order and the parser that turns an unknown server answer into a
 * `WorkOrder`. The activity and material parsers are built first because the order parser applies
 * them to its two lists. Required fields get a default when absent, so screens can read them
 * without checks, while optional fields stay absent.
 */
import { listOf, num, recordParser, text, type RecordParser } from '@core/api';

export interface WorkOrderActivity {
  description: string;
  /** 0 when the user entered none. */
  durationMinutes: number;
}

export interface WorkOrderMaterial {
  articleId: string;
  articleName: string;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
}

/** One repair order as the server answers it; costs and numbers are the server's. */
export interface WorkOrder {
  id: string;
  orderNumber: string;
  customerId: string;
  customerName: string;
  faultDescription: string;
  bikeDescription?: string;
  frameNumber?: string;
  /** YYYY-MM-DD, the promised completion day. */
  estimatedCompletionDate?: string;
  technicianName?: string;
  createdDate: string;
  /** A `WorkOrderStatus`; unknown values are kept and shown as "?". */
  status: number;
  activities: WorkOrderActivity[];
  materials: WorkOrderMaterial[];
  laborTimeMinutes: number;
  laborCost: number;
  totalCost: number;
  invoiceId?: string;
}

/**
 * Conditions left out, and empty texts, do not reach the query; a `status` of 0 does, since it is
 * a real state.
 */
export interface WorkOrderListFilter {
  status?: number;
  customerId?: string;
  dateFrom?: string;
  dateTo?: string;
  limit?: number;
}

export interface WorkOrderCreateRequest {
  customerId: string;
  faultDescription: string;
  bikeDescription?: string;
  frameNumber?: string;
  estimatedCompletionDate?: string;
  printLabel: boolean;
}

/** Replaces both lists of the order; the server prices the materials itself. */
export interface WorkOrderItemsRequest {
  activities: { description: string; durationMinutes: number }[];
  materials: { articleId: string; quantity: number }[];
}

/**
 * A missing duration reads as 0, the same value as one the user left out.
 */
const parseActivity = recordParser<WorkOrderActivity>({
  required: { description: [text, ''], durationMinutes: [num, 0] },
});

/**
 * Prices are read, never worked out here: quantity 2 with a total of 25 and no unit price keeps
 * `unitPrice` 0.
 */
const parseMaterial = recordParser<WorkOrderMaterial>({
  required: { articleId: [text, ''], articleName: [text, ''], quantity: [num, 0], unitPrice: [num, 0], totalPrice: [num, 0] },
});

/**
 * A missing `status` becomes -1, which is outside 0 to 6; a default of 0 would show the order as
 * "Neu". Other numbers pass unchecked, so use `isWorkOrderStatus` before looking up a label.
 */
export const parseWorkOrder: RecordParser<WorkOrder> = recordParser<WorkOrder>({
  required: {
    id: [text, ''],
    orderNumber: [text, ''],
    customerId: [text, ''],
    customerName: [text, ''],
    faultDescription: [text, ''],
    createdDate: [text, ''],
    status: [num, -1],
    activities: [listOf(parseActivity), []],
    materials: [listOf(parseMaterial), []],
    laborTimeMinutes: [num, 0],
    laborCost: [num, 0],
    totalCost: [num, 0],
  },
  optional: {
    bikeDescription: text,
    frameNumber: text,
    estimatedCompletionDate: text,
    technicianName: text,
    invoiceId: text,
  },
});
