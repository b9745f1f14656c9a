import { recordParser, text } from '@core/api';
import type { Table, TableGroup } from './table.model';

export const parseTable = recordParser<Table>({
  required: { id: [text, ''] },
  optional: { name: text, groupId: text, status: text },
});

export const parseTableGroup = recordParser<TableGroup>({
  required: { id: [text, ''] },
  optional: { name: text },
});
