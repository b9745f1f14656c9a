/*
 * These specs drive the images tab through its rendered DOM and answer its HTTP requests by hand.
 * setUp builds the component and returns helpers bound to that fixture; a case then acts, usually
 * by click, drop or emitted drag, picks up the resulting request with one(), flushes an answer and
 * calls settle before it reads the screen. With an article id set, creating the component already
 * sends the list request, so most cases start with loadList to answer it. Error paths are run with
 * both an HTTP failure and a 200 answer whose success flag is false, since the tab must treat the
 * two alike.
 */
import { CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { WINDOW } from '@core/browser';
import { FileActions } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { ArticleForm } from '../article-form';
import { ArticleImagesTabComponent } from './article-images-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Belongs to the default articleId of setUp; cases that switch to another article spell out their
 * own path.
 */
const BASE = '/api/v1/articles/a-cola';
/**
 * The thumbnail name differs from the picture name, so an assertion can tell which of the two went
 * into a preview request.
 */
const ABCD = ['a', 'b', 'c', 'd'].map((name) => ({ name, thumbnailName: `${name}_thumb` }));

/**
 * Gives promise chains up to five microtask turns to run out, then redraws. Timers are not waited
 * for, so work behind a setTimeout would still be open afterwards.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

/**
 * A destructuring default applies to undefined but not to null. That is why null can be passed on
 * purpose: as articleId it stands for an unsaved article, as imageId for an article without main
 * image. Without `win` the WINDOW token keeps its normal provider.
 */
function setUp({ articleId = 'a-cola' as string | null, imageId = 'a' as string | null, win = undefined as object | undefined } = {}) {
  // The promise never settles, so a preview that was asked for stays pending and cannot change the
  // screen during a case. The calls are still recorded.
  const loadAuthedBlobUrl = vi.fn((_url: string) => new Promise<string>(() => undefined));
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      // Previews are not what these cases look at.
      { provide: FileActions, useFactory: () => Object.assign(new FileActions(), { loadAuthedBlobUrl }) },
      ...(win ? [{ provide: WINDOW, useValue: win }] : []),
    ],
  });
  // Taken from the injector before the component exists, because the first detectChanges below
  // already sends the list request.
  const http = TestBed.inject(HttpTestingController);
  // The dialog's content is what is checked; none is drawn.
  const errorDialog = { show: vi.spyOn(TestBed.inject(ErrorDialogService), 'show').mockResolvedValue() };
  // Kept by reference: the component writes imageId into this very object, and the cases read the
  // result from it.
  const form = { imageId: imageId ?? undefined } as ArticleForm;
  const fixture = TestBed.createComponent(ArticleImagesTabComponent);
  fixture.componentRef.setInput('articleId', articleId);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // match() takes what it finds out of the controller's open requests, so a later call for the
  // same method and URL sees just the newer ones. Zero or several hits throw with the count in the
  // message, which also exposes a request sent twice.
  const one = (method: string, url: string): TestRequest => {
    const found = http.match((request) => request.method === method && request.url === url);
    if (found.length !== 1) throw new Error(`${found.length} requests ${method} ${url}`);
    return found[0]!;
  };
  // Answers the list request that is open at this moment. It sends nothing itself, so a second
  // call works only after the component has asked again, for example after an upload or a refused
  // reorder.
  const loadList = async (images = ABCD) => {
    one('GET', `${BASE}/images`).flush({ success: true, data: images });
    await settle(fixture);
  };
  // Read from the drawn cards and not from the component's signal, so a change that never reaches
  // the screen fails the case.
  const shownOrder = () => Array.from(host.querySelectorAll<HTMLElement>('.images__card')).map((card) => card.dataset['image']);
  const card = (name: string) => host.querySelector<HTMLElement>(`.images__card[data-image="${name}"]`)!;
  // Text and title are searched together, so a button is found by either one. The first match in
  // the card wins.
  const button = (name: string, text: string) =>
    Array.from(card(name).querySelectorAll<HTMLButtonElement>('button')).find((candidate) => (candidate.textContent + (candidate.title ?? '')).includes(text))!;
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  /** A card dragged onto another's place, as the gallery's drop list reports it. */
  const dragOnto = (from: string, to: string) => {
    // The indexes come from the order on screen at the time of the drag: with a, b, c, d shown,
    // dragging a onto c reports 0 and 2.
    const order = shownOrder();
    const list = fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    // The output is emitted directly, without pointer events. The two indexes suffice because
    // dropImage reads nothing else from the event.
    list.dropped.emit({ previousIndex: order.indexOf(from), currentIndex: order.indexOf(to) } as CdkDragDrop<unknown>);
  };
  return { fixture, http, form, host, one, loadList, shownOrder, card, button, toasts, dragOnto, errorDialog, loadAuthedBlobUrl };
}

