import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// The text of a PDF as a reader sees it: the printed pieces with their places, or one entry per printed line, top
// to bottom, its pieces left to right.

/** A run of text on a page: left edge and baseline in points from the page's bottom left, and its width. */
export interface PdfPiece {
  page: number;
  x: number;
  y: number;
  width: number;
  text: string;
}

interface Item {
  str: string;
  width: number;
  transform: number[];
}

export async function pdfPieces(bytes: Uint8Array): Promise<PdfPiece[]> {
  // pdf.js takes the buffer over; the caller keeps its bytes.
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pieces: PdfPiece[] = [];
  for (let page = 1; page <= pdf.numPages; page += 1) {
    const content = await (await pdf.getPage(page)).getTextContent();
    for (const item of content.items as Item[]) {
      if (item.str?.trim()) pieces.push({ page, x: item.transform[4], y: item.transform[5], width: item.width, text: item.str.trim() });
    }
  }
  await pdf.destroy();
  return pieces;
}

export async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  const rows = new Map<string, { page: number; y: number; pieces: PdfPiece[] }>();
  for (const piece of await pdfPieces(bytes)) {
    const y = Math.round(piece.y);
    const key = `${piece.page}:${y}`;
    const row = rows.get(key) ?? { page: piece.page, y, pieces: [] };
    row.pieces.push(piece);
    rows.set(key, row);
  }
  return [...rows.values()]
    .sort((a, b) => a.page - b.page || b.y - a.y)
    .map((row) =>
      row.pieces
        .sort((a, b) => a.x - b.x)
        .map((piece) => piece.text)
        .join(' '),
    );
}
