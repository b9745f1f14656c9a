import { Injector, inject, type Provider } from '@angular/core';
import { PDF_VIEWER_OPENER, type PdfViewerOpener } from '@core/api';
import { PdfViewerService } from './pdf-viewer.service';

/**
 * Lets the REST client open PDFs in the full-screen viewer (Android shell). The viewer is looked
 * up when a PDF is opened: it loads through the REST client, which asks for this opener.
 */
export function providePdfViewerOpener(): Provider {
  return {
    provide: PDF_VIEWER_OPENER,
    useFactory: (): PdfViewerOpener => {
      const injector = inject(Injector);
      return (url, fileName) => injector.get(PdfViewerService).openUrl(url, fileName);
    },
  };
}
