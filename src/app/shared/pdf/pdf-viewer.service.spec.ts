/*
 * Tests the viewer service by its signals alone: no component is rendered, and HTTP requests are
 * answered by hand. The usual path is setup(), openUrl(), an answer through expectOne() and
 * flush(), then settle(), because the blob is turned into bytes asynchronously and the signals
 * change only after that. Tests that replace or close a document check that its request is
 * cancelled at once.
 */
import { TestBed } from '@angular/core/testing';
import { FileActions } from '@core/api';
import { PDF_FETCH_TIMEOUT_MS } from './pdf-loader.service';
import { PdfViewerService } from './pdf-viewer.service';
import { MAX_ZOOM, MIN_ZOOM } from './pdf-zoom';
import { pdfBlob, settle } from './testing/fake-pdf-js';
import { setUpPdfTestBed } from './testing/pdf-test-bed';

/** The viewer as a screen finds it, the file actions fetched as they are once the page is stable. */
async function setup() {
  const bed = setUpPdfTestBed();
  // Awaited here because the tests look for the request directly after openUrl(), without another
  // wait.
  await TestBed.inject(FileActions).load();
  return { ...bed, viewer: TestBed.inject(PdfViewerService) };
}

/**
 * A genuine Blob whose own arrayBuffer() hides the inherited one and rejects, so the fetch
 * succeeds and only the reading fails.
 */
function unreadableBlob(): Blob {
  const blob = new Blob(['x']);
  blob.arrayBuffer = () => Promise.reject(new Error('broken'));
  return blob;
}

