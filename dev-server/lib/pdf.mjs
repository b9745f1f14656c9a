// @ts-check
// The documents the server renders (receipts, invoices, lists) as A4 PDFs, written from the top of the first page
// down in the standard Helvetica fonts. A cell with a width wraps inside it; a row is as tall as its tallest cell
// and starts a new page when it would run below the margin.
import PDFDocument from 'pdfkit';

/** @typedef {'regular' | 'bold' | 'italic'} FontName */
/**
 * @typedef {object} Cell
 * @property {number} x left edge, or right edge with `align: 'right'`
 * @property {string} text
 * @property {FontName} [font]
 * @property {number} [size]
 * @property {'left' | 'right'} [align]
 * @property {number} [width] the column's width; its text wraps inside it. A left cell without one wraps at the
 *   right margin; a right cell without one stays on one line.
 */

const A4 = /** @type {const} */ ([595.28, 841.89]);
export const PAGE_WIDTH = A4[0];
const MARGINS = { top: 42, bottom: 60, left: 50, right: 50 };
const BOTTOM = A4[1] - MARGINS.bottom;
const FONTS = /** @type {const} */ ({ regular: 'Helvetica', bold: 'Helvetica-Bold', italic: 'Helvetica-Oblique' });

/** WinAnsi's characters above Latin-1's printable range; the standard fonts know no others. */
const WIN_ANSI_EXTRA = new Set([
  0x20ac, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x017d, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122,
  0x0161, 0x203a, 0x0153, 0x017e, 0x0178,
]);
/** Characters without a WinAnsi code that have a plain stand-in. */
const STAND_INS = new Map([
  [0x2212, '-'], // minus sign
  [0x2010, '-'],
  [0x2011, '-'],
  [0x202f, ' '], // narrow no-break space
  [0x2009, ' '],
  [0x09, ' '],
]);

/**
 * The text as the standard fonts can print it: other characters become a stand-in or "?".
 * @param {string} text
 * @param {boolean} breaks whether line feeds stay
 */
function printable(text, breaks) {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (code === 0x0a) out += breaks ? '\n' : ' ';
    else if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRA.has(code)) out += char;
    else if (code !== 0x0d) out += STAND_INS.get(code) ?? '?';
  }
  return out;
}

/**
 * The moment a document dates from; a bare date is that day's start on the business's clock.
 * @param {unknown} value
 */
function dated(value) {
  const text = String(value ?? '');
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  return value && !Number.isNaN(date.getTime()) ? date : new Date();
}

/**
 * @param {{ title?: string, date?: unknown }} [options] `date`: the record's own date, so that a document
 *   rendered twice is the same file (the file's id comes from it); else now
 */
export function createPdf({ title, date } = {}) {
  /** @type {PDFKit.DocumentInfo} */
  const info = { CreationDate: dated(date) };
  if (title) info.Title = printable(title, false);
  const doc = new PDFDocument({ size: [...A4], margins: MARGINS, pdfVersion: '1.4', info });
  /** @type {Buffer[]} */
  const chunks = [];
  doc.on('data', (chunk) => chunks.push(chunk));
  /** @type {Promise<Buffer>} */
  const finished = new Promise((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  let y = MARGINS.top;

  /** @param {number} height */
  const room = (height) => {
    if (y + height <= BOTTOM || y <= MARGINS.top) return;
    doc.addPage();
    y = MARGINS.top;
  };

  /**
   * Where a cell's text goes and how tall it is.
   * @param {Cell} cell
   * @param {number} size
   * @param {number} lineGap
   */
  const laidOut = (cell, size, lineGap) => {
    doc.font(FONTS[cell.font ?? 'regular']).fontSize(cell.size ?? size);
    const right = cell.align === 'right';
    const wraps = cell.width !== undefined || !right;
    const text = printable(cell.text, wraps);
    const width = cell.width ?? (right ? doc.widthOfString(text) : A4[0] - MARGINS.right - cell.x);
    const options = { width, align: cell.align ?? 'left', lineGap, lineBreak: wraps };
    const height = text.trim() === '' ? 0 : wraps ? doc.heightOfString(text, options) : doc.currentLineHeight(true) + lineGap;
    return { cell, text, left: right ? cell.x - width : cell.x, options, height };
  };

  return {
    /**
     * One row of cells at the cursor; the cursor moves down by the row's height: one line of `height`, or more
     * where a cell wraps.
     * @param {Cell[]} cells
     * @param {{ size?: number, height?: number }} [options]
     */
    line(cells, { size = 10, height = size * 1.45 } = {}) {
      doc.font(FONTS.regular).fontSize(size);
      const lineGap = Math.max(0, height - doc.currentLineHeight(true));
      const laid = cells.map((cell) => laidOut(cell, size, lineGap)).sort((a, b) => a.height - b.height);
      const rowHeight = Math.max(height, ...laid.map((entry) => entry.height));
      room(rowHeight);
      const page = doc.page;
      // The tallest cell goes last: a row longer than a page flows on, and the cursor follows it.
      for (const { cell, text, left, options } of laid) {
        if (text.trim() === '') continue;
        doc.font(FONTS[cell.font ?? 'regular']).fontSize(cell.size ?? size);
        doc.text(text, left, y + lineGap, options);
      }
      y = doc.page === page ? y + rowHeight : doc.y;
    },
    /** @param {number} points */
    gap(points) {
      y += points;
    },
    /** A thin rule under the last line. @param {number} from @param {number} to */
    rule(from, to) {
      room(6);
      y += 4;
      doc.moveTo(from, y).lineTo(to, y).lineWidth(0.5).stroke();
      y += 2;
    },
    /** The finished file. */
    file() {
      doc.end();
      return finished;
    },
  };
}

/** @typedef {ReturnType<typeof createPdf>} Pdf */

/**
 * The answer of a rendered document.
 * @param {Pdf} pdf
 * @param {string} [fileName] shown inline under this name
 * @returns {Promise<import('./envelope.mjs').Reply>}
 */
export async function pdfReply(pdf, fileName) {
  return {
    status: 200,
    bytes: await pdf.file(),
    headers: { 'Content-Type': 'application/pdf', ...(fileName ? { 'Content-Disposition': `inline; filename="${fileName}"` } : {}) },
  };
}

/**
 * A plain document: one line of text after the other.
 * @param {string[]} lines
 */
export function textPdf(lines) {
  const pdf = createPdf({ title: lines[0] });
  for (const line of lines) pdf.line([{ x: MARGINS.left, text: line }], { size: 11, height: 14 });
  return pdf;
}
