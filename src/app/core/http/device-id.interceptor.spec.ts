/*
 * Sends requests through the real interceptor over a storage that each test prepares, and compares
 * the header sent with what the storage holds. The cases cover creating, keeping and replacing an
 * id, and storage that refuses writes.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, type SafeStorage, UUID_V4_PATTERN, keepingInMemory } from '@core/browser';
import { fakeStorage } from '../../../testing/fake-storage';
import { DEVICE_ID_HEADER, DEVICE_ID_KEY, deviceIdInterceptor } from './device-id.interceptor';

describe('deviceIdInterceptor', () => {
  function setup(storage: SafeStorage) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([deviceIdInterceptor])), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: storage }],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    /** Sends one request and returns the device header it carried. */
    const send = (url = '/api/v1/articles') => {
      // The request is subscribed, claimed and answered synchronously, so the header can be
      // returned directly.
      http.get(url).subscribe();
      const req = backend.expectOne(url);
      req.flush({ success: true });
      return req.request.headers.get(DEVICE_ID_HEADER);
    };
    return { send, backend };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('creates a version-4 id on first use, stores it and sends the same id afterwards', () => {
    const storage = fakeStorage();
    const { send } = setup(storage);

    const first = send();

    expect(first).toMatch(UUID_V4_PATTERN);
    expect(storage.data.get(DEVICE_ID_KEY)).toBe(first);
    expect(send()).toBe(first);
  });

  it('sends the stored id', () => {
    // Not a UUID, yet it fits the id pattern, so it is kept. Only newly created ids have to be
    // version 4.
    const { send } = setup(fakeStorage({ [DEVICE_ID_KEY]: 'kasse-1' }));
    expect(send()).toBe('kasse-1');
  });

  it('reads the id on every request, so cleared site data gives a new id', () => {
    const storage = fakeStorage({ [DEVICE_ID_KEY]: 'kasse-1' });
    const { send } = setup(storage);
    send();

    // Emptied between two requests without a new setup: an id cached by the interceptor would be
    // sent again here.
    storage.data.clear();
    const next = send();

    expect(next).not.toBe('kasse-1');
    expect(next).toMatch(UUID_V4_PATTERN);
  });

  // The pattern allows 1 to 100 characters, starting with a letter or digit. The brace, the line
  // break, the length of 40,000, the empty text and the space each break it.
  it.each([
    { label: 'a JSON record', stored: '{"id":"kasse-1"}' },
    { label: 'a text with a line break', stored: 'kasse-1\nX-Other: 1' },
    { label: '40 kB of text', stored: 'a'.repeat(40_000) },
    { label: 'an empty text', stored: '' },
    { label: 'a word with a space', stored: 'kasse 1' },
  ])('replaces a stored id that is $label with a new one, as if none were stored', ({ stored }) => {
    const storage = fakeStorage({ [DEVICE_ID_KEY]: stored });
    const { send } = setup(storage);

    const sent = send();

    expect(sent).toMatch(UUID_V4_PATTERN);
    expect(storage.data.get(DEVICE_ID_KEY)).toBe(sent);
    expect(send()).toBe(sent);
  });

  it('keeps one id for the session where the device refuses the write but the page holds it', () => {
    // The wrapper lets the refused id be read back, so it is sent; the bare failing storage of the
    // next test ends in `unknown`.
    const { send } = setup(keepingInMemory(fakeStorage({}, true)));

    const first = send();

    expect(first).toMatch(UUID_V4_PATTERN);
    expect(send()).toBe(first);
  });

  it('sends "unknown" on every request while storage fails, and tries again each time', () => {
    const storage = fakeStorage({}, true);
    const set = vi.spyOn(storage, 'set');
    const { send } = setup(storage);

    // Two requests cause two write attempts, so a failure is not remembered and an id can be kept
    // as soon as storage works again.
    expect([send(), send()]).toEqual(['unknown', 'unknown']);
    expect(set).toHaveBeenCalledTimes(2);
  });
});
