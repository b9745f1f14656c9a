// @ts-check
// A small PDF writer for the documents the server renders (receipts, invoices): A4 pages of text lines in the
// standard Helvetica fonts, WinAnsi-encoded so that "ä", "ß" and "€" print as themselves, with right-aligned
// amounts and thin rules. The file is plain ASCII (other bytes as octal escapes), so its offsets are its length.

/** @typedef {'regular' | 'bold' | 'italic'} FontName */
/**
 * @typedef {object} Cell
 * @property {number} x left edge, or right edge with `align: 'right'`
 * @property {string} text
 * @property {FontName} [font]
 * @property {number} [size]
 * @property {'left' | 'right'} [align]
 */

export const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const TOP = 800;
const BOTTOM = 60;
const FONTS = /** @type {const} */ ({ regular: ['F1', 'Helvetica'], bold: ['F2', 'Helvetica-Bold'], italic: ['F3', 'Helvetica-Oblique'] });

/** The code points of WinAnsi's 0x80–0x9F row; the rest of Latin-1 is itself. */
const WIN_ANSI_HIGH = new Map([
  [0x20ac, 0x80],
  [0x201a, 0x82],
  [0x201e, 0x84],
  [0x2026, 0x85],
  [0x2030, 0x89],
  [0x2039, 0x8b],
  [0x2018, 0x91],
  [0x2019, 0x92],
  [0x201c, 0x93],
  [0x201d, 0x94],
  [0x2022, 0x95],
  [0x2013, 0x96],
  [0x2014, 0x97],
  [0x2122, 0x99],
  [0x203a, 0x9b],
]);
/** Characters without a WinAnsi byte that have a plain stand-in. */
const STAND_INS = new Map([
  [0x2212, 0x2d], // minus sign
  [0x202f, 0x20], // narrow no-break space
  [0x2009, 0x20],
]);

/** @param {number} code */
const byteOf = (code) => ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) ? code : (WIN_ANSI_HIGH.get(code) ?? STAND_INS.get(code) ?? 0x3f));

/** Helvetica's widths (per 1000 of the size) of the printable ASCII characters, from the space on. */
const ASCII_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667,
  722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556,
  278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];

/**
 * The width of a text in points; letters beyond ASCII count as a lowercase letter, which is close enough to align
 * amounts, whose digits all have one width.
 * @param {string} text
 * @param {number} size
 */
export function textWidth(text, size) {
  let units = 0;
  for (const char of text) {
    const byte = byteOf(char.codePointAt(0) ?? 0x3f);
    units += byte <= 0x7e ? (ASCII_WIDTHS[byte - 0x20] ?? 556) : 556;
  }
  return (units * size) / 1000;
}

/** A PDF string literal in WinAnsi. @param {string} text */
function literal(text) {
  let out = '';
  for (const char of text) {
    const byte = byteOf(char.codePointAt(0) ?? 0x3f);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else out += byte <= 0x7e ? String.fromCharCode(byte) : `\\${byte.toString(8).padStart(3, '0')}`;
  }
  return `(${out})`;
}

/** @param {number} value */
const pt = (value) => String(Math.round(value * 100) / 100);

/**
 * A document written from the top of the first page down; a line that would fall below the margin starts a
 * new page.
 */
export function createPdf() {
  /** @type {string[][]} */
  const pages = [[]];
  let y = TOP;

  /** @param {number} height */
  const room = (height) => {
    if (y - height >= BOTTOM) return;
    pages.push([]);
    y = TOP;
  };

  return {
    /**
     * One line of cells at the cursor; the cursor moves down by the line's height.
     * @param {Cell[]} cells
     * @param {{ size?: number, height?: number }} [options]
     */
    line(cells, { size = 10, height = size * 1.45 } = {}) {
      room(height);
      y -= height;
      const page = /** @type {string[]} */ (pages.at(-1));
      for (const cell of cells) {
        const cellSize = cell.size ?? size;
        const x = cell.align === 'right' ? cell.x - textWidth(cell.text, cellSize) : cell.x;
        page.push(`BT /${FONTS[cell.font ?? 'regular'][0]} ${pt(cellSize)} Tf ${pt(x)} ${pt(y)} Td ${literal(cell.text)} Tj ET`);
      }
    },
    /** @param {number} points */
    gap(points) {
      y -= points;
    },
    /** A thin rule under the last line. @param {number} from @param {number} to */
    rule(from, to) {
      room(6);
      y -= 4;
      /** @type {string[]} */ (pages.at(-1)).push(`0.5 w ${pt(from)} ${pt(y)} m ${pt(to)} ${pt(y)} l S`);
      y -= 2;
    },
    /** The file, as text of ASCII characters. */
    file() {
      const fontIds = Object.values(FONTS).map((_, i) => 3 + i);
      const fontObjects = Object.values(FONTS).map(([, base]) => `<< /Type /Font /Subtype /Type1 /BaseFont /${base} /Encoding /WinAnsiEncoding >>`);
      const resources = `<< /Font << ${Object.values(FONTS)
        .map(([name], i) => `/${name} ${fontIds[i]} 0 R`)
        .join(' ')} >> >>`;
      const first = 3 + fontObjects.length;
      const pageIds = pages.map((_, i) => first + i * 2);
      const objects = [
        '<< /Type /Catalog /Pages 2 0 R >>',
        `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
        ...fontObjects,
        ...pages.flatMap((ops, i) => {
          const stream = ops.join('\n');
          return [
            `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Contents ${pageIds[i] + 1} 0 R /Resources ${resources} >>`,
            `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
          ];
        }),
      ];
      let pdf = '%PDF-1.4\n';
      /** @type {number[]} */
      const offsets = [];
      objects.forEach((body, i) => {
        offsets.push(pdf.length);
        pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
      });
      const xref = pdf.length;
      pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
      pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
      return pdf;
    },
  };
}
