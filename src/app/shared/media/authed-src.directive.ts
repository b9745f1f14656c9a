import { DestroyRef, Directive, ElementRef, Renderer2, effect, inject, input, untracked } from '@angular/core';
import { FileActions } from '@core/api';

/**
 * Shows a picture or video the server hands out only to a signed-in user:
 * fetched with the bearer header and shown from an object URL. The directive
 * owns `src`; templates bind the address to `tovraAuthedSrc` instead. Each
 * object URL it receives is revoked again, and a failed fetch leaves the
 * element empty (the interceptor chain has reported it already).
 */
@Directive({ selector: 'img[tovraAuthedSrc], video[tovraAuthedSrc]' })
export class AuthedSrcDirective {
  /** A full URL or a path of the page's own origin, used as it is. */
  readonly tovraAuthedSrc = input('');

  private readonly files = inject(FileActions);
  private readonly element = inject<ElementRef<HTMLImageElement | HTMLVideoElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private objectUrl: string | null = null;
  /** Grows with every load and on removal; only the latest load may show its answer. */
  private loads = 0;

  constructor() {
    effect(() => {
      const url = this.tovraAuthedSrc();
      untracked(() => this.load(url));
    });
    inject(DestroyRef).onDestroy(() => {
      this.loads++;
      this.release();
    });
  }

  private load(url: string): void {
    const load = ++this.loads;
    this.release();
    this.renderer.removeAttribute(this.element, 'src');
    if (!url) return;
    this.files.loadAuthedBlobUrl(url).then(
      (objectUrl) => {
        if (load !== this.loads) {
          this.files.revokeBlobUrl(objectUrl);
          return;
        }
        this.objectUrl = objectUrl;
        this.renderer.setAttribute(this.element, 'src', objectUrl);
      },
      // No access, not found or offline: the element stays empty, the host shows its own placeholder.
      () => undefined,
    );
  }

  private release(): void {
    this.files.revokeBlobUrl(this.objectUrl);
    this.objectUrl = null;
  }
}
