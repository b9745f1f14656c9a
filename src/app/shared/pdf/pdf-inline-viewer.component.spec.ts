/*
 * Drives the inline viewer through its url input, with HTTP requests answered by hand and a fake
 * PDF renderer behind it. A test calls setup, answers the pending request with flush, lets drain
 * run the asynchronous opening and drawing to its end, and then reads the visible text and the
 * canvases. Renderer errors have to be set before the flush, because the answer is what starts the
 * opening.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FileActions } from '@core/api';
import { PdfInlineViewerComponent } from './pdf-inline-viewer.component';
import { pdfBlob, settle } from './testing/fake-pdf-js';
import { setUpPdfTestBed } from './testing/pdf-test-bed';

/**
 * Leaves the request of the first render unanswered, so that a test can look at the loading state
 * or change the URL before it answers.
 */
async function setup(url: string) {
  const bed = setUpPdfTestBed();
  // As once the page is stable: the file actions are at hand, so the fetch starts with the first render.
  await TestBed.inject(FileActions).load();
  const fixture = TestBed.createComponent(PdfInlineViewerComponent);
  fixture.componentRef.setInput('url', url);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...bed,
    fixture,
    text: () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    canvases: () => Array.from(el.querySelectorAll<HTMLCanvasElement>('.pdf-page-list canvas')),
    click: async (title: string) => {
      // A title that matches no button is passed over silently; the expectation after the click is
      // what then fails.
      el.querySelector<HTMLButtonElement>(`button[title="${title}"]`)?.click();
      await drain(fixture);
    },
    setUrl: async (next: string) => {
      fixture.componentRef.setInput('url', next);
      await fixture.whenStable();
    },
  };
}

/**
 * Reading the blob, opening the document and drawing its pages form a chain of promises, and the
 * signals they set need another render before the text shows them; hence two rounds of settling
 * and stabilising.
 */
async function drain(fixture: ComponentFixture<unknown>) {
  await settle(30);
  await fixture.whenStable();
  await settle(30);
  await fixture.whenStable();
}

describe('PdfInlineViewerComponent', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // The failure cases log on purpose, so the output is silenced; the same spy lets tests check
  // what was logged, or that nothing was.
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('with an empty URL shows nothing: no request, no spinner, no error', async () => {
    const ctx = await setup('');
    ctx.http.expectNone(() => true);
    expect(ctx.text()).not.toMatch(/PDF wird geladen|PDF konnte/);
    expect(ctx.canvases()).toHaveLength(0);
  });

  it('draws every page of its URL, fetched without the token', async () => {
    const ctx = await setup('/api/v1/banking/mail/4/pdf?access_token=t0k3n');
    expect(ctx.text()).toContain('PDF wird geladen…');

    // The input carries an access_token parameter, yet the request is expected without it: the
    // token must be gone before the fetch starts.
    ctx.http.expectOne('/api/v1/banking/mail/4/pdf').flush(pdfBlob(2));
    await drain(ctx.fixture);

    expect(ctx.canvases()).toHaveLength(2);
    expect(ctx.text()).toContain('2 Seiten');
    expect(ctx.text()).not.toContain('PDF wird geladen…');
  });

  it('a new URL starts over at 100 % and frees the previous document', async () => {
    const ctx = await setup('/a.pdf');
    ctx.http.expectOne('/a.pdf').flush(pdfBlob(2));
    await drain(ctx.fixture);
    await ctx.click('Vergrößern');
    expect(ctx.text()).toContain('125%');

    await ctx.setUrl('/b.pdf');
    expect(ctx.canvases()).toHaveLength(0);
    ctx.http.expectOne('/b.pdf').flush(pdfBlob(1));
    await drain(ctx.fixture);

    expect(ctx.pdfJs.documents[0].destroyed).toBe(true);
    expect(ctx.text()).toContain('100%');
    // A single width shows that both canvases of the first document are gone and that the new page
    // is drawn at the reset zoom, not at the 125 % chosen before.
    expect(ctx.canvases().map((c) => c.width)).toEqual([595]);
  });

  it.each([
    { label: 'a new URL', next: '/b.pdf' },
    { label: 'an emptied URL', next: '' },
  ])('$label drops the fetch of the replaced one, so it can neither draw nor fail', async ({ next }) => {
    const ctx = await setup('/a.pdf');
    const first = ctx.http.expectOne('/a.pdf');
    await ctx.setUrl(next);
    // Checked before anything is answered: the change of URL itself has to cancel the running
    // request, also when no new one follows.
    expect(first.cancelled).toBe(true);
    if (next) ctx.http.expectOne(next).flush(pdfBlob(1));
    await drain(ctx.fixture);

    // Page counts of the documents the renderer opened: one single-page document for the new URL,
    // none at all for the emptied one.
    expect(ctx.pdfJs.documents.map((d) => d.numPages)).toEqual(next ? [1] : []);
    expect(ctx.canvases()).toHaveLength(next ? 1 : 0);
    expect(ctx.text()).not.toMatch(/PDF konnte|PDF wird geladen/);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The three cases fail at successive stages. Opening and drawing share one message on screen, so
  // only the log text tells them apart.
  it.each([
    { label: 'a failed fetch', fail: 'fetch', text: 'PDF konnte nicht geladen werden.', log: 'PDF-Vorschau fehlgeschlagen:' },
    { label: 'a document that cannot be opened', fail: 'open', text: 'PDF konnte nicht dargestellt werden.', log: 'PDF-Rendering fehlgeschlagen:' },
    { label: 'a page that cannot be drawn', fail: 'draw', text: 'PDF konnte nicht dargestellt werden.', log: 'PDF-Seiten-Rendering fehlgeschlagen:' },
  ])('reports $label', async ({ fail, text, log }) => {
    const ctx = await setup('/a.pdf');
    if (fail === 'open') ctx.pdfJs.openError = new Error('Invalid PDF');
    if (fail === 'draw') ctx.pdfJs.renderError = new Error('bad page');
    const req = ctx.http.expectOne('/a.pdf');
    if (fail === 'fetch') req.flush(null, { status: 500, statusText: 'Server Error' });
    else req.flush(pdfBlob(1));
    await drain(ctx.fixture);

    expect(ctx.text()).toContain(text);
    expect(ctx.text()).not.toContain('PDF wird geladen…');
    expect(consoleError).toHaveBeenCalledWith(log, expect.anything());
  });

  it('an empty URL after a document clears it without spinner or error', async () => {
    const ctx = await setup('/a.pdf');
    ctx.http.expectOne('/a.pdf').flush(pdfBlob(2));
    await drain(ctx.fixture);

    await ctx.setUrl('');

    expect(ctx.canvases()).toHaveLength(0);
    // "Seiten" must be gone too, which shows that the page count of the cleared document was reset
    // along with its pages.
    expect(ctx.text()).not.toMatch(/PDF wird geladen|PDF konnte|Seiten/);
  });
});
