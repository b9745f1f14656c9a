/*
 * Checks which requests OnlineShopService sends and how it reads the answers, with Angular's HTTP
 * testing backend in place of a server. The tests share one path: call a method, subscribe, claim
 * the request by its address, compare it, then flush an answer, which reaches the subscriber
 * synchronously. Table-driven cases cover methods that differ only in address and body, while
 * single tests follow raw data through the parsers. Values of the wrong type are mixed into the
 * answers on purpose, to pin down what is converted, defaulted or dropped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import type { Observable } from 'rxjs';
import { parseOnlineOrder } from './online-order-parsers';
import { OnlineShopService } from './online-shop.service';

describe('OnlineShopService', () => {
  // Each test starts with a fresh injector, and so with its own service and an empty request list.
  // The testing providers come last because they replace the real backend.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  // Claimed requests no longer count as open, so this fails on a request the test did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the waiting orders through their parser', () => {
    let answer: unknown;
    TestBed.inject(OnlineShopService)
      .getPendingOrders()
      .subscribe((res) => (answer = res));
    // The three entries show three outcomes: a good order passes unchanged, 'x' is dropped as no
    // record, and the last keeps its id as the text '5' but loses the status 'paid', which is not
    // one of the known codes.
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/online-checkout/pending')
      .flush({ success: true, data: [{ id: 'o1', orderType: 2, status: 1 }, 'x', { id: 5, status: 'paid' }] });
    expect(answer).toEqual({ success: true, data: [{ id: 'o1', orderType: 2, status: 1 }, { id: '5' }] });
  });

  // Codes are matched strictly: the text '2' is not order type 2 and is left out, although plain
  // number fields do convert such texts. The unnamed field 'table' passes through, and null gives
  // null rather than an empty order.
  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: null, parsed: null },
    { raw: {}, parsed: {} },
    { raw: { orderType: '2', table: 'T4' }, parsed: { table: 'T4' } },
  ])('parseOnlineOrder reads $raw', ({ raw, parsed }) => {
    // The strict comparison also fails on a key that is present but undefined, so a dropped field
    // has to be truly absent.
    expect(parseOnlineOrder(raw)).toStrictEqual(parsed);
  });

  it("reads today's orders with their items and options", () => {
    let answer: unknown;
    TestBed.inject(OnlineShopService)
      .getTodayOrders()
      .subscribe((res) => (answer = res));
    // Status 11 lies outside the known codes 0 to 10 and 'yes' is no boolean, so both fields
    // disappear while the order itself survives. The order number 1007 turns into text. Inside the
    // lists, the option 'x' and the null item are dropped, leaving one item with one option.
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/online-checkout/today')
      .flush({
        success: true,
        data: [
          {
            id: 'o7',
            orderNumber: 1007,
            orderType: 2,
            status: 11,
            isPaid: 'yes',
            items: [{ quantity: 2, articleName: 'Pils', totalPrice: 8.4, selectedOptions: [{ name: 'groß', price: 1 }, 'x'] }, null],
          },
        ],
      });
    expect(answer).toEqual({
      success: true,
      data: [{ id: 'o7', orderNumber: '1007', orderType: 2, items: [{ quantity: 2, articleName: 'Pils', totalPrice: 8.4, selectedOptions: [{ name: 'groß', price: 1 }] }] }],
    });
  });

  // The id 'o 1' must arrive as o%201 in the path. The minutes travel in the query, so the
  // expected address includes them, and without minutes no query may appear at all.
  it.each<{ name: string; send: (shop: OnlineShopService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { name: 'confirm with minutes', send: (shop) => shop.confirmOrder('o 1', 15), method: 'POST', url: '/api/v1/online-checkout/o%201/confirm?estimatedMinutes=15', body: {} },
    { name: 'confirm without minutes', send: (shop) => shop.confirmOrder('o1'), method: 'POST', url: '/api/v1/online-checkout/o1/confirm', body: {} },
    { name: 'reject', send: (shop) => shop.rejectOrder('o1', 'Küche zu'), method: 'POST', url: '/api/v1/online-checkout/o1/reject', body: { reason: 'Küche zu' } },
    { name: 'status without reason', send: (shop) => shop.updateOrderStatus('o1', 6), method: 'PUT', url: '/api/v1/online-checkout/o1/status', body: { status: 6 } },
    {
      name: 'status with reason',
      send: (shop) => shop.updateOrderStatus('o1', 9, 'Gast weg'),
      method: 'PUT',
      url: '/api/v1/online-checkout/o1/status',
      body: { status: 9, reason: 'Gast weg' },
    },
  ])('$name sends $method $url', ({ send, method, url, body }) => {
    send(TestBed.inject(OnlineShopService)).subscribe();
    // A text given to expectOne is compared with the full address including its query, and the
    // call fails unless exactly one request matches.
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe(method);
    // Strict on purpose: a reason that was not given must be missing from the body, and a looser
    // comparison would accept a key set to undefined.
    expect(request.request.body).toStrictEqual(body);
    request.flush({ success: true });
  });

  describe('web texts of an article', () => {
    it('reads the description through its parser and leaves an answer without data as it came', () => {
      const answers: unknown[] = [];
      const shop = TestBed.inject(OnlineShopService);
      // The slash in 'a/1' has to be encoded as %2F, otherwise it would split the id into two path
      // segments.
      shop.getDescription('a/1').subscribe((res) => answers.push(res));
      shop.getDescription('a2').subscribe((res) => answers.push(res));
      const http = TestBed.inject(HttpTestingController);
      // The text '2' becomes the number 2, and 'ja' is dropped because it is no boolean. The null
      // preparation time is kept, so a cleared value stays distinct from an absent one.
      http.expectOne('/api/v1/article-descriptions/a%2F1').flush({ success: true, data: { webTitle: 'Pils', spicyLevel: '2', isVegan: 'ja', preparationTimeMinutes: null } });
      http.expectOne('/api/v1/article-descriptions/a2').flush({ success: true });
      // Answers are collected in the order of the flushes. The second one has no data, and the
      // parser must not add any.
      expect(answers).toEqual([{ success: true, data: { webTitle: 'Pils', spicyLevel: 2, preparationTimeMinutes: null } }, { success: true }]);
    });

    it.each<{ name: string; send: (shop: OnlineShopService) => Observable<unknown>; method: string; url: string; body: unknown }>([
      {
        name: 'update',
        // Null and false both have to reach the server: null clears the preparation time and false
        // switches the online display off, so neither may be filtered out as empty.
        send: (shop) => shop.updateDescription('a1', { longDescription: 'Frisch gezapft', preparationTimeMinutes: null, showOnline: false }),
        method: 'PUT',
        url: '/api/v1/article-descriptions/a1',
        body: { longDescription: 'Frisch gezapft', preparationTimeMinutes: null, showOnline: false },
      },
      { name: 'AI texts', send: (shop) => shop.generateAiDescription('a 1'), method: 'POST', url: '/api/v1/article-descriptions/a%201/ai-description', body: {} },
    ])('$name sends $method $url', ({ send, method, url, body }) => {
      send(TestBed.inject(OnlineShopService)).subscribe();
      const request = TestBed.inject(HttpTestingController).expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toStrictEqual(body);
      request.flush({ success: true });
    });

    // The number 1 is not read as true. An optional boolean of the wrong type is left out, so the
    // suggestion stays absent instead of turning into a yes or a no.
    it('drops suggestion members of the wrong type', () => {
      let answer: unknown;
      TestBed.inject(OnlineShopService)
        .generateAiDescription('a1')
        .subscribe((res) => (answer = res));
      TestBed.inject(HttpTestingController)
        .expectOne('/api/v1/article-descriptions/a1/ai-description')
        .flush({ success: true, data: { seoDescription: 'Kühles Pils', suggestedVegan: 1, preparationTimeMinutes: 5 } });
      expect(answer).toEqual({ success: true, data: { seoDescription: 'Kühles Pils', preparationTimeMinutes: 5 } });
    });
  });
  describe('web shop configuration', () => {
    it('reads the table-order switch and keeps every other field as sent', () => {
      const answers: unknown[] = [];
      const shop = TestBed.inject(OnlineShopService);
      shop.getConfig().subscribe((res) => answers.push(res));
      shop.getConfig().subscribe((res) => answers.push(res));
      // Both calls use the same address, so match claims them together where expectOne would fail
      // on two. They come back in the order they were sent.
      const [first, second] = TestBed.inject(HttpTestingController).match('/api/v1/online-shop/config');
      // The field minOrderValue is not one the configuration parser names, yet it must come
      // through, since the whole configuration is saved back later and would otherwise lose it.
      first!.flush({ success: true, data: { tableOrderEnabled: true, shopName: 'Zur Linde', minOrderValue: 12.5 } });
      // Unlike the other switches, which are dropped when they are no boolean, a table-order
      // switch that was sent is always reduced to true or false, so 'ja' reads as false.
      second!.flush({ success: true, data: { tableOrderEnabled: 'ja', shopName: 'Zur Linde' } });
      expect(answers).toEqual([
        { success: true, data: { tableOrderEnabled: true, shopName: 'Zur Linde', minOrderValue: 12.5 } },
        { success: true, data: { tableOrderEnabled: false, shopName: 'Zur Linde' } },
      ]);
    });

    it('puts the whole configuration as an ordinary request', () => {
      let answer: unknown;
      TestBed.inject(OnlineShopService)
        .updateConfig({ tableOrderEnabled: false, shopName: 'Zur Linde' })
        .subscribe((res) => (answer = res));
      const request = TestBed.inject(HttpTestingController).expectOne('/api/v1/online-shop/config');
      expect(request.request.method).toBe('PUT');
      // The body has to equal the argument exactly, with nothing added or left out.
      expect(request.request.body).toStrictEqual({ tableOrderEnabled: false, shopName: 'Zur Linde' });
      // The save must not carry the silent-errors mark in its request context.
      expect(request.request.context.get(SILENT_ERRORS)).toBe(false);
      request.flush({ success: true, data: { tableOrderEnabled: false, shopName: 'Zur Linde', version: 2 } });
      // The caller receives the configuration from the answer, not the one it sent, and so sees
      // the version 2 that only the answer contains.
      expect(answer).toEqual({ success: true, data: { tableOrderEnabled: false, shopName: 'Zur Linde', version: 2 } });
    });
  });

  describe('shop set-up, images, themes and the card test', () => {
    // These calls take no arguments but still post an empty object, not a null body.
    it.each<{ name: string; send: (shop: OnlineShopService) => Observable<unknown>; url: string; body: unknown }>([
      { name: 'one-click set-up', send: (shop) => shop.initializeShop(), url: '/api/v1/online-shop/initialize', body: {} },
      { name: 'legal texts', send: (shop) => shop.generateLegal(), url: '/api/v1/online-shop/generate-legal', body: {} },
      { name: 'imprint', send: (shop) => shop.generateImpressum(), url: '/api/v1/online-shop/generate-impressum', body: {} },
      { name: 'card test', send: (shop) => shop.testStripe(), url: '/api/v1/online-shop/stripe/test', body: {} },
    ])('$name posts an empty object to $url', ({ send, url, body }) => {
      send(TestBed.inject(OnlineShopService)).subscribe();
      const request = TestBed.inject(HttpTestingController).expectOne(url);
      expect([request.request.method, request.request.body]).toStrictEqual(['POST', body]);
      request.flush({ success: true });
    });

    // The kind is both the last path segment and the start of the attachment field, so one test
    // body serves all three uploads: 'logo' gives the address ending in /logo and the field
    // logoAttachmentName.
    it.each([
      { kind: 'logo' as const, upload: (shop: OnlineShopService, file: Blob) => shop.uploadLogo(file) },
      { kind: 'banner' as const, upload: (shop: OnlineShopService, file: Blob) => shop.uploadBanner(file) },
      { kind: 'favicon' as const, upload: (shop: OnlineShopService, file: Blob) => shop.uploadFavicon(file) },
    ])('uploads the $kind as the part "file" and reads the configuration it answers', ({ kind, upload }) => {
      const shop = TestBed.inject(OnlineShopService);
      const file = new File(['x'], 'bild.png', { type: 'image/png' });
      let answer: unknown;
      upload(shop, file).subscribe((res) => (answer = res));
      const request = TestBed.inject(HttpTestingController).expectOne(`/api/v1/online-shop/${kind}`);
      const form = request.request.body as FormData;
      // The form may hold this one part only; a second part or another name would fail here.
      expect([...form.keys()]).toEqual(['file']);
      expect(form.get('file')).toBeInstanceOf(File);
      // The upload answers with a whole configuration, which goes through the same parser as a
      // normal read. In the id list the number 7 becomes '7' and null is dropped.
      request.flush({ success: true, data: { shopName: 'Zur Linde', [`${kind}AttachmentName`]: 'neu.webp', hiddenGroupIds: ['g1', 7, null] } });
      expect(answer).toEqual({ success: true, data: { shopName: 'Zur Linde', [`${kind}AttachmentName`]: 'neu.webp', hiddenGroupIds: ['g1', '7'] } });
      // Reading an image uses the same path as uploading it.
      expect(shop.getAssetUrl(kind)).toBe(`/api/v1/online-shop/${kind}`);
    });

    // Plain means without a version or any other query added to the path.
    it('returns the three image paths plain', () => {
      const shop = TestBed.inject(OnlineShopService);
      expect([shop.getLogoUrl(), shop.getBannerUrl(), shop.getFaviconUrl()]).toEqual(['/api/v1/online-shop/logo', '/api/v1/online-shop/banner', '/api/v1/online-shop/favicon']);
    });

    it('reads themes and the test result with their defaults', () => {
      const answers: unknown[] = [];
      const shop = TestBed.inject(OnlineShopService);
      shop.getThemes().subscribe((res) => answers.push(res));
      shop.testStripe().subscribe((res) => answers.push(res));
      const http = TestBed.inject(HttpTestingController);
      // The theme lacks its description, accent colour and font, which become empty texts. The
      // optional text colour is sent as true, which is no text, so it is left out, and the entry
      // 'x' is dropped from the list.
      http.expectOne('/api/v1/online-shop/themes').flush({ success: true, data: [{ id: 'a', name: 'A', defaultPrimaryColor: '#112233', defaultTextColor: true }, 'x'] });
      // Here both switches are required fields, so the wrong value 'ja' and the missing key flag
      // each read as false instead of disappearing.
      http.expectOne('/api/v1/online-shop/stripe/test').flush({ success: true, data: { isConnected: 'ja', errorMessage: 'Kein Key' } });
      expect(answers).toEqual([
        { success: true, data: [{ id: 'a', name: 'A', description: '', defaultPrimaryColor: '#112233', defaultAccentColor: '', fontFamily: '' }] },
        { success: true, data: { isConnected: false, hasPublishableKey: false, errorMessage: 'Kein Key' } },
      ]);
    });
  });

  describe('article images and the remaining web-text operations', () => {
    // Ids and file names are encoded separately as path segments: 'a/1' becomes a%2F1 and 'b
    // ild.webp' becomes b%20ild.webp, while the slashes between segments stay as they are.
    it.each<{ name: string; send: (shop: OnlineShopService) => Observable<unknown>; method: string; url: string }>([
      { name: 'all descriptions', send: (shop) => shop.getAllDescriptions(), method: 'GET', url: '/api/v1/article-descriptions' },
      { name: 'delete description', send: (shop) => shop.deleteDescription('a/1'), method: 'DELETE', url: '/api/v1/article-descriptions/a%2F1' },
      { name: 'delete image', send: (shop) => shop.deleteArticleImage('a1', 'b ild.webp'), method: 'DELETE', url: '/api/v1/article-descriptions/a1/images/b%20ild.webp' },
      { name: 'reorder images', send: (shop) => shop.reorderArticleImages('a1', ['x', 'y']), method: 'PUT', url: '/api/v1/article-descriptions/a1/images/reorder' },
      { name: 'one order', send: (shop) => shop.getOrder('o/1'), method: 'GET', url: '/api/v1/online-checkout/o%2F1' },
    ])('$name sends $method $url', ({ send, method, url }) => {
      send(TestBed.inject(OnlineShopService)).subscribe();
      const request = TestBed.inject(HttpTestingController).expectOne(url);
      expect(request.request.method).toBe(method);
      request.flush({ success: true });
    });

    it('sends the caption part only when a caption is given', () => {
      const shop = TestBed.inject(OnlineShopService);
      const file = new File(['x'], 'a.png');
      shop.uploadArticleImage('a1', file).subscribe();
      shop.uploadArticleImage('a1', file, 'Vorne').subscribe();
      // Claims both uploads in sending order, so the first is the one without a caption.
      const [bare, captioned] = TestBed.inject(HttpTestingController).match('/api/v1/article-descriptions/a1/images');
      // Listing the keys proves the caption part is absent. Appending an undefined caption to a
      // form would send the text 'undefined' instead.
      expect([...(bare!.request.body as FormData).keys()]).toEqual(['file']);
      expect((captioned!.request.body as FormData).get('caption')).toBe('Vorne');
      bare!.flush({ success: true });
      captioned!.flush({ success: true });
    });
  });
});
