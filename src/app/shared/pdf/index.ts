export { PdfInlineViewerComponent } from './pdf-inline-viewer.component';
export { PDF_JS_LOADER, PDF_WORKER_ASSET, type PdfDocument, type PdfJsModule, type PdfPage } from './pdf-js';
export { PDF_FETCH_TIMEOUT_MS, PdfLoaderService } from './pdf-loader.service';
export { PdfViewerComponent } from './pdf-viewer.component';
export { PdfViewerService } from './pdf-viewer.service';
export { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP } from './pdf-zoom';
