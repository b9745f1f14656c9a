/*
 * Checks that the function provided under PDF_VIEWER_OPENER brings up the full-screen viewer with
 * the given file name and requests the given URL.
 */
import { TestBed } from '@angular/core/testing';
import { PDF_VIEWER_OPENER } from '@core/api';
import { providePdfViewerOpener } from './pdf-viewer-opener.provider';
import { PdfViewerService } from '@shared/pdf';
import { pdfBlob } from '@shared/pdf/testing/fake-pdf-js';
import { setUpPdfTestBed } from '@shared/pdf/testing/pdf-test-bed';

describe('providePdfViewerOpener', () => {
  it('opens the PDF in the full-screen viewer', async () => {
    TestBed.configureTestingModule({ providers: [providePdfViewerOpener()] });
    const { http } = setUpPdfTestBed();

    TestBed.inject(PDF_VIEWER_OPENER)('/api/v1/receipts/7/pdf', 'Beleg 7.pdf');

    const viewer = TestBed.inject(PdfViewerService);
    // The opener returns before its dynamic import has resolved, so the test polls; checking at
    // once would run ahead of openUrl.
    await vi.waitFor(() => expect(viewer.visible()).toBe(true));
    expect(viewer.filename()).toBe('Beleg 7.pdf');
    http.expectOne('/api/v1/receipts/7/pdf').flush(pdfBlob(3));
  });
});
