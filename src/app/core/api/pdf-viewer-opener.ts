import { InjectionToken } from '@angular/core';

/** Opens a PDF in the in-app viewer (used inside the Android shell). */
export type PdfViewerOpener = (url: string, fileName: string) => void;

/**
 * Provided by the in-app PDF viewer. Until one is provided, opening a PDF in
 * the Android shell only leaves a trace in the console.
 */
export const PDF_VIEWER_OPENER = new InjectionToken<PdfViewerOpener>('PDF_VIEWER_OPENER', {
  providedIn: 'root',
  factory: () => (_url, fileName) => {
    console.warn('[ApiService] No in-app PDF viewer is provided; cannot open', fileName);
  },
});
