/*
 * Runs the directive against a fake API whose loads stay open until a test resolves or rejects
 * them, so answers can arrive in a chosen order. `show()` sets the address and lets the directive
 * start its load, then `answer()` delivers an object URL for that address. The tests compare the
 * element's `src` with the object URLs passed to `revokeBlobUrl`, to prove that outdated ones are
 * released and the shown one is kept.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService, FileActions } from '@core/api';
import { AuthedSrcDirective } from './authed-src.directive';

/**
 * The `div` carries the attribute but does not match the directive's selector. If it did, its
 * address would add a load, and the tests that count loads would fail.
 */
@Component({
  imports: [AuthedSrcDirective],
  template: `
    @if (shown()) {
      @if (kind() === 'img') {
        <img alt="" [tovraAuthedSrc]="src()" />
      } @else {
        <video [tovraAuthedSrc]="src()"></video>
      }
    }
    <div tovraAuthedSrc="/api/v1/not-media"></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly src = signal('');
  readonly shown = signal(true);
  readonly kind = signal<'img' | 'video'>('img');
}

interface Pending {
  resolve(objectUrl: string): void;
  reject(error: unknown): void;
}

const A = '/api/v1/articles/7/images/a.png';
const B = '/api/v1/articles/7/images/b.png';

/** Lets the promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AuthedSrcDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Open loads by address; a second load of the same address would replace the first one's entry.
  let pending: Map<string, Pending>;
  let api: { loadAuthedBlobUrl: ReturnType<typeof vi.fn>; revokeBlobUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    pending = new Map();
    api = {
      loadAuthedBlobUrl: vi.fn((url: string) => new Promise<string>((resolve, reject) => pending.set(url, { resolve, reject }))),
      revokeBlobUrl: vi.fn(),
    };
    // The directive injects `FileActions`; the alias makes it receive the same fake `api` object
    // that the tests inspect.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: FileActions, useExisting: ApiService },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Change detection also runs the directive's effect, so the load is pending when this returns
  // and `answer()` can find it.
  function show(src: string): void {
    fixture.componentInstance.src.set(src);
    fixture.detectChanges();
  }

  // Fails if the address was never requested. The wait is needed because the directive sets `src`
  // in a promise callback, after `resolve` has returned.
  async function answer(url: string, objectUrl: string): Promise<void> {
    pending.get(url)!.resolve(objectUrl);
    await settle();
  }

  const media = () => (fixture.nativeElement as HTMLElement).querySelector('img, video');
  const shownSrc = () => media()?.getAttribute('src') ?? null;

  it('loads the address with the token and shows the object URL', async () => {
    show(A);
    expect(api.loadAuthedBlobUrl).toHaveBeenCalledExactlyOnceWith(A);
    expect(shownSrc()).toBeNull();

    await answer(A, 'blob:a');
    expect(shownSrc()).toBe('blob:a');
    // Checked for this URL rather than for no call at all: every load first releases the previous
    // object URL, which is `null` the first time.
    expect(api.revokeBlobUrl).not.toHaveBeenCalledWith('blob:a');
  });

  it('does the same for a video', async () => {
    // Set before the first render, so no `img` is created and only the video asks for the address.
    fixture.componentInstance.kind.set('video');
    show(A);
    await answer(A, 'blob:a');
    expect(media()?.tagName).toBe('VIDEO');
    expect(shownSrc()).toBe('blob:a');
  });

  it('loads nothing for the empty address and has no effect on other elements', () => {
    show('');
    expect(api.loadAuthedBlobUrl).not.toHaveBeenCalled();
    expect(shownSrc()).toBeNull();
  });

  it('revokes the shown picture and clears it at once when the address changes', async () => {
    show(A);
    await answer(A, 'blob:a');

    // Checked before B is answered: the old picture must go when the new load starts, not when it
    // ends.
    show(B);
    expect(api.revokeBlobUrl).toHaveBeenCalledWith('blob:a');
    expect(shownSrc()).toBeNull();

    await answer(B, 'blob:b');
    expect(shownSrc()).toBe('blob:b');
  });

  // A is load 1 and B load 2. Whenever A's answer comes, its number no longer matches the counter,
  // so its URL is revoked unseen.
  it.each([
    { label: 'A answers after B', order: [B, A] },
    { label: 'A answers before B', order: [A, B] },
  ])('shows only B after a change from A while A loads, when $label', async ({ order }) => {
    show(A);
    show(B);
    for (const url of order) await answer(url, url === A ? 'blob:a' : 'blob:b');

    expect(shownSrc()).toBe('blob:b');
    expect(api.revokeBlobUrl).toHaveBeenCalledWith('blob:a');
    expect(api.revokeBlobUrl).not.toHaveBeenCalledWith('blob:b');
  });

  // The empty address starts no fetch, but the old picture is released before that is decided.
  it('clears the picture and revokes it when the address becomes empty', async () => {
    show(A);
    await answer(A, 'blob:a');
    show('');
    expect(shownSrc()).toBeNull();
    expect(api.revokeBlobUrl).toHaveBeenCalledWith('blob:a');
  });

  // The directive swallows the rejection itself; the console spies would show any message it
  // wrote.
  it('leaves the element empty and silent when the fetch fails', async () => {
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    show(A);
    pending.get(A)!.reject(new Error('403'));
    await settle();

    expect(shownSrc()).toBeNull();
    expect(logged.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('revokes the shown picture when the element goes away', async () => {
    show(A);
    await answer(A, 'blob:a');
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(api.revokeBlobUrl).toHaveBeenCalledWith('blob:a');
  });

  it('revokes an answer that arrives after the element went away and never shows it', async () => {
    show(A);
    // Taken while the element is still in the page, as `media()` finds nothing once it is removed.
    const img = media()!;
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();

    // Removal has raised the load counter, so this late answer counts as outdated and is only
    // revoked.
    await answer(A, 'blob:a');
    expect(api.revokeBlobUrl).toHaveBeenCalledWith('blob:a');
    expect(img.hasAttribute('src')).toBe(false);
  });
});
