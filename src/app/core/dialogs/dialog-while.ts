import { DestroyRef, effect, inject, untracked } from '@angular/core';
import type { OpenDialog } from './dialog.service';

/**
 * For a screen whose state says when a dialog shows: opens the dialog when `shown()` turns true and
 * closes it when it turns false (the state is done with it). A dialog closed by itself, Escape or the
 * backdrop reports `dismissed()` so the state follows; a state that keeps it (a request still running)
 * gets it back. The dialog belongs to the screen: it closes when the screen goes. Call in an injection context.
 */
export function dialogWhile(shown: () => boolean, open: () => OpenDialog<unknown>, dismissed: () => void): void {
  let dialog: OpenDialog<unknown> | null = null;
  let gone = false;
  const show = (): void => {
    const opened = open();
    dialog = opened;
    void opened.closed.then(() => {
      if (dialog !== opened) return;
      dialog = null;
      if (gone) return;
      dismissed();
      if (untracked(shown)) show();
    });
  };
  effect(() => {
    const wanted = shown();
    untracked(() => {
      if (wanted && !dialog) show();
      else if (!wanted && dialog) {
        const closing = dialog;
        dialog = null;
        closing.close();
      }
    });
  });
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    dialog?.close();
    dialog = null;
  });
}
