import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { WINDOW } from '@core/browser';

/**
 * Reports once that the element has come into view, so that pictures far down
 * a list are fetched only when they are scrolled to. Without the observer
 * (old web views) it reports at once.
 */
@Directive({ selector: '[tovraInView]' })
export class InViewDirective {
  readonly tovraInView = output<void>();

  constructor() {
    const win = inject(WINDOW) as Partial<Pick<typeof globalThis, 'IntersectionObserver'>>;
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    // After the first render: the host listens to the output only once it is created.
    afterNextRender(() => {
      const Observer = win.IntersectionObserver;
      if (typeof Observer !== 'function') {
        this.tovraInView.emit();
        return;
      }
      const observer = new Observer((entries: IntersectionObserverEntry[]) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        this.tovraInView.emit();
      });
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
