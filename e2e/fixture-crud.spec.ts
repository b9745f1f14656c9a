/*
 * Runs the handlers that `createCrud` returns directly against a small in-memory state and checks
 * both their replies and what the state holds afterwards. `setUp` builds state and handlers for
 * one test, `call` invokes a handler with a made-up request context, `envelope` flattens the reply
 * for comparison, and `stored` looks past the reply at the record itself.
 */
import { expect, test } from '@playwright/test';
import { createCrud, type CrudOptions } from '../dev-server/lib/crud.mjs';
import type { Reply } from '../dev-server/lib/envelope.mjs';
import type { Handler, RequestContext } from '../dev-server/lib/router.mjs';
import { createState } from '../dev-server/lib/store.mjs';

// The fixture's CRUD helper on its own: its handlers called with a small state, no server.

const SEED = {
  articles: [
    { id: 'a-1', name: 'Espresso', sortOrder: 2, active: true, version: 2 },
    { id: 'a-2', name: 'Tee', sortOrder: 1, active: false, version: 1 },
  ],
};

/**
 * `options` is spread last, so a test can add rules or override the three basic settings. `call`
 * fills in the context fields a test does not give; `req` and `res` are empty objects, so a
 * handler under test cannot rely on them, and `method` stays GET even for updates and deletes.
 */
function setUp(options: Partial<CrudOptions> = {}) {
  const state = createState([{ collections: ['articles'], seed: SEED, routes: () => undefined }]);
  const articles = createCrud({ collection: 'articles', label: 'Artikel', idPrefix: 'art', ...options });
  const call = async (handler: Handler, request: Partial<Pick<RequestContext, 'params' | 'body' | 'query'>> = {}): Promise<Reply> =>
    handler({ req: {} as never, res: {} as never, state, method: 'GET', path: '/', user: null, params: {}, query: {}, body: null, ...request });
  const stored = (id: string) => state.data['articles'].find((article: { id: string }) => article.id === id);
  return { state, articles, call, stored };
}

interface Answer {
  status?: number;
  success?: boolean;
  data?: unknown;
  errorCode?: string;
}

/**
 * A 204 has no `json`; spreading undefined adds nothing, so such a reply becomes just its status.
 */
const envelope = (reply: Reply): Answer => ({ status: reply.status, ...(reply.json as Omit<Answer, 'status'>) });

