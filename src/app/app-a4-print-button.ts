import type { A4PrintButtonLoader } from '@core/printing';

/** The back office's A4 print button is the cash desk's, fetched on first use. */
export const a4PrintButtonLoader: A4PrintButtonLoader = () => import('./pos/printing/a4-print-button/a4-print-button.component').then((m) => m.A4PrintButtonComponent);
