/*
 * Checks the key mask and the HTTP behaviour of ApiKeyService against Angular's fake backend. Each
 * service test subscribes first, which puts a request into the HttpTestingController, then answers
 * it with flush and reads the parsed result. No real server is involved.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { maskApiKey } from './api-key';
import { ApiKeyService } from './api-key.service';

describe('maskApiKey', () => {
  // At four characters or fewer the last four would reveal the whole key, so '1234' gives bullets
  // only, while '12345' shows '2345'.
  it.each([
    { key: 'abcdef123456', shown: '••••••••3456' },
    { key: '12345', shown: '••••••••2345' },
    { key: '1234', shown: '••••••••' },
    { key: '', shown: '••••••••' },
  ])('"$key" is shown as "$shown"', ({ key, shown }) => {
    expect(maskApiKey(key)).toBe(shown);
  });
});

describe('ApiKeyService', () => {
  let http: HttpTestingController;
  let service: ApiKeyService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ApiKeyService);
  });

  // Fails a test that leaves a request unmatched.
  afterEach(() => http.verify());

  it('lists the keys with usable ids only, absent user and workplace as null', async () => {
    // firstValueFrom subscribes at once, so the request is already waiting for expectOne; awaiting
    // here would hang, because the answer is flushed afterwards.
    const answer = firstValueFrom(service.getAll());
    // The second record has no id and drops out of the list.
    http.expectOne('/api/v1/api-keys').flush({ success: true, data: [{ id: 'k1', name: 'Shop', accessType: 3, key: 'abc' }, { name: 'ohne Id' }] });
    expect((await answer).data).toEqual([{ id: 'k1', name: 'Shop', accessType: 3, accessTypeName: '', apiUser: null, accessData: null, key: 'abc' }]);
  });

  it('regenerates with an empty body and puts the id into one encoded path segment', async () => {
    const answer = firstValueFrom(service.regenerate('a/b'));
    const request = http.expectOne('/api/v1/api-keys/a%2Fb/regenerate');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    request.flush({ success: true, data: { id: 'a/b', key: 'neu' } });
    expect((await answer).data?.key).toBe('neu');
  });
});
