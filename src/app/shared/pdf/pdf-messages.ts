/** Texts shown in place of the document. */
export const PDF_LOAD_FAILED = 'PDF konnte nicht geladen werden.';
export const PDF_READ_FAILED = 'PDF konnte nicht gelesen werden.';
export const PDF_RENDER_FAILED = 'PDF konnte nicht dargestellt werden.';
