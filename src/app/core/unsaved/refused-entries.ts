import { DOCUMENT } from '@angular/common';
import { ElementRef, Injectable, inject, signal } from '@angular/core';

/**
 * The number fields on screen that hold refused text. Most screens bind their fields one by one and never read
 * a form's validity, so a save or a payment asks here whether a field inside its own part of the page refused
 * what was typed, rather than going ahead with the value the field kept. The same text counts as an edit of the
 * editor around it: leaving would lose it.
 */
@Injectable({ providedIn: 'root' })
export class RefusedNumberEntries {
  private readonly hosts = signal<ReadonlyMap<object, HTMLElement>>(new Map());

  report(field: object, host: HTMLElement, refused: boolean): void {
    if (refused === this.hosts().has(field)) return;
    this.hosts.update((hosts) => {
      const next = new Map(hosts);
      if (refused) next.set(field, host);
      else next.delete(field);
      return next;
    });
  }

  /** Whether a field under `root` holds refused text; it then gets the focus, so its reason is in view. */
  stops(root: Node): boolean {
    const host = this.firstWithin(root);
    host?.querySelector('input')?.focus();
    return host !== null;
  }

  /** Whether a field under `root` holds refused text, without moving the focus. */
  holds(root: Node): boolean {
    return this.firstWithin(root) !== null;
  }

  private firstWithin(root: Node): HTMLElement | null {
    for (const host of this.hosts().values()) {
      if (root.contains(host)) return host;
    }
    return null;
  }
}

/**
 * For a component's save or payment: true, with the first refused field focused, while a number field inside the
 * component holds refused text. Outside a component (a state created by a service) it looks at the whole page, as
 * it does with `'page'`: a dialog opened from the component's own template lies outside the component's element.
 */
export function numbersRefusedWithin(within: 'component' | 'page' = 'component'): () => boolean {
  const host = within === 'component' ? inject(ElementRef, { optional: true })?.nativeElement : undefined;
  const root = host ?? inject(DOCUMENT).body;
  const entries = inject(RefusedNumberEntries);
  return () => entries.stops(root as Node);
}
