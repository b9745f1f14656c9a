import { DestroyRef, ElementRef, Injectable, assertInInjectionContext, inject } from '@angular/core';
import { I18nService } from '@i18n/index';

/**
 * The names the screens on show give themselves ("Artikel", by their record frame; "Einstellungen", by the page
 * around its tabs), each with the element it shows in. An editor is named by the one inside its own element, else
 * by the page around it, so that a sign-out nobody asked for can say which screen's changes it lost.
 */
@Injectable({ providedIn: 'root' })
export class ShownScreenNames {
  private readonly shown = new Map<Node, () => string>();

  /** Returns the removal. */
  show(host: Node, name: () => string): () => void {
    this.shown.set(host, name);
    return () => this.shown.delete(host);
  }

  /**
   * The non-empty name shown nearest below `root` (the editor's own frame before one of its tabs), else the
   * innermost around it (the page around a tab), read now; null for none.
   */
  within(root: Node): string | null {
    let inside: { depth: number; text: string } | null = null;
    let around: { host: Node; text: string } | null = null;
    for (const [host, name] of this.shown) {
      if (root.contains(host)) {
        const depth = depthBelow(root, host);
        if (inside !== null && inside.depth <= depth) continue;
        const text = name().trim();
        if (text !== '') inside = { depth, text };
      } else if (host.contains(root) && (around === null || around.host.contains(host))) {
        const text = name().trim();
        if (text !== '') around = { host, text };
      }
    }
    return inside?.text ?? around?.text ?? null;
  }
}

function depthBelow(root: Node, node: Node): number {
  let depth = 0;
  for (let step: Node | null = node; step !== null && step !== root; step = step.parentNode) depth++;
  return depth;
}

/**
 * Shows `name` for the component it is called in (in its constructor), for as long as the component lives: a text
 * read when asked, or the key of the screen's menu entry, read in the language of that moment.
 */
export function showScreenName(name: string | (() => string)): void {
  assertInInjectionContext(showScreenName);
  const host = inject<ElementRef<Node>>(ElementRef).nativeElement;
  const read = typeof name === 'string' ? translated(inject(I18nService), name) : name;
  const remove = inject(ShownScreenNames).show(host, read);
  inject(DestroyRef).onDestroy(remove);
}

const translated = (i18n: I18nService, key: string) => () => i18n.t(key);
