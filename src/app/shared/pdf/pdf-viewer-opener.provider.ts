import { inject, type Provider } from '@angular/core';
import { PDF_VIEWER_OPENER, type PdfViewerOpener } from '@core/api';
import { PdfViewerService } from './pdf-viewer.service';

/** Lets the REST client open PDFs in the full-screen viewer (Android shell). */
export function providePdfViewerOpener(): Provider {
  return {
    provide: PDF_VIEWER_OPENER,
    useFactory: (): PdfViewerOpener => {
      const viewer = inject(PdfViewerService);
      return (url, fileName) => viewer.openUrl(url, fileName);
    },
  };
}
