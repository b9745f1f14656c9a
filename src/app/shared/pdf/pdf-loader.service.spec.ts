/*
 * Runs the loader against a fake renderer and hand-answered HTTP requests, covering its three
 * jobs: loading the renderer chunk, sizing and drawing a page, and fetching a file. Each test
 * configures the test bed before injecting the loader, because the loader takes the chunk-loading
 * function from injection when it is created. The fetch tests also await FileActions.load() first
 * and then pick up the request right after the call.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileActions } from '@core/api';
import { PDF_WORKER_ASSET } from './pdf-js';
import { PDF_FETCH_TIMEOUT_MS, PdfFetchTimeoutError, PdfLoaderService } from './pdf-loader.service';
import { pdfBlob, settle } from './testing/fake-pdf-js';
import { setUpPdfTestBed } from './testing/pdf-test-bed';

describe('PdfLoaderService', () => {
  // Runs after a failed test too, so the faked clock of the timeout test cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('loads the renderer only for the first document and points it at the self-hosted worker', async () => {
    const { pdfJs, loadPdfJs } = setUpPdfTestBed();
    const loader = TestBed.inject(PdfLoaderService);
    expect(loadPdfJs).not.toHaveBeenCalled();

    await loader.loadDocument(Uint8Array.of(2));
    await loader.loadDocument(Uint8Array.of(1));

    expect(loadPdfJs).toHaveBeenCalledTimes(1);
    expect(pdfJs.GlobalWorkerOptions.workerSrc).toBe(new URL(PDF_WORKER_ASSET, TestBed.inject(DOCUMENT).baseURI).href);
    // The lookahead rejects an absolute http(s) address unless its host begins with localhost,
    // which is where the test page lives.
    expect(pdfJs.GlobalWorkerOptions.workerSrc).not.toMatch(/^https?:\/\/(?!localhost)/);
  });

  it('keeps a worker address that was set before', async () => {
    const { pdfJs } = setUpPdfTestBed();
    // Has to be set before the first load: the loader looks at workerSrc once the chunk has
    // arrived and fills it only when it is empty.
    pdfJs.GlobalWorkerOptions.workerSrc = '/custom/worker.mjs';

    await TestBed.inject(PdfLoaderService).loadDocument(Uint8Array.of(1));

    expect(pdfJs.GlobalWorkerOptions.workerSrc).toBe('/custom/worker.mjs');
  });

  it('tries the renderer chunk again after a failed load', async () => {
    const { pdfJs, loadPdfJs } = setUpPdfTestBed();
    // Only the first call rejects. The loader then clears its cached promise; if it kept it, the
    // second loadDocument() would get the same rejection back.
    loadPdfJs.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    const loader = TestBed.inject(PdfLoaderService);

    await expect(loader.loadDocument(Uint8Array.of(1))).rejects.toThrow('chunk failed');
    const doc = await loader.loadDocument(Uint8Array.of(1));
    expect(doc).toBe(pdfJs.documents[0]);
    expect(loadPdfJs).toHaveBeenCalledTimes(2);
  });

  // Taking the page as 595 by 842 at scale 1, a scale of 1.25 gives 743.75 by 1052.5, so 744 by
  // 1053; rounding down would cut off the last partial pixel.
  it.each([
    { scale: 1, width: 595, height: 842 },
    { scale: 1.25, width: 744, height: 1053 },
    { scale: 0.5, width: 298, height: 421 },
  ])('sizes the canvas to the page at scale $scale, rounded up', async ({ scale, width, height }) => {
    const { pdfJs } = setUpPdfTestBed();
    const loader = TestBed.inject(PdfLoaderService);
    const doc = await loader.loadDocument(Uint8Array.of(1));
    const canvas = document.createElement('canvas');

    await loader.renderPage(doc, 1, scale, canvas);

    expect([canvas.width, canvas.height]).toEqual([width, height]);
    expect(pdfJs.renders[0]).toMatchObject({ pageNumber: 1, scale, canvas });
  });

  it('fetches without the token in the URL', async () => {
    const { http } = setUpPdfTestBed();
    await TestBed.inject(FileActions).load();
    // The token sits between two other parameters and before a fragment, which shows that its
    // neighbours and `#page=2` survive the removal.
    const result = TestBed.inject(PdfLoaderService).fetchBlob('/api/v1/receipts/7/pdf?a=1&access_token=secret&b=2#page=2');

    // Accepts any address, so a wrong one shows up in the comparison below with its full text.
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe('/api/v1/receipts/7/pdf?a=1&b=2#page=2');
    req.flush(pdfBlob(1));
    await expect(result).resolves.toBeInstanceOf(Blob);
  });

  it('gives up after 45 s', async () => {
    // Comes before the fetch, because the time limit starts its timer on subscribing and would
    // otherwise use the real clock.
    vi.useFakeTimers();
    const { http } = setUpPdfTestBed();
    await TestBed.inject(FileActions).load();
    let outcome: unknown = 'pending';
    // Not awaited: the outcome is stored so that it can be read between two steps of the clock.
    TestBed.inject(PdfLoaderService)
      .fetchBlob('/api/v1/receipts/7/pdf')
      .catch((err: unknown) => (outcome = err));
    const req = http.expectOne('/api/v1/receipts/7/pdf');

    // Stops at 44,999 ms, where the fetch must still be waiting; the single millisecond added
    // later reaches the limit of 45,000.
    vi.advanceTimersByTime(PDF_FETCH_TIMEOUT_MS - 1);
    await settle();
    expect(outcome).toBe('pending');

    vi.advanceTimersByTime(1);
    await settle();
    expect(outcome).toBeInstanceOf(PdfFetchTimeoutError);
    // The request given up is aborted, so its own late failure tells nothing.
    expect(req.cancelled).toBe(true);
  });
});
