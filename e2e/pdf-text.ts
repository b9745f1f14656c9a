import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// The text of a PDF as a reader sees it: one entry per printed line, top to bottom, its pieces left to right.

interface Piece {
  str: string;
  transform: number[];
}

export async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  const pdf = await getDocument({ data: bytes, verbosity: 0 }).promise;
  const lines: string[] = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent();
    const rows = new Map<number, { x: number; text: string }[]>();
    for (const item of content.items as Piece[]) {
      if (!item.str?.trim()) continue;
      const y = Math.round(item.transform[5]);
      rows.set(y, [...(rows.get(y) ?? []), { x: item.transform[4], text: item.str.trim() }]);
    }
    const top = [...rows.entries()].sort(([a], [b]) => b - a);
    lines.push(
      ...top.map(([, pieces]) =>
        pieces
          .sort((a, b) => a.x - b.x)
          .map((piece) => piece.text)
          .join(' '),
      ),
    );
  }
  await pdf.destroy();
  return lines;
}