describe('PdfViewerService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  // Restores the clock and the spies after every test, also when a test that replaced them has
  // failed.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the viewer at once and stores the bytes when the fetch has been read', async () => {
    const { viewer, http } = await setup();
    viewer.openUrl('/api/v1/receipts/7/pdf', 'Beleg 7.pdf');

    // Read before any answer is given: the viewer is open and loading with its name set, and there
    // are no bytes yet.
    expect([viewer.visible(), viewer.loading(), viewer.filename(), viewer.pdfData()]).toEqual([true, true, 'Beleg 7.pdf', null]);

    http.expectOne('/api/v1/receipts/7/pdf').flush(pdfBlob(3));
    await settle();

    // pdfBlob(3) consists of the single byte 3. The fallback to an empty list turns absent data
    // into a failed comparison, where Array.from(null) would throw.
    expect(Array.from(viewer.pdfData() ?? [])).toEqual([3]);
    expect(viewer.error()).toBeNull();
  });

  it('never sends the access token in the URL', async () => {
    const { viewer, http } = await setup();
    viewer.openUrl('/api/v1/receipts/7/pdf?access_token=secret', 'a.pdf');

    const req = http.expectOne(() => true);
    // The token was the only parameter, so the question mark has to go with it.
    expect(req.request.urlWithParams).toBe('/api/v1/receipts/7/pdf');
  });

  it.each([
    { label: 'a failed fetch', answer: 'error', text: 'PDF konnte nicht geladen werden.', log: 'PDF-Vorschau (URL) fehlgeschlagen:' },
    { label: 'unreadable data', answer: 'unreadable', text: 'PDF konnte nicht gelesen werden.', log: 'PDF-Vorschau (Blob) fehlgeschlagen:' },
  ])('reports $label in place of the document', async ({ answer, text, log }) => {
    const { viewer, http } = await setup();
    viewer.openUrl('/doc.pdf', 'doc.pdf');
    const req = http.expectOne('/doc.pdf');
    // A status of 500 fails the fetch itself, while the other answer arrives well and fails on
    // reading; each has its own text and log line.
    if (answer === 'error') req.flush(null, { status: 500, statusText: 'Server Error' });
    else req.flush(unreadableBlob());
    await settle();

    // The viewer stays open after a failure, since the error is shown inside it.
    expect([viewer.loading(), viewer.error(), viewer.visible()]).toEqual([false, text, true]);
    expect(consoleError).toHaveBeenCalledWith(log, expect.anything());
  });

  it('gives up a fetch after 45 s', async () => {
    // Set before the document is opened, so that the time limit of the fetch runs on the faked
    // clock.
    vi.useFakeTimers();
    const { viewer, http } = await setup();
    viewer.openUrl('/slow.pdf', 'slow.pdf');
    // Left unanswered on purpose; the call only confirms that the request went out.
    http.expectOne('/slow.pdf');

    vi.advanceTimersByTime(PDF_FETCH_TIMEOUT_MS);
    await settle();

    expect(viewer.error()).toBe('PDF konnte nicht geladen werden.');
  });

  it('a newer document drops the fetch of the older one and shows only its own', async () => {
    const { viewer, http } = await setup();
    viewer.openUrl('/a.pdf', 'A.pdf');
    const a = http.expectOne('/a.pdf');
    viewer.openUrl('/b.pdf', 'B.pdf');
    // Checked before B.pdf is answered: the older fetch ends as soon as the new document is
    // opened, not when its data arrives.
    expect(a.cancelled).toBe(true);
    http.expectOne('/b.pdf').flush(pdfBlob(2));
    await settle();

    expect([viewer.filename(), Array.from(viewer.pdfData() ?? []), viewer.error()]).toEqual(['B.pdf', [2], null]);
  });

  it('closing drops the fetch under way, so nothing of it is shown or told', async () => {
    const { viewer, http } = await setup();
    viewer.openUrl('/a.pdf', 'A.pdf');
    const a = http.expectOne('/a.pdf');
    viewer.close();
    expect(a.cancelled).toBe(true);
    // Gives late callbacks the chance to run; without this wait the checks below could pass before
    // a stray error was stored.
    await settle();

    expect([viewer.visible(), viewer.pdfData(), viewer.error()]).toEqual([false, null, null]);
    // Dropping a fetch is an unsubscribe and not a failure, so nothing is logged.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('closing keeps the file name and the zoom until the next document', async () => {
    const { viewer, http } = await setup();
    viewer.openUrl('/a.pdf', 'A.pdf');
    http.expectOne('/a.pdf').flush(pdfBlob(2));
    await settle();
    // Set by hand, because reporting the page count is the component's part and none is rendered
    // here.
    viewer.setPageCount(2);
    viewer.zoomIn();

    viewer.close();
    // Data and page count are cleared, while the name and the zoom of 100 + 25 = 125 remain.
    expect([viewer.visible(), viewer.pdfData(), viewer.pageCount(), viewer.filename(), viewer.zoomPercent()]).toEqual([false, null, 0, 'A.pdf', 125]);

    viewer.openUrl('/b.pdf', 'B.pdf');
    // The zoom returns to its default on opening, not on closing.
    expect(viewer.zoomPercent()).toBe(100);
  });

  // Starting from 100: two steps in give 150; the third step out stays at 50; eight steps in reach
  // 300 and the ninth changes nothing; in, out, out runs 125, 100, 75.
  it.each([
    { steps: ['in', 'in'], zoom: 150 },
    { steps: ['out', 'out', 'out'], zoom: MIN_ZOOM },
    { steps: Array<string>(9).fill('in'), zoom: MAX_ZOOM },
    { steps: ['in', 'out', 'out'], zoom: 75 },
  ])('zoom steps of 25 between 50 and 300: $steps.length steps give $zoom', async ({ steps, zoom }) => {
    const { viewer } = await setup();
    for (const step of steps) {
      if (step === 'in') viewer.zoomIn();
      else viewer.zoomOut();
    }
    expect(viewer.zoomPercent()).toBe(zoom);
  });

  it('saves the fetched file under its name', async () => {
    const { viewer, http } = await setup();
    // Replaced by an empty function, so the test records the call without saving a file.
    const saveBlob = vi.spyOn(TestBed.inject(FileActions), 'saveBlob').mockImplementation(() => undefined);
    viewer.openUrl('/a.pdf', 'Rechnung 12.pdf');
    // Asked for before the data has arrived, a download must do nothing at all.
    viewer.download();
    expect(saveBlob).not.toHaveBeenCalled();

    const blob = pdfBlob(1);
    http.expectOne('/a.pdf').flush(blob);
    await settle();
    viewer.download();

    // Any Blob will do here, but the name must be exactly the one given to openUrl().
    expect(saveBlob).toHaveBeenCalledWith(expect.any(Blob), 'Rechnung 12.pdf');
  });
});
