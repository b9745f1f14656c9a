/*
 * Drives the preparation tab through its DOM and checks what reaches the form's `preparation`, the
 * editor and the toasts. `setUp` creates the component with a fake picture fetch and an HTTP
 * testing controller, and returns helpers that act on that one fixture. Creation with an article
 * id already sends a gallery request, so the gallery tests deal with that one before they look at
 * later ones. Steps that end in promises or file reading need `settle` before the result can be
 * inspected.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService } from '@core/api';
import { NotificationService } from '@core/notifications';
import type { ArticleForm } from '../article-form';
import { ArticlePreparationTabComponent } from './article-preparation-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Lets five rounds of timers pass, then renders. Waiting for microtasks alone would not do,
 * because the browser finishes reading a file in a later task.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * The defaults describe an existing article with empty text and no main picture. An article
 * without id must be passed as `null`, since `undefined` would bring back the default `a-cola`.
 */
function setUp({ preparation = '', articleId = 'a-cola' as string | null, imageId = undefined as string | undefined } = {}) {
  // The blob's type decides the `data:image/webp` prefix that the gallery test looks for.
  const fetchAuthedBlob = vi.fn((_url: string) => Promise.resolve(new Blob(['x'], { type: 'image/webp' })));
  // The real `ApiService` stays in use with two methods replaced: pictures come from the spy, and
  // `loadAuthedBlobUrl` returns a promise that never settles, so whatever waits for it stays
  // pending.
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: ApiService, useFactory: () => Object.assign(new ApiService(), { fetchAuthedBlob, loadAuthedBlobUrl: () => new Promise(() => undefined) }) },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const form = { preparation, imageId } as ArticleForm;
  const fixture = TestBed.createComponent(ArticlePreparationTabComponent);
  // Both inputs go in before the first `detectChanges`, because `form` is required and reading it
  // unset throws.
  fixture.componentRef.setInput('articleId', articleId);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const editor = host.querySelector<HTMLElement>('[data-testid="preparation-editor"]')!;
  // `match` also takes the requests it finds out of the controller's queue, so a later call
  // returns just those sent since.
  const galleryRequests = (id = 'a-cola'): TestRequest[] => http.match((request) => request.url === `/api/v1/articles/${id}/images`);
  const tool = (title: string) => host.querySelector<HTMLButtonElement>(`.prep__toolbar button[title="${title}"]`)!;
  // Assigning `innerHTML` fires no event, so the `input` event that makes the tab write back is
  // dispatched by hand.
  const type = (html: string) => {
    editor.innerHTML = html;
    editor.dispatchEvent(new Event('input'));
  };
  const choose = async (file: File) => {
    const chooser = host.querySelector<HTMLInputElement>('[data-testid="preparation-file"]')!;
    // A file input does not accept a plain array as its `files`, so a property on the element
    // itself hides the built-in one.
    Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
    chooser.dispatchEvent(new Event('change'));
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { fixture, http, form, host, editor, galleryRequests, tool, type, choose, toasts, fetchAuthedBlob };
}

/**
 * The content is all zero bytes and no decodable picture; the tab goes by the declared type and
 * the size.
 */
const png = (size: number) => new File([new Uint8Array(size)], 'bild.png', { type: 'image/png' });

