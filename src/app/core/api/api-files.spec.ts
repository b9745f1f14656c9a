/*
 * Covers the file side of the API client: downloads, saving blobs, protected images, PDF tabs and
 * external links, each in a plain browser and, where it differs, in the Android shell. The window,
 * the native bridge and the PDF viewer are replaced through injection tokens, and anchor clicks
 * are recorded instead of followed. Most tests load the file actions first, so that calls act at
 * once; one group leaves them unloaded to check that early calls are not lost. Requests are
 * answered by hand, and a leftover one fails the test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../browser';
import { TOVRA_NATIVE, type TovraNativeBridge } from '../native/tovra-native';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { FileActions } from './file-actions';
import { FileDownloadError, FileDownloadService } from '@core/file-download';
import { PDF_VIEWER_OPENER } from './pdf-viewer-opener';
import { NO_TIMEOUT } from './request-flags';

/**
 * The window stub returns this same URL for each blob, so tests can tell that an object URL was
 * used but not which blob it belongs to.
 */
const OBJECT_URL = 'blob:http://localhost/4f1c';

interface FakeTab {
  location: { href: string };
  close: ReturnType<typeof vi.fn>;
}

/**
 * What an anchor looked like at the moment of its click; `attached` records whether it was in the
 * document then, which cannot be seen afterwards because the link is removed.
 */
interface SavedLink {
  href: string;
  download: string;
  attached: boolean;
}

/** The client as a screen finds it: its file actions fetched, as they are once the page is stable. */
async function setup(opts: { native?: TovraNativeBridge | null; tab?: FakeTab | null; withViewer?: boolean } = {}) {
  const ctx = setupBeforeFiles(opts);
  // With the actions already loaded, the tests can check most effects straight after the call or
  // the flush, without polling.
  await TestBed.inject(FileActions).load();
  return ctx;
}

function setupBeforeFiles(opts: { native?: TovraNativeBridge | null; tab?: FakeTab | null; withViewer?: boolean } = {}) {
  // Without a tab in the options `open` returns null, which is what a browser returns for a
  // blocked pop-up.
  const win = {
    open: vi.fn(() => opts.tab ?? null),
    location: { href: 'http://localhost/pos' },
    URL: { createObjectURL: vi.fn(() => OBJECT_URL), revokeObjectURL: vi.fn() },
  };
  const pdfViewer = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: WINDOW, useValue: win },
      { provide: TOVRA_NATIVE, useValue: opts.native ?? null },
      ...(opts.withViewer === false ? [] : [{ provide: PDF_VIEWER_OPENER, useValue: pdfViewer }]),
    ],
  });
  // Creates the client but does not load the file actions, which the tests on early calls depend
  // on.
  return { api: TestBed.inject(ApiService), files: TestBed.inject(FileActions), http: TestBed.inject(HttpTestingController), win, pdfViewer };
}

function makeTab(): FakeTab {
  return { location: { href: '' }, close: vi.fn() };
}

const pdf = () => new Blob(['%PDF-1.7'], { type: 'application/pdf' });

