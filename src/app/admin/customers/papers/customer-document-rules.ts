import type { CustomerDocument } from '@domain/customers';
import { searchFold } from '@shared/util';

/** 5 MiB; a file of exactly this size is still taken. */
export const MAX_DOCUMENT_BYTES = 5_242_880;
export const DOCUMENT_TOO_LARGE_TEXT = 'Maximale Dateigröße: 5 MB';

export interface DocumentKind {
  label: string;
  icon: string;
}

export function isDocumentTooLarge(bytes: number): boolean {
  return bytes > MAX_DOCUMENT_BYTES;
}

/** The tests run in this order and respect the case of letters, as the server sends the type. */
export function documentKind(contentType: string | null | undefined): DocumentKind {
  const type = contentType ?? '';
  if (type.includes('pdf')) return { label: 'PDF', icon: 'fa-solid fa-file-pdf' };
  if (type.includes('excel') || type.includes('spreadsheet')) return { label: 'Excel', icon: 'fa-solid fa-file-excel' };
  if (type.includes('word') || type.includes('document')) return { label: 'Word', icon: 'fa-solid fa-file-word' };
  if (type.startsWith('image/')) return { label: 'Bild', icon: 'fa-solid fa-file-image' };
  return { label: type.slice(type.lastIndexOf('/') + 1) || 'Datei', icon: 'fa-solid fa-file' };
}

/** Bytes as "1023 B", "1.5 KB", "5.0 MB", with a point as the decimal separator. */
export function formatFileSize(bytes: number | null | undefined): string {
  const size = Number.isFinite(bytes) ? (bytes as number) : 0;
  if (size < 1024) return `${size} B`;
  if (size < 1_048_576) return `${(size / 1024).toFixed(1)} KB`;
  return `${(size / 1_048_576).toFixed(1)} MB`;
}

export function filterDocuments(documents: readonly CustomerDocument[], search: string): CustomerDocument[] {
  const needle = searchFold(search.trim());
  if (!needle) return [...documents];
  return documents.filter((document) => searchFold(document.title).includes(needle));
}

/** The search field is offered from the fourth document on. */
export function showsDocumentSearch(count: number): boolean {
  return count > 3;
}

/** Image types a browser shows as a picture and never runs; SVG can carry script and is left out. */
const INLINE_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/**
 * The one type a stored file may be shown as in a window of this page's origin, or null when it is
 * only to be saved: HTML, SVG and the like would run with the page's rights if opened.
 */
export function inlineDocumentType(contentType: string | null | undefined): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/pdf') return 'application/pdf';
  return INLINE_IMAGE_TYPES.has(type) ? type : null;
}
