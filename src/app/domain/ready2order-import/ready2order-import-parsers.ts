/*
 * Readers for the two customer steps: the preview yields the session id that the import sends
 * back, and missing counts read as 0.
 */
import { num, recordParser, text } from '@core/api';
import type { Ready2OrderCustomerPreview, Ready2OrderCustomerResult } from './ready2order-import.model';

export const parseReady2OrderCustomerPreview = recordParser<Ready2OrderCustomerPreview>({
  required: { sessionId: [text, ''], totalCustomers: [num, 0], totalGroups: [num, 0] },
});

export const parseReady2OrderCustomerResult = recordParser<Ready2OrderCustomerResult>({
  required: { created: [num, 0], skipped: [num, 0], groupsCreated: [num, 0] },
});