test.describe('fixture CRUD helper', () => {
  test('reads a record by id; an unknown id is a 404 envelope', async () => {
    const { articles, call } = setUp();

    expect(envelope(await call(articles.get, { params: { id: 'a-1' } }))).toMatchObject({ status: 200, success: true, data: { name: 'Espresso' } });
    expect(envelope(await call(articles.get, { params: { id: 'a-9' } }))).toEqual({
      status: 404,
      success: false,
      errorCode: 'NOT_FOUND',
      errorMessage: 'Artikel a-9 nicht gefunden.',
    });
  });

  // One test per row, against a-1 with stored version 2. A missing version overwrites and still
  // counts up to 3, while an explicit null is treated as a mismatch and conflicts, so null must
  // not stand for "no version".
  for (const { when, body, status, errorCode, name, version } of [
    { when: 'the stored version', body: { name: 'Lungo', version: 2 }, status: 200, errorCode: undefined, name: 'Lungo', version: 3 },
    { when: 'no version', body: { name: 'Lungo' }, status: 200, errorCode: undefined, name: 'Lungo', version: 3 },
    { when: 'an older version', body: { name: 'Lungo', version: 1 }, status: 409, errorCode: 'DOCUMENT_CONFLICT', name: 'Espresso', version: 2 },
    { when: 'a version of null', body: { name: 'Lungo', version: null }, status: 409, errorCode: 'DOCUMENT_CONFLICT', name: 'Espresso', version: 2 },
  ]) {
    test(`a change carrying ${when} answers ${status}`, async () => {
      const { articles, call, stored } = setUp();

      const reply = envelope(await call(articles.update, { params: { id: 'a-1' }, body }));

      expect(reply).toMatchObject({ status, success: status === 200 });
      expect(reply.errorCode).toBe(errorCode);
      expect(stored('a-1')).toMatchObject({ id: 'a-1', name, version });
    });
  }

  test('a change of an unknown id is a 404, one without a JSON object a 400', async () => {
    const { articles, call } = setUp();

    expect((await call(articles.update, { params: { id: 'a-9' }, body: { name: 'x' } })).status).toBe(404);
    expect(envelope(await call(articles.update, { params: { id: 'a-1' }, body: 'name=x' }))).toMatchObject({
      status: 400,
      errorCode: 'VALIDATION_FAILED',
      validationErrors: [{ field: 'body' }],
    });
  });

  test('required fields: a new record must bring them, a change may leave them out but not blank them', async () => {
    const { articles, call, state } = setUp({
      required: ['name', 'groupId'],
      validate: (body) => (typeof body['price'] === 'number' ? [] : [{ field: 'price', message: 'Preis fehlt.' }]),
    });

    // A name of blanks counts as missing, and the required fields are reported together with the
    // result of `validate`, in that order, instead of stopping at the first error.
    const created = envelope(await call(articles.create, { body: { name: ' ', price: 'drei' } }));
    // `groupId` is required, yet a-1 has none and the change passes: an update checks the required
    // fields that its body brings, not the stored record.
    const kept = envelope(await call(articles.update, { params: { id: 'a-1' }, body: { price: 2.5 } }));
    const blanked = envelope(await call(articles.update, { params: { id: 'a-1' }, body: { name: '', price: 2.5 } }));

    expect(created).toMatchObject({
      status: 400,
      errorCode: 'VALIDATION_FAILED',
      validationErrors: [
        { field: 'name', message: 'Pflichtfeld fehlt.' },
        { field: 'groupId', message: 'Pflichtfeld fehlt.' },
        { field: 'price', message: 'Preis fehlt.' },
      ],
    });
    expect(kept).toMatchObject({ status: 200, data: { name: 'Espresso', price: 2.5 } });
    expect(blanked).toMatchObject({ status: 400, validationErrors: [{ field: 'name' }] });
    expect(state.data['articles']).toHaveLength(2);
  });

  test('a new record gets an id, version 1, its defaults and the body, and is listed', async () => {
    const { articles, call, stored } = setUp({
      defaults: () => ({ active: true, name: '' }),
      // Gets the merged record: the name is already Kakao, not the default empty text, and the
      // `code` added here ends up in the stored record.
      created: (item) => {
        item['code'] = `C-${item['name']}`;
      },
    });

    // The id and version sent by the caller are dropped in favour of a generated id and 1.
    const reply = envelope(await call(articles.create, { body: { name: 'Kakao', id: 'eigene', version: 7 } }));
    const id = (reply.data as { id: string }).id;

    expect(reply.status).toBe(200);
    expect(id).toMatch(/^art_[0-9a-f]{12}$/);
    expect(stored(id)).toEqual({ id, version: 1, active: true, name: 'Kakao', code: 'C-Kakao' });
    expect(envelope(await call(articles.list)).data).toHaveLength(3);
  });

  test('a refusal before saving is answered and nothing is stored', async () => {
    const refusal = { status: 409, json: { success: false, errorCode: 'CARD_ID_TAKEN' } };
    const { articles, call, stored } = setUp({ beforeSave: (body) => (body['cardId'] ? refusal : null) });

    // The version matches, so a conflict cannot be the cause. `toBe` asks for the same object: the
    // refusal is passed on unchanged.
    expect(await call(articles.update, { params: { id: 'a-1' }, body: { name: 'Lungo', cardId: 'K1', version: 2 } })).toBe(refusal);
    expect(await call(articles.create, { body: { name: 'Kakao', cardId: 'K1' } })).toBe(refusal);
    expect(stored('a-1')).toMatchObject({ name: 'Espresso', version: 2 });
  });

  test('a delete answers 204 once; the record is gone', async () => {
    const { articles, call, stored } = setUp();

    expect(await call(articles.remove, { params: { id: 'a-2' } })).toEqual({ status: 204 });
    // The second delete finds no record, so repeating it is reported and not silently accepted.
    expect((await call(articles.remove, { params: { id: 'a-2' } })).status).toBe(404);
    expect(stored('a-2')).toBeUndefined();
  });

  test('the list answers what the filter lets through, in the given order', async () => {
    const { articles, call } = setUp({
      // Query values are strings, hence the comparison with 'true'; without the parameter every
      // record passes.
      filter: (article, query) => query['activeOnly'] !== 'true' || article['active'] === true,
      sort: (a, b) => a['sortOrder'] - b['sortOrder'],
    });

    const ids = async (query: Record<string, string>) => (envelope(await call(articles.list, { query })).data as { id: string }[]).map((a) => a.id);

    // Ascending by `sortOrder`: a-2 has 1 and a-1 has 2, the reverse of the seed's order.
    expect(await ids({})).toEqual(['a-2', 'a-1']);
    expect(await ids({ activeOnly: 'true' })).toEqual(['a-1']);
  });
});
