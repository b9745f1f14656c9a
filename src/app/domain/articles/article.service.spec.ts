/*
 * Exercises `ArticleService` against a fake HTTP backend, so requests are captured and answered by
 * the test itself. The tests cover loading into the shared lists, the plain request methods, the
 * encoding of addresses and the parsing of answers. Most go through the `answer` helper, which
 * subscribes first and then replies to the one pending request. A last block checks at compile
 * time and at run time that the store holds article records.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { HUB_ARTICLE_RELOADER } from '@core/hub-loaders';
import { firstValueFrom, type Observable } from 'rxjs';
import { provideArticleHubReloader } from './article-hub-reloader';
import type { Article, ArticleGroup } from './article.model';
import { ARTICLES_LOAD_ERROR, ArticleService, GROUPS_LOAD_ERROR } from './article.service';
import { AppStore } from '@core/store';

/**
 * The query is part of the address that `expectOne` matches, so these constants also pin that the
 * lists are requested with inactive records included.
 */
const ARTICLES_URL = '/api/v1/articles?activeOnly=false';
const GROUPS_URL = '/api/v1/articles/groups?activeOnly=false';

/**
 * `vk` is left out on purpose: the loading tests show that the service adds it, and the `getAll`
 * test shows that it stays absent there.
 */
function makeArticle(fields: Partial<Article> = {}): Article {
  return { id: 'a1', name: 'Pils', price: 3.5, ...fields };
}

function makeGroup(fields: Partial<ArticleGroup> = {}): ArticleGroup {
  return { id: 'g1', groupId: '100', name: 'Getränke', ...fields };
}

