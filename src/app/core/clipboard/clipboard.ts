import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';

/** Writes text to the system clipboard; resolves false where nothing could be copied, never rejects. */
export interface ClipboardWriter {
  writeText(text: string): Promise<boolean>;
}

/**
 * The asynchronous clipboard where the page has one (secure contexts only);
 * else, and when it refuses, a hidden text field copied with the old
 * `execCommand('copy')`, which plain-HTTP installations in the site's LAN still allow.
 */
export function clipboardWriter(win: Partial<Window> | null | undefined): ClipboardWriter {
  return {
    async writeText(text) {
      const clipboard = win?.navigator?.clipboard;
      if (typeof clipboard?.writeText === 'function') {
        try {
          await clipboard.writeText(text);
          return true;
        } catch {
          // Refused (no focus, no permission): the text field may still work.
        }
      }
      return copyThroughTextField(win?.document, text);
    },
  };
}

function copyThroughTextField(doc: Document | undefined, text: string): boolean {
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand('copy');
  } catch {
    // Browsers without the command throw instead of answering false.
    return false;
  } finally {
    field.remove();
  }
}

export const CLIPBOARD = new InjectionToken<ClipboardWriter>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => clipboardWriter(inject(WINDOW)),
});
