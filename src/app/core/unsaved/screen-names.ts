import { DestroyRef, ElementRef, Injectable, assertInInjectionContext, inject } from '@angular/core';

/**
 * The names the screens on show give themselves ("Artikel", by their record frame), each with the element it shows
 * in. An editor is named by the one inside its own element, so that a sign-out nobody asked for can say which
 * screen's changes it lost.
 */
@Injectable({ providedIn: 'root' })
export class ShownScreenNames {
  private readonly shown = new Map<Node, () => string>();

  /** Returns the removal. */
  show(host: Node, name: () => string): () => void {
    this.shown.set(host, name);
    return () => this.shown.delete(host);
  }

  /** The first non-empty name shown inside `root`, read now; null for none. */
  within(root: Node): string | null {
    for (const [host, name] of this.shown) {
      const text = root.contains(host) ? name().trim() : '';
      if (text !== '') return text;
    }
    return null;
  }
}

/** Shows `name` for the component it is called in (in its constructor), for as long as the component lives. */
export function showScreenName(name: () => string): void {
  assertInInjectionContext(showScreenName);
  const host = inject<ElementRef<Node>>(ElementRef).nativeElement;
  const remove = inject(ShownScreenNames).show(host, name);
  inject(DestroyRef).onDestroy(remove);
}
