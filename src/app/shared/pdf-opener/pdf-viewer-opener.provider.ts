import { Injector, inject, type Provider } from '@angular/core';
import { PDF_VIEWER_OPENER, type PdfViewerOpener } from '@core/api';

/**
 * Lets the REST client open PDFs in the full-screen viewer (Android shell). The viewer is fetched
 * and looked up when a PDF is opened: it loads through the REST client, which asks for this opener,
 * and the start-up bundle stays without it.
 */
export function providePdfViewerOpener(): Provider {
  return {
    provide: PDF_VIEWER_OPENER,
    useFactory: (): PdfViewerOpener => {
      const injector = inject(Injector);
      return (url, fileName) => {
        void import('@shared/pdf/pdf-viewer.service').then((m) => injector.get(m.PdfViewerService).openUrl(url, fileName));
      };
    },
  };
}
