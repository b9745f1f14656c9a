/*
 * Checks where CustomerDocumentOpener sends a stored file: into a new window, to a save, or to the
 * native shell's viewer. The real opener runs with a fake window, an optional fake shell and
 * stubbed FileActions methods, while each test answers the file request itself. setUp must run
 * first, as it fills the variables that the tests read. Most checks look at the type of the final
 * blob, because that type tells the browser how to treat the content.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileActions } from '@core/api';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { CustomerDocumentOpener } from './customer-document-opener';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const FILE = '/api/v1/customers/c1/documents/';

describe('CustomerDocumentOpener', () => {
  let http: HttpTestingController;
  // What the fake window.open returns; null plays a browser that refuses the new window.
  let tab: { opener: unknown; location: { href: string }; close: ReturnType<typeof vi.fn> } | null;
  // The blobs in the order they got a URL, so made[0] is the one behind "blob:doc-1".
  let made: Blob[];
  let saveBlob: ReturnType<typeof vi.fn>;
  let openPdfUrl: ReturnType<typeof vi.fn>;

  function setUp(native: object | null = null, allowsTab = true): CustomerDocumentOpener {
    // opener starts as an object, so a null found later shows that the code cleared it.
    tab = allowsTab ? { opener: {}, location: { href: '' }, close: vi.fn() } : null;
    made = [];
    const win = {
      open: vi.fn(() => tab),
      URL: { createObjectURL: (blob: Blob) => (made.push(blob), `blob:doc-${made.length}`), revokeObjectURL: vi.fn() },
    };
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), { provide: WINDOW, useValue: win }, { provide: TOVRA_NATIVE, useValue: native }] });
    http = TestBed.inject(HttpTestingController);
    const api = TestBed.inject(FileActions);
    // Stubbed on the instance that the opener gets injected as well, so no file is really saved or
    // opened.
    saveBlob = vi.spyOn(api, 'saveBlob').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
    openPdfUrl = vi.spyOn(api, 'openPdfUrl').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
    return TestBed.inject(CustomerDocumentOpener);
  }

  // Fails a test that leaves a request unanswered. For the PDF in the native shell this also shows
  // that the opener sent none itself.
  afterEach(() => http.verify());

  it.each([
    { contentType: 'application/pdf', shownAs: 'application/pdf' },
    { contentType: 'image/png', shownAs: 'image/png' },
  ])('a stored $contentType opens in a new window as $shownAs, whatever the server answers', ({ contentType, shownAs }) => {
    const opener = setUp();
    // The name has no extension, so the choice rests on the stored content type alone.
    opener.open('c1', { name: 'scan', contentType });
    // The answer claims HTML; the window still gets only the fixed type.
    http.expectOne(`${FILE}scan`).flush(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }));
    expect(tab?.opener).toBeNull();
    expect(tab?.location.href).toBe('blob:doc-1');
    expect(made[0].type).toBe(shownAs);
    expect(saveBlob).not.toHaveBeenCalled();
  });

  it.each(['text/html', 'image/svg+xml', 'application/zip', ''])('a stored %s file is saved, never shown', (contentType) => {
    const opener = setUp();
    opener.open('c1', { name: 'seite.html', contentType });
    http.expectOne(`${FILE}seite.html`).flush(new Blob(['<h1>x</h1>'], { type: 'text/html' }));
    expect(TestBed.inject(WINDOW).open).not.toHaveBeenCalled();
    expect(saveBlob).toHaveBeenCalledTimes(1);
    const [blob, name] = saveBlob.mock.calls[0] as [Blob, string];
    // The neutral type replaces both the stored and the answered one, so the saved blob no longer
    // claims to be HTML.
    expect([blob.type, name]).toEqual(['application/octet-stream', 'seite.html']);
  });

  it('without a window the PDF is saved under its name', () => {
    const opener = setUp(null, false);
    opener.open('c1', { name: 'vertrag.pdf', contentType: 'application/pdf' });
    http.expectOne(`${FILE}vertrag.pdf`).flush(new Blob(['%PDF']));
    const [blob, name] = saveBlob.mock.calls[0] as [Blob, string];
    // The PDF type is kept: the file could have been shown, and just the window was missing.
    expect([blob.type, name]).toEqual(['application/pdf', 'vertrag.pdf']);
  });

  it('a failed fetch closes the window it had opened', () => {
    const opener = setUp();
    // The opener logs the failed fetch; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    opener.open('c1', { name: 'weg.pdf', contentType: 'application/pdf' });
    http.expectOne(`${FILE}weg.pdf`).flush(new Blob(['']), { status: 404, statusText: 'Not Found' });
    // The window is opened before the request is answered, so a failure would otherwise leave an
    // empty one behind.
    expect(tab?.close).toHaveBeenCalled();
  });

  it('in the native shell a PDF goes to its viewer with an encoded name; other files are handed over as files', () => {
    // Being non-null is enough for the opener to take the native path.
    const opener = setUp({ openFile: vi.fn() });
    opener.open('c1', { name: 'a b.pdf', contentType: 'application/pdf' });
    // The address carries the space as %20, while the name passed along stays as it is.
    expect(openPdfUrl).toHaveBeenCalledWith(expect.stringMatching(/\/api\/v1\/customers\/c1\/documents\/a%20b\.pdf$/), 'a b.pdf');

    opener.open('c1', { name: 'x.html', contentType: 'text/html' });
    http.expectOne(`${FILE}x.html`).flush(new Blob(['<p>']));
    expect((saveBlob.mock.calls[0] as [Blob])[0].type).toBe('application/octet-stream');
  });
});
