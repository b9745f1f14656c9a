/** Files and pasted pictures above this size are refused: they are stored inside the text. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type ImageAlign = 'left' | 'center' | 'right';

export const PLACEHOLDER_PICTURE_TEXT = 'Bild hier einfügen';

const PICTURE_STYLE = 'max-width:100%;height:auto';
const CELL_STYLE = 'border:1px solid #ccc;padding:6px;min-width:60px';
const EMPTY_PARAGRAPH = '<p><br></p>';

export function pictureTooLarge(size: number): boolean {
  return size > MAX_PICTURE_BYTES;
}

/** The typed width as whole pixels, or null when it is no number above 0. */
export function parseImageWidth(value: string): number | null {
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const width = Number.parseInt(text, 10);
  return width > 0 ? width : null;
}

export function pictureHtml(dataUrl: string): string {
  return `<img src="${escapeAttribute(dataUrl)}" style="${PICTURE_STYLE}">`;
}

/** The 2 × 2 table, followed by a paragraph to go on writing in. */
export function prepTableHtml(): string {
  const cell = `<td style="${CELL_STYLE}">&nbsp;</td>`;
  const row = `<tr>${cell}${cell}</tr>`;
  return `<table class="prep-table" style="border-collapse:collapse;margin:8px 0"><tbody>${row}${row}</tbody></table>${EMPTY_PARAGRAPH}`;
}

/** Picture left, text right; without a picture the left cell says where one belongs. */
export function prepLayoutHtml(dataUrl: string | null): string {
  const left = dataUrl ? pictureHtml(dataUrl) : PLACEHOLDER_PICTURE_TEXT;
  return (
    '<table class="prep-layout" style="border-collapse:collapse;width:100%;margin:8px 0"><tbody><tr>' +
    `<td style="width:40%;vertical-align:top;padding:4px">${left}</td>` +
    '<td style="vertical-align:top;padding:4px">Text…</td>' +
    `</tr></tbody></table>${EMPTY_PARAGRAPH}`
  );
}

/** A picture of that width: the style and the attribute, the height following. */
export function applyPictureWidth(image: HTMLImageElement, width: number): void {
  image.style.width = `${width}px`;
  image.style.height = 'auto';
  image.setAttribute('width', String(width));
  image.removeAttribute('height');
}

export function applyPictureAlign(image: HTMLImageElement, align: ImageAlign): void {
  const style = image.style;
  if (align === 'center') {
    style.display = 'block';
    style.margin = '8px auto';
    style.cssFloat = 'none';
  } else {
    style.display = '';
    style.cssFloat = align;
    style.margin = align === 'left' ? '4px 8px 4px 0' : '4px 0 4px 8px';
  }
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
