import { listOf, num, recordOf, recordParser, text } from '@core/api';
import type { StaffPerformance, StaffPerformanceTotals, StaffStat } from './analytics.model';

const parseStaffStat = recordParser<StaffStat>({
  required: {
    staffId: [text, ''],
    staffName: [text, ''],
    totalRevenue: [num, 0],
    receiptCount: [num, 0],
    avgReceiptValue: [num, 0],
    voidCount: [num, 0],
    voidAmount: [num, 0],
    voidRate: [num, 0],
    workHours: [num, 0],
  },
});

const parseTotals = recordParser<StaffPerformanceTotals>({
  required: { totalRevenue: [num, 0], voidRate: [num, 0], totalWorkHours: [num, 0] },
});

/** An absent list reads as empty. */
export const parseStaffPerformance = recordParser<StaffPerformance>({
  required: {
    staffStats: [listOf(parseStaffStat), []],
    totals: [recordOf(parseTotals), { totalRevenue: 0, voidRate: 0, totalWorkHours: 0 }],
  },
});
