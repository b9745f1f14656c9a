/*
 * Checks how a save refused because of a concurrent change becomes a question, and how the answer
 * leads to a second save, a reload or a quiet end. Requests go to Angular's testing backend, where
 * each case answers them by hand, and the dialog is worked through its harness. `collect` records
 * what the caller's stream delivers. After an answer in the dialog a case has to await `flush`
 * before it looks at the consequences, because the answer arrives through a promise.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { DialogService } from '@core/dialogs';
import { DialogHarness, provideTranslations } from '@core/dialogs/testing';
import { COMMON_DE } from '@i18n/testing';
import type { Observable } from 'rxjs';
import { isSaveConflict } from './save-conflict';
import { SaveConflictService } from './save-conflict.service';
import { SaveConflictDialogHarness } from './testing';

interface Article {
  id: string;
  name: string;
  /**
   * Optional
   */
  version?: number;
}

/**
 * Hides the global `URL` class within this module.
 */
const URL = '/api/v1/articles/7';
/**
 * Holds no version: a normal save adds version 3 to it, an overwriting save sends it as it is.
 */
const form: Article = { id: '7', name: 'Cola 0,3 l' };
const conflictBody: ApiResponse = { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Datensatz wurde geändert' };
const saved: ApiResponse<Article> = { success: true, data: { ...form, version: 5 } };

/**
 * Subscribes at once and keeps filling the returned object, so a case can tell a stream that ended
 * without a value from one that failed or is still waiting.
 */
function collect<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], error: undefined as unknown, completed: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the dialog's answer has
 * reached the stream and a follow-up request has gone out.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('isSaveConflict', () => {
  const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // Status and error code must both fit: 412 with the right code fails, and so does 409 with
  // another code. A body that is merely the text `DOCUMENT_CONFLICT` has no `errorCode` to match.
  it.each([
    { name: '409 with DOCUMENT_CONFLICT', error: httpError(409, conflictBody), conflict: true },
    { name: '409 with another code', error: httpError(409, { success: false, errorCode: 'DUPLICATE_NUMBER' }), conflict: false },
    { name: '409 without a body', error: httpError(409, null), conflict: false },
    { name: '409 with a text body', error: httpError(409, 'DOCUMENT_CONFLICT'), conflict: false },
    { name: '412 with DOCUMENT_CONFLICT', error: httpError(412, conflictBody), conflict: false },
    { name: 'a plain error', error: new Error('DOCUMENT_CONFLICT'), conflict: false },
  ])('$name: $conflict', ({ error, conflict }) => {
    expect(isSaveConflict(error)).toBe(conflict);
  });
});