describe('ApiService files', () => {
  let links: SavedLink[];
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    links = [];
    // A regular function is needed here, because `this` must be the clicked anchor; an arrow
    // function would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    // Keeps expected failures out of the test output and lets the tests check what was logged.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
    // One test switches to fake timers; left on, they would stall later tests that wait for real
    // time.
    vi.useRealTimers();
  });

  describe('no time limit on file requests', () => {
    it.each<{ op: string; start: (a: ApiService) => unknown; url: string }>([
      { op: 'getBlob', start: (a: ApiService) => a.getBlob('/api/v1/files/1').subscribe(), url: '/api/v1/files/1' },
      { op: 'downloadFile', start: (a: ApiService) => a.downloadFile('/api/v1/files/1'), url: '/api/v1/files/1' },
      { op: 'fetchAuthedBlob', start: (a: ApiService) => a.fetchAuthedBlob('/files/1').catch(() => undefined), url: '/files/1' },
      { op: 'loadAuthedBlobUrl', start: (a: ApiService) => a.loadAuthedBlobUrl('/files/1').catch(() => undefined), url: '/files/1' },
      { op: 'openPdfUrl', start: (a: ApiService) => a.openPdfUrl('/files/1', 'a.pdf'), url: '/files/1' },
    ])('$op sets noTimeout', async ({ start, url }) => {
      // The tab matters only to the `openPdfUrl` row, which would otherwise take the path for a
      // blocked pop-up.
      const { api, http } = await setup({ tab: makeTab() });
      start(api);
      const req = http.expectOne(url);
      expect(req.request.context.get(NO_TIMEOUT)).toBe(true);
      expect(req.request.responseType).toBe('blob');
      req.flush(pdf());
    });
  });

  describe('downloadFile', () => {
    // The order of precedence is the caller's name, then the name in the header, then the fixed
    // "download".
    it.each([
      { name: "the caller's name wins over the header", given: 'Zeitbericht.xlsx', header: 'attachment; filename="server.xlsx"', saved: 'Zeitbericht.xlsx' },
      { name: 'a quoted header name keeps its blank', given: undefined, header: 'attachment; filename="Z Bericht.pdf"', saved: 'Z Bericht.pdf' },
      { name: 'without name or header the file is "download"', given: undefined, header: undefined, saved: 'download' },
    ])('$name', async ({ given, header, saved }) => {
      const { api, http, win } = await setup();
      api.downloadFile('/api/v1/export/9', given);
      http.expectOne('/api/v1/export/9').flush(pdf(), { headers: header ? { 'Content-Disposition': header } : {} });

      expect(links).toEqual([{ href: OBJECT_URL, download: saved, attached: true }]);
      expect(win.URL.revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL);
    });

    it('saves nothing for an answer without body', async () => {
      const { api, http } = await setup();
      api.downloadFile('/api/v1/export/9', 'x.csv');
      // A 204 is a success with a null body, so this differs from a failure: nothing is saved.
      http.expectOne('/api/v1/export/9').flush(null, { status: 204, statusText: 'No Content' });
      expect(links).toEqual([]);
    });

    it('only logs a failure', async () => {
      const { api, http } = await setup();
      api.downloadFile('/api/v1/export/9', 'x.csv');
      http.expectOne('/api/v1/export/9').flush(null, { status: 500, statusText: 'Server Error' });
      expect(consoleError).toHaveBeenCalledWith('Download failed:', expect.any(HttpErrorResponse));
      expect(links).toEqual([]);
    });
  });

  describe('FileDownloadService', () => {
    it('saves under the name of the content disposition and emits it', async () => {
      const { http } = await setup();
      // `firstValueFrom` subscribes immediately, so the request is already open when `expectOne`
      // looks for it, while the promise stays pending until the flush.
      const saved = firstValueFrom(TestBed.inject(FileDownloadService).save('/api/v1/export/9'));
      const req = http.expectOne('/api/v1/export/9');
      expect(req.request.context.get(NO_TIMEOUT)).toBe(true);
      req.flush(pdf(), { headers: { 'Content-Disposition': 'attachment; filename="DATEV_2025-03.zip"' } });

      await expect(saved).resolves.toBe('DATEV_2025-03.zip');
      expect(links.map((link) => link.download)).toEqual(['DATEV_2025-03.zip']);
    });

    // The three cases end in the same error type and differ in its details: only a failed request
    // has the HTTP error as its cause, and only the empty file with a header still has a name.
    it.each([
      { name: 'a failed request', answer: () => [null, { status: 404, statusText: 'Not Found' }] as const, fileName: null, httpCause: true },
      {
        name: 'an empty body, naming the file of the header',
        // A blob of zero bytes with status 200 is treated as a failure too, so that the user does
        // not get an empty file.
        answer: () => [new Blob([]), { headers: { 'Content-Disposition': 'attachment; filename="leer.zip"' } }] as const,
        fileName: 'leer.zip',
        httpCause: false,
      },
      { name: 'no body at all', answer: () => [null, { status: 204, statusText: 'No Content' }] as const, fileName: null, httpCause: false },
    ])('$name saves nothing and errors', async ({ answer, fileName, httpCause }) => {
      const { http } = await setup();
      const saved = firstValueFrom(TestBed.inject(FileDownloadService).save('/api/v1/export/9'));
      const [body, options] = answer();
      http.expectOne('/api/v1/export/9').flush(body, options);

      // Turns the rejection into a value so that several of its properties can be checked. Had the
      // save succeeded, this would be the file name and the instance check would fail.
      const failure = await saved.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FileDownloadError);
      expect((failure as FileDownloadError).fileName).toBe(fileName);
      expect((failure as FileDownloadError).cause instanceof HttpErrorResponse).toBe(httpCause);
      expect(links).toEqual([]);
    });
  });

  describe('saveBlob', () => {
    it('in a browser clicks a temporary link, removes it and revokes the object URL at once', async () => {
      const { api, win } = await setup();
      api.saveBlob(new Blob(['a;b']), 'liste.csv');
      expect(links).toEqual([{ href: OBJECT_URL, download: 'liste.csv', attached: true }]);
      // The link was attached during the click and must be gone afterwards, or each save would
      // leave an anchor in the page.
      expect(document.querySelector(`a[href="${OBJECT_URL}"]`)).toBeNull();
      expect(win.URL.revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL);
    });

    // The blob's own type is passed on as the MIME type; a blob without one is handed over as
    // generic binary data.
    it.each([
      { name: 'typed content', blob: new Blob(['hallo'], { type: 'text/plain' }), mime: 'text/plain' },
      { name: 'untyped content', blob: new Blob(['hallo']), mime: 'application/octet-stream' },
    ])('hands $name to the Android shell as Base64', async ({ blob, mime }) => {
      const native = { openFile: vi.fn() };
      const { api, win } = await setup({ native });
      api.saveBlob(blob, 'gruss.txt');
      // Reading a blob's content is asynchronous, so the bridge is called only some time after
      // `saveBlob` has returned.
      await vi.waitFor(() => expect(native.openFile).toHaveBeenCalled());
      // The five bytes of "hallo" become eight Base64 characters, the last being padding; there is
      // no data URL prefix in front.
      expect(native.openFile).toHaveBeenCalledWith('aGFsbG8=', 'gruss.txt', mime);
      expect(links).toEqual([]);
      expect(win.URL.createObjectURL).not.toHaveBeenCalled();
    });

    // Being in the shell is not enough: the method itself must exist on the bridge, otherwise the
    // browser's way is used.
    it('falls back to the link in a shell whose bridge lacks openFile', async () => {
      const { api } = await setup({ native: { openUrl: vi.fn() } });
      api.saveBlob(pdf(), 'a.pdf');
      expect(links).toEqual([{ href: OBJECT_URL, download: 'a.pdf', attached: true }]);
    });
  });

  describe('protected content', () => {
    it('fetches the URL as given, without its access token', async () => {
      const { api, http } = await setup();
      // Only the token parameter is removed: `?access_token=secret&w=200` is requested as
      // `?w=200`, so the width still reaches the server.
      const blob = api.fetchAuthedBlob('/api/v1/images/3?access_token=secret&w=200');
      http.expectOne('/api/v1/images/3?w=200').flush(pdf());
      await expect(blob).resolves.toBeInstanceOf(Blob);
    });

    it('loadAuthedBlobUrl answers an object URL for the content', async () => {
      const { api, http, win } = await setup();
      const url = api.loadAuthedBlobUrl('/api/v1/images/3');
      const content = pdf();
      http.expectOne('/api/v1/images/3').flush(content);
      await expect(url).resolves.toBe(OBJECT_URL);
      expect(win.URL.createObjectURL).toHaveBeenCalledWith(expect.any(Blob));
    });

    it('loadAuthedBlobUrl rejects with the transport error', async () => {
      const { api, http, win } = await setup();
      const url = api.loadAuthedBlobUrl('/api/v1/images/3');
      http.expectOne('/api/v1/images/3').flush(null, { status: 404, statusText: 'Not Found' });
      await expect(url).rejects.toMatchObject({ status: 404 });
      // No object URL is created for a failed fetch, so the caller has nothing to revoke.
      expect(win.URL.createObjectURL).not.toHaveBeenCalled();
    });

    // Callers may pass whatever their image source holds: only a blob URL is revoked, while
    // ordinary addresses, empty text, null and undefined are ignored.
    it.each([
      { url: 'https://pos.example/bild.png', revoked: false },
      { url: '', revoked: false },
      { url: null, revoked: false },
      { url: undefined, revoked: false },
      { url: OBJECT_URL, revoked: true },
    ])('revokeBlobUrl($url) revokes: $revoked', async ({ url, revoked }) => {
      const { api, win } = await setup();
      api.revokeBlobUrl(url);
      expect(win.URL.revokeObjectURL).toHaveBeenCalledTimes(revoked ? 1 : 0);
    });
  });

  describe('openPdfUrl', () => {
    it('opens the tab before the fetch, shows the PDF and revokes its URL after 60 s', async () => {
      // Fake timers must be on before the call, so that the delayed revoke is scheduled on the
      // clock the test controls.
      vi.useFakeTimers();
      const tab = makeTab();
      const { api, http, win } = await setup({ tab });
      api.openPdfUrl('/api/v1/receipts/5/pdf?access_token=secret', 'Beleg_R000005.pdf');
      // Checked before the request is answered: browsers tie pop-ups to the user's tap, and a tab
      // opened only after the fetch could be blocked.
      expect(win.open).toHaveBeenCalledWith('', '_blank');

      http.expectOne('/api/v1/receipts/5/pdf').flush(pdf());
      await vi.waitFor(() => expect(tab.location.href).toBe(OBJECT_URL));
      // The tab still has to load the PDF from this URL, so revoking it right away could leave the
      // tab empty.
      expect(win.URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60_000);
      expect(win.URL.revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL);
      expect(links).toEqual([]);
    });

    it('saves the PDF under its name when the pop-up is blocked', async () => {
      const { api, http } = await setup({ tab: null });
      api.openPdfUrl('/api/v1/receipts/5/pdf', 'Beleg_R000005.pdf');
      http.expectOne('/api/v1/receipts/5/pdf').flush(pdf());
      await vi.waitFor(() => expect(links).toEqual([{ href: OBJECT_URL, download: 'Beleg_R000005.pdf', attached: true }]));
    });

    it('logs a failed fetch and closes the tab', async () => {
      const tab = makeTab();
      const { api, http } = await setup({ tab });
      api.openPdfUrl('/api/v1/receipts/5/pdf', 'Beleg_R000005.pdf');
      http.expectOne('/api/v1/receipts/5/pdf').flush(null, { status: 500, statusText: 'Server Error' });
      // The tab was opened before the fetch, so on failure it has to be closed or the user is left
      // with a blank page.
      await vi.waitFor(() => expect(tab.close).toHaveBeenCalled());
      expect(consoleError).toHaveBeenCalledWith('PDF öffnen fehlgeschlagen:', expect.any(HttpErrorResponse));
    });

    it('in the Android shell opens the in-app viewer and never a tab', async () => {
      // A tab is on offer here, so its absence from the calls shows a choice and not a fallback.
      // The viewer gets the URL without its token.
      const { api, win, pdfViewer } = await setup({ native: { openFile: vi.fn() }, tab: makeTab() });
      api.openPdfUrl('/api/v1/receipts/5/pdf?access_token=secret', 'Beleg_R000005.pdf');
      expect(pdfViewer).toHaveBeenCalledWith('/api/v1/receipts/5/pdf', 'Beleg_R000005.pdf');
      expect(win.open).not.toHaveBeenCalled();
    });

    it('in the Android shell without a viewer only warns', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // An empty bridge object still counts as the shell; only null means a browser.
      const { api, win } = await setup({ native: {}, withViewer: false });
      api.openPdfUrl('/api/v1/receipts/5/pdf', 'Beleg_R000005.pdf');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ApiService]'), 'Beleg_R000005.pdf');
      expect(win.open).not.toHaveBeenCalled();
    });
  });

  describe('before the file actions are fetched', () => {
    it('fetches them once the page is stable, so a PDF tab then opens within the tap', async () => {
      // The spy lets the real `load` run, so its returned promise can be awaited below.
      const load = vi.spyOn(FileActions.prototype, 'load');
      const { api, win } = setupBeforeFiles({ tab: makeTab() });
      expect(load).not.toHaveBeenCalled();

      await TestBed.inject(ApplicationRef).whenStable();
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      // Waits for the very load that the client started itself, instead of starting another one.
      await load.mock.results[0].value;
      api.openPdfUrl('/api/v1/receipts/5/pdf', 'Beleg_R000005.pdf');
      // No waiting here: once the actions are loaded, the tab has to open synchronously within the
      // call.
      expect(win.open).toHaveBeenCalledWith('', '_blank');
      TestBed.inject(HttpTestingController).expectOne('/api/v1/receipts/5/pdf').flush(pdf());
    });

    // Each row calls an operation before anything is loaded, and its `done` check describes the
    // effect that must follow later.
    it.each<{
      op: string;
      start: (a: ApiService) => unknown;
      done: (ctx: { win: ReturnType<typeof setupBeforeFiles>['win']; http: HttpTestingController; links: SavedLink[] }) => void;
    }>([
      { op: 'saveBlob', start: (a) => a.saveBlob(pdf(), 'a.pdf'), done: ({ links }) => expect(links.map((link) => link.download)).toEqual(['a.pdf']) },
      { op: 'revokeBlobUrl', start: (a) => a.revokeBlobUrl(OBJECT_URL), done: ({ win }) => expect(win.URL.revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL) },
      { op: 'fetchAuthedBlob', start: (a) => a.fetchAuthedBlob('/files/1').catch(() => undefined), done: ({ http }) => http.expectOne('/files/1').flush(pdf()) },
      {
        op: 'openPdfUrl',
        start: (a) => a.openPdfUrl('/files/1', 'a.pdf'),
        // The tab is checked first because `expectOne` takes the request out of the queue; as the
        // last step it can fail and be retried without losing the request.
        done: ({ win, http }) => {
          expect(win.open).toHaveBeenCalledWith('', '_blank');
          http.expectOne('/files/1').flush(pdf());
        },
      },
    ])('$op called right at start waits for them and then acts', async ({ start, done }) => {
      const { api, win, http } = setupBeforeFiles({ tab: makeTab() });
      start(api);
      // `done` is repeated until it stops throwing, so it covers the time in which the actions are
      // still being fetched.
      await vi.waitFor(() => done({ win, http, links }));
    });
  });

  describe('openExternalUrl', () => {
    const url = 'https://docs.example/hilfe';

    it('opens a new tab without access to this page in a browser', async () => {
      const { files, win } = await setup();
      files.openExternalUrl(url);
      // With `noopener` the new page gets no `window.opener` and so no handle on this one.
      expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    });

    it('hands the link to the Android shell', async () => {
      const native = { openUrl: vi.fn() };
      const { files, win } = await setup({ native });
      files.openExternalUrl(url);
      expect(native.openUrl).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    });

    // Without `openUrl` the shell's own page goes to the address, and no new window is tried.
    it('navigates the page in a shell without openUrl', async () => {
      const { files, win } = await setup({ native: {} });
      files.openExternalUrl(url);
      expect(win.location.href).toBe(url);
      expect(win.open).not.toHaveBeenCalled();
    });
  });
});
