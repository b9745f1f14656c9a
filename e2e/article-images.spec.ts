/*
 * Drives the picture and preparation tabs of the article editor in a browser and checks both the
 * screen and the requests that reach the fixture backend. A test seeds the article a-cola first,
 * then signs in and opens the tab, since the page reads the stored data while loading. Waits for a
 * request or response are set up before the action that triggers them and awaited after it, so a
 * quick answer can't slip by. Cards are found by the stored picture name, which is also what the
 * reorder and main-image requests carry.
 */
import type { Page, Request } from '@playwright/test';
import { mouseDrag } from './drag-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { chooseTab } from './tab-steps';

// Pictures and preparation text of a saved article, in the article editor against the fixture.

type ArticleSeed = { id: string; [field: string]: unknown };

const IMAGES = '/api/v1/articles/a-cola/images';
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * The name goes into a quoted CSS attribute selector unescaped, so it must not contain a double
 * quote or a backslash.
 */
const card = (page: Page, name: string) => page.locator(`tovra-article-images-tab .images__card[data-image="${name}"]`);
const cards = (page: Page) => page.locator('tovra-article-images-tab .images__card');
/**
 * Takes method and path first and returns the predicate Playwright calls for each request. The
 * pathname must match exactly: the host and query don't matter, and a PUT to the article is not
 * confused with one to its icon.
 */
const isRequest = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/** The smallest valid PNG (one transparent pixel). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Cola without a main image, optionally with pictures already stored. */
async function seedCola(backend: Backend, images: string[] = []): Promise<void> {
  // With no images, images[0] is undefined and overwrites an imageId the seed may have, so the
  // article has no main image. With ['a', 'b', 'c', 'd'] the main image is a. The other articles
  // pass through unchanged.
  const articles = (seedOf('articles') as ArticleSeed[]).map((article) => (article.id === 'a-cola' ? { ...article, name: 'Cola', imageId: images[0] } : article));
  await backend.seed('articles', articles);
  await backend.seed(
    'articleImages',
    images.map((name) => ({ articleId: 'a-cola', name, thumbnailName: `${name}_thumb` })),
  );
}

/** Opens the saved Cola in the article editor and turns to the tab; resolves once the tab has listed the pictures. */
async function openCola(page: Page, backend: Backend, tab: 'Bilder' | 'Zubereitung'): Promise<void> {
  await signIn(page, backend);
  // The exact path keeps the request for the picture list, which starts with the same path, from
  // ending this wait early.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/articles/a-cola' && response.request().method() === 'GET');
  await page.goto('/admin/articles/a-cola');
  await loaded;
  // The response having arrived does not mean the form is drawn; the name in the bar shows that
  // the article is on screen.
  await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Cola');
  await chooseTab(page, tab, { loads: (response) => new URL(response.url()).pathname === IMAGES && response.request().method() === 'GET' });
}

/** A mouse drag of one card onto another's place. */
async function dragCard(page: Page, from: string, to: string): Promise<void> {
  await mouseDrag(page, card(page, from), card(page, to));
}

