import type { Provider } from '@angular/core';
import { DialogService, type ErrorDialogData } from '@core/dialogs';
import { GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';

/**
 * The error dialogs a screen opens, read as "title: message": the real error dialog service decides the
 * words, only the opening is faked. `texts` are the screen's own translations, beside the dialogs' ones.
 */
export function recordErrorDialogs(texts: Readonly<Record<string, string>> = {}): { providers: Provider[]; shown: () => string[] } {
  const opened: ErrorDialogData[] = [];
  const dialogs: Pick<DialogService, 'open'> = {
    open: ((_content: unknown, options?: { data?: ErrorDialogData }) => {
      if (options?.data) opened.push(options.data);
      return { closed: Promise.resolve(undefined), close: () => undefined };
    }) as never,
  };
  return {
    providers: [{ provide: DialogService, useValue: dialogs }, provideTranslations({ ...GERMAN_COMMON_TEXTS, ...texts })],
    shown: () => opened.map((data) => `${data.title}: ${data.message}`),
  };
}
