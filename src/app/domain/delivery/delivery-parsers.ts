import { num, recordParser, text, type FieldReader } from '@core/api';
import type { DeliveryOrder, DeliveryStats } from './delivery.model';

/** The order number is shown as sent, text or number. */
const orderNumber: FieldReader<string | number> = (value) => (typeof value === 'string' ? value : num(value));

export const parseDeliveryOrder = recordParser<DeliveryOrder>({ optional: { id: text, orderNumber } });

export const parseDeliveryStats = recordParser<DeliveryStats>({ optional: { pending: num } });
