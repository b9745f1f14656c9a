/*
 * Drives the viewer through its service, its buttons and the keyboard, then checks the DOM, the
 * service's signals and the fake renderer's records. A test usually calls setup(), then
 * openDocument(), which opens an address, answers its request and lets the drawing run. The fake's
 * hold switches stop opening or rendering midway, so a zoom, a second document or a failure can be
 * placed between two steps. A switch has to be set before the step it holds back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { PdfViewerComponent } from './pdf-viewer.component';
import { PdfViewerService } from './pdf-viewer.service';
import { pdfBlob, settle, type FakePdfJs } from './testing/fake-pdf-js';
import { setUpPdfTestBed } from './testing/pdf-test-bed';

/**
 * Plays the dialog a PDF is opened from; its one button gives the focus a place to stay while the
 * viewer lies above.
 */
@Component({
  selector: 'tovra-test-receipt-actions',
  template: `<button type="button">PDF ansehen</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReceiptActionsDialogComponent {}

/**
 * The test bed must be configured before the component is created, since its fields inject the
 * loader and the service at once. Waiting for stability lets the first effect run with no data, so
 * tests start from a settled, closed viewer.
 */
async function setup() {
  const bed = setUpPdfTestBed();
  const fixture = TestBed.createComponent(PdfViewerComponent);
  const viewer = TestBed.inject(PdfViewerService);
  await fixture.whenStable();
  return { ...bed, fixture, viewer, view: viewOf(fixture) };
}

/**
 * Everything but the host element is a function that queries anew on each call: opening and
 * closing the viewer creates and removes the elements, so a stored one would go stale.
 */
function viewOf(fixture: ComponentFixture<PdfViewerComponent>) {
  const el = fixture.nativeElement as HTMLElement;
  const button = (title: string) => el.querySelector<HTMLButtonElement>(`button[title="${title}"]`);
  return {
    el,
    button,
    // Collapses the line breaks and indentation of the template, so that a label can be matched as
    // one run of text.
    text: () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    canvases: () => Array.from(el.querySelectorAll<HTMLCanvasElement>('.pdf-page-list canvas')),
    click: async (title: string) => {
      // While the viewer is closed the button does not exist and the click does nothing, so a test
      // has to check the effect of a click.
      button(title)?.click();
      await fixture.whenStable();
    },
  };
}

/** Opens a document of `pages` pages and lets it draw. */
async function openDocument(ctx: Awaited<ReturnType<typeof setup>>, pages: number, name = 'Beleg.pdf') {
  ctx.viewer.openUrl(`/${name}`, name);
  await ctx.fixture.whenStable();
  // The blob holds the page count as its single byte, and the fake renderer opens a document of
  // that many pages from it.
  ctx.http.expectOne(`/${name}`).flush(pdfBlob(pages));
  await drain(ctx.fixture);
}

/**
 * Two rounds, because work alternates: finished promises change signals, the update that follows
 * can start new loading or drawing, and that again ends in promises. One round could stop halfway.
 */
async function drain(fixture: ComponentFixture<PdfViewerComponent>) {
  await settle(30);
  await fixture.whenStable();
  await settle(30);
  await fixture.whenStable();
}

const scales = (pdfJs: FakePdfJs) => pdfJs.renders.map((r) => r.scale);

describe('PdfViewerComponent', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // Keeps expected failures out of the test output and records them for the tests that check the
  // log text.
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('renders nothing while closed', async () => {
    const { view } = await setup();
    expect(view.el.children).toHaveLength(0);
  });

  it('shows the file name and the loading line until the document arrives', async () => {
    const ctx = await setup();
    ctx.viewer.openUrl('/Beleg.pdf', 'Beleg 7.pdf');
    await ctx.fixture.whenStable();

    expect(ctx.view.el.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Beleg 7.pdf');
    expect(ctx.view.text()).toContain('PDF wird geladen…');
    // Matches both "Seite" and "Seiten", so no page count of either form may appear before the
    // document is open.
    expect(ctx.view.text()).not.toMatch(/Seiten?\b/);
  });

  it.each([
    { pages: 1, label: '1 Seite' },
    { pages: 3, label: '3 Seiten' },
  ])('draws all $pages page(s) one under the other and shows "$label"', async ({ pages, label }) => {
    const ctx = await setup();
    await openDocument(ctx, pages);

    expect(ctx.view.canvases()).toHaveLength(pages);
    expect(ctx.view.canvases().map((c) => c.width)).toEqual(Array(pages).fill(595));
    expect(ctx.view.text()).toContain(label);
    expect(ctx.view.text()).toContain('100%');
    expect(ctx.view.text()).not.toContain('PDF wird geladen…');
  });

  it('removes the loading line after the first page, while later pages are still drawing', async () => {
    const ctx = await setup();
    ctx.pdfJs.holdRenders = true;
    await openDocument(ctx, 3);
    // The document is open and its first canvas exists, yet the line stays: only a finished first
    // page removes it.
    expect(ctx.view.text()).toContain('PDF wird geladen…');

    ctx.pdfJs.renders[0].finish();
    await drain(ctx.fixture);

    expect(ctx.view.text()).not.toContain('PDF wird geladen…');
    // Finishing page 1 lets the loop add the canvas of page 2, whose render is held; page 3 has
    // not been started.
    expect(ctx.view.canvases()).toHaveLength(2);
  });

  it('two quick zoom-ins leave exactly one set of pages, drawn at 150 %', async () => {
    const ctx = await setup();
    // With renders held, each pass gets stuck on its page 1, so both zoom clicks arrive while an
    // older pass is still drawing.
    ctx.pdfJs.holdRenders = true;
    await openDocument(ctx, 4);
    await ctx.view.click('Vergrößern');
    await ctx.view.click('Vergrößern');
    await drain(ctx.fixture);

    ctx.pdfJs.holdRenders = false;
    // By now one render waits for each of the scales 1, 1.25 and 1.5. Released together, the first
    // two passes find their generation outdated and stop, while the third goes on to pages 2 to 4.
    // The copy keeps renders added later out of the loop.
    for (const render of [...ctx.pdfJs.renders]) render.finish();
    await drain(ctx.fixture);

    expect(ctx.view.canvases()).toHaveLength(4);
    expect(ctx.view.canvases().every((c) => c.width === Math.ceil(595 * 1.5))).toBe(true);
    // One render per page at 1.5; a second pass at the same scale would make it more than four.
    expect(scales(ctx.pdfJs).filter((s) => s === 1.5)).toHaveLength(4);
    expect(ctx.view.text()).toContain('150%');
  });

  // From 100 %, two steps of 25 down reach 50 and eight steps up reach 300, so the last click
  // lands exactly on the limit.
  it.each([
    { title: 'Verkleinern', clicks: 2, disabled: 'Verkleinern', zoom: '50%' },
    { title: 'Vergrößern', clicks: 8, disabled: 'Vergrößern', zoom: '300%' },
  ])('disables $disabled at its limit', async ({ title, clicks, disabled, zoom }) => {
    const ctx = await setup();
    await openDocument(ctx, 1);
    for (let i = 0; i < clicks; i++) await ctx.view.click(title);

    expect(ctx.view.button(disabled)?.disabled).toBe(true);
    expect(ctx.view.text()).toContain(zoom);
  });

  // Escape is sent to the document itself, where the component listens. The margin click goes to
  // the overlay element, so its target is the overlay and not something inside it.
  it.each([
    { label: 'the close button', act: (v: ReturnType<typeof viewOf>) => v.button('Schließen')?.click() },
    { label: 'Escape', act: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })) },
    { label: 'a click on the dark margin', act: (v: ReturnType<typeof viewOf>) => v.el.querySelector<HTMLElement>('.pdf-overlay')?.click() },
  ])('closes with $label and frees the document', async ({ act }) => {
    const ctx = await setup();
    await openDocument(ctx, 2);

    act(ctx.view);
    await drain(ctx.fixture);

    expect(ctx.viewer.visible()).toBe(false);
    expect(ctx.view.el.children).toHaveLength(0);
    // Closing clears the bytes in the service; the component's effect sees that and resets the
    // pages, which destroys the document.
    expect(ctx.pdfJs.documents[0].destroyed).toBe(true);
  });

  it('takes the Escape pressed in the dialog it was opened from: the viewer closes, the dialog stays for the next Escape', async () => {
    const ctx = await setup();
    TestBed.inject(DialogService).open(ReceiptActionsDialogComponent);
    const dialog = DialogHarness.get('tovra-test-receipt-actions');
    // Puts the focus inside the dialog, as it is for a user who opened the PDF from there.
    dialog.query('button')!.focus();
    await openDocument(ctx, 1);

    dialog.press('Escape');
    await drain(ctx.fixture);
    expect([ctx.viewer.visible(), dialog.isOpen()]).toEqual([false, true]);

    // The viewer is hidden now, so its listener lets the key pass and the dialog receives it.
    dialog.press('Escape');
    expect(dialog.isOpen()).toBe(false);
  });

  it('a click inside the panel does not close', async () => {
    const ctx = await setup();
    await openDocument(ctx, 1);

    // The click bubbles up to the overlay's handler, but its target is the body, so the handler
    // ignores it.
    ctx.view.el.querySelector<HTMLElement>('.pdf-body')?.click();
    await drain(ctx.fixture);

    expect(ctx.viewer.visible()).toBe(true);
  });

  it('a document opened for a superseded load is destroyed at once and draws nothing', async () => {
    const ctx = await setup();
    // Keeps both documents waiting in the renderer, so that A.pdf finishes opening only after
    // B.pdf has taken over.
    ctx.pdfJs.holdOpens = true;
    await openDocument(ctx, 2, 'A.pdf');
    await openDocument(ctx, 3, 'B.pdf');

    const first = ctx.pdfJs.finishOpen();
    ctx.pdfJs.finishOpen();
    await drain(ctx.fixture);

    expect(first.destroyed).toBe(true);
    // The three pages of B.pdf alone; pages of A.pdf drawn as well would raise the number to five.
    expect(ctx.view.canvases()).toHaveLength(3);
    expect(ctx.view.text()).toContain('B.pdf');
  });

  it('a page that fails to draw shows the render error and keeps the pages drawn so far', async () => {
    const ctx = await setup();
    ctx.pdfJs.holdRenders = true;
    await openDocument(ctx, 3);
    ctx.pdfJs.renders[0].finish();
    await drain(ctx.fixture);
    ctx.pdfJs.renders[1].fail(new Error('bad page'));
    await drain(ctx.fixture);

    expect(ctx.view.text()).toContain('PDF konnte nicht dargestellt werden.');
    // Page 1 and the frame of the failed page 2, which was added before its drawing began. The
    // loop ends there, so page 3 gets no canvas.
    expect(ctx.view.canvases()).toHaveLength(2);
    expect(consoleError).toHaveBeenCalledWith('PDF-Seiten-Rendering fehlgeschlagen:', expect.any(Error));
  });

  it('a document that cannot be opened shows the render error', async () => {
    const ctx = await setup();
    // Fails in loadDocument(), before there is a page count or a frame, hence the other log line
    // below.
    ctx.pdfJs.openError = new Error('Invalid PDF structure');
    await openDocument(ctx, 1);

    expect(ctx.view.text()).toContain('PDF konnte nicht dargestellt werden.');
    expect(consoleError).toHaveBeenCalledWith('PDF-Rendering fehlgeschlagen:', expect.any(Error));
  });
});
