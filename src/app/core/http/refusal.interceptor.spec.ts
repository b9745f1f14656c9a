/*
 * Checks how a write refused inside a 2xx answer reaches its caller: as a failure with one toast,
 * or as a plain answer where the request opts out. `send` picks the client method, and `outcome`
 * sends the request through the full chain, answers it and collects what the subscriber got once
 * the toast timer has run. Who words the failure decides the toast: the server's text, the
 * caller's own message or a general text. The last block tests `answeredRefusal` alone, on
 * hand-made failures.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, answeredRefusal, guestRequestContext, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService, REFUSED_TEXT, extractMessage } from '@core/notifications';
import type { Observable } from 'rxjs';
import { fakeStorage } from '../../../testing/fake-storage';
import { tovraInterceptors } from './index';

type Kind = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'postFormData';

const REFUSED = { success: false, errorCode: 'LOCKED', errorMessage: 'Vorgang gesperrt', data: null };

/**
 * Options reach each kind except `patch`, which is called without them, so a table row must not
 * combine the two.
 */
function send(api: ApiService, kind: Kind, options: ApiRequestOptions = {}): Observable<ApiResponse<unknown>> {
  switch (kind) {
    case 'get':
      return api.get('/api/v1/x', undefined, options);
    case 'post':
      return api.post('/api/v1/x', {}, options);
    case 'put':
      return api.put('/api/v1/x', {}, options);
    case 'patch':
      return api.patch('/api/v1/x', {});
    case 'delete':
      return api.delete('/api/v1/x', options);
    case 'postFormData':
      return api.postFormData('/api/v1/x', new FormData(), options);
  }
}

/** Through the whole chain, as a caller of the REST client meets an answer. */
describe('a refusal inside a 2xx answer', () => {
  let api: ApiService;
  let backend: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(tovraInterceptors)), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: fakeStorage() }],
    });
    api = TestBed.inject(ApiService);
    backend = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(NotificationService), 'error');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    backend.verify();
  });

  /** The error step's toast waits for the caller's own handling of the failure. */
  async function outcome(kind: Kind, status: number, body: object | string, options: ApiRequestOptions = {}, onFailure: (failure: unknown) => void = () => undefined) {
    const answers: ApiResponse<unknown>[] = [];
    const failures: unknown[] = [];
    send(api, kind, options).subscribe({
      next: (answer) => answers.push(answer),
      error: (failure: unknown) => {
        failures.push(failure);
        // Runs inside the error callback and thus before the error step's timer fires; that order
        // lets a handler claim the failure and hold the toast back.
        onFailure(failure);
      },
    });
    backend.expectOne('/api/v1/x').flush(body, { status, statusText: 'OK' });
    // The error step set its timer while `flush` ran, so this later one fires after it and the
    // toast, if there is one, has been raised.
    await new Promise<void>((settled) => setTimeout(settled));
    return { answers, failures };
  }

  // The 201 row shows that the rule covers 2xx statuses beyond 200; the body decides.
  it.each<{ kind: Kind; status: number }>([
    { kind: 'post', status: 200 },
    { kind: 'put', status: 200 },
    { kind: 'patch', status: 200 },
    { kind: 'delete', status: 200 },
    { kind: 'postFormData', status: 200 },
    { kind: 'post', status: 201 },
  ])('fails a $kind answered $status like a 4xx refusal: the server text toasted, the caller in its failure path', async ({ kind, status }) => {
    const { answers, failures } = await outcome(kind, status, REFUSED);

    expect(answers).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
    expect(answeredRefusal(failures[0])).toMatchObject({ success: false, errorCode: 'LOCKED', errorMessage: 'Vorgang gesperrt' });
    expect(toast).toHaveBeenCalledExactlyOnceWith('Vorgang gesperrt');
  });

  // The first three rows carry the same refused body and pass because of the request: a read, the
  // `refusalAsAnswer` option, the guest context. The last two are ordinary writes that pass
  // because their body holds no refusal.
  it.each<{ name: string; kind: Kind; body: object; options?: ApiRequestOptions }>([
    { name: 'a read keeps its refusal as an answer', kind: 'get', body: REFUSED },
    { name: 'a write its caller reads the refusal of', kind: 'post', body: REFUSED, options: { refusalAsAnswer: true } },
    { name: "a guest page's write, whose client reads its envelope itself", kind: 'post', body: REFUSED, options: { context: guestRequestContext() } },
    { name: 'an accepted write', kind: 'post', body: { success: true, data: { id: '1' } } },
    { name: 'a write answered without an envelope', kind: 'put', body: { id: '1' } },
  ])('passes $name on as an answer, without a toast', async ({ kind, body, options }) => {
    const { answers, failures } = await outcome(kind, 200, body, options);

    expect(failures).toEqual([]);
    expect(answers).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // With no `errorMessage` and a subscriber that does nothing, neither side has words for the
  // failure, so the toast falls back to `REFUSED_TEXT`.
  it('says that a write was refused when neither the server nor its caller tells why', async () => {
    const { failures } = await outcome('post', 200, { success: false, errorCode: 'LOCKED' });
    expect(answeredRefusal(failures[0])).toMatchObject({ errorCode: 'LOCKED' });
    expect(toast).toHaveBeenCalledExactlyOnceWith(REFUSED_TEXT);
  });

  it('adds no toast of its own to a refusal whose caller reads its text', async () => {
    // `extractMessage` marks the failure as told, and the error step finds that mark when its
    // timer fires. Showing the text is then up to the caller, which here shows nothing.
    await outcome('post', 200, REFUSED, {}, (failure) => void extractMessage(failure, 'Speichern fehlgeschlagen.'));
    expect(toast).toHaveBeenCalledTimes(0);
  });

  it('leaves a refusal without a text to the words its caller shows', async () => {
    // The one call counted is the caller's own. As the server sent no text, the error step
    // compares the number of errors shown before and after, finds it changed and stays silent.
    await outcome('post', 200, { success: false }, {}, () => TestBed.inject(NotificationService).error('Speichern fehlgeschlagen.'));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Speichern fehlgeschlagen.');
  });
});

describe('answeredRefusal', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // A 4xx counts as a refusal even without a body, a 200 needs a readable `success: false`, and a
  // 503 does not count although its body says the same.
  it.each([
    { name: 'a 409 with an envelope', failure: failure(409, { success: false, errorMessage: 'Belegt' }), refused: true },
    { name: 'a 404 without a body', failure: failure(404, null), refused: true },
    { name: 'success: false inside a 200', failure: failure(200, { success: false, errorMessage: 'Belegt' }), refused: true },
    { name: 'a 200 whose body could not be read', failure: failure(200, 'Bad Gateway'), refused: false },
    { name: 'a lost connection', failure: failure(0, null), refused: false },
    { name: 'a server fault', failure: failure(503, { success: false, errorMessage: 'Wartung' }), refused: false },
    { name: 'no HTTP failure at all', failure: new Error('time-out'), refused: false },
  ])('$name is an answered refusal: $refused', ({ failure: given, refused }) => {
    expect(answeredRefusal(given) !== null).toBe(refused);
  });
});