describe('SaveConflictService', () => {
  let service: SaveConflictService;
  let http: HttpClient;
  let backend: HttpTestingController;
  /** Sends the version as loaded, unless overwriting. */
  const save = vi.fn((overwrite: boolean) => http.put<ApiResponse<Article>>(URL, overwrite ? form : { ...form, version: 3 }));
  const reload = vi.fn();

  beforeEach(() => {
    // `save` is created once for the whole block, so only its recorded calls are dropped; the
    // implementation that sends the PUT has to stay.
    save.mockClear();
    reload.mockReset();
    // The testing provider must come after `provideHttpClient()`, since it replaces the backend
    // set up there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslations(COMMON_DE)] });
    service = TestBed.inject(SaveConflictService);
    // `save` reads this variable when it is called, so it uses the client of the current test.
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request nobody expected, such as a second save after "cancel".
  afterEach(() => backend.verify());

  /** Starts the save and answers the first request with a conflict. */
  function saveIntoConflict() {
    // The stream is subscribed here, which sends the first request; the helper returns while the
    // question is still open.
    const seen = collect(service.saveWithConflict(save, reload));
    const first = backend.expectOne(URL);
    expect(first.request.body).toEqual({ ...form, version: 3 });
    first.flush(conflictBody, { status: 409, statusText: 'Conflict' });
    return seen;
  }

  describe('saveWithConflict', () => {
    it('starts the save only when subscribed, and passes a success through without asking', () => {
      const stream = service.saveWithConflict(save, reload);
      expect(save).not.toHaveBeenCalled();

      const seen = collect(stream);
      backend.expectOne(URL).flush(saved);

      // One call, with `overwrite` false: the first attempt never forces the save.
      expect(save.mock.calls).toEqual([[false]]);
      expect(seen.values).toEqual([saved]);
      expect(seen.completed).toBe(true);
      expect(DialogHarness.openCount()).toBe(0);
    });

    it.each([
      { name: 'a 409 with another code', status: 409, body: { success: false, errorCode: 'DUPLICATE_NUMBER' } },
      { name: 'a server failure', status: 500, body: { success: false, errorMessage: 'Interner Fehler' } },
    ])('passes $name to the caller unchanged, without a question', ({ status, body }) => {
      const seen = collect(service.saveWithConflict(save, reload));
      backend.expectOne(URL).flush(body, { status, statusText: 'Fehler' });

      expect(seen.error).toBeInstanceOf(HttpErrorResponse);
      expect((seen.error as HttpErrorResponse).status).toBe(status);
      expect(DialogHarness.openCount()).toBe(0);
      expect(save).toHaveBeenCalledTimes(1);
    });

    it('asks on a conflict, with the texts of the common table and the answers left to right', () => {
      const seen = saveIntoConflict();

      // No wait is needed: the testing backend delivers the 409 synchronously, and the dialog
      // opens in the same turn.
      const dialog = SaveConflictDialogHarness.get();
      expect(service.visible()).toBe(true);
      expect(dialog.role).toBe('alertdialog');
      expect(dialog.title).toBe('Gleichzeitige Änderung');
      expect(dialog.message).toBe('Dieser Datensatz wurde zwischenzeitlich von jemand anderem geändert.');
      expect(dialog.buttonLabels()).toEqual(['Abbrechen (im Formular bleiben)', 'Deren Version laden (meine verwerfen)', 'Meine Änderungen übernehmen (überschreiben)']);
      // While the question is open the caller sees neither a value nor an end, so a form can go on
      // treating the save as running.
      expect(seen.values).toEqual([]);
      expect(seen.completed).toBe(false);
    });

    it('"overwrite" saves again without version and hands that answer to the caller', async () => {
      const seen = saveIntoConflict();

      SaveConflictDialogHarness.get().overwrite();
      await flush();

      const second = backend.expectOne(URL);
      expect(second.request.body).toEqual(form);
      // `toEqual` ignores properties that are undefined, so the line above would also accept
      // `version: undefined`. This one demands that the key is absent.
      expect(second.request.body).not.toHaveProperty('version');
      second.flush(saved);
      // The first attempt passed false, the one after the answer true.
      expect(save.mock.calls).toEqual([[false], [true]]);
      expect(seen.values).toEqual([saved]);
      expect(seen.completed).toBe(true);
      expect(service.visible()).toBe(false);
      expect(reload).not.toHaveBeenCalled();
    });

    it('"overwrite" that meets a conflict again ends with that error, without a second question', async () => {
      const seen = saveIntoConflict();
      SaveConflictDialogHarness.get().overwrite();
      await flush();

      // The forced save is refused as well. Its error goes straight to the caller, which keeps
      // save and question from running in a loop.
      backend.expectOne(URL).flush(conflictBody, { status: 409, statusText: 'Conflict' });

      expect(isSaveConflict(seen.error)).toBe(true);
      expect(DialogHarness.openCount()).toBe(0);
      expect(save).toHaveBeenCalledTimes(2);
    });

    it('"loadTheirs" reloads the record and ends without an answer', async () => {
      const seen = saveIntoConflict();

      SaveConflictDialogHarness.get().loadTheirs();
      await flush();

      expect(reload).toHaveBeenCalledTimes(1);
      // A caller must not take completion as success: here the stream completes, yet nothing was
      // saved. Only a delivered value stands for an answer from the server.
      expect(seen.values).toEqual([]);
      expect(seen.error).toBeUndefined();
      expect(seen.completed).toBe(true);
      expect(save).toHaveBeenCalledTimes(1);
    });

    it('"loadTheirs" without a reload function just ends', async () => {
      // The reload function is optional; without it this answer has the same effect as "cancel".
      const seen = collect(service.saveWithConflict(save));
      backend.expectOne(URL).flush(conflictBody, { status: 409, statusText: 'Conflict' });

      SaveConflictDialogHarness.get().loadTheirs();
      await flush();

      expect(seen.completed).toBe(true);
      expect(seen.values).toEqual([]);
    });

    it('"cancel" ends without an answer, saving and reloading nothing', async () => {
      const seen = saveIntoConflict();

      SaveConflictDialogHarness.get().cancel();
      await flush();

      expect(seen.completed).toBe(true);
      expect(seen.values).toEqual([]);
      expect(seen.error).toBeUndefined();
      // For the caller's stream "cancel" and "loadTheirs" look alike, so the untouched `reload` is
      // what tells them apart.
      expect(reload).not.toHaveBeenCalled();
      expect(save).toHaveBeenCalledTimes(1);
      expect(service.visible()).toBe(false);
    });

    it('a second conflict while the first is asked ends the first as "cancel" and shows only the second', async () => {
      const first = saveIntoConflict();
      // The helper again finds exactly one open request, because the first save's request was
      // already answered before this one starts.
      const second = saveIntoConflict();
      await flush();

      expect(first.completed).toBe(true);
      expect(first.values).toEqual([]);
      expect(DialogHarness.openCount()).toBe(1);
      expect(second.completed).toBe(false);

      SaveConflictDialogHarness.get().overwrite();
      await flush();
      backend.expectOne(URL).flush(saved);
      expect(second.values).toEqual([saved]);
      // Two first attempts, then one forced save for the second question. The first save, ended as
      // "cancel", sends nothing more.
      expect(save.mock.calls).toEqual([[false], [false], [true]]);
    });
  });

  describe('ask', () => {
    it.each([
      { how: 'the backdrop', act: (d: SaveConflictDialogHarness) => d.clickBackdrop() },
      { how: 'Escape', act: (d: SaveConflictDialogHarness) => d.press('Escape') },
    ])('is not answered by $how', async ({ act }) => {
      let answered = false;
      void service.ask().then(() => (answered = true));
      const dialog = SaveConflictDialogHarness.get();

      act(dialog);
      // Gives an answer time to arrive; checked at once, `answered` would still be false even if
      // the dialog had closed.
      await flush();

      expect(dialog.isOpen()).toBe(true);
      expect(answered).toBe(false);
    });

    // `as const` keeps the method names as literal types, which `service[method]` needs to
    // compile.
    it.each([
      { method: 'overwrite', choice: 'overwrite' },
      { method: 'loadTheirs', choice: 'loadTheirs' },
      { method: 'cancel', choice: 'cancel' },
    ] as const)('$method of the service answers "$choice" and closes the dialog', async ({ method, choice }) => {
      const answer = service.ask();
      const dialog = SaveConflictDialogHarness.get();

      // Answers through the service instead of a button; the dialog has to close all the same.
      service[method]();

      await expect(answer).resolves.toBe(choice);
      expect(dialog.isOpen()).toBe(false);
      expect(service.visible()).toBe(false);
    });

    it('answers without a pending question only hide the dialog', () => {
      expect(() => service.overwrite()).not.toThrow();
      expect(service.visible()).toBe(false);
    });

    it('a new question answers the pending one with "cancel"', async () => {
      const first = service.ask();
      const second = service.ask();

      // The replaced question is settled, not left pending; otherwise the save waiting for it
      // would never end.
      await expect(first).resolves.toBe('cancel');
      expect(DialogHarness.openCount()).toBe(1);
      expect(service.visible()).toBe(true);

      SaveConflictDialogHarness.get().loadTheirs();
      await expect(second).resolves.toBe('loadTheirs');
    });

    it('closing all dialogs (sign-out) answers "cancel"', async () => {
      const answer = service.ask();

      // Closing from outside carries no choice, so the service has to supply "cancel" itself for
      // the waiting caller.
      TestBed.inject(DialogService).closeAll();

      await expect(answer).resolves.toBe('cancel');
      expect(service.visible()).toBe(false);
    });
  });
});
