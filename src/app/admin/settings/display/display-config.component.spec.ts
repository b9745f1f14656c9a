/*
 * Checks the media rules as plain functions and then the display tab with its uploads, deletions
 * and interval field. The component tests load a slideshow, act through the public methods or the
 * DOM, and answer the requests by hand. They look at both sides: which request went out, and what
 * the list, the field and the notifications show afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { DisplayConfigComponent } from './display-config.component';
import { clampInterval, isVideoFile } from './display-media';

const SLIDESHOW = '/api/v1/display/slideshow';
const IMAGES = `${SLIDESHOW}/images`;
const WELCOME = '/api/v1/display/welcome-image';

describe('display media rules', () => {
  it.each([
    { name: 'x.MP4', video: true },
    { name: 'spot.webm', video: true },
    { name: 'a.Mov', video: true },
    { name: 'clip.m4v', video: true },
    { name: 'ton.ogg', video: true },
    { name: 'bild.gif', video: false },
    { name: 'mp4', video: false },
    { name: 'video.mp4.png', video: false },
  ])('$name is a video: $video', ({ name, video }) => {
    // Only the ending counts, in any case: "a.Mov" is a video, "video.mp4.png" is not, and a bare
    // "mp4" has no ending at all.
    expect(isVideoFile(name)).toBe(video);
  });

  it.each([
    { value: 200, stored: 120 },
    { value: null, stored: 3 },
    { value: 1, stored: 3 },
    { value: 15, stored: 15 },
    { value: 7.5, stored: 7.5 },
  ])('$value is stored as $stored', ({ value, stored }) => {
    // Values outside 3 to 120 move to the nearer limit and null becomes 3. Fractions are kept: 7.5
    // is not rounded.
    expect(clampInterval(value)).toBe(stored);
  });
});

describe('DisplayConfigComponent', () => {
  let http: HttpTestingController;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    const notifications = TestBed.inject(NotificationService);
    notes = { success: vi.spyOn(notifications, 'success') as never, error: vi.spyOn(notifications, 'error') as never };
  });

  // The rendered cards request their pictures themselves. Those requests must be taken out before
  // `verify`, which would otherwise count them as unexpected.
  afterEach(() => {
    // Media are fetched with the token; their answers do not matter here.
    for (const request of http.match((r) => r.method === 'GET' && r.url.startsWith(`${IMAGES}/`))) request.flush(new Blob());
    http.verify();
  });

  type Fixture = ComponentFixture<DisplayConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;

  async function open(data: object) {
    const fixture = TestBed.createComponent(DisplayConfigComponent);
    fixture.detectChanges();
    // The component asks for the slideshow in its constructor, so the request is already waiting
    // here.
    http.expectOne(SLIDESHOW).flush({ success: true, data });
    await settle(fixture);
    return fixture;
  }

  // Two render passes with a wait between them, because ngModel fills the field asynchronously.
  async function settle(fixture: Fixture) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const fileOf = (name: string, size: number) => {
    // The file holds one byte and only reports the wanted size, so the limit can be tested without
    // allocating 100 MB.
    const file = new File(['x'], name);
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  it('sends a file of exactly 100 000 000 bytes and refuses one byte more without a request', async () => {
    const fixture = await open({ images: ['a.png'], intervalSeconds: 10 });
    fixture.componentInstance.uploadFile(fileOf('gross.png', 100_000_001));
    expect(notes.error).toHaveBeenCalledWith('Datei zu groß (max. 100 MB)');
    // The size is checked before a request is made, so nothing may reach the server.
    http.expectNone(IMAGES);

    fixture.componentInstance.uploadFile(fileOf('neu.png', 100_000_000));
    await settle(fixture);
    expect(el(fixture).textContent).toContain('Wird hochgeladen...');
    const request = http.expectOne({ method: 'POST', url: IMAGES });
    expect((request.request.body as FormData).get('file')).toBeInstanceOf(File);
    // The name in this answer is what the list shows; the component does not take it from the
    // file.
    request.flush({ success: true, data: { name: 'neu.png' } });
    await settle(fixture);
    expect(notes.success).toHaveBeenCalledWith('Bild hochgeladen');
    expect(el(fixture).textContent).not.toContain('Wird hochgeladen...');
    // The new medium is appended, so the order of the list is the order of upload.
    expect([...el(fixture).querySelectorAll('[data-medium]')].map((card) => card.getAttribute('data-medium'))).toEqual(['a.png', 'neu.png']);
  });

  it.each([
    { name: 'a refusal with its message', answer: { success: false, errorMessage: 'Datei wird verwendet' }, text: 'Datei wird verwendet' },
    { name: 'a refusal without a message', answer: { success: false }, text: 'Löschen fehlgeschlagen' },
  ])('$name keeps the medium and says why', async ({ answer, text }) => {
    const fixture = await open({ images: ['a.png'], intervalSeconds: 10 });
    fixture.componentInstance.deleteImage('a.png');
    // The refusal comes with HTTP status 200 and `success: false`, yet it has to end as an error
    // and not as a deletion.
    http.expectOne({ method: 'DELETE', url: `${IMAGES}/a.png` }).flush(answer);
    await settle(fixture);
    expect(notes.error).toHaveBeenCalledWith(text);
    expect(el(fixture).querySelectorAll('[data-medium]')).toHaveLength(1);
  });

  it('removes every entry of a name twice in the list; a removed welcome medium brings its upload area back', async () => {
    // "a.png" stands in the list twice, and "hallo.MP4" also covers the upper-case ending in the
    // rendered page.
    const fixture = await open({ images: ['a.png', 'b.mp4', 'a.png'], intervalSeconds: 10, welcomeImage: 'hallo.MP4' });
    expect(el(fixture).querySelector('[data-medium="welcome"] video')).not.toBeNull();
    expect(el(fixture).querySelector('[data-medium="b.mp4"] video')).not.toBeNull();
    expect(el(fixture).querySelector('[data-drop="welcome"]')).toBeNull();

    fixture.componentInstance.deleteImage('a.png');
    // A 204 has no body, so the deletion must count as done without an answer to read.
    http.expectOne({ method: 'DELETE', url: `${IMAGES}/a.png` }).flush(null, { status: 204, statusText: 'No Content' });
    fixture.componentInstance.deleteWelcome();
    http.expectOne({ method: 'DELETE', url: WELCOME }).flush({ success: true });
    await settle(fixture);
    // Both "a.png" entries are gone after one request. The welcome card is missing too, as it
    // would appear here as "welcome".
    expect([...el(fixture).querySelectorAll('[data-medium]')].map((card) => card.getAttribute('data-medium'))).toEqual(['b.mp4']);
    expect(el(fixture).querySelector('[data-drop="welcome"]')).not.toBeNull();
    expect(notes.success.mock.calls).toEqual([['Bild gelöscht'], ['Willkommen-Bild entfernt']]);
  });

  it('sends the interval when the field is left; an emptied field sends 3, a number outside 3 to 120 is refused and not sent', async () => {
    const fixture = await open({ images: [], intervalSeconds: 10 });
    const input = el(fixture).querySelector('tovra-num-input input') as HTMLInputElement;
    expect(input.value).toBe('10');
    // The cases build on each other in one field: the refused "200" is replaced by an empty field,
    // which sends 3, and the refused "2" by 45.
    for (const [typed, sent] of [
      ['200', null],
      ['', 3],
      ['2', null],
      ['45', 45],
    ] as const) {
      input.dispatchEvent(new Event('focus'));
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      // Typing alone must send nothing; only the blur below may.
      http.expectNone(`${SLIDESHOW}/interval`);
      input.dispatchEvent(new Event('blur'));
      await settle(fixture);
      if (sent === null) {
        http.expectNone(`${SLIDESHOW}/interval`);
        // A refused number stays as typed and is marked invalid, so the user can correct it.
        expect(input.value).toBe(typed);
        expect(input.getAttribute('aria-invalid')).toBe('true');
        continue;
      }
      expect(http.expectOne({ method: 'PUT', url: `${SLIDESHOW}/interval` }).request.body).toEqual({ intervalSeconds: sent });
      // The PUT is left unanswered, which shows that the field takes the sent value without
      // waiting for the server.
      expect(input.value).toBe(String(sent));
    }
  });
});
