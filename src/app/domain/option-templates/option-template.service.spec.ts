/*
 * Checks the option template requests against Angular's HTTP testing backend, and the body builder
 * as a plain function. A request test subscribes first, because HttpClient sends nothing before
 * that, then takes the captured request, inspects it and flushes an answer. The list test also
 * covers how incomplete or malformed records are parsed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import type { OptionTemplate } from '@domain/articles';
import { optionTemplateBody } from './option-template-body';
import { OptionTemplateService } from './option-template.service';

describe('OptionTemplateService', () => {
  let service: OptionTemplateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OptionTemplateService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    { activeOnly: undefined, url: '/api/v1/option-templates?activeOnly=false' },
    { activeOnly: true, url: '/api/v1/option-templates?activeOnly=true' },
  ])('getAll($activeOnly) always sends activeOnly: $url', ({ activeOnly, url }) => {
    let answer: ApiResponse<OptionTemplate[]> | undefined;
    service.getAll(activeOnly).subscribe((res) => (answer = res));
    // Matching on urlWithParams makes the query string part of the check. The record with only an
    // id comes back with '' and [] filled in; the plain string is no record and drops out of the
    // list.
    http
      .expectOne((req) => req.urlWithParams === url)
      .flush({
        success: true,
        data: [{ id: 't1', name: 'Gargrad', groups: [{ id: 'g1', caption: 'Garstufe', selectedCount: 2, options: [{ name: 'Medium', appMode: 3 }] }] }, { id: 't2' }, 'kaputt'],
      });
    // Unnamed fields pass through: the editors send them back unchanged.
    expect(answer?.data).toEqual([
      { id: 't1', name: 'Gargrad', groups: [{ id: 'g1', caption: 'Garstufe', selectedCount: 2, options: [{ name: 'Medium', appMode: 3 }] }] },
      { id: 't2', name: '', groups: [] },
    ]);
  });

  // An id has to stay one path segment: the slash in "a/b" becomes %2F, and ".." becomes %2E%2E,
  // because a bare ".." would be resolved as the parent path.
  it.each([
    { call: (s: OptionTemplateService) => s.getById('a/b'), method: 'GET', url: '/api/v1/option-templates/a%2Fb' },
    { call: (s: OptionTemplateService) => s.update('..', BODY), method: 'PUT', url: '/api/v1/option-templates/%2E%2E' },
    { call: (s: OptionTemplateService) => s.delete('t 1'), method: 'DELETE', url: '/api/v1/option-templates/t%201' },
    { call: (s: OptionTemplateService) => s.create(BODY), method: 'POST', url: '/api/v1/option-templates' },
  ])('$method $url', ({ call, method, url }) => {
    call(service).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    if (method === 'PUT' || method === 'POST') expect(req.request.body).toEqual(BODY);
    req.flush({ success: true, data: { id: 't9', name: 'X', groups: [] } });
  });
});

/**
 * BODY can stand below the table that uses it because the arrow functions read it only when a test
 * runs; reading it directly in the table would fail before its initialisation.
 */
const BODY = { name: 'Gargrad', isActive: true, sortOrder: 0, groups: [] };

describe('optionTemplateBody', () => {
  const group = { id: 'g1', caption: 'Größe', options: [] };
  it.each([
    { fields: { name: ' Gargrad', description: '', isActive: true, sortOrder: 2, groups: [group] }, body: { name: ' Gargrad', isActive: true, sortOrder: 2, groups: [group] } },
    {
      fields: { name: 'Beilagen', description: 'Zu Hauptgerichten', isActive: false, sortOrder: null, groups: [] },
      body: { name: 'Beilagen', description: 'Zu Hauptgerichten', isActive: false, sortOrder: 0, groups: [] },
    },
  ])('$fields.name → $body', ({ fields, body }) => {
    const sent = optionTemplateBody(fields);
    expect(sent).toEqual(body);
    // toEqual ignores keys whose value is undefined, so the keys are compared too: an empty
    // description has to be absent from the body.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