test.describe('Article images', () => {
  test('the first upload becomes the main image; another is made the main image', async ({ page, backend }) => {
    await seedCola(backend);
    await openCola(page, backend, 'Bilder');
    await expect(page.locator('tovra-article-images-tab')).toContainText('Noch keine Bilder vorhanden.');

    const chooser = page.getByTestId('image-file');
    const posted = page.waitForRequest(isRequest('POST', IMAGES));
    await chooser.setInputFiles({ name: 'cola.png', mimeType: 'image/png', buffer: PNG });
    await posted;
    await expect(toasts(page).filter({ hasText: 'Bild hochgeladen' })).toHaveCount(1);
    // The multipart request is read from the backend's log. The browser picks the boundary, so
    // only the start of the content type is compared.
    const [upload] = await backend.requests({ method: 'POST', path: IMAGES });
    expect(String(upload?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(upload?.body)).toMatch(/Content-Disposition: form-data; name="file"; filename="cola\.png"/);
    // The backend names stored pictures itself: cola.png turns up as img-1.webp and the next
    // upload as img-2.webp, in upload order.
    await expect(card(page, 'img-1.webp')).toContainText('Hauptbild');
    await expect(card(page, 'img-1.webp')).toHaveClass(/images__card--main/);

    // Waits for the list being read again after the upload, not for the POST itself, so the count
    // of two is checked against fresh data.
    const second = page.waitForResponse((response) => isRequest('GET', IMAGES)(response.request()));
    await chooser.setInputFiles({ name: 'cola-2.png', mimeType: 'image/png', buffer: PNG });
    await second;
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'img-1.webp')).toHaveClass(/images__card--main/);
    // The thumbnail comes through the authenticated loader.
    await expect(card(page, 'img-2.webp').locator('img')).toHaveAttribute('src', /^blob:/);

    const icon = page.waitForRequest(isRequest('PUT', '/api/v1/articles/a-cola/icon'));
    await card(page, 'img-2.webp').getByRole('button', { name: 'Als Hauptbild' }).click();
    expect((await icon).postDataJSON()).toEqual({ imageId: 'img-2.webp' });
    await expect(toasts(page).filter({ hasText: 'Hauptbild gesetzt' })).toHaveCount(1);
    await expect(card(page, 'img-2.webp')).toHaveClass(/images__card--main/);
    // The former main picture offers the button again, so the role has moved and is not held by
    // two cards.
    await expect(card(page, 'img-1.webp').getByRole('button', { name: 'Als Hauptbild' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('article-images.png'), fullPage: true });
  });

  test('a dropped picture is uploaded, a dropped PDF is not', async ({ page, backend }) => {
    await seedCola(backend);
    await openCola(page, backend, 'Bilder');
    const zone = page.locator('tovra-article-images-tab .images__zone');
    const drop = async (name: string, type: string) => {
      // A DataTransfer can't be passed from Node as plain data, so it is built in the page and
      // both events share its handle. The content is just "x", which leaves the declared type and
      // the name to tell the two files apart.
      const dataTransfer = await page.evaluateHandle(
        ([fileName, fileType]) => {
          const transfer = new DataTransfer();
          transfer.items.add(new File(['x'], fileName!, { type: fileType }));
          return transfer;
        },
        [name, type],
      );
      await zone.dispatchEvent('dragover', { dataTransfer });
      await zone.dispatchEvent('drop', { dataTransfer });
    };

    // The PDF goes first on purpose: once the PNG has been posted, the single logged upload covers
    // both drops.
    await drop('karte.pdf', 'application/pdf');
    await expect(toasts(page).filter({ hasText: 'Nur Bilder können hochgeladen werden.' })).toHaveCount(1);
    const posted = page.waitForRequest(isRequest('POST', IMAGES));
    await drop('cola.png', 'image/png');
    await posted;
    await expect(card(page, 'img-1.webp')).toHaveClass(/images__card--main/);
    const uploads = await backend.requests({ method: 'POST', path: IMAGES });
    expect(uploads).toHaveLength(1);
    expect(String(uploads[0]?.body)).toContain('filename="cola.png"');
  });

  test('dragging a onto position 2 stores b, c, a, d at once', async ({ page, backend }) => {
    await seedCola(backend, ['a', 'b', 'c', 'd']);
    await openCola(page, backend, 'Bilder');
    await expect(cards(page)).toHaveCount(4);

    const reorder = page.waitForRequest(isRequest('PUT', `${IMAGES}/reorder`));
    // Taking a out leaves b, c, d; putting it at index 2, where c stood, gives b, c, a, d.
    // Inserting it before c would give b, a, c, d instead.
    await dragCard(page, 'a', 'c');
    expect((await reorder).postDataJSON()).toEqual({ imageNames: ['b', 'c', 'a', 'd'] });
    await expect(toasts(page).filter({ hasText: 'Reihenfolge gespeichert' })).toHaveCount(1);
    // evaluateAll reads the cards once without retrying, so the toast is awaited first.
    expect(await cards(page).evaluateAll((list) => list.map((element) => element.getAttribute('data-image')))).toEqual(['b', 'c', 'a', 'd']);
  });

  test('a refused reorder puts the server order back', async ({ page, backend }) => {
    await seedCola(backend, ['a', 'b', 'c', 'd']);
    await openCola(page, backend, 'Bilder');
    // Only one PUT to the reorder path is refused; the GET that follows has another method and
    // path and is answered normally.
    await backend.faults({
      method: 'PUT',
      path: `${IMAGES}/reorder`,
      status: 400,
      times: 1,
      body: { success: false, errorCode: 'VALIDATION_FAILED', errorMessage: 'Die Liste passt nicht zu den Bildern.' },
    });

    const reloaded = page.waitForResponse((response) => isRequest('GET', IMAGES)(response.request()));
    await dragCard(page, 'd', 'a');
    await reloaded;
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Fehler');
    await expect(dialog).toContainText('Die Liste passt nicht zu den Bildern.');
    // Dropping d on a would leave d, a, b, c if the move stayed, so the original order proves that
    // it was undone.
    expect(await cards(page).evaluateAll((list) => list.map((element) => element.getAttribute('data-image')))).toEqual(['a', 'b', 'c', 'd']);
  });
});

test.describe('Article preparation', () => {
  test('pictures up to 5 MB go into the text, and what is saved has no handlers', async ({ page, backend }) => {
    await seedCola(backend);
    await openCola(page, backend, 'Zubereitung');
    const editor = page.getByTestId('preparation-editor');
    const chooser = page.getByTestId('preparation-file');

    // The limit is 5 * 1024 * 1024 = 5,242,880 bytes. This file is one byte over and must leave
    // the editor without a picture; the next one hits the limit exactly and is accepted.
    await chooser.setInputFiles({ name: 'gross.png', mimeType: 'image/png', buffer: Buffer.alloc(5_242_881) });
    await expect(toasts(page).filter({ hasText: 'Bild zu groß (max. 5 MB)' })).toHaveCount(1);
    await expect(editor.locator('img')).toHaveCount(0);

    await chooser.setInputFiles({ name: 'genau.png', mimeType: 'image/png', buffer: Buffer.alloc(5_242_880) });
    await expect(editor.locator('img')).toHaveCount(1);
    await expect(editor.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Markup put into the area by the web view (a paste, a drop) arrives with its handler.
    await editor.click();
    // execCommand inserts at the caret, which the click before has put into the editor; without it
    // the markup would have no place to go.
    await page.evaluate(() => {
      document.execCommand('insertHTML', false, '<p>Heiß servieren <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.prepHandlerRan = true"></p>');
    });
    await expect(editor.locator('img')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('article-preparation.png'), fullPage: true });

    const saved = page.waitForRequest(isRequest('PUT', '/api/v1/articles/a-cola'));
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    const { preparation } = (await saved).postDataJSON() as { preparation: string };
    expect(preparation).toContain('Heiß servieren');
    // The file holds only zero bytes, and three of them encode to AAAA in Base64, so a long run of
    // A shows that its content was saved.
    expect(preparation).toMatch(/<img src="data:image\/png;base64,A{100}/);
    // The tag closes right after src: the handler is gone while the picture itself is kept.
    expect(preparation).toContain('<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">');
    expect(/onerror/i.test(preparation)).toBe(false);
    await expect(toasts(page).filter({ hasText: 'Artikel gespeichert' })).toHaveCount(1);
  });
});