describe('ArticlePreparationTabComponent', () => {
  describe('what is written to the working copy', () => {
    // Each row removes just the harmful part: the picture keeps its `src`, and the link loses its
    // `href` but keeps its text.
    it.each([
      { label: 'an image error handler', typed: '<p>Heiß <img src="x" onerror="alert(1)"></p>', stored: '<p>Heiß <img src="x"></p>' },
      { label: 'a script', typed: '<p>A</p><script>alert(1)</script>', stored: '<p>A</p>' },
      { label: 'a javascript: link', typed: '<a href="javascript:alert(1)">x</a>', stored: '<a>x</a>' },
      { label: 'an inline click handler', typed: '<b onclick="alert(1)">fett</b>', stored: '<b>fett</b>' },
    ])('leaves out $label', ({ typed, stored }) => {
      const { form, type } = setUp();
      type(typed);
      expect(form.preparation).toBe(stored);
    });

    // Compared as exact strings, so a sanitiser that dropped `style`, `width`, `class` or the
    // `mark` element would show up here.
    it.each([
      { label: 'marked text and headings', html: '<h3>Schritt 1</h3><p><mark>heiß</mark> servieren</p>' },
      { label: 'a data URL picture with its styles', html: '<img src="data:image/png;base64,AAAA" style="max-width:100%;height:auto;width:250px" width="250">' },
      { label: 'the layout table', html: '<table class="prep-layout"><tbody><tr><td style="width:40%">Bild hier einfügen</td><td>Text…</td></tr></tbody></table>' },
    ])('keeps $label', ({ html }) => {
      const { form, type } = setUp();
      type(html);
      expect(form.preparation).toBe(html);
    });
  });

  it('shows the stored text only after sanitising', () => {
    const { editor, form } = setUp({ preparation: '<p>Kochen</p><script>alert(1)</script><img src="x" onerror="alert(2)">' });
    expect(editor.innerHTML).toBe('<p>Kochen</p><img src="x">');
    // Showing it writes nothing back.
    expect(form.preparation).toContain('<script>');
  });

  it('fills the editor again for another article id from the working copy it holds', () => {
    const { fixture, editor, form } = setUp({ preparation: '<p>Alt</p>' });
    editor.innerHTML = '<p>ungespeichert</p>';
    // Neither this property nor the editor's markup is a signal, so nothing refills the editor
    // until the article id changes. The form never heard of the unsaved text, as no `input` event
    // was fired for it.
    form.preparation = '<p>Neu geladen</p>';
    fixture.componentRef.setInput('articleId', 'a-wasser');
    fixture.detectChanges();
    expect(editor.innerHTML).toBe('<p>Neu geladen</p>');
  });

  it('fills the editor again from another working copy', () => {
    const { fixture, editor } = setUp({ preparation: '<p>Alt</p>' });
    // The article id stays as it is; a different form object alone is enough to fill the editor
    // again.
    fixture.componentRef.setInput('form', { preparation: '<p>Neu</p>' } as ArticleForm);
    fixture.detectChanges();
    expect(editor.innerHTML).toBe('<p>Neu</p>');
  });

  describe('pictures from a file', () => {
    it('refuses one byte above 5 MB', async () => {
      const { form, choose, toasts, editor } = setUp();
      // The limit is 5 · 1024 · 1024 = 5,242,880 bytes, so this is the smallest size refused.
      await choose(png(5_242_881));
      expect(toasts()).toContain('error: Bild zu groß (max. 5 MB)');
      expect(editor.querySelector('img')).toBeNull();
      expect(form.preparation).toBe('');
    });

    it('inserts exactly 5 MB as a data URL picture', async () => {
      const { form, choose, toasts, editor } = setUp();
      await choose(png(5_242_880));
      const picture = editor.querySelector('img')!;
      expect(picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      expect(picture.style.maxWidth).toBe('100%');
      expect(form.preparation).toContain('<img src="data:image/png;base64,');
      expect(toasts()).toEqual([]);
    });

    it('ignores a file that is no picture', async () => {
      const { form, choose } = setUp();
      // The type is checked before the size, and a file of another type ends there without
      // reaching the reader.
      await choose(new File(['text'], 'notiz.txt', { type: 'text/plain' }));
      expect(form.preparation).toBe('');
    });
  });

  describe('the picture bar', () => {
    // The click bubbles up to the tab's handler, which selects the picture. Rendering afterwards
    // is needed because the bar and its width field exist only while a picture is selected.
    async function selectPicture() {
      const setup = setUp({ preparation: '<p><img src="data:image/png;base64,AAAA" style="max-width:100%;height:auto"></p>' });
      setup.editor.querySelector('img')!.click();
      await settle(setup.fixture);
      return setup;
    }
    const widthField = (host: HTMLElement) => host.querySelector<HTMLInputElement>('.prep__picture-bar input[type="number"]')!;

    // A small width such as 5 is taken as typed. `0` leaves neither style nor attribute, and `abc`
    // does not even reach the handler: a number field turns it into an empty value first.
    it.each([
      { typed: '250', width: '250px', attribute: '250' },
      { typed: '5', width: '5px', attribute: '5' },
      { typed: '0', width: '', attribute: null },
      { typed: 'abc', width: '', attribute: null },
    ])('a width of "$typed" sets $width', async ({ typed, width, attribute }) => {
      const { host, editor, form } = await selectPicture();
      const field = widthField(host);
      field.value = typed;
      field.dispatchEvent(new Event('change'));
      const picture = editor.querySelector('img')!;
      expect(picture.style.width).toBe(width);
      expect(picture.getAttribute('width')).toBe(attribute);
      if (attribute) expect(form.preparation).toContain(`width="${attribute}"`);
    });

    it('"Bild entfernen" takes the picture out and hides the bar', async () => {
      const { fixture, host, editor, form } = await selectPicture();
      Array.from(host.querySelectorAll<HTMLButtonElement>('.prep__picture-bar button'))
        .find((button) => button.textContent?.includes('Bild entfernen'))!
        .click();
      await settle(fixture);
      expect(editor.querySelector('img')).toBeNull();
      // The paragraph around the picture stays, and the changed text has already been written
      // back.
      expect(form.preparation).toBe('<p></p>');
      expect(host.querySelector('.prep__picture-bar')).toBeNull();
    });
  });

  describe('gallery', () => {
    it('inserts an article picture fetched with authentication', async () => {
      const { fixture, host, editor, galleryRequests, tool, fetchAuthedBlob } = setUp();
      // Answers the request sent at creation and clears it from the queue, so index 0 below is the
      // one sent by opening the gallery.
      galleryRequests().forEach((request) => request.flush({ success: true, data: [] }));
      tool('Bild aus Galerie einfügen').click();
      galleryRequests()[0]!.flush({ success: true, data: [{ name: 'a.webp', thumbnailName: 'a_thumb.webp' }] });
      await settle(fixture);

      host.querySelector<HTMLButtonElement>('.prep__gallery-item')!.click();
      await settle(fixture);
      // The full picture is fetched for the text, not the thumbnail `a_thumb.webp`.
      expect(fetchAuthedBlob).toHaveBeenCalledWith('/api/v1/articles/a-cola/images/a.webp');
      expect(editor.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/webp;base64,/);
      expect(host.querySelector('.prep__gallery')).toBeNull();
    });

    // Two ways to overtake the first list: asking again for the same article, or moving on to
    // another one.
    it.each([
      { label: 'opening the gallery', articleId: 'a-cola', ask: ({ tool }: ReturnType<typeof setUp>) => tool('Bild aus Galerie einfügen').click() },
      {
        label: 'another article',
        articleId: 'a-wasser',
        ask: ({ fixture, tool }: ReturnType<typeof setUp>) => {
          fixture.componentRef.setInput('articleId', 'a-wasser');
          fixture.detectChanges();
          tool('Bild aus Galerie einfügen').click();
        },
      },
    ])('$label while the first list is under way drops that list and shows the newer one', async ({ articleId, ask }) => {
      const setup = setUp();
      const [first] = setup.galleryRequests();
      ask(setup);
      // A cancelled request has lost its subscriber, so a late answer cannot overwrite the newer
      // list.
      expect(first!.cancelled).toBe(true);
      // In the second row both the new id and the opening ask for `a-wasser`, and the later
      // request cancels the earlier, so one of two is left. In the first row the initial request
      // was already taken from the queue above, which again leaves one.
      const newest = setup.galleryRequests(articleId).filter((request) => !request.cancelled);
      expect(newest).toHaveLength(1);
      newest[0]!.flush({ success: true, data: [{ name: 'neu.webp', thumbnailName: 'neu_thumb.webp' }] });
      await settle(setup.fixture);
      expect(setup.host.querySelectorAll('.prep__gallery-item')).toHaveLength(1);
      expect(setup.toasts()).toEqual([]);
    });

    it('a failed list shows the empty gallery text', async () => {
      const { fixture, host, galleryRequests, tool } = setUp();
      galleryRequests().forEach((request) => request.flush({ success: true, data: [] }));
      tool('Bild aus Galerie einfügen').click();
      // The error becomes an empty list, so the pop-up reads the same as for an article without
      // pictures.
      galleryRequests()[0]!.flush(null, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(host.querySelector('.prep__gallery')!.textContent).toContain('Keine Bilder vorhanden');
    });

    it('a picture that cannot be fetched gives an error toast', async () => {
      const { fixture, host, galleryRequests, tool, fetchAuthedBlob, toasts } = setUp();
      // Only the next fetch fails. The list still loads, so the error strikes when the picture is
      // inserted.
      fetchAuthedBlob.mockRejectedValueOnce(new Error('404'));
      galleryRequests().forEach((request) => request.flush({ success: true, data: [] }));
      tool('Bild aus Galerie einfügen').click();
      galleryRequests()[0]!.flush({ success: true, data: [{ name: 'a.webp', thumbnailName: 'a_thumb.webp' }] });
      await settle(fixture);
      host.querySelector<HTMLButtonElement>('.prep__gallery-item')!.click();
      await settle(fixture);
      expect(toasts()).toContain('error: Bild konnte nicht eingefügt werden');
    });
  });

  // Each row lacks one half of what the fetch needs: the first has a picture name but no article
  // id, the second an id but no picture name.
  it.each([
    { label: 'a new article', articleId: null, imageId: 'a.webp' },
    { label: 'an article without main image', articleId: 'a-cola', imageId: undefined },
  ])('the picture-and-text layout of $label holds the placeholder', async ({ articleId, imageId }) => {
    const { fixture, form, tool, fetchAuthedBlob } = setUp({ articleId, imageId });
    tool('Bild links / Text rechts').click();
    await settle(fixture);
    expect(fetchAuthedBlob).not.toHaveBeenCalled();
    expect(form.preparation).toContain('Bild hier einfügen');
    expect(form.preparation).toContain('class="prep-layout"');
  });
});
