import type { Table } from '@domain/tables';

/** One card of the printed code sheet. */
export interface QrSheetCard {
  title: string;
  /** Absolute, since the sheet is a blank window without the app's address. */
  imageUrl: string;
  link: string;
}

export const QR_SHEET_TITLE = 'QR-Codes Tisch-Bestellung';

const HTML_ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Table names and links are free text; the sheet puts them into text and double-quoted attributes. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"]/g, (char) => HTML_ENTITIES[char] ?? char);
}

/** The name without surrounding blanks, or "Tisch " + number for an empty one. */
export function qrCardTitle(table: Pick<Table, 'name' | 'tableNumber'>): string {
  return table.name?.trim() || `Tisch ${table.tableNumber ?? ''}`;
}

const SHEET_STYLE = `
  body { margin: 12mm; background: #fff; color: #111; font-family: Arial, Helvetica, sans-serif; }
  @media print { body { margin: 0; } }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8mm; }
  .card { border: 1px dashed #ccc; border-radius: 8px; padding: 8mm 4mm; text-align: center; break-inside: avoid; page-break-inside: avoid; }
  .title { font-weight: bold; font-size: 18px; }
  .qr { display: block; width: 100%; max-width: 200px; height: auto; margin: 8px auto; }
  .hint { font-size: 13px; }
  .link { font-size: 9px; word-break: break-all; margin-top: 4px; }
`;

function cardHtml(card: QrSheetCard): string {
  return [
    '<div class="card">',
    `<div class="title">${escapeHtml(card.title)}</div>`,
    `<img class="qr" src="${escapeHtml(card.imageUrl)}" alt="QR">`,
    '<div class="hint">Zum Bestellen scannen</div>',
    `<div class="link">${escapeHtml(card.link)}</div>`,
    '</div>',
  ].join('');
}

/** A whole page; it does not print by itself, the user prints it from the browser. */
export function qrSheetHtml(cards: readonly QrSheetCard[]): string {
  return [
    '<!doctype html>',
    '<html lang="de"><head><meta charset="utf-8">',
    `<title>${QR_SHEET_TITLE}</title>`,
    `<style>${SHEET_STYLE}</style>`,
    '</head><body>',
    `<div class="grid">${cards.map(cardHtml).join('')}</div>`,
    '</body></html>',
  ].join('\n');
}
