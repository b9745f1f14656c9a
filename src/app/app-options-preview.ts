import { Injector, inject } from '@angular/core';
// Not the dialogs' index: that would put the dialog service into the start-up bundle.
import type { OptionsPreviewOpener } from '@core/options-preview';

/** The back office's option preview opens the cash desk's options dialog, fetched on first use. */
export function optionsPreviewOpener(): OptionsPreviewOpener {
  const injector = inject(Injector);
  return (preview) => import('./app-options-preview-dialog').then((m) => m.openOptionsPreview(injector, preview));
}