/**
 * A plain Event has no dataTransfer, so it is defined on the instance. The event bubbles and is
 * cancelable like a real drop, which lets preventDefault in the handler take effect.
 */
function dropFiles(zone: HTMLElement, files: File[]): void {
  const event = new Event('drop', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { files } });
  zone.dispatchEvent(event);
}

describe('ArticleImagesTabComponent', () => {
  // A null id makes loadImages return before it asks for a list, so there is no request to answer
  // here.
  it('an unsaved article shows only the hint and sends nothing', () => {
    const { host } = setUp({ articleId: null });
    expect(host.textContent).toContain('Bitte speichern Sie den Artikel zuerst, um Bilder hochzuladen.');
    expect(host.querySelector('.images__zone')).toBeNull();
  });

  it('lists the pictures in the server order and marks the main image', async () => {
    // The main image is deliberately not the first picture: the mark has to follow the form's
    // imageId and not the position.
    const { host, loadList, shownOrder, card } = setUp({ imageId: 'b' });
    expect(host.textContent).toContain('Bilder werden geladen...');
    await loadList();
    expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
    expect(card('b').classList).toContain('images__card--main');
    // The main image does not offer to become the main image again.
    expect(card('b').textContent).not.toContain('Als Hauptbild');
    expect(card('a').textContent).toContain('Als Hauptbild');
    expect(card('a').querySelector('img')!.alt).toBe('a');
  });

  it('fetches a preview only once its card has come into view', async () => {
    const observers: { element: Element; report: (entries: Partial<IntersectionObserverEntry>[]) => void }[] = [];
    // Stands in for the browser's observer and notes each observed element with its callback, so
    // the case decides when an element comes into view.
    class Observer {
      constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
      observe(element: Element): void {
        observers.push({ element, report: this.report });
      }
      disconnect = () => undefined;
    }
    const { fixture, loadList, card, loadAuthedBlobUrl } = setUp({ win: { IntersectionObserver: Observer } });
    await loadList();
    // The cards are drawn, but none has been reported as visible, so no preview may have been
    // asked for.
    expect(loadAuthedBlobUrl).not.toHaveBeenCalled();

    // Looked up by the image element of card c; the other observers stay silent.
    observers.find((observer) => observer.element === card('c').querySelector('img'))!.report([{ isIntersecting: true }]);
    await settle(fixture);
    // Comparing the full call list proves two things: the other three cards fetched nothing, and
    // the thumbnail name was used in place of the picture name.
    expect(loadAuthedBlobUrl.mock.calls).toEqual([[`${BASE}/images/c_thumb`]]);
  });

  // The first answer arrives with status 200 and runs through next, the second through error. Both
  // have to end in the same empty gallery and toast.
  it.each([
    { label: 'a refused answer', answer: (request: TestRequest) => request.flush({ success: false, errorMessage: 'nein' }) },
    { label: 'a failed request', answer: (request: TestRequest) => request.flush(null, { status: 500, statusText: 'Server Error' }) },
  ])('after $label of the list it shows no pictures and an error toast', async ({ answer }) => {
    const { fixture, host, one, toasts } = setUp();
    answer(one('GET', `${BASE}/images`));
    await settle(fixture);
    expect(host.textContent).toContain('Noch keine Bilder vorhanden.');
    expect(toasts()).toContain('error: Bilder konnten nicht geladen werden.');
  });

  describe('reorder by dragging', () => {
    it('shows the moved order at once and saves all names', async () => {
      const { fixture, one, loadList, shownOrder, dragOnto, toasts } = setUp();
      await loadList();
      // From index 0 to 2: taking a out leaves b, c, d, and inserting it at 2 gives b, c, a, d.
      dragOnto('a', 'c');
      await settle(fixture);
      // Checked while the save is still unanswered, because the gallery must not wait for the
      // server.
      expect(shownOrder()).toEqual(['b', 'c', 'a', 'd']);
      const put = one('PUT', `${BASE}/images/reorder`);
      // The whole order is sent as a list of names, not just the one move.
      expect(put.request.body).toEqual({ imageNames: ['b', 'c', 'a', 'd'] });
      put.flush({ success: true, data: null });
      await settle(fixture);
      expect(toasts()).toContain('success: Reihenfolge gespeichert');
    });

    // A message from the server is shown as it came; a refusal without one and a plain HTTP
    // failure fall back to the fixed text.
    it.each([
      { label: 'refused', answer: (request: TestRequest) => request.flush({ success: false, errorMessage: 'nein' }), message: 'nein' },
      { label: 'silently refused', answer: (request: TestRequest) => request.flush({ success: false }), message: 'Reihenfolge konnte nicht gespeichert werden.' },
      {
        label: 'failed',
        answer: (request: TestRequest) => request.flush(null, { status: 500, statusText: 'Server Error' }),
        message: 'Reihenfolge konnte nicht gespeichert werden.',
      },
    ])('a $label save puts the server order back and says so', async ({ answer, message }) => {
      const { fixture, one, loadList, shownOrder, dragOnto, errorDialog } = setUp();
      await loadList();
      // From index 3 to 0, so all four cards change their place and a missing rollback could not
      // go unnoticed.
      dragOnto('d', 'a');
      await settle(fixture);
      expect(shownOrder()).toEqual(['d', 'a', 'b', 'c']);

      answer(one('PUT', `${BASE}/images/reorder`));
      await settle(fixture);
      // The old order is back before the new list request has been answered, so it comes from the
      // copy kept before the drag.
      expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
      expect(errorDialog.show.mock.calls).toEqual([[{ title: 'Fehler', message, type: 'error' }]]);
      // The server is asked for its order again.
      await loadList();
      expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
    });

    it('a drop onto the dragged card itself sends nothing', async () => {
      const { fixture, loadList, shownOrder, dragOnto } = setUp();
      await loadList();
      // Both indexes are 1, so moveImage returns null and neither the gallery nor the server is
      // touched.
      dragOnto('b', 'b');
      await settle(fixture);
      expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
    });
  });

  describe('main image', () => {
    it('"Als Hauptbild" stores it and redraws the gallery', async () => {
      const { fixture, form, one, loadList, card, button, toasts } = setUp();
      await loadList();
      button('c', 'Als Hauptbild').click();
      const put = one('PUT', `${BASE}/icon`);
      expect(put.request.body).toEqual({ imageId: 'c' });
      put.flush({ success: true, data: null });
      await settle(fixture);
      // The form and the drawn mark are checked separately, as the component keeps the main image
      // in two places that have to agree.
      expect(form.imageId).toBe('c');
      expect(card('c').classList).toContain('images__card--main');
      // The mark has to move; a second marked card would be wrong.
      expect(card('a').classList).not.toContain('images__card--main');
      expect(toasts()).toContain('success: Hauptbild gesetzt');
    });

    // Here the server's own message, if there is one, ends up in a toast and not in the error
    // dialog.
    it.each([
      { label: 'refused', answer: (request: TestRequest) => request.flush({ success: false, errorMessage: 'nein' }), toast: 'error: nein' },
      { label: 'silently refused', answer: (request: TestRequest) => request.flush({ success: false }), toast: 'error: Hauptbild konnte nicht gesetzt werden.' },
      { label: 'failed', answer: (request: TestRequest) => request.flush(null, { status: 404, statusText: 'Not Found' }), toast: 'error: Hauptbild konnte nicht gesetzt werden.' },
    ])('a $label icon request keeps the main image and shows one error toast', async ({ answer, toast }) => {
      const { fixture, form, one, loadList, button, toasts } = setUp();
      await loadList();
      button('c', 'Als Hauptbild').click();
      answer(one('PUT', `${BASE}/icon`));
      await settle(fixture);
      expect(form.imageId).toBe('a');
      // Compared as a whole list, so a second toast for the same failure would break the case.
      expect(toasts()).toEqual([toast]);
    });
  });

  describe('delete', () => {
    it('deleting the main image makes the first remaining one the main image', async () => {
      const { fixture, form, one, loadList, shownOrder, button, toasts } = setUp();
      await loadList();
      button('a', 'Bild löschen').click();
      one('DELETE', `${BASE}/images/a`).flush({ success: true, data: null });
      await settle(fixture);
      expect(shownOrder()).toEqual(['b', 'c', 'd']);
      // With a gone, b is first among b, c, d and takes over.
      expect(form.imageId).toBe('b');
      expect(toasts()).toContain('success: Bild gelöscht');
    });

    it('deleting the last image leaves none', async () => {
      const { fixture, form, host, one, loadList, button } = setUp();
      // A gallery of one picture, which is also the main image, so nothing is left to replace it.
      await loadList([ABCD[0]!]);
      button('a', 'Bild löschen').click();
      // An empty 204 answer counts as success too, although it has no body with a success flag.
      one('DELETE', `${BASE}/images/a`).flush(null, { status: 204, statusText: 'No Content' });
      await settle(fixture);
      expect(form.imageId).toBeUndefined();
      expect(host.textContent).toContain('Noch keine Bilder vorhanden.');
    });

    it.each([
      { label: 'failed', body: null, status: 500 },
      { label: 'silently refused', body: { success: false }, status: 200 },
    ])('a $label delete keeps the picture and shows an error toast', async ({ body, status }) => {
      const { fixture, form, one, loadList, shownOrder, button, toasts } = setUp();
      await loadList();
      button('a', 'Bild löschen').click();
      // flush insists on a status text when the status is not 200; what it says does not matter
      // here.
      one('DELETE', `${BASE}/images/a`).flush(body, { status, statusText: 'x' });
      await settle(fixture);
      expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
      expect(form.imageId).toBe('a');
      expect(toasts()).toContain('error: Bild konnte nicht gelöscht werden.');
    });
  });

  describe('upload', () => {
    // The type decides whether the tab accepts the file; the content is never looked at.
    const png = (name = 'neu.png') => new File(['x'], name, { type: 'image/png' });

    // The stored name img-1.webp becomes the main image just where none was set; with a already
    // set, a stays.
    it.each([
      { label: 'the first upload of an article without main image makes it the main image', imageId: null, result: 'img-1.webp' },
      { label: 'a later upload keeps the main image', imageId: 'a', result: 'a' },
    ])('$label', async ({ imageId, result }) => {
      const { fixture, form, host, one, loadList, toasts } = setUp({ imageId });
      await loadList([]);
      dropFiles(host.querySelector('.images__zone')!, [png()]);
      await settle(fixture);
      // Checked between the drop and the answer, the only time at which the zone is busy.
      expect(host.querySelector('.images__zone')!.classList).toContain('images__zone--busy');
      expect(host.textContent).toContain('Wird hochgeladen...');

      const post = one('POST', `${BASE}/images`);
      // The picture travels as a multipart form under the field name file.
      expect((post.request.body as FormData).get('file')).toBeInstanceOf(File);
      post.flush({ success: true, data: { name: 'img-1.webp' } });
      await settle(fixture);
      expect(form.imageId).toBe(result);
      expect(toasts()).toContain('success: Bild hochgeladen');
      // Answers the list request the finished upload has sent. The new picture gets into the
      // gallery through this list, not through the upload's own answer.
      await loadList([{ name: 'img-1.webp', thumbnailName: 'img-1_thumb.webp' }]);
      expect(host.querySelector('.images__zone')!.classList).not.toContain('images__zone--busy');
    });

    it('a dropped file that is no picture is not sent', async () => {
      const { fixture, host, loadList, toasts } = setUp();
      await loadList();
      // The drop itself is valid and reaches the handler; the file is turned away because its type
      // does not start with image/.
      dropFiles(host.querySelector('.images__zone')!, [new File(['%PDF'], 'karte.pdf', { type: 'application/pdf' })]);
      await settle(fixture);
      expect(toasts()).toContain('error: Nur Bilder können hochgeladen werden.');
    });

    it.each([
      { label: 'failed', body: null, status: 500 },
      { label: 'silently refused', body: { success: false }, status: 200 },
    ])('a $label upload opens the error dialog and frees the zone', async ({ body, status }) => {
      const { fixture, host, one, loadList, errorDialog, toasts } = setUp();
      await loadList();
      const chooser = host.querySelector<HTMLInputElement>('input[type="file"]')!;
      // The files property takes no plain array by assignment, so an own property shadows it. This
      // case goes through the file chooser, while the other uploads use a drop.
      Object.defineProperty(chooser, 'files', { value: [png()], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      one('POST', `${BASE}/images`).flush(body, { status, statusText: 'x' });
      await settle(fixture);
      // A failed upload is reported in the dialog; the fixed message appears because neither
      // answer brings one.
      expect(errorDialog.show.mock.calls).toEqual([[{ title: 'Upload fehlgeschlagen', message: 'Bild-Upload fehlgeschlagen.', type: 'error' }]]);
      expect(toasts()).not.toContain('success: Bild hochgeladen');
      expect(host.querySelector('.images__zone')!.classList).not.toContain('images__zone--busy');
    });
  });

  it('another article id loads that article’s list', async () => {
    const { fixture, one, loadList, shownOrder } = setUp();
    await loadList();
    // An input set on the componentRef takes effect with the next detectChanges, which runs the
    // effect that loads the list.
    fixture.componentRef.setInput('articleId', 'a-wasser');
    fixture.detectChanges();
    one('GET', '/api/v1/articles/a-wasser/images').flush({ success: true, data: [{ name: 'w', thumbnailName: 'w_t' }] });
    await settle(fixture);
    expect(shownOrder()).toEqual(['w']);
  });

  // Two ways to ask for a list while the first is unanswered: a different URL after an article
  // change, and the same URL after an upload.
  it.each([
    {
      label: 'another article id',
      url: '/api/v1/articles/a-wasser/images',
      askAgain: async ({ fixture }: ReturnType<typeof setUp>) => {
        fixture.componentRef.setInput('articleId', 'a-wasser');
        fixture.detectChanges();
      },
    },
    {
      label: 'a finished upload',
      url: `${BASE}/images`,
      askAgain: async ({ fixture, host, one }: ReturnType<typeof setUp>) => {
        dropFiles(host.querySelector('.images__zone')!, [new File(['x'], 'neu.png', { type: 'image/png' })]);
        await settle(fixture);
        one('POST', `${BASE}/images`).flush({ success: true, data: { name: 'w' } });
        await settle(fixture);
      },
    },
  ])('$label while the list is under way drops that list and shows the newer one', async ({ url, askAgain }) => {
    const setup = setUp();
    // Taken out of the open requests here, so that the lookup of the newer request below finds
    // exactly one even when both share the URL.
    const first = setup.one('GET', `${BASE}/images`);
    await askAgain(setup);
    // Cancelled, not merely ignored, so the older list can no longer arrive and overwrite the
    // newer one.
    expect(first.cancelled).toBe(true);
    setup.one('GET', url).flush({ success: true, data: [{ name: 'w', thumbnailName: 'w_t' }] });
    await settle(setup.fixture);
    expect(setup.shownOrder()).toEqual(['w']);
    // The first request never gets an answer, so the loading state has to be ended by the second.
    expect(setup.host.textContent).not.toContain('Bilder werden geladen...');
    // Dropping a request is no failure and must not be reported as one.
    expect(setup.toasts().filter((toast) => toast.startsWith('error'))).toEqual([]);
  });
});
