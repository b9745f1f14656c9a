/*
 * Checks how a logo upload ends for the caller when the server accepts, refuses or answers with
 * plain text. The helper subscribes, answers the one request and returns an outcome object; the
 * flush delivers synchronously, so the callbacks have filled it by then.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BON_LOGO_PATH, BonTemplateService } from './bon-template.service';

describe('BonTemplateService.uploadLogo', () => {
  function upload(body: string, status = 200): { done: boolean; failure?: HttpErrorResponse } {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const outcome: { done: boolean; failure?: HttpErrorResponse } = { done: false };
    // HttpClient sends nothing before the subscription, so this has to precede expectOne.
    TestBed.inject(BonTemplateService)
      .uploadLogo(new Blob(['png']))
      .subscribe({ next: () => (outcome.done = true), error: (failure: HttpErrorResponse) => (outcome.failure = failure) });
    const request = TestBed.inject(HttpTestingController).expectOne((sent) => sent.url.endsWith(BON_LOGO_PATH));
    expect((request.request.body as FormData).get('file')).toBeInstanceOf(Blob);
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
    return outcome;
  }

  it.each(['', 'OK', '{"success":true,"data":null}'])('a 2xx answer %j counts as done', (body) => {
    // A failure set by the error callback would break this equality, so it also proves that no
    // error arrived.
    expect(upload(body)).toEqual({ done: true });
  });

  it.each([
    { answer: 'a refusal inside a 200 answer', body: '{"success":false,"errorMessage":"Bild zu groß"}', status: 200, error: { success: false, errorMessage: 'Bild zu groß' } },
    { answer: 'a refusal with 400', body: '{"success":false,"errorMessage":"Bild zu groß"}', status: 400, error: { success: false, errorMessage: 'Bild zu groß' } },
    { answer: 'a 400 with a plain text', body: 'Bad Request', status: 400, error: 'Bad Request' },
  ])('$answer fails with the body read as JSON where it is JSON', ({ body, status, error }) => {
    const outcome = upload(body, status);
    expect(outcome.done).toBe(false);
    // In the first row an error carries status 200: the refusal stands in the body, not in the
    // HTTP status.
    expect(outcome.failure?.status).toBe(status);
    expect(outcome.failure?.error).toEqual(error);
  });
});
