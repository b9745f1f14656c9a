/*
 * Turns raw alarm and statistics records into typed objects. Each required field names a reader
 * and the value used when that reader finds nothing usable; optional fields have a reader alone.
 */
import { bool, listOf, mapOf, num, oneOf, recordParser, text, type FieldReader } from '@core/api';
import type { Alert, AlertStats, AlertStatus } from './alert.model';

/**
 * Reads a number first, then admits only the three known values: '1' becomes 1, while 5 is refused
 * and the field falls back to 0.
 */
const status: FieldReader<AlertStatus> = (value) => oneOf<AlertStatus>([0, 1, 2])(num(value));

export const parseAlert = recordParser<Alert>({
  required: {
    id: [text, ''],
    typeId: [text, ''],
    typeName: [text, ''],
    typeColor: [text, ''],
    typeIcon: [text, ''],
    typeSound: [text, ''],
    typeRequireComment: [bool, false],
    status: [status, 0],
    createdDate: [text, ''],
    triggeredByName: [text, ''],
  },
  optional: { message: text, acknowledgedByName: text, acknowledgedAt: text, closedByName: text, closedAt: text, comment: text },
});

type TypeCount = AlertStats['byType'][number];
type DayCount = AlertStats['byDay'][number];

const parseTypeCount = recordParser<TypeCount>({ required: { typeId: [text, ''], typeName: [text, ''], typeColor: [text, ''], count: [num, 0] } });
/**
 * The keys of `byType` are type ids, so they are not fixed; entries without a readable number are
 * left out.
 */
const parseDayCount = recordParser<DayCount>({ required: { date: [text, ''], count: [num, 0], byType: [mapOf(num), {}] } });

export const parseAlertStats = recordParser<AlertStats>({
  required: { totalAlerts: [num, 0], averageAcknowledgeMinutes: [num, 0], byType: [listOf(parseTypeCount), []], byDay: [listOf(parseDayCount), []] },
});
