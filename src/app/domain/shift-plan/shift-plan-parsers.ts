import { num, recordParser, text, type FieldReader, type RecordParser } from '@core/api';
import type { Shift } from './shift-plan.model';

/** A text, or null for null and anything that is no text. */
const textOrNull: FieldReader<string | null> = (value) => (value === null ? null : text(value));

export const parseShift: RecordParser<Shift> = recordParser<Shift>({
  required: {
    id: [text, ''],
    date: [text, ''],
    startTime: [text, ''],
    endTime: [text, ''],
    breakMinutes: [num, 0],
    positionId: [textOrNull, null],
    staffId: [textOrNull, null],
    status: [num, 0],
    templateId: [textOrNull, null],
    note: [textOrNull, null],
  },
  optional: { positionName: text, positionColor: text, staffName: text },
});
