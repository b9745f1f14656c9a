// @ts-check
// The time report as an Excel workbook (exceljs): a sheet of the single working periods and one of the totals
// per member, with the period in the title row. Days and times are local, as the report page shows them.
import { germanDate, germanTime } from '../../lib/german-text.mjs';
import { newWorkbook, sheetHead, workbookBytes } from '../../lib/workbook.mjs';
import { hoursOf } from './periods.mjs';

/**
 * @typedef {{ userName: string, date: string, clockIn: string, clockOut: string | null, breakMinutes: number, workMinutes: number }} Detail
 * @typedef {{ userName: string, totalWorkHours: number, totalBreakHours: number, daysWorked: number }} Summary
 */

/**
 * @param {{ detailEntries: Detail[], summaryEntries: Summary[] }} report
 * @param {{ startDate: string, endDate: string }} period
 * @returns {Promise<Buffer>}
 */
export async function reportWorkbook(report, period) {
  const workbook = newWorkbook();
  const title = `Zeitbericht ${germanDate(period.startDate)} – ${germanDate(period.endDate)}`;

  const single = workbook.addWorksheet('Einzeln');
  single.columns = [{ width: 28 }, { width: 12 }, { width: 9 }, { width: 9 }, { width: 12 }, { width: 14 }];
  sheetHead(single, title, ['Mitarbeiter', 'Datum', 'Kommen', 'Gehen', 'Pause (Min.)', 'Arbeitszeit (h)']);
  for (const entry of report.detailEntries) {
    single.addRow([entry.userName, germanDate(entry.date.slice(0, 10)), germanTime(entry.clockIn), germanTime(entry.clockOut), entry.breakMinutes, hoursOf(entry.workMinutes)]);
  }
  single.getColumn(6).numFmt = '0.00';

  const totals = workbook.addWorksheet('Gesamt');
  totals.columns = [{ width: 28 }, { width: 16 }, { width: 14 }, { width: 12 }];
  sheetHead(totals, title, ['Mitarbeiter', 'Arbeitsstunden', 'Pausenstunden', 'Arbeitstage']);
  for (const entry of report.summaryEntries) totals.addRow([entry.userName, entry.totalWorkHours, entry.totalBreakHours, entry.daysWorked]);
  totals.getColumn(2).numFmt = '0.00';
  totals.getColumn(3).numFmt = '0.00';

  return workbookBytes(workbook);
}