describe('ArticleService', () => {
  let service: ArticleService;
  let http: HttpTestingController;
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient` because the later provider wins and
    // replaces the real backend. The window is an empty object and the native bridge is null, so
    // the service runs without either.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }, provideArticleHubReloader()],
    });
    service = TestBed.inject(ArticleService);
    http = TestBed.inject(HttpTestingController);
    // The failure tests make the service log errors. The spy keeps them out of the test output and
    // records them for the assertions.
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect, so an additional call by the
    // service is noticed in every test of this block.
    http.verify();
    errorLog.mockRestore();
  });

  /** Subscribes, answers the one request at `url` and returns what the stream yielded. */
  async function answer<T>(stream: Observable<T>, url: string, reply: (req: TestRequest) => void): Promise<T> {
    // `firstValueFrom` subscribes at once, and only that sends the request, since HTTP observables
    // are cold. It must therefore run before `expectOne`, and the promise is returned only after
    // the reply has been given.
    const result = firstValueFrom(stream);
    reply(http.expectOne(url));
    return result;
  }

  describe('loadArticles', () => {
    // The second article costs 0, which shows that a price of 0 is copied to `vk` as it is and not
    // treated as missing.
    it('stores and yields the articles with vk set to the price', async () => {
      const yielded = await answer(service.loadArticles(), ARTICLES_URL, (req) =>
        req.flush({ success: true, data: [makeArticle({ price: 3.5 }), makeArticle({ id: 'a2', price: 0 })] }),
      );
      expect(yielded.map((a) => [a.id, a.vk])).toEqual([
        ['a1', 3.5],
        ['a2', 0],
      ]);
      expect(service.articles()).toEqual(yielded);
      expect(service.loadError()).toBeNull();
    });

    // An empty list is a successful answer and clears what was loaded before. Failures, tested
    // next, keep the old list although they yield an empty array too.
    it('replaces the list with an empty answer', async () => {
      await answer(service.loadArticles(), ARTICLES_URL, (req) => req.flush({ success: true, data: [makeArticle()] }));
      const yielded = await answer(service.loadArticles(), ARTICLES_URL, (req) => req.flush({ success: true, data: [] }));
      expect(yielded).toEqual([]);
      expect(service.articles()).toEqual([]);
    });

    // The rows cover the three ways a load can fail: the server reports an error, it reports
    // success but sends no data, or the request itself fails. The last column is a part of the
    // logged message: the server's own text if there is one, else a general text or the HTTP
    // status.
    it.each<[string, (req: TestRequest) => void, string]>([
      ['an answer without success', (req) => req.flush({ success: false, errorMessage: 'kaputt' }), 'kaputt'],
      ['an answer without data', (req) => req.flush({ success: true }), 'Failed to load articles'],
      ['a transport failure', (req) => req.flush('x', { status: 500, statusText: 'Server Error' }), 'Server Error'],
    ])('keeps the last list, logs and yields [] on %s', async (_, reply, logged) => {
      // A successful load comes first so that there is a list to keep. Without it, the check for
      // `a1` below could not tell a kept list from a cleared one.
      await answer(service.loadArticles(), ARTICLES_URL, (req) => req.flush({ success: true, data: [makeArticle()] }));
      const yielded = await answer(service.loadArticles(), ARTICLES_URL, reply);
      expect(yielded).toEqual([]);
      expect(service.articles().map((a) => a.id)).toEqual(['a1']);
      expect(service.loadError()).toBe(ARTICLES_LOAD_ERROR);
      expect(errorLog).toHaveBeenCalledWith('[ArticleService] Failed to load articles:', expect.anything());
      // The first load logs nothing, so call 0 belongs to the failed one. Its second argument is
      // the error itself.
      expect((errorLog.mock.calls[0][1] as Error).message).toContain(logged);
    });
  });

  describe('loadGroups', () => {
    // The middle row uses an empty background, not a missing one, so the fallback to the old
    // colour must treat empty text as no colour. The text colour follows the colour that was
    // chosen: white on the blue, black on the yellow, and white when there is none.
    it.each<[string, Partial<ArticleGroup>, string | null | undefined, string]>([
      ['background wins over the old colour', { background: '#1976d2', color: '#ffff00' }, '#1976d2', '#fff'],
      ['old colour where background is empty', { background: '', color: '#ffff00' }, '#ffff00', '#000'],
      ['no colour at all', {}, undefined, '#fff'],
    ])('%s', async (_, fields, color, textColor) => {
      const [group] = await answer(service.loadGroups(), GROUPS_URL, (req) => req.flush({ success: true, data: [makeGroup(fields)] }));
      expect([group.color, group.textColor]).toEqual([color, textColor]);
      expect(service.groups()).toEqual([group]);
    });

    // The yielded value is empty while the list keeps `g1`, so a caller can learn of the failure
    // from `loadError` but not from the list.
    it('keeps the groups after a failed load that follows a successful one', async () => {
      await answer(service.loadGroups(), GROUPS_URL, (req) => req.flush({ success: true, data: [makeGroup()] }));
      const yielded = await answer(service.loadGroups(), GROUPS_URL, (req) => req.flush({ success: false }));
      expect(yielded).toEqual([]);
      expect(service.groups().map((g) => g.id)).toEqual(['g1']);
      expect(service.loadError()).toBe(GROUPS_LOAD_ERROR);
      expect(errorLog).toHaveBeenCalledWith('[ArticleService] Failed to load groups:', expect.anything());
    });
  });

  // The reloader is fetched through its token, not through the service. Finding the results in the
  // service's own lists proves that both work on the same state, including the added `vk` and text
  // colour.
  it('hub reloader reloads the service lists', async () => {
    const reloader = TestBed.inject(HUB_ARTICLE_RELOADER);
    await answer(reloader.reloadArticles(), ARTICLES_URL, (req) => req.flush({ success: true, data: [makeArticle()] }));
    await answer(reloader.reloadGroups(), GROUPS_URL, (req) => req.flush({ success: true, data: [makeGroup()] }));
    expect(service.articles().map((a) => a.vk)).toEqual([3.5]);
    expect(service.groups().map((g) => g.textColor)).toEqual(['#fff']);
  });

  // These two calls use the same addresses as the loaders but skip the derived fields, and the
  // lists stay empty afterwards.
  it('getAll and getGroups return the raw records without touching the lists', async () => {
    const all = await answer(service.getAll(), ARTICLES_URL, (req) => req.flush({ success: true, data: [makeArticle()] }));
    const groups = await answer(service.getGroups(), GROUPS_URL, (req) => req.flush({ success: true, data: [makeGroup()] }));
    expect(all.data?.[0].vk).toBeUndefined();
    expect(groups.data?.[0].textColor).toBeUndefined();
    expect([service.articles(), service.groups()]).toEqual([[], []]);
  });

  describe('search', () => {
    // An unescaped `&` in the text would end the `q` parameter early, so `Bier & Wein` has to
    // arrive as `Bier%20%26%20Wein`. An empty group id is treated like a missing one, and the
    // limit is 50 when none is given.
    it.each<[string, string | null | undefined, number | undefined, string]>([
      ['encodes the text and defaults the limit', undefined, undefined, '/api/v1/articles/search?q=Bier%20%26%20Wein&limit=50'],
      ['adds a group id', 'g 1', 10, '/api/v1/articles/search?q=Bier%20%26%20Wein&limit=10&groupId=g%201'],
      ['leaves out an empty group id', '', undefined, '/api/v1/articles/search?q=Bier%20%26%20Wein&limit=50'],
    ])('%s', (_, groupId, limit, url) => {
      service.search('Bier & Wein', groupId, limit).subscribe();
      // Comparing the full address as text also fixes the order of the parameters and the exact
      // escaping.
      http.expectOne((req) => req.urlWithParams === url).flush({ success: true, data: [] });
    });
  });

  // A row holds the method name, the call, the HTTP method, the address, the body and, where
  // needed, the data of the answer. Requests without a body have null there. The given records are
  // complete, so parsing adds no defaults and the answer can be compared unchanged; rows without
  // data use `{ any: 1 }`.
  it.each<[string, (s: ArticleService) => Observable<unknown>, string, string, unknown, unknown?]>([
    ['getById', (s) => s.getById('a1'), 'GET', '/api/v1/articles/a1', null, makeArticle()],
    ['create', (s) => s.create({ name: 'Cola' }), 'POST', '/api/v1/articles', { name: 'Cola' }, makeArticle({ name: 'Cola' })],
    ['delete', (s) => s.delete('a1'), 'DELETE', '/api/v1/articles/a1', null],
    [
      'createGroup',
      (s) => s.createGroup({ groupId: '300', name: 'Wein' }),
      'POST',
      '/api/v1/articles/groups',
      { groupId: '300', name: 'Wein' },
      { id: 'g300', groupId: '300', name: 'Wein', parentId: null, sortOrder: 4 },
    ],
    ['updateGroup', (s) => s.updateGroup('g1', { name: 'Wein' }), 'PUT', '/api/v1/articles/groups/g1', { name: 'Wein' }],
    ['moveGroup', (s) => s.moveGroup('g1', { newParentGroupId: null }), 'PUT', '/api/v1/articles/groups/g1/move', { newParentGroupId: null }],
    ['deleteGroup', (s) => s.deleteGroup('g1'), 'DELETE', '/api/v1/articles/groups/g1', null],
    ['deleteAll', (s) => s.deleteAll(), 'DELETE', '/api/v1/articles/all', null],
    ['deleteAllGroups', (s) => s.deleteAllGroups(), 'DELETE', '/api/v1/articles/groups/all', null],
    ['getImages', (s) => s.getImages('a1'), 'GET', '/api/v1/articles/a1/images', null, [{ name: 'x.jpg', thumbnailName: 'x_thumb.webp' }]],
    ['deleteImage', (s) => s.deleteImage('a1', 'x.jpg'), 'DELETE', '/api/v1/articles/a1/images/x.jpg', null],
    ['setIcon', (s) => s.setIcon('a1', 'x.jpg'), 'PUT', '/api/v1/articles/a1/icon', { imageId: 'x.jpg' }],
    ['reorderImages', (s) => s.reorderImages('a1', ['b.jpg', 'a.jpg']), 'PUT', '/api/v1/articles/a1/images/reorder', { imageNames: ['b.jpg', 'a.jpg'] }],
    [
      'aiSuggestAllergens',
      (s) => s.aiSuggestAllergens('Brezel', [{ code: 'A', name: 'Gluten' }]),
      'POST',
      '/api/v1/article-import/ai/allergens',
      { articleName: 'Brezel', allergens: [{ code: 'A', name: 'Gluten' }] },
      { allergenCodes: ['A'], reasons: [{ code: 'A', reason: 'Weizenmehl' }] },
    ],
    ['aiSuggestDescription', (s) => s.aiSuggestDescription('Brezel'), 'POST', '/api/v1/article-import/ai/description', { articleName: 'Brezel' }, { description: 'Laugengebäck' }],
  ])('%s sends its request and passes the answer through', async (_, call, method, url, body, data = { any: 1 }) => {
    const envelope = { success: true, data };
    const result = await answer(call(service), url, (req) => {
      // The request is checked before it is answered, so a wrong method or body fails here and not
      // as a puzzling result later.
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush(envelope);
    });
    expect(result).toEqual(envelope);
  });

  // The silent mark travels in the request context, not in the body or the address. The
  // unsuccessful answer still reaches the caller with its error code, so the caller can react to a
  // conflict itself.
  it('update marks the request silent and passes the answer through', async () => {
    const result = await answer(service.update('a1', { price: 4 }), '/api/v1/articles/a1', (req) => {
      expect([req.request.method, req.request.body, req.request.context.get(SILENT_ERRORS)]).toEqual(['PUT', { price: 4 }, true]);
      req.flush({ success: false, errorCode: 'Conflict' });
    });
    expect(result).toEqual({ success: false, errorCode: 'Conflict' });
  });

  // The part name is what the request is pinned to, and `keys()` shows that nothing else is sent
  // along. The part is read back as a `File`, which is a `Blob` as well.
  it('uploadImage posts one multipart part named file', async () => {
    const file = new Blob(['img'], { type: 'image/png' });
    await answer(service.uploadImage('a1', file), '/api/v1/articles/a1/images', (req) => {
      const form = req.request.body as FormData;
      expect([req.request.method, [...form.keys()]]).toEqual(['POST', ['file']]);
      expect(form.get('file')).toBeInstanceOf(Blob);
      req.flush({ success: true, data: { name: 'x.png' } });
    });
  });

  describe('path segments', () => {
    // A slash or question mark inside an id would otherwise split the path or start a query: `a/1
    // ?x` becomes `a%2F1%20%3Fx`. The id `..` is expected as `%2E%2E`, which `encodeURIComponent`
    // alone does not give because it leaves dots as they are. In `../x.jpg` only the slash is
    // escaped.
    it.each<[string, (s: ArticleService) => Observable<unknown>, string]>([
      ['getById', (s) => s.getById('a/1 ?x'), '/api/v1/articles/a%2F1%20%3Fx'],
      ['update', (s) => s.update('a?1', {}), '/api/v1/articles/a%3F1'],
      ['delete', (s) => s.delete('..'), '/api/v1/articles/%2E%2E'],
      ['getImages', (s) => s.getImages('a 1'), '/api/v1/articles/a%201/images'],
      ['deleteImage', (s) => s.deleteImage('a/1', 'mein bild?.jpg'), '/api/v1/articles/a%2F1/images/mein%20bild%3F.jpg'],
      ['deleteImage of a name with a slash', (s) => s.deleteImage('a1', '../x.jpg'), '/api/v1/articles/a1/images/..%2Fx.jpg'],
      ['setIcon', (s) => s.setIcon('a/1', 'x.jpg'), '/api/v1/articles/a%2F1/icon'],
      ['updateGroup', (s) => s.updateGroup('g 1/2', {}), '/api/v1/articles/groups/g%201%2F2'],
      ['moveGroup', (s) => s.moveGroup('g?1', { newParentGroupId: null }), '/api/v1/articles/groups/g%3F1/move'],
    ])('%s sends each id and image name as one encoded segment', (_, call, url) => {
      call(service).subscribe();
      http.expectOne(url).flush({ success: true });
    });

    it('encodes both segments of an image address', () => {
      expect(service.getImageUrl('a/1', 'bild 1?.jpg')).toBe('/api/v1/articles/a%2F1/images/bild%201%3F.jpg');
    });
  });

  describe('parsing', () => {
    // Of the four entries, the text and the null are dropped. The first article lacks a price and
    // gets 0, which is then copied to `vk`. The second has its numeric id 7 turned into the text
    // `7`, and its unknown field `plu` is kept.
    it('loads lists through the parsers: entries that are no record drop out, missing fields get defaults, others stay', async () => {
      const yielded = await answer(service.loadArticles(), ARTICLES_URL, (req) =>
        req.flush({ success: true, data: [{ id: 'a1', name: 'Pils' }, 'kaputt', null, { id: 7, name: 'Cola', price: 2, plu: 'x' }] }),
      );
      expect(yielded).toEqual([
        { id: 'a1', name: 'Pils', price: 0, vk: 0 },
        { id: '7', name: 'Cola', price: 2, vk: 2, plu: 'x' },
      ]);
    });

    // Only the data is removed and `success` stays true, so callers must check for data as well as
    // for success.
    it('hands back an answer whose data is no article without data', async () => {
      const result = await answer(service.getById('a1'), '/api/v1/articles/a1', (req) => req.flush({ success: true, data: 'kein Artikel' }));
      expect(result).toEqual({ success: true });
    });
  });

  // The predicate accepts any request, so this fails as soon as building the address sends one.
  it('getImageUrl builds the path without the API base and sends nothing', () => {
    expect(service.getImageUrl('a1', 'x.jpg')).toBe('/api/v1/articles/a1/images/x.jpg');
    http.expectNone(() => true);
  });
});

describe("the store's catalogue", () => {
  it('holds the article records, so the compiler checks what goes in and what is read', () => {
    const store = TestBed.inject(AppStore);
    expectTypeOf(store.articles()).toEqualTypeOf<Article[]>();
    expectTypeOf(store.articleGroups()).toEqualTypeOf<ArticleGroup[]>();
    // @ts-expect-error an article has a name and a price
    store.setArticles([{ id: 'a1' }]);
    // @ts-expect-error a group has its code and name
    store.setArticleGroups([{ id: 'g1' }]);
    expect(store.articles().map((article) => article.id)).toEqual(['a1']);
  });
});
