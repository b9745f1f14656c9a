/*
 * Checks the HACCP service against a fake HTTP backend: which method, URL and body each call
 * produces, and how the answer is parsed on the way back. A test first subscribes, then claims the
 * pending request from the testing controller and flushes an answer into it; the parsing tests
 * look at the result only after that. The document calls are the exception, since they are checked
 * through spies on the API service and send nothing.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiService } from '@core/api';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { HaccpService } from './haccp.service';

type Call = { name: string; send: (haccp: HaccpService) => Observable<unknown>; method: string; url: string; body?: unknown };

describe('HaccpService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() }));
  // Fails a test that leaves a request unclaimed, so an extra call the service makes by mistake
  // shows up even where no assertion looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Looked up on each call because the test module is rebuilt for every test; an instance held at
  // describe level would belong to another test's injector.
  const http = (): HttpTestingController => TestBed.inject(HttpTestingController);
  const haccp = (): HaccpService => TestBed.inject(HaccpService);

  // Each row pins one call to its exact request. In the filters, status 0 is a real value and
  // stays in the query, while limit 0 and empty texts drop out, so the third row ends up with the
  // same URL as the unfiltered list.
  it.each<Call>([
    { name: 'open protocols, at most 20', send: (h) => h.getLogs({ status: 0, limit: 20, templateId: '' }), method: 'GET', url: '/api/v1/haccp/logs?status=0&limit=20' },
    { name: 'the whole list', send: (h) => h.getLogs(), method: 'GET', url: '/api/v1/haccp/logs' },
    { name: 'a limit of 0 left out', send: (h) => h.getLogs({ limit: 0, dateFrom: '' }), method: 'GET', url: '/api/v1/haccp/logs' },
    {
      name: 'a period of one template',
      // The space in the id has to arrive as %20, giving templateId=t%201, because the URL is
      // compared as text.
      send: (h) => h.getLogs({ dateFrom: '2025-03-01', dateTo: '2025-03-31', templateId: 't 1' }),
      method: 'GET',
      url: '/api/v1/haccp/logs?dateFrom=2025-03-01&dateTo=2025-03-31&templateId=t%201',
    },
    { name: 'one protocol', send: (h) => h.getLog('a/b'), method: 'GET', url: '/api/v1/haccp/logs/a%2Fb' },
    { name: 'a new protocol', send: (h) => h.createLog({ templateId: 't1' }), method: 'POST', url: '/api/v1/haccp/logs', body: { templateId: 't1' } },
    {
      name: 'completing',
      // An id of two dots would be resolved as a parent folder if it went into the path raw;
      // encoded as %2E%2E it stays a single segment.
      send: (h) => h.completeLog('..', { entries: [{ value: 8.1 }] }),
      method: 'PUT',
      url: '/api/v1/haccp/logs/%2E%2E/complete',
      body: { entries: [{ value: 8.1 }] },
    },
    { name: 'approving', send: (h) => h.approveLog('l1'), method: 'PUT', url: '/api/v1/haccp/logs/l1/approve', body: {} },
    { name: 'deleting a template', send: (h) => h.deleteTemplate('t?1'), method: 'DELETE', url: '/api/v1/haccp/templates/t%3F1' },
    { name: 'the summary', send: (h) => h.getSummary(), method: 'GET', url: '/api/v1/haccp/summary' },
  ])('$name: $method $url', ({ send, method, url, body }) => {
    // The HTTP observable is cold: without a subscription no request would be sent and the next
    // line would find nothing.
    send(haccp()).subscribe();
    // A text argument is matched against the full URL including its query, so a missing,
    // additional or reordered parameter fails here.
    const request = http().expectOne(url);
    expect(request.request.method).toBe(method);
    // Rows without a body skip this check; they say nothing about what is sent.
    if (body !== undefined) expect(request.request.body).toStrictEqual(body);
    request.flush({ success: true });
  });

  it('sends a template with exactly its save fields, items as they are', () => {
    const item = { id: 'i1', title: 'Kühlschrank', checkType: 0, isCriticalControlPoint: true, sortOrder: 0 };
    // The spread adds an id and doneForPeriod, which the save request does not have; spreading
    // gets them past the compiler's excess property check, as a template loaded from the server
    // would. Both must be gone from the body.
    haccp()
      .updateTemplate('t1', { name: 'Kühl ', description: '', category: 0, frequency: 0, isActive: true, sortOrder: 2, items: [item], ...{ id: 't1', doneForPeriod: true } })
      .subscribe();
    const request = http().expectOne('/api/v1/haccp/templates/t1');
    expect(request.request.body).toStrictEqual({ name: 'Kühl ', description: '', category: 0, frequency: 0, isActive: true, sortOrder: 2, items: [item] });
    request.flush({ success: true });
  });

  it('uploads a photo under the entry index as the single part "file" and reads the stored name', async () => {
    const file = new File(['x'], 'kuehl.jpg', { type: 'image/jpeg' });
    // firstValueFrom subscribes at once, so the request is already pending on the next line.
    // Awaiting here instead would hang, as the answer is flushed only further down.
    const answer = firstValueFrom(haccp().uploadPhoto('l1', 2, file));
    const request = http().expectOne('/api/v1/haccp/logs/l1/photos/2');
    const form = request.request.body as FormData;
    expect([...form.keys()]).toStrictEqual(['file']);
    expect(form.get('file')).toBeInstanceOf(File);
    request.flush({ success: true, data: { name: 'p-77.jpg' } });
    expect((await answer).data?.name).toBe('p-77.jpg');
    expect(haccp().getPhotoFullUrl('l1', 'p-77.jpg')).toBe('/api/v1/haccp/logs/l1/photos/p-77.jpg');
  });

  it('reads protocols with their entries; numbers sent as text become numbers', async () => {
    const answer = firstValueFrom(haccp().getLogs());
    // One good protocol and one stray 7 in the list, and the same mix inside the entries. The
    // texts '2' for status and minValue must come out as the number 2, the missing category as 0.
    http()
      .expectOne('/api/v1/haccp/logs')
      .flush({ success: true, data: [{ id: 'l1', templateName: 'Kühl', status: '2', entries: [{ itemTitle: 'K', checkType: 0, minValue: '2', value: 8.1 }, 'broken'] }, 7] });
    const logs = (await answer).data ?? [];
    expect(logs).toHaveLength(1);
    // Extra fields on the objects are tolerated, but the array length still counts, so this also
    // proves that the entry 'broken' was dropped.
    expect(logs[0]).toMatchObject({ id: 'l1', status: 2, category: 0, entries: [{ itemTitle: 'K', minValue: 2, value: 8.1 }] });
  });

  it('opens the PDF under haccp-protokoll-<id>.pdf and leaves the Excel name to the server', () => {
    const api = TestBed.inject(ApiService);
    // Both methods are replaced by empty ones, so the test sees their arguments without a request
    // or a window being opened.
    const openPdf = vi.spyOn(api, 'openPdfUrl').mockImplementation(() => undefined);
    const download = vi.spyOn(api, 'downloadFile').mockImplementation(() => undefined);
    haccp().openLogPdf('abc');
    haccp().downloadLogExcel('abc');
    expect(openPdf).toHaveBeenCalledWith('/api/v1/haccp/logs/abc/pdf', 'haccp-protokoll-abc.pdf');
    // The argument list must match completely: passing a file name as a second argument would fail
    // here.
    expect(download).toHaveBeenCalledWith('/api/v1/haccp/logs/abc/excel');
  });
});
