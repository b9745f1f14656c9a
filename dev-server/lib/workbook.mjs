// @ts-check
// The fixture's Excel workbooks (exceljs): a sheet begins with a bold title row and a row of column headings,
// both kept in view while scrolling, and a workbook goes out as a download under its file name.
import ExcelJS from 'exceljs';

/**
 * A new workbook as the server writes it.
 * @returns {ExcelJS.Workbook}
 */
export function newWorkbook() {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Tovra';
  return workbook;
}

/**
 * The title row and the headings of a sheet; the rows added next follow them.
 * @param {ExcelJS.Worksheet} sheet
 * @param {string} title
 * @param {string[]} headings
 */
export function sheetHead(sheet, title, headings) {
  sheet.addRow([title]).font = { bold: true, size: 13 };
  const row = sheet.addRow(headings);
  row.font = { bold: true };
  sheet.views = [{ state: 'frozen', ySplit: 2 }];
}

/** @param {ExcelJS.Workbook} workbook @returns {Promise<Buffer>} */
export async function workbookBytes(workbook) {
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * The answer of a workbook download.
 * @param {Buffer} bytes
 * @param {string} fileName
 * @returns {import('./envelope.mjs').Reply}
 */
export function workbookReply(bytes, fileName) {
  return {
    status: 200,
    bytes,
    headers: {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  };
}
